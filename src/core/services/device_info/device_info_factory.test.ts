import { describe, expect, it } from 'vitest';
import { DeviceInfoFactory } from './device_info_factory.ts';

describe('DeviceInfoFactory', () => {
  it('maps the platform answer onto the Android keys, in order, and keeps names and ids out', async () => {
    const factory = new DeviceInfoFactory(() =>
      Promise.resolve({
        name: "Anna's phone",
        model: 'Pixel 8',
        platform: 'android',
        operatingSystem: 'android',
        osVersion: '14',
        manufacturer: 'Google',
        isVirtual: true,
        webViewVersion: '120',
      }),
    );
    const map = await factory.getInfo();
    expect([...(map?.keys() ?? [])]).toEqual([
      'platform',
      'androidId',
      'brand',
      'board',
      'bootloader',
      'device',
      'display',
      'fingerprint',
      'hardware',
      'isPhysicalDevice',
      'manufacturer',
      'model',
      'product',
      'base_os',
      'codename',
    ]);
    expect(map?.get('isPhysicalDevice')).toBe('false');
    expect([...(map?.values() ?? [])]).not.toContain("Anna's phone");
  });

  it('builds the map once', async () => {
    let calls = 0;
    const factory = new DeviceInfoFactory(() => {
      calls += 1;
      return Promise.resolve({
        model: 'm',
        platform: 'web',
        operatingSystem: 'unknown',
        osVersion: '',
        manufacturer: '',
        isVirtual: false,
        webViewVersion: '',
      });
    });
    expect(await factory.getInfo()).toBe(await factory.getInfo());
    expect(calls).toBe(1);
  });
});
