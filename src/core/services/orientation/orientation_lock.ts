import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface OrientationPlatform {
  readonly isNative: boolean;
  lock(orientation: 'portrait-primary'): Promise<void>;
}

const capacitorPlatform: OrientationPlatform = {
  get isNative() {
    return Capacitor.isNativePlatform();
  },
  lock: (orientation) => ScreenOrientation.lock({ orientation }),
};

/**
 * Allows only the upright portrait orientation. A browser cannot lock outside full screen, so there the
 * phone-width layout stands in for it and nothing is asked; resolves with whether a lock was made.
 */
export async function lockPortraitOrientation(
  platform: OrientationPlatform = capacitorPlatform,
): Promise<boolean> {
  if (!platform.isNative) return false;
  await platform.lock('portrait-primary');
  return true;
}
