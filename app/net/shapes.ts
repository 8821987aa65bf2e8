import * as v from 'valibot';
import { NetError } from './NetError';

// How answers and stored records are read at the border. A field of the wrong kind becomes
// what a missing field would be (text "", a list [], or absent), so screens only ever see
// the documented shapes; only an unusable top level is refused.

export type Shape<T> = v.GenericSchema<unknown, T>;

const textLike = v.pipe(v.union([v.string(), v.number()]), v.transform(String));

// Text; a number is taken as its text, anything else (or nothing) is "".
export const text = (): Shape<string> => v.fallback(textLike, '');

// Text as an entry of a list: anything else is no entry.
export const entryText = (): Shape<string> => textLike;

// Text or absent: anything that is not text leaves the field out.
export const maybeText = (): Shape<string | undefined> =>
  v.fallback(v.optional(textLike), undefined);

// Text, null, or absent; a value of another kind is null.
export const textOrNull = (): Shape<string | null | undefined> =>
  v.optional(v.fallback(v.nullable(textLike), null));

export const flag = (): Shape<boolean | undefined> =>
  v.fallback(v.optional(v.boolean()), undefined);

export const count = (): Shape<number | undefined> =>
  v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined);

// A list; anything else is []. Entries that cannot be read as `item` are left out.
function readable<T>(item: Shape<T>, entries: unknown[]): T[] {
  const kept: T[] = [];
  for (const entry of entries) {
    const read = v.safeParse(item, entry);
    if (read.success) kept.push(read.output);
  }
  return kept;
}

export function list<T>(item: Shape<T>): Shape<T[]> {
  return v.pipe(
    v.fallback(v.array(v.unknown()), []),
    v.transform((entries: unknown[]) => readable(item, entries)),
  );
}

// A list, or absent when the field is not one: for answers where a missing list means
// something of its own.
export function maybeList<T>(item: Shape<T>): Shape<T[] | undefined> {
  return v.fallback(
    v.optional(
      v.pipe(
        v.array(v.unknown()),
        v.transform((entries: unknown[]) => readable(item, entries)),
      ),
    ),
    undefined,
  );
}

// A record with the fields that are read; fields not named pass through as they came.
// Anything that is not an object is refused.
export const record = <E extends v.ObjectEntries>(entries: E) =>
  v.pipe(
    v.custom<Record<string, unknown>>(
      (value) => value !== null && typeof value === 'object' && !Array.isArray(value),
    ),
    v.looseObject(entries),
  );

// A nested record, or null when it is not one.
export const recordOrNull = <T>(shape: Shape<T>): Shape<T | null | undefined> =>
  v.optional(v.fallback(v.nullable(shape), null));

// A nested record, or absent when it is not one.
export const maybeRecord = <T>(shape: Shape<T>): Shape<T | undefined> =>
  v.fallback(v.optional(shape), undefined);

export interface ReadResult<T> {
  ok: boolean;
  value?: T;
}

export function readShape<T>(shape: Shape<T>, value: unknown): ReadResult<T> {
  const read = v.safeParse(shape, value);
  return read.success ? { ok: true, value: read.output } : { ok: false };
}

// An answer's body through its shape; an unusable one fails like an answer without message
// (the watcher shows its ordinary "try again" toast), or with `message` when given.
export function readAnswer<T>(shape: Shape<T>, body: unknown, message = 'undefined'): T {
  const read = v.safeParse(shape, body);
  if (!read.success) throw new NetError(message);
  return read.output;
}
