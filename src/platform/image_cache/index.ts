export { CacheStorageImageCache, MemoryImageFileCache } from './image_file_cache.ts';
export type { ImageFileCache, ImageFileCacheLimits } from './image_file_cache.ts';
export { PictureMemoryCache } from './picture_memory_cache.ts';
export type { PictureMemoryCacheLimits } from './picture_memory_cache.ts';
export { PictureLoadError, PictureLoader, isWebPictureUrl } from './picture_loader.ts';
