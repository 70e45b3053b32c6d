import type { Remote } from 'comlink';
import { base64OfBytes } from './base64_text.ts';
import { photoForUpload } from './photo_upload.ts';

/** Re-encodes a photo as JPEG at a quality in per cent (1 to 100). */
export type CompressImage = (image: Blob, qualityPercent: number) => Promise<Blob>;

/** The photo's bytes as standard Base64 text. */
export async function base64Of(image: Blob): Promise<string> {
  return base64OfBytes(new Uint8Array(await image.arrayBuffer()));
}

/**
 * The bytes as standard Base64 text, encoded by the browser's file reader off the page's thread: a
 * photo of a megabyte encoded on the page holds it for a long task on a slow phone.
 */
export function base64OfBytesOffThread(bytes: Uint8Array): Promise<string> {
  if (typeof FileReader === 'undefined') return Promise.resolve(base64OfBytes(bytes));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The photo could not be encoded'));
    reader.readAsDataURL(new Blob([bytes as BlobPart], { type: 'application/octet-stream' }));
  });
}

/** What the compression worker offers. */
export interface PhotoUploadService {
  /** Loads what the first photo needs, so that it is not fetched while a photo waits. */
  warm(): Promise<void>;
  uploadText(image: Blob, quality: number | null): Promise<Blob>;
}

let worker: {
  readonly remote: Promise<Remote<PhotoUploadService>>;
  readonly failed: Promise<never>;
} | null = null;

function startWorker() {
  const instance = new Worker(new URL('./compress_worker.ts', import.meta.url), { type: 'module' });
  const failed = new Promise<never>((_, reject) => {
    instance.addEventListener('error', (event) => {
      worker = null;
      instance.terminate();
      reject(new Error(`The compression worker failed: ${event.message}`));
    });
  });
  failed.catch(() => {});
  const remote = import('comlink').then(({ wrap }) => wrap<PhotoUploadService>(instance));
  return { remote, failed };
}

/** A worker where the platform draws off the page (an OffscreenCanvas). */
const drawsOffPage = () => typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';

function onWorker<T>(call: (service: Remote<PhotoUploadService>) => Promise<T>): Promise<T> {
  worker ??= startWorker();
  const { remote, failed } = worker;
  return Promise.race([remote.then(call), failed]);
}

/** Starts the worker and loads the compression ahead of a photo's upload; nothing where there is none. */
export function prepareCompression(): void {
  if (drawsOffPage()) onWorker((service) => service.warm()).catch(() => {});
}

const compressOnPage: CompressImage = async (image, quality) => {
  const { compressOnThisThread } = await import('./compress_on_thread.ts');
  return compressOnThisThread(image, quality);
};

/**
 * The Base64 text of `photoForUpload(image)` at `quality` (null: not compressed), in a Blob that the
 * request's body takes as it is. All of it on a worker where the platform draws off the page: a
 * 12-megapixel photo decoded, drawn and encoded on the page would hold it for a good part of a second,
 * and its Base64 made into a string there is another long task. A worker that cannot do it (Safari
 * decodes no HEIC there, older engines have no OffscreenCanvas) hands over to the page, as does a given
 * `compress` (tests).
 */
export async function photoUploadText(
  image: Blob,
  quality: number | null,
  compress?: CompressImage,
): Promise<Blob> {
  if (compress === undefined && drawsOffPage()) {
    try {
      return await onWorker((service) => service.uploadText(image, quality));
    } catch {
      // Falls through to the page.
    }
  }
  const bytes = await photoForUpload(image, compress ?? compressOnPage, () => quality);
  return new Blob([await base64OfBytesOffThread(bytes)]);
}
