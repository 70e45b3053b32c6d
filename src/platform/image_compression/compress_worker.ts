import { expose } from 'comlink';
import { base64OfBytes } from './base64_text.ts';
import { compressOnThisThread } from './compress_on_thread.ts';
import type { PhotoUploadService } from './index.ts';
import { photoForUpload } from './photo_upload.ts';

// In a worker the library draws on an OffscreenCanvas and the Base64 text is made here too, so a
// large photo holds no task of the page; the text goes back as a Blob, which is never copied there.
const service: PhotoUploadService = {
  async warm() {
    await import('browser-image-compression');
  },
  async uploadText(image, quality) {
    const bytes = await photoForUpload(image, compressOnThisThread, () => quality);
    return new Blob([base64OfBytes(bytes)]);
  },
};
expose(service);
