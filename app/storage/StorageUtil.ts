import { deviceStore, type KeyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { syncCopy } from '../platform/syncCopy';
import { readShape } from '../net/shapes';
import { storedShapes } from './storedShapes';

const CAPACITY = 1000;
// Entries of StorageUtil live under their own prefix, apart from the persisted slices.
const PREFIX = 'kv:';

type Json = unknown;

// Keys whose values hold a secret (the sign-in token) go to the platform's secure storage.
const SECURE_KEYS = new Set(['userInfo']);
const storeFor = (key: string): KeyValueStore =>
  SECURE_KEYS.has(key) ? secureStore() : deviceStore();

// Small entries the launch screen waits for before it can leave: where the platform keeps a
// synchronous copy, they are read from it without a round trip. The device store stays
// the record; the copy follows every write and removal.
const COPIED_KEYS = new Set(['notFirst']);

// In-memory cache in front of the device store. A Map keeps insertion order, which makes
// dropping the least recently used entry cheap once the capacity is reached.
const cache = new Map<string, Json>();
// Reads of the device under way, so that two readers of one key share one read.
const reading = new Map<string, Promise<Json>>();

function remember(key: string, value: Json): void {
  cache.delete(key);
  cache.set(key, value);
  if (cache.size > CAPACITY) {
    const oldest = cache.keys().next().value as string;
    cache.delete(oldest);
  }
}

// An entry the device holds in a shape the app cannot use counts as no entry.
function fromDevice(key: string, value: Json): Json {
  const shape = Object.prototype.hasOwnProperty.call(storedShapes, key)
    ? storedShapes[key]
    : undefined;
  if (!shape || value === null) return value;
  const read = readShape(shape, value);
  return read.ok ? read.value : null;
}

// A full or refused copy only costs the launch its shortcut.
function copyWrite(key: string, text: string): void {
  try {
    syncCopy()?.set(PREFIX + key, text);
  } catch {
    copyRemove(key);
  }
}

function copyRemove(key: string): void {
  try {
    syncCopy()?.remove(PREFIX + key);
  } catch {
    // nothing held
  }
}

// Takes the entry from the synchronous copy into the cache; false when the copy holds
// nothing usable, and the device is read instead.
function fromCopy(key: string): boolean {
  let text: string | null | undefined;
  try {
    text = syncCopy()?.get(PREFIX + key);
  } catch {
    return false;
  }
  if (text === null || text === undefined) return false;
  let parsed: Json;
  try {
    parsed = JSON.parse(text);
  } catch {
    return false;
  }
  const value = fromDevice(key, parsed);
  if (value === null) return false;
  remember(key, value);
  return true;
}

const later = (fn: () => void) => {
  Promise.resolve().then(fn);
};

export class StorageUtil {
  static setObject(key: string, value: Json): void {
    remember(key, value);
    let text: string;
    try {
      text = JSON.stringify(value === undefined ? null : value);
    } catch {
      return;
    }
    if (COPIED_KEYS.has(key)) copyWrite(key, text);
    storeFor(key)
      .setItem(PREFIX + key, text)
      .catch(() => undefined);
  }

  // The callback runs once, always in a later turn, with the value or null.
  static objectForKey<T = Json>(key: string, callback: (value: T | null) => void): void {
    if (cache.has(key)) {
      const value = cache.get(key) as T;
      remember(key, value);
      later(() => callback(value ?? null));
      return;
    }
    if (COPIED_KEYS.has(key) && fromCopy(key)) {
      later(() => callback((cache.get(key) ?? null) as T | null));
      return;
    }
    let read = reading.get(key);
    if (!read) {
      read = storeFor(key)
        .getItem(PREFIX + key)
        .then((text) => {
          if (text === null) return null;
          const value = fromDevice(key, JSON.parse(text));
          // A write issued while the read was out wins over what the device held.
          if (!cache.has(key)) {
            remember(key, value);
            // Entries stored before the copy existed get one, for the next launch.
            if (COPIED_KEYS.has(key) && value !== null) copyWrite(key, text);
          }
          return value;
        })
        .catch(() => null)
        .finally(() => reading.delete(key));
      reading.set(key, read);
    }
    void read.then((value) => {
      // A write or removal issued while the read was out wins, even over nothing.
      const current = cache.has(key) ? cache.get(key) : value;
      callback((current ?? null) as T | null);
    });
  }

  // The value when it can be had without waiting (the cache, or the synchronous copy),
  // else undefined; a later read gives the same.
  static peek<T = Json>(key: string): { value: T | null } | undefined {
    if (!cache.has(key) && !(COPIED_KEYS.has(key) && fromCopy(key))) return undefined;
    return { value: (cache.get(key) ?? null) as T | null };
  }

  // The same read as a promise, for tasks that wait on it.
  static read<T = Json>(key: string): Promise<T | null> {
    return new Promise((resolve) => StorageUtil.objectForKey<T>(key, resolve));
  }

  static removeObjectForKey(key: string): void {
    // Remembered as null, so a read issued before the device removal lands still sees it gone.
    remember(key, null);
    if (COPIED_KEYS.has(key)) copyRemove(key);
    storeFor(key)
      .removeItem(PREFIX + key)
      .catch(() => undefined);
  }

  // For the browser harness, which seeds entries that a reload is to find: the device and
  // the copy written as setObject writes them, the device's write awaited.
  static async store(key: string, value: Json): Promise<void> {
    const text = JSON.stringify(value === undefined ? null : value);
    if (COPIED_KEYS.has(key)) copyWrite(key, text);
    await storeFor(key).setItem(PREFIX + key, text);
  }

  // For tests: forget the cache, as a new process would.
  static clearCache(): void {
    cache.clear();
    reading.clear();
  }
}
