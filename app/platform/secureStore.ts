import { NativeModules } from 'react-native';
import { memoryStore, type KeyValueStore } from './keyValueStore';

// Where the signed-in user record (with its token) lives on a phone: the platform's keychain
// or keystore, through the native module. A build without that module keeps the record for
// the run only rather than writing a token in the clear.
interface NativeSecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

let binding: KeyValueStore | null = null;

export function bindSecureStore(store: KeyValueStore | null): void {
  binding = store;
}

function fromNative(module: NativeSecureStore): KeyValueStore {
  return {
    getItem: (key) => module.getItem(key),
    setItem: (key, value) => module.setItem(key, value),
    removeItem: (key) => module.removeItem(key),
    getMany: async (keys) =>
      Object.fromEntries(
        await Promise.all(keys.map(async (key) => [key, await module.getItem(key)])),
      ),
  };
}

export function secureStore(): KeyValueStore {
  if (!binding) {
    const module = NativeModules.VelmoraSecureStore as NativeSecureStore | undefined;
    binding = module ? fromNative(module) : memoryStore();
  }
  return binding;
}
