import {
  CacheStorageImageCache,
  MemoryImageFileCache,
  type ImageFileCache,
  type ImageFileCacheLimits,
} from '../../../platform/image_cache/index.ts';

/** The network picture cache's settings. */
export const customCacheKey = 'customCacheKey';
export const customCacheLimits: ImageFileCacheLimits = { maxAgeMs: 7 * 24 * 60 * 60 * 1000, maxCount: 20 };

let instance: ImageFileCache | undefined;

/** The one cache of network pictures on the device, made on first use. */
export const CustomCacheManager = {
  get instance(): ImageFileCache {
    return (instance ??=
      typeof globalThis.caches === 'undefined'
        ? new MemoryImageFileCache(customCacheLimits)
        : new CacheStorageImageCache(customCacheKey, customCacheLimits));
  },

  /** Removes every kept picture; the next showing of each downloads it again. */
  emptyCache(): Promise<void> {
    return CustomCacheManager.instance.emptyCache();
  },

  /** Tests put in their own cache; null makes the next use build the real one. */
  setInstanceForTesting(cache: ImageFileCache | null): void {
    instance = cache ?? undefined;
  },
};
