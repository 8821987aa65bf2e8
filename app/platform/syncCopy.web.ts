import type { SyncCopy } from './syncCopyTypes';

export type { SyncCopy } from './syncCopyTypes';

// The browser's copy lives in localStorage, which the page reads without waiting; the
// entries themselves stay in IndexedDB. A page that may not use localStorage has no copy.
function fromLocalStorage(): SyncCopy | null {
  try {
    const storage = window.localStorage;
    return {
      get: (key) => storage.getItem(key),
      set: (key, text) => storage.setItem(key, text),
      remove: (key) => storage.removeItem(key),
    };
  } catch {
    return null;
  }
}

let binding: SyncCopy | null | undefined;

export function syncCopy(): SyncCopy | null {
  if (binding === undefined) binding = fromLocalStorage();
  return binding;
}

export function bindSyncCopy(copy: SyncCopy | null): void {
  binding = copy;
}
