import type { MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { concatBytes } from '../image_compression/photo_metadata.ts';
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

function failureOf(error: unknown): ImagePickerError | null {
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  const message = error instanceof Error ? error.message : String(error);
  if (deniedCodes.has(code) || deniedMessage.test(message))
    return new ImagePickerError(photoAccessDenied, message);
  if (cancelledCodes.has(code) || cancelledMessage.test(message)) return null;
  return new ImagePickerError(code || 'picker_failed', message);
}

/**
 * Base64 text to bytes a slice at a time, so a photo of many megabytes holds no single long task. A
 * plain loop: `Uint8Array.from` with a function per byte made each slice a long task of its own.
 */
export async function bytesOfBase64(text: string): Promise<Uint8Array> {
  const slice = 1 << 18; // a multiple of 4 characters
  const parts: Uint8Array[] = [];
  for (let at = 0; at < text.length; at += slice) {
    const binary = atob(text.slice(at, at + slice));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    parts.push(bytes);
    if (at + slice < text.length) await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return concatBytes(parts);
}

/**
 * The picked file's bytes. On the web the plugin hands the whole photo as Base64 too (its `blob:`
 * address is not for the page's requests, which the content policy keeps to the app's own origin); in
 * the app the file's address is on the app's origin.
 */
async function read(result: MediaResult | undefined, web: boolean): Promise<Blob> {
  if (web && result?.thumbnail !== undefined) {
    if (result.webPath?.startsWith('blob:') === true) URL.revokeObjectURL(result.webPath);
    return new Blob([(await bytesOfBase64(result.thumbnail)) as BlobPart]);
  }
  if (result?.webPath === undefined) throw new ImagePickerError('picker_failed', 'The picker gave no file');
  const response = await fetch(result.webPath);
  if (!response.ok) throw new ImagePickerError('picker_failed', 'The picked file could not be read');
  return response.blob();
}

/**
 * The camera plugin: the phone's camera and photo library, and on the web the browser's camera capture
 * and a file chooser for the library. No size, quality or count is asked for. The web's capture needs
 * no camera permission of the page, so only the phone reports a refusal.
 */
export const capacitorImagePicker: ImagePicker = {
  async pickImage(source: ImageSourceSelection): Promise<Blob | null> {
    const { Camera } = await import('@capacitor/camera');
    const web = !Capacitor.isNativePlatform();
    try {
      // On the web, the browser's own capture: a phone's browser opens its camera, a desktop one a file
      // chooser. The plugin's camera modal (@ionic/pwa-elements) is not used: its controls are not
      // buttons, its pictures have no text alternative, and its loader's inline style breaks the
      // content policy.
      if (source === 'camera') return await read(await Camera.takePhoto({ webUseInput: true }), web);
      const { results } = await Camera.chooseFromGallery({});
      const first = results[0];
      return first === undefined ? null : await read(first, web);
    } catch (error) {
      if (error instanceof ImagePickerError) throw error;
      const failure = failureOf(error);
      if (failure === null) return null;
      throw failure;
    }
  },
};
