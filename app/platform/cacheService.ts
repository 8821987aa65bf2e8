import { NativeModules } from 'react-native';
import { binding } from './binding';
import { byteCount, type CacheService } from './cacheServiceTypes';

export * from './cacheServiceTypes';

// The HTTP and image caches of the app. A phone build binds its native module
// (VelmoraCache) here; without one there is nothing cached: the size is 0 and clearing
// answers at once.

interface NativeCache {
  getCacheSize?(): Promise<number | string>;
  clearCache?(): Promise<unknown>;
  clearImageCache?(): Promise<unknown>;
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

const bound = binding(() =>
  fromNative((NativeModules.VelmoraCache as NativeCache | undefined) ?? {}),
);

export const bindCacheService = bound.bind;
export const cacheService = bound.get;
