import { PictureLoader, PictureMemoryCache } from '../../../platform/image_cache/index.ts';
import { CustomCacheManager } from './custom_cache_manager.ts';

/** At most 20 decoded pictures and 100 MiB in memory. */
export const customImageCacheLimits = { maxCount: 20, maxBytes: 104_857_600 };

let memory: PictureMemoryCache | undefined;
let loader: PictureLoader | undefined;

/** The app's memory cache of decoded pictures and the loader in front of both caches, made on first use. */
export const CustomImageCache = {
  get memory(): PictureMemoryCache {
    return (memory ??= new PictureMemoryCache(customImageCacheLimits));
  },

  get loader(): PictureLoader {
    return (loader ??= new PictureLoader(CustomImageCache.memory, CustomCacheManager.instance));
  },

  /** What screens do when the system is short of memory: both caches emptied; a failure is only logged. */
  async clearAll(): Promise<void> {
    CustomImageCache.memory.clear();
    await CustomCacheManager.emptyCache().catch((error: unknown) =>
      console.warn('Picture cache not emptied', error),
    );
  },

  setForTesting(next: { memory: PictureMemoryCache; loader: PictureLoader } | null): void {
    memory = next?.memory;
    loader = next?.loader;
  },
};
