/*
 * Checks how a photo's format is told from its bytes, how metadata is cut out of it, and how a
 * photo is prepared for upload. Fixtures build small files with and without metadata blocks, so a
 * cut can be checked by comparing whole byte arrays. The upload tests pass a mock compressor,
 * which shows whether a photo was re-encoded and at what quality, and lets them try replies that
 * must be refused.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  containsText,
  exifSegment,
  heicBytes,
  jpegBytes,
  pngBytes,
  pngChunk,
  webpBytes,
  webpChunk,
} from '../../../test/fixtures/photo_bytes.ts';
import { jpegOrientation, sniffPhotoType, stripPhotoMetadata } from './photo_metadata.ts';
import { photoForUpload, reencodeQuality, UnsupportedPhotoError } from './photo_upload.ts';

/**
 * The stated length counts its own two bytes: 2 + 28 characters + the closing zero = 31.
 */
const xmp = [0xff, 0xe1, 0, 31, ...Buffer.from('http://ns.adobe.com/xap/1.0/\0', 'latin1')];
/**
 * Here 2 + 7 characters + 1 zero = 10; a wrong length would make the segment walk miss the next
 * marker.
 */
const comment = [0xff, 0xfe, 0, 10, ...Buffer.from('Home sw', 'latin1'), 0];

describe('a photo file', () => {
  it.each([
    ['a JPEG', jpegBytes(), 'jpeg'],
    ['a PNG', pngBytes(), 'png'],
    ['a WebP', webpBytes(0), 'webp'],
    ['a HEIC', heicBytes(), 'heic'],
    ['a GIF', new Uint8Array(Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')), null],
    ['an SVG', new Uint8Array(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')), null],
    ['an AVIF', new Uint8Array([0, 0, 0, 20, ...Buffer.from('ftypavif\0\0\0\0mif1', 'latin1')]), null],
    ['nothing', new Uint8Array(), null],
  ])('is told by its bytes: %s', (_name, bytes, type) => {
    // The AVIF case has an ftyp box as a HEIC does, but neither its major brand avif nor its
    // compatible brand mif1 is among the accepted ones.
    expect(sniffPhotoType(bytes)).toBe(type);
  });
});

describe('the metadata of a photo', () => {
  it('is cut out of a JPEG (Exif with its GPS text, XMP, comments), the picture kept byte for byte', () => {
    const plain = jpegBytes();
    const tagged = jpegBytes([...exifSegment(), ...xmp, ...comment]);
    expect(containsText(tagged, 'GPS')).toBe(true);
    const stripped = stripPhotoMetadata(tagged, 'jpeg');
    expect(containsText(stripped, 'Exif')).toBe(false);
    expect(containsText(stripped, 'GPS')).toBe(false);
    expect(containsText(stripped, 'adobe')).toBe(false);
    expect(stripped).toEqual(plain);
  });

  it('leaves a JPEG without metadata as it is', () => {
    expect(stripPhotoMetadata(jpegBytes(), 'jpeg')).toEqual(jpegBytes());
  });

  it('is cut out of a PNG (eXIf and text chunks)', () => {
    const tagged = pngBytes([
      ...pngChunk('eXIf', [1, 2, 3]),
      ...pngChunk('tEXt', [...Buffer.from('GPS\0here')]),
    ]);
    expect(stripPhotoMetadata(tagged, 'png')).toEqual(pngBytes());
  });

  it('is cut out of a WebP, and its header no longer announces it', () => {
    const tagged = webpBytes(0x0c, [
      ...webpChunk('EXIF', [...Buffer.from('GPS')]),
      ...webpChunk('XMP ', [1, 2]),
    ]);
    // Equality covers more than the missing chunks: flag bits 3 and 2 (0x0c) must be cleared and
    // the RIFF size rewritten. The 3-byte EXIF payload is odd, so the walk steps 8 + 3 + 1 = 12
    // bytes over it.
    expect(stripPhotoMetadata(tagged, 'webp')).toEqual(webpBytes(0));
  });

  it.each([
    ['a JPEG cut short', jpegBytes([...exifSegment()]).subarray(0, 30), 'jpeg'],
    ['a PNG without its end', pngBytes().subarray(0, 40), 'png'],
  ] as const)('refuses %s', (_name, bytes, type) => {
    // The walk throws when a stated length runs past the end of the file, or when the bytes run
    // out before a JPEG scan or the PNG's IEND chunk.
    expect(() => stripPhotoMetadata(bytes, type)).toThrow(/malformed/);
  });

  it('reads the Exif orientation', () => {
    expect(jpegOrientation(jpegBytes([...exifSegment(6)]))).toBe(6);
    expect(jpegOrientation(jpegBytes())).toBeNull();
  });
});

describe('a photo for upload', () => {
  const asIs = () => null;
  // The mock's output carries Exif of its own, so a test can tell whether metadata is cut after
  // compression too.
  const compressedJpeg = jpegBytes([...exifSegment()], 4);
  const compressor = () =>
    vi.fn((_image: Blob, _quality: number) => Promise.resolve(new Blob([compressedJpeg as BlobPart])));

  it('small enough to send as it is still loses its Exif block', async () => {
    const compress = compressor();
    const sent = await photoForUpload(new Blob([jpegBytes([...exifSegment()]) as BlobPart]), compress, asIs);
    expect(sent).toEqual(jpegBytes());
    expect(compress).not.toHaveBeenCalled();
  });

  it('turned by its Exif is drawn upright instead, as cutting the block would turn it back', async () => {
    const compress = compressor();
    await photoForUpload(new Blob([jpegBytes([...exifSegment(6)]) as BlobPart]), compress, asIs);
    // The quality callback gave null, so the compressor is called for the orientation alone, at
    // the fixed re-encoding quality.
    expect(compress).toHaveBeenCalledWith(expect.any(Blob), reencodeQuality);
  });

  it('compressed is sent without metadata even where the compressor kept some', async () => {
    const compress = compressor();
    const sent = await photoForUpload(new Blob([jpegBytes() as BlobPart]), compress, () => 40);
    expect(compress).toHaveBeenCalledWith(expect.any(Blob), 40);
    expect(containsText(sent, 'GPS')).toBe(false);
  });

  it('in HEIC is always re-encoded, with its type named for the decoder', async () => {
    const compress = compressor();
    await photoForUpload(new Blob([heicBytes() as BlobPart]), compress, asIs);
    // The input blob has no type, so the one seen here must come from the photo's bytes.
    expect(compress.mock.calls[0]?.[0]).toMatchObject({ type: 'image/heic' });
  });

  it.each([
    ['a GIF', new Blob(['GIF89a'])],
    ['a text', new Blob(['not a picture'], { type: 'image/jpeg' })],
  ])('is refused for %s, even when it claims to be a JPEG', async (_name, file) => {
    await expect(photoForUpload(file, compressor(), asIs)).rejects.toBeInstanceOf(UnsupportedPhotoError);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('No canvas'))],
    ['returns nothing', () => Promise.resolve(new Blob([]))],
    ['returns no JPEG', () => Promise.resolve(new Blob([pngBytes() as BlobPart]))],
  ])('fails when the compressor %s, never falling back to the original', async (_name, compress) => {
    // The input is a sound JPEG that could be stripped and sent, so a rejection shows that a
    // failed compression ends the upload instead.
    await expect(photoForUpload(new Blob([jpegBytes() as BlobPart]), compress, () => 50)).rejects.toThrow();
  });
});
