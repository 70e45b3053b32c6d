import type { PictureFetcher } from '../../../platform/picture_fetch/index.ts';

/** A picture as the documents draw it: JPEG or PNG bytes with their size, or the placeholder. */
export type PdfPicture =
  | {
      readonly kind: 'image';
      readonly format: 'jpeg' | 'png';
      readonly bytes: Uint8Array;
      /** Pixels. */
      readonly width: number;
      readonly height: number;
    }
  | { readonly kind: 'placeholder' };

export const placeholderPicture: PdfPicture = { kind: 'placeholder' };

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const uint16 = (b: Uint8Array, at: number): number => ((b[at] ?? 0) << 8) | (b[at + 1] ?? 0);
const uint32 = (b: Uint8Array, at: number): number => uint16(b, at) * 0x10000 + uint16(b, at + 2);

function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || !pngSignature.every((value, i) => bytes[i] === value)) return null;
  if (String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return null;
  return { width: uint32(bytes, 16), height: uint32(bytes, 20) };
}

/** Start-of-frame markers: baseline, progressive and the rarer codings, never DHT, JPG or DAC. */
const isStartOfFrame = (marker: number): boolean =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (isStartOfFrame(marker)) return { height: uint16(bytes, at + 5), width: uint16(bytes, at + 7) };
    if (marker === 0xd9 || marker === 0xda) return null;
    at += 2 + uint16(bytes, at + 2);
  }
  return null;
}

/** The picture in `bytes`, or the placeholder for anything that is no JPEG or PNG with a size. */
export function pictureFromBytes(bytes: Uint8Array): PdfPicture {
  const png = pngSize(bytes);
  if (png !== null && png.width > 0 && png.height > 0) return { kind: 'image', format: 'png', bytes, ...png };
  const jpeg = jpegSize(bytes);
  if (jpeg !== null && jpeg.width > 0 && jpeg.height > 0) {
    return { kind: 'image', format: 'jpeg', bytes, ...jpeg };
  }
  return placeholderPicture;
}

/**
 * The PDF image fetch. A picture that cannot be had (no address, a failed request, bytes that are no
 * picture) becomes the placeholder: one missing picture never costs the whole document.
 */
export async function fetchPdfPicture(fetcher: PictureFetcher, address: string | null): Promise<PdfPicture> {
  if (address === null || address.trim() === '') return placeholderPicture;
  try {
    return pictureFromBytes(await fetcher.fetchPicture(address));
  } catch {
    return placeholderPicture;
  }
}
