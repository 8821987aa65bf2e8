import { createAsyncStorage } from '@react-native-async-storage/async-storage';

// The device's key-value store: the platform's storage on a phone, IndexedDB in the browser.
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getMany(keys: string[]): Promise<Record<string, string | null>>;
}

let device: KeyValueStore | null = null;

export function deviceStore(): KeyValueStore {
  if (!device) device = createAsyncStorage('velmora');
  return device;
}

// Tests and the browser harness bind a store of their own.
export function bindDeviceStore(store: KeyValueStore | null): void {
  device = store;
}

// A store in memory, for tests and as the fallback when no device store can be opened.
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    getMany: async (keys) => Object.fromEntries(keys.map((key) => [key, entries.get(key) ?? null])),
  };
}
