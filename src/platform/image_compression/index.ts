import type { Remote } from 'comlink';

/** Re-encodes a photo as JPEG at a quality in per cent (1 to 100). */
export type CompressImage = (image: Blob, qualityPercent: number) => Promise<Blob>;

/** The photo's bytes as standard Base64 text. */
export async function base64Of(image: Blob): Promise<string> {
  const bytes = new Uint8Array(await image.arrayBuffer());
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack for a large photo.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * The bytes as standard Base64 text, encoded by the browser's file reader off the page's thread: a
 * photo of a megabyte encoded on the page holds it for a long task on a slow phone.
 */
export function base64OfBytesOffThread(bytes: Uint8Array): Promise<string> {
  if (typeof FileReader === 'undefined') return base64Of(new Blob([bytes as BlobPart]));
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

interface CompressService {
  compress(image: Blob, quality: number): Promise<Blob>;
}

let worker: { readonly remote: Promise<Remote<CompressService>>; readonly failed: Promise<never> } | null =
  null;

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
  const remote = import('comlink').then(({ wrap }) => wrap<CompressService>(instance));
  return { remote, failed };
}

/**
 * On a worker where the platform draws off the page (an OffscreenCanvas), else on the page: a 12-megapixel
 * photo decoded and drawn on the page would hold it for a good part of a second. A worker that cannot
 * draw (Safari decodes no HEIC there, older engines have no OffscreenCanvas) hands over to the page.
 */
export const compressJpeg: CompressImage = async (image, qualityPercent) => {
  const quality = Math.min(100, Math.max(1, Math.floor(qualityPercent)));
  if (typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined') {
    try {
      worker ??= startWorker();
      const { remote, failed } = worker;
      return await Promise.race([remote.then((service) => service.compress(image, quality)), failed]);
    } catch {
      // Falls through to the page.
    }
  }
  const { compressOnThisThread } = await import('./compress_on_thread.ts');
  return compressOnThisThread(image, quality);
};
