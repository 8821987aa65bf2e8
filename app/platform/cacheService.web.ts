import { binding } from './binding';
import { byteCount, type CacheService } from './cacheServiceTypes';

export * from './cacheServiceTypes';

// The browser's caches of this origin: what Cache Storage and IndexedDB hold, as the
// browser estimates it. Clearing empties Cache Storage only: IndexedDB also holds the
// key-value store with the signed-in user, which a cache clean must not touch.

interface StorageEstimateLike {
  usage?: number;
  usageDetails?: { caches?: number; indexedDB?: number };
}

// Typed here so the file does not depend on which DOM typings name `usageDetails`.
const page = globalThis as unknown as {
  navigator?: { storage?: { estimate?(): Promise<StorageEstimateLike> } };
  caches?: { keys(): Promise<string[]>; delete(name: string): Promise<boolean> };
};

async function estimatedBytes(): Promise<number> {
  const estimate = page.navigator?.storage?.estimate;
  if (typeof estimate !== 'function') return 0;
  try {
    const answer = await estimate.call(page.navigator?.storage);
    const details = answer?.usageDetails;
    // Without the breakdown the total is the closest the browser tells.
    if (!details) return byteCount(answer?.usage);
    return byteCount(details.caches) + byteCount(details.indexedDB);
  } catch {
    return 0;
  }
}

async function clearCacheStorage(): Promise<void> {
  const storage = page.caches;
  if (!storage) return;
  try {
    const names = await storage.keys();
    await Promise.all(names.map((name) => storage.delete(name).catch(() => false)));
  } catch {
    // A storage the page may not open has nothing of ours to clear.
  }
}

const browserCache: CacheService = {
  size: estimatedBytes,
  clear: clearCacheStorage,
  // The browser keeps decoded pictures itself; the page has no store of its own for them.
  clearImages: async () => undefined,
};

const bound = binding(() => browserCache);

export const bindCacheService = bound.bind;
export const cacheService = bound.get;
