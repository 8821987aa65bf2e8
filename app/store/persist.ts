import type { Store } from 'redux';
import type { KeyValueStore } from '../platform/keyValueStore';

export const REHYDRATE = 'VELMORA/PERSIST/REHYDRATE';
const ENTRY_PREFIX = 'persist:';

export interface PersistedSlice {
  key: string;
  // Bumped when the slice's shape changes; a stored copy of another version is dropped.
  version?: number;
  // What is written: a slice leaves out fields that must never reach the device
  // (tokens, identity numbers). Restored copies simply lack them.
  toStored?: (state: unknown) => unknown;
  // Fields left out of the stored copy wherever they stand in the slice.
  omit?: readonly string[];
  // Checks a stored copy before it enters the store: what may enter, or undefined to drop it.
  restore?: (stored: unknown) => unknown;
  // A slice that may be large (notices, the region table) is read after the first frame,
  // so that its size never holds up the launch.
  deferred?: boolean;
}

interface StoredEntry {
  v: number;
  state: unknown;
}

export interface Persistor {
  // Resolves once the stored copies have been read and applied (or found unusable).
  restored: Promise<void>;
  // Writes what is pending now; for tests and for the app going to the background.
  flush(): Promise<void>;
  stop(): void;
}

// Replaces restored slices in one action, so that no reducer needs to know about restoring.
export function withRehydrate<S extends Record<string, unknown>, A extends { type: string }>(
  reducer: (state: S | undefined, action: A) => S,
) {
  return (state: S | undefined, action: A): S => {
    if (action.type === REHYDRATE && state) {
      const restored = (action as unknown as { payload: Partial<S> }).payload;
      return reducer({ ...state, ...restored }, action);
    }
    return reducer(state, action);
  };
}

function decode(text: string | null | undefined, slice: PersistedSlice): unknown {
  if (!text) return undefined;
  try {
    const entry = JSON.parse(text) as StoredEntry;
    if (!entry || typeof entry !== 'object' || entry.v !== (slice.version ?? 1)) return undefined;
    const state = entry.state;
    if (state === null || typeof state !== 'object' || Array.isArray(state)) return undefined;
    return slice.restore ? slice.restore(state) : state;
  } catch {
    return undefined;
  }
}

// One pass over the slice: its text, without the omitted fields wherever they stand.
function encode(slice: PersistedSlice, value: unknown): string {
  const shaped = slice.toStored ? slice.toStored(value) : value;
  const omitted = new Set(slice.omit ?? []);
  const entry: StoredEntry = { v: slice.version ?? 1, state: shaped };
  return JSON.stringify(
    entry,
    omitted.size ? (key, item) => (omitted.has(key) ? undefined : item) : undefined,
  );
}

export function persistStore(
  store: Store,
  storage: KeyValueStore,
  slices: PersistedSlice[],
  flushDelayMs = 50,
  // When the deferred slices may be read; at once after the others when not given.
  deferUntil: Promise<unknown> = Promise.resolve(),
): Persistor {
  const read = () => store.getState() as Record<string, unknown>;
  const initial = read();
  // What the device holds (or is being written), by slice, as state references.
  const written = new Map<string, unknown>(slices.map((s) => [s.key, initial[s.key]]));
  const pending = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;

  const writeNow = async () => {
    if (timer) clearTimeout(timer);
    timer = null;
    const state = read();
    const keys = [...pending];
    pending.clear();
    await Promise.all(
      keys.map((key) => {
        const slice = slices.find((s) => s.key === key)!;
        const value = state[key];
        let text: string;
        try {
          text = encode(slice, value);
        } catch {
          return undefined;
        }
        return storage.setItem(ENTRY_PREFIX + key, text).catch(() => undefined);
      }),
    );
  };

  const unsubscribe = store.subscribe(() => {
    if (stopped) return;
    const state = read();
    for (const slice of slices) {
      if (state[slice.key] !== written.get(slice.key)) {
        written.set(slice.key, state[slice.key]);
        pending.add(slice.key);
      }
    }
    if (pending.size > 0 && !timer) timer = setTimeout(writeNow, flushDelayMs);
  });

  const restoreSlices = (chosen: PersistedSlice[]) =>
    storage
      .getMany(chosen.map((s) => ENTRY_PREFIX + s.key))
      .catch(() => ({}) as Record<string, string | null>)
      .then((entries) => {
        if (stopped) return;
        const state = read();
        const payload: Record<string, unknown> = {};
        for (const slice of chosen) {
          // A slice that some action changed meanwhile keeps its newer state.
          if (state[slice.key] !== initial[slice.key]) continue;
          const stored = decode(entries[ENTRY_PREFIX + slice.key], slice);
          if (stored !== undefined) payload[slice.key] = stored;
        }
        if (Object.keys(payload).length === 0) return;
        store.dispatch({ type: REHYDRATE, payload });
        // The restored copies are what the device holds already: no need to write them back.
        const after = read();
        for (const key of Object.keys(payload)) {
          written.set(key, after[key]);
          pending.delete(key);
        }
      });

  const restored = restoreSlices(slices.filter((slice) => !slice.deferred))
    .then(() => deferUntil)
    .then(() => restoreSlices(slices.filter((slice) => slice.deferred)));

  return {
    restored,
    flush: writeNow,
    stop() {
      stopped = true;
      if (timer) clearTimeout(timer);
      timer = null;
      unsubscribe();
    },
  };
}
