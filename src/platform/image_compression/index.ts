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

/** Through a canvas of the page; the library is loaded only when a photo is compressed. */
export const compressJpeg: CompressImage = async (image, qualityPercent) => {
  const { default: imageCompression } = await import('browser-image-compression');
  const file = image instanceof File ? image : new File([image], 'photo', { type: image.type });
  const quality = Math.min(100, Math.max(1, Math.floor(qualityPercent)));
  return imageCompression(file, {
    fileType: 'image/jpeg',
    initialQuality: quality / 100,
    alwaysKeepResolution: true,
    // On this thread: the library's own worker would load its code from a public CDN.
    useWebWorker: false,
  });
};
