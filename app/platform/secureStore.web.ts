import { deviceStore, type KeyValueStore } from './keyValueStore';

// The browser has no keychain: the record lives in the page's own key-value store, which
// only this origin can read.
let binding: KeyValueStore | null = null;

export function bindSecureStore(store: KeyValueStore | null): void {
  binding = store;
}

export function secureStore(): KeyValueStore {
  return binding ?? deviceStore();
}
