import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';

/** Length of the one short vibration that stands for the platform's default haptic feedback. */
export const DEFAULT_VIBRATION_MS = 50;

/** Where a vibration goes: the device's haptics, or the browser's Vibration API. */
export interface HapticsPlatform {
  readonly isNative: boolean;
  vibrateDevice(durationMs: number): Promise<void>;
  /** The browser's `navigator.vibrate`, where there is one (iOS web views have none). */
  readonly browserVibrate: ((durationMs: number) => boolean) | undefined;
}

export const capacitorHaptics: HapticsPlatform = {
  get isNative() {
    return Capacitor.isNativePlatform();
  },
  vibrateDevice: (duration) => Haptics.vibrate({ duration }),
  get browserVibrate() {
    const target = globalThis.navigator as (Navigator & { vibrate?: Navigator['vibrate'] }) | undefined;
    return typeof target?.vibrate === 'function' ? (ms: number) => target.vibrate(ms) : undefined;
  },
};

/**
 * One short vibration: the device's haptics in the app, `navigator.vibrate` in a browser that has it,
 * nothing elsewhere. A vibration is a nicety: a device or page that refuses (no motor, no user gesture
 * yet) is not a failure, and nothing waits for it.
 */
export function vibrate(platform: HapticsPlatform = capacitorHaptics): void {
  try {
    if (platform.isNative) {
      void platform.vibrateDevice(DEFAULT_VIBRATION_MS).catch(() => {});
      return;
    }
    platform.browserVibrate?.(DEFAULT_VIBRATION_MS);
  } catch {
    // A page not allowed to vibrate carries on silently.
  }
}
