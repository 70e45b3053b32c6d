import type { DeviceInfo } from '@capacitor/device';

/** What the platform reports of a test phone. */
export const pixel8 = (): Promise<DeviceInfo> =>
  Promise.resolve({
    model: 'Pixel 8',
    platform: 'android',
    operatingSystem: 'android',
    osVersion: '14',
    manufacturer: 'Google',
    isVirtual: false,
    webViewVersion: '120',
  });
