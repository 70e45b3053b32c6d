/** Re-encodes a photo as JPEG on the thread it is called on; drawing it drops every metadata block. */
export async function compressOnThisThread(image: Blob, quality: number): Promise<Blob> {
  const { default: imageCompression } = await import('browser-image-compression');
  const file = image instanceof File ? image : new File([image], 'photo', { type: image.type });
  return imageCompression(file, {
    fileType: 'image/jpeg',
    initialQuality: quality / 100,
    alwaysKeepResolution: true,
    // Its own worker would load the library's code from a public CDN; ours loads it from the app.
    useWebWorker: false,
    preserveExif: false,
  });
}
