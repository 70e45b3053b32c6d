/** Where a photo comes from. */
export type ImageSourceSelection = 'camera' | 'photoGallery';

/** The code of a failure because the camera or the photo library may not be used. */
export const photoAccessDenied = 'photo_access_denied';

/** A picking that failed, with a code as the platform reports it. */
export class ImagePickerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

/** Takes or chooses one photo; null when the user cancelled. Throws `ImagePickerError`. */
export interface ImagePicker {
  pickImage(source: ImageSourceSelection): Promise<Blob | null>;
}

let installed: ImagePicker | null = null;

/** A test (or a build) installs its picker; null returns to the device's. */
export function setImagePicker(picker: ImagePicker | null): void {
  installed = picker;
}

/** The device's picker is loaded with the first photo, not with the app. */
export async function imagePicker(): Promise<ImagePicker> {
  if (installed !== null) return installed;
  const { capacitorImagePicker } = await import('./capacitor_image_picker.ts');
  return capacitorImagePicker;
}
