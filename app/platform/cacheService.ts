import { NativeModules } from 'react-native';

// The HTTP and image caches of the app. A phone build binds its native module
// (VelmoraCache) here; without one there is nothing cached: the size is 0 and clearing
// answers at once.
export interface CacheService {
  // Bytes held by the HTTP and image caches together.
  size(): Promise<number>;
  // Empties both; resolves once done.
  clear(): Promise<void>;
  // Only the image component's store of downloaded pictures.
  clearImages(): Promise<void>;
}

interface NativeCache {
  getCacheSize?(): Promise<number | string>;
  clearCache?(): Promise<unknown>;
  clearImageCache?(): Promise<unknown>;
}

// A module that answers something else than a count counts as holding nothing.
export function byteCount(value: unknown): number {
  const bytes = Number(value);
  return Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
}

function fromNative(module: NativeCache): CacheService {
  return {
    size: async () => byteCount(module.getCacheSize ? await module.getCacheSize() : 0),
    clear: async () => {
      await module.clearCache?.();
    },
    clearImages: async () => {
      await module.clearImageCache?.();
    },
  };
}

let binding: CacheService | null = null;

export function bindCacheService(service: CacheService | null): void {
  binding = service;
}

export function cacheService(): CacheService {
  if (binding) return binding;
  return fromNative((NativeModules.VelmoraCache as NativeCache | undefined) ?? {});
}
