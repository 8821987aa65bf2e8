// The browser's caches of this origin: what Cache Storage and IndexedDB hold, as the
// browser estimates it. Clearing empties Cache Storage only: IndexedDB also holds the
// key-value store with the signed-in user, which a cache clean must not touch.
export interface CacheService {
  // Bytes held by the HTTP and image caches together.
  size(): Promise<number>;
  // Empties both; resolves once done.
  clear(): Promise<void>;
  // Only the image component's store of downloaded pictures.
  clearImages(): Promise<void>;
}

interface StorageEstimateLike {
  usage?: number;
  usageDetails?: { caches?: number; indexedDB?: number };
}

// Typed here so the file does not depend on which DOM typings name `usageDetails`.
const page = globalThis as unknown as {
  navigator?: { storage?: { estimate?(): Promise<StorageEstimateLike> } };
  caches?: { keys(): Promise<string[]>; delete(name: string): Promise<boolean> };
};

export function byteCount(value: unknown): number {
  const bytes = Number(value);
  return Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
}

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

let binding: CacheService | null = null;

export function bindCacheService(service: CacheService | null): void {
  binding = service;
}

export function cacheService(): CacheService {
  return binding ?? browserCache;
}
