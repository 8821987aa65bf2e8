import { deviceStore, type KeyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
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
    let read = reading.get(key);
    if (!read) {
      read = storeFor(key)
        .getItem(PREFIX + key)
        .then((text) => {
          if (text === null) return null;
          const value = fromDevice(key, JSON.parse(text));
          // A write issued while the read was out wins over what the device held.
          if (!cache.has(key)) remember(key, value);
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

  // The same read as a promise, for tasks that wait on it.
  static read<T = Json>(key: string): Promise<T | null> {
    return new Promise((resolve) => StorageUtil.objectForKey<T>(key, resolve));
  }

  static removeObjectForKey(key: string): void {
    // Remembered as null, so a read issued before the device removal lands still sees it gone.
    remember(key, null);
    storeFor(key)
      .removeItem(PREFIX + key)
      .catch(() => undefined);
  }

  // For tests: forget the cache, as a new process would.
  static clearCache(): void {
    cache.clear();
    reading.clear();
  }
}
