import { Capacitor } from '@capacitor/core';
import {
  ImagePickerError,
  photoAccessDenied,
  type ImagePicker,
  type ImageSourceSelection,
} from './image_picker.ts';

/** The plugin's codes (and older messages) for a refused camera or library, and for a cancelled pick. */
const deniedCodes = new Set(['OS-PLUG-CAMR-0003', 'OS-PLUG-CAMR-0005']);
const cancelledCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);
const deniedMessage = /denied access|permission/i;
const cancelledMessage = /cancel|no file selected/i;

let webElements: Promise<void> | null = null;

/** The web camera's modal is a custom element; defined once, when the camera is first wanted. */
function defineWebElements(): Promise<void> {
  webElements ??= import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) =>
    defineCustomElements(window),
  );
  return webElements;
}

function failureOf(error: unknown): ImagePickerError | null {
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  const message = error instanceof Error ? error.message : String(error);
  if (deniedCodes.has(code) || deniedMessage.test(message))
    return new ImagePickerError(photoAccessDenied, message);
  if (cancelledCodes.has(code) || cancelledMessage.test(message)) return null;
  return new ImagePickerError(code || 'picker_failed', message);
}

async function read(webPath: string | undefined): Promise<Blob> {
  if (webPath === undefined) throw new ImagePickerError('picker_failed', 'The picker gave no file');
  const response = await fetch(webPath);
  if (!response.ok) throw new ImagePickerError('picker_failed', 'The picked file could not be read');
  const blob = await response.blob();
  // The page's address of the file is not needed once it is read.
  if (webPath.startsWith('blob:')) URL.revokeObjectURL(webPath);
  return blob;
}

/**
 * The camera plugin: the phone's camera and photo library, and on the web the plugin's camera modal
 * (with the browser's file chooser as its fall-back) and a file chooser for the library. No size,
 * quality or count is asked for. The web has no camera permission to ask for beforehand; a camera the
 * browser was told to refuse is reported as refused.
 */
export const capacitorImagePicker: ImagePicker = {
  async pickImage(source: ImageSourceSelection): Promise<Blob | null> {
    const { Camera } = await import('@capacitor/camera');
    const web = !Capacitor.isNativePlatform();
    if (web && source === 'camera') {
      await defineWebElements();
      const state = await Camera.checkPermissions().then(
        (status) => status.camera,
        () => 'prompt' as const,
      );
      if (state === 'denied') throw new ImagePickerError(photoAccessDenied, 'The browser refuses the camera');
    }
    try {
      if (source === 'camera') return await read((await Camera.takePhoto({})).webPath);
      const { results } = await Camera.chooseFromGallery({});
      const first = results[0];
      return first === undefined ? null : await read(first.webPath);
    } catch (error) {
      if (error instanceof ImagePickerError) throw error;
      const failure = failureOf(error);
      if (failure === null) return null;
      throw failure;
    }
  },
};
