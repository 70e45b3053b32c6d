/** Length of the one short vibration that stands for the platform's default haptic feedback. */
export const DEFAULT_VIBRATION_MS = 50;

/**
 * One short vibration, where the device can vibrate (`navigator.vibrate`); nothing elsewhere. Browsers
 * that refuse (no user gesture yet, iOS Safari) answer false, which is not a failure.
 */
export function vibrate(): void {
  const target = globalThis.navigator as (Navigator & { vibrate?: Navigator['vibrate'] }) | undefined;
  if (typeof target?.vibrate !== 'function') return;
  try {
    target.vibrate(DEFAULT_VIBRATION_MS);
  } catch {
    // A vibration is a nicety; a page not allowed to vibrate carries on silently.
  }
}
