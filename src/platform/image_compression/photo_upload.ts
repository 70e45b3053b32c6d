import type { CompressImage } from './index.ts';
import {
  jpegOrientation,
  photoMimeTypes,
  sniffPhotoType,
  stripPhotoMetadata,
  type PhotoType,
} from './photo_metadata.ts';

/** A file that is none of the formats a photo may be shared in. */
export class UnsupportedPhotoError extends Error {
  constructor() {
    super('The picture is not a JPEG, PNG, HEIC or WebP file');
    this.name = 'UnsupportedPhotoError';
  }
}

/**
 * The quality a photo is re-encoded at only to lose what cannot be cut out (HEIC's metadata, a JPEG's
 * turn): about what a phone's camera writes.
 */
export const reencodeQuality = 92;

/** The photo's format by its bytes; throws `UnsupportedPhotoError` for any other file. */
export async function photoTypeOf(image: Blob): Promise<PhotoType> {
  const type = sniffPhotoType(new Uint8Array(await image.slice(0, 64).arrayBuffer()));
  if (type === null) throw new UnsupportedPhotoError();
  return type;
}

async function reencoded(bytes: Uint8Array, type: PhotoType, quality: number, compress: CompressImage) {
  const output = new Uint8Array(
    await (
      await compress(new Blob([bytes as BlobPart], { type: photoMimeTypes[type] }), quality)
    ).arrayBuffer(),
  );
  if (output.length === 0) throw new Error('The compressed photo is empty');
  // What comes back is sent, so it is checked as closely as what went in.
  if (sniffPhotoType(output) !== 'jpeg') throw new Error('The compressed photo is not a JPEG');
  return stripPhotoMetadata(output, 'jpeg');
}

/**
 * The bytes to upload for a photo: never with its Exif, XMP or text blocks (they can hold where it was
 * taken), at `compressionQuality(size)` when that is not null, else as they are but for those blocks. A
 * JPEG turned by its Exif orientation is drawn upright first, as cutting the block would turn it back;
 * a HEIC is always re-encoded. Fails for a file of another format and for one that cannot be read or
 * compressed, so the original is never sent in its place.
 */
export async function photoForUpload(
  image: Blob,
  compress: CompressImage,
  compressionQuality: (size: number) => number | null,
): Promise<Uint8Array> {
  const bytes = new Uint8Array(await image.arrayBuffer());
  const type = sniffPhotoType(bytes);
  if (type === null) throw new UnsupportedPhotoError();
  const quality = compressionQuality(bytes.length);
  if (quality !== null) return reencoded(bytes, type, quality, compress);
  if (type === 'heic') return reencoded(bytes, type, reencodeQuality, compress);
  if (type === 'jpeg') {
    const orientation = jpegOrientation(bytes);
    if (orientation !== null && orientation !== 1) return reencoded(bytes, type, reencodeQuality, compress);
  }
  return stripPhotoMetadata(bytes, type);
}
