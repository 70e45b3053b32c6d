/** The picture formats a photo may be shared in. */
export type PhotoType = 'jpeg' | 'png' | 'webp' | 'heic';

export const photoMimeTypes: Readonly<Record<PhotoType, string>> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

const ascii = (bytes: Uint8Array, at: number, length: number): string =>
  String.fromCharCode(...bytes.subarray(at, at + length));

const heicBrands = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis']);

/**
 * The format by the file's first bytes, never by its name or the type the picker claims (a picker labels
 * a HEIC photo "jpeg"); null for anything else.
 */
export function sniffPhotoType(bytes: Uint8Array): PhotoType | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.length >= 8 && ascii(bytes, 0, 8) === '\x89PNG\r\n\x1a\n') return 'png';
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return 'webp';
  if (bytes.length >= 12 && ascii(bytes, 4, 4) === 'ftyp') {
    const boxSize = Math.min(bytes.length, new DataView(bytes.buffer, bytes.byteOffset).getUint32(0));
    // The major brand, then the compatible brands after the minor version.
    const brands = [ascii(bytes, 8, 4)];
    for (let at = 16; at + 4 <= boxSize; at += 4) brands.push(ascii(bytes, at, 4));
    if (brands.some((brand) => heicBrands.has(brand))) return 'heic';
  }
  return null;
}

/** A file cut short or laid out otherwise than its format says. */
/** The parts' bytes one after another, in one new array. */
export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

export class MalformedPhotoError extends Error {
  constructor(format: string) {
    super(`The ${format} picture is malformed`);
    this.name = 'MalformedPhotoError';
  }
}

/**
 * JPEG segments kept: the JFIF header (APP0), the colour profile (APP2) and Adobe's colour transform
 * (APP14). Every other application segment and the comments can carry metadata: Exif with its GPS
 * position and camera serial (APP1, also XMP), IPTC (APP13), makers' blocks.
 */
const keptJpegApps = new Set([0xe0, 0xe2, 0xee]);

function jpegSegments(bytes: Uint8Array, visit: (marker: number, start: number, end: number) => void): void {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new MalformedPhotoError('JPEG');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 2;
  while (at < bytes.length) {
    if (bytes[at] !== 0xff) throw new MalformedPhotoError('JPEG');
    // Fill bytes may stand before a marker.
    while (bytes[at + 1] === 0xff) at++;
    const marker = bytes[at + 1];
    if (marker === undefined) throw new MalformedPhotoError('JPEG');
    if (marker === 0xd9 || marker === 0xda) {
      // The scan and what follows it hold the picture itself.
      visit(marker, at, bytes.length);
      return;
    }
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      visit(marker, at, at + 2);
      at += 2;
      continue;
    }
    if (at + 4 > bytes.length) throw new MalformedPhotoError('JPEG');
    const end = at + 2 + view.getUint16(at + 2);
    if (end > bytes.length) throw new MalformedPhotoError('JPEG');
    visit(marker, at, end);
    at = end;
  }
  throw new MalformedPhotoError('JPEG');
}

/** The Exif orientation (1 to 8) of a JPEG, or null when it has none. */
export function jpegOrientation(bytes: Uint8Array): number | null {
  let orientation: number | null = null;
  jpegSegments(bytes, (marker, start, end) => {
    if (marker !== 0xe1 || orientation !== null || ascii(bytes, start + 4, 6) !== 'Exif\0\0') return;
    const tiff = start + 10;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if (tiff + 8 > end) return;
    const little = ascii(bytes, tiff, 2) === 'II';
    const ifd = tiff + view.getUint32(tiff + 4, little);
    if (ifd + 2 > end) return;
    const count = view.getUint16(ifd, little);
    for (let entry = ifd + 2; entry + 12 <= end && entry < ifd + 2 + count * 12; entry += 12) {
      if (view.getUint16(entry, little) === 0x0112) {
        orientation = view.getUint16(entry + 8, little);
        return;
      }
    }
  });
  return orientation;
}

function stripJpeg(bytes: Uint8Array): Uint8Array {
  const kept: Uint8Array[] = [bytes.subarray(0, 2)];
  jpegSegments(bytes, (marker, start, end) => {
    const metadata = marker === 0xfe || (marker >= 0xe1 && marker <= 0xef && !keptJpegApps.has(marker));
    if (!metadata) kept.push(bytes.subarray(start, end));
  });
  return concatBytes(kept);
}

/** PNG chunks of text, Exif and time; none is needed to draw the picture. */
const pngMetadataChunks = new Set(['eXIf', 'tEXt', 'zTXt', 'iTXt', 'tIME']);

function stripPng(bytes: Uint8Array): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const kept: Uint8Array[] = [bytes.subarray(0, 8)];
  let at = 8;
  while (at < bytes.length) {
    if (at + 12 > bytes.length) throw new MalformedPhotoError('PNG');
    const end = at + 12 + view.getUint32(at);
    if (end > bytes.length) throw new MalformedPhotoError('PNG');
    const type = ascii(bytes, at + 4, 4);
    if (!pngMetadataChunks.has(type)) kept.push(bytes.subarray(at, end));
    at = end;
    if (type === 'IEND') return concatBytes(kept);
  }
  throw new MalformedPhotoError('PNG');
}

function stripWebp(bytes: Uint8Array): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const riffEnd = Math.min(bytes.length, 8 + view.getUint32(4, true));
  const kept: Uint8Array[] = [];
  let at = 12;
  while (at < riffEnd) {
    if (at + 8 > riffEnd) throw new MalformedPhotoError('WebP');
    const size = view.getUint32(at + 4, true);
    const end = at + 8 + size + (size % 2);
    if (end > riffEnd + 1) throw new MalformedPhotoError('WebP');
    const type = ascii(bytes, at, 4);
    if (type === 'VP8X' && size >= 1) {
      const header = bytes.slice(at, Math.min(end, riffEnd));
      // The flags say no Exif (bit 3) and no XMP (bit 2) follow.
      header[8] = (header[8] ?? 0) & ~0x0c;
      kept.push(header);
    } else if (type !== 'EXIF' && type !== 'XMP ') kept.push(bytes.subarray(at, Math.min(end, riffEnd)));
    at = end;
  }
  const body = concatBytes(kept);
  const head = new Uint8Array(12);
  head.set(bytes.subarray(0, 12));
  new DataView(head.buffer).setUint32(4, body.length + 4, true);
  return concatBytes([head, body]);
}

/**
 * The picture's bytes without the blocks that describe it (where and when it was taken, the camera, a
 * thumbnail): the drawn picture is unchanged. HEIC cannot be cut without rewriting its index, so it is
 * re-encoded instead (not here).
 */
export function stripPhotoMetadata(bytes: Uint8Array, type: Exclude<PhotoType, 'heic'>): Uint8Array {
  switch (type) {
    case 'jpeg':
      return stripJpeg(bytes);
    case 'png':
      return stripPng(bytes);
    case 'webp':
      return stripWebp(bytes);
  }
}
