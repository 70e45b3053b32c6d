import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

export interface TextZoomPlatform {
  readonly platform: string;
  set(zoom: number): Promise<void>;
}

const capacitorTextZoom: TextZoomPlatform = {
  get platform() {
    return Capacitor.getPlatform();
  },
  set: (value) => TextZoom.set({ value }),
};

/**
 * Keeps the system's font-size setting from enlarging the app's texts. Android's web view scales text
 * by that setting unless its text zoom is held at 100 %; iOS's web view leaves pixel sizes alone, and
 * a browser keeps them too (`text-size-adjust` in the theme). Resolves with whether a zoom was set.
 */
export async function fixTextZoom(platform: TextZoomPlatform = capacitorTextZoom): Promise<boolean> {
  if (platform.platform !== 'android') return false;
  await platform.set(1);
  return true;
}
