// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { capacitorHaptics, DEFAULT_VIBRATION_MS, vibrate, type HapticsPlatform } from './haptics.ts';

/**
 * A browser by default, with fresh mocks on each call. The overrides are spread last, so an
 * explicit `browserVibrate: undefined` removes the mock instead of leaving it in place.
 */
function platform(overrides: Partial<HapticsPlatform>): HapticsPlatform {
  return {
    isNative: false,
    vibrateDevice: vi.fn(() => Promise.resolve()),
    browserVibrate: vi.fn(() => true),
    ...overrides,
  };
}

describe('vibrate', () => {
  it('in the app, vibrates through the device haptics once, not through the web view', () => {
    const device = platform({ isNative: true });
    vibrate(device);
    expect(device.vibrateDevice).toHaveBeenCalledExactlyOnceWith(DEFAULT_VIBRATION_MS);
    expect(device.browserVibrate).not.toHaveBeenCalled();
  });

  it('in a browser, uses the Vibration API where there is one', () => {
    const browser = platform({});
    vibrate(browser);
    expect(browser.browserVibrate).toHaveBeenCalledExactlyOnceWith(DEFAULT_VIBRATION_MS);
    expect(browser.vibrateDevice).not.toHaveBeenCalled();
  });

  // Each case fails by a different route: a rejected promise, a missing function skipped by the
  // optional call, and a synchronous throw.
  it.each<[string, Partial<HapticsPlatform>]>([
    [
      'a device whose haptics refuse',
      { isNative: true, vibrateDevice: () => Promise.reject(new Error('no motor')) },
    ],
    ['a browser without the Vibration API', { browserVibrate: undefined }],
    [
      'a browser that throws',
      {
        browserVibrate: () => {
          throw new Error('not allowed');
        },
      },
    ],
  ])('goes on silently on %s', async (_, overrides) => {
    // `vibrate` returns nothing to await, so a rejection it left uncaught would show up only as
    // this process event.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    expect(() => vibrate(platform(overrides))).not.toThrow();
    // Node reports unhandled rejections after the pending promise callbacks have run; a timer turn
    // lets that happen before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('finds the browser API on the page, and none where the page has none', () => {
    const vibrateApi = vi.fn(() => true);
    // The getter reads `navigator` on every access, so the replacement is seen at once;
    // `configurable` allows the second definition below.
    Object.defineProperty(navigator, 'vibrate', { value: vibrateApi, configurable: true, writable: true });
    capacitorHaptics.browserVibrate?.(20);
    expect(vibrateApi).toHaveBeenCalledWith(20);
    Object.defineProperty(navigator, 'vibrate', { value: undefined, configurable: true, writable: true });
    expect(capacitorHaptics.browserVibrate).toBeUndefined();
  });
});
