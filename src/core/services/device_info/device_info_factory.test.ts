/*
 * Checks the device facts against hand-written platform answers, passed in as the factory's source
 * so that no plugin is called. The tests pin down the key list, the values kept for each kind of
 * platform, and the reuse of the map after the first call.
 */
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
    // A Map keeps insertion order, so this compares order as well as names. Keys without a value
    // are listed too, since the factory sets them to an empty text instead of leaving them out.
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

  // The last column holds just the tags left once empty values are gone. The flag is inverted on
  // the way: isVirtual false becomes isPhysicalDevice "true".
  it.each([
    [
      'an Android phone',
      'android',
      false,
      { platform: 'android', isPhysicalDevice: 'true', manufacturer: 'Google', model: 'Pixel 8' },
    ],
    [
      'an Android emulator',
      'android',
      true,
      { platform: 'android', isPhysicalDevice: 'false', manufacturer: 'Google', model: 'Pixel 8' },
    ],
    [
      'an iPhone',
      'ios',
      false,
      { platform: 'ios', isPhysicalDevice: 'true', manufacturer: 'Google', model: 'Pixel 8' },
    ],
    ['a desktop browser', 'web', false, { platform: 'web' }],
  ] as const)('tags %s as what it is', async (_case, platform, isVirtual, tags) => {
    // The operating system reads "android" in every row, so the iPhone row passes only if the tag
    // comes from the platform field. For the web the source still offers a model and a
    // manufacturer, which the factory has to blank.
    const factory = new DeviceInfoFactory(() =>
      Promise.resolve({
        model: platform === 'web' ? 'X11' : 'Pixel 8',
        platform,
        operatingSystem: 'android',
        osVersion: '14',
        manufacturer: platform === 'web' ? 'Google Inc.' : 'Google',
        isVirtual,
        webViewVersion: '120',
      }),
    );
    const map = (await factory.getInfo()) ?? new Map<string, string>();
    // Drops empty values the way the crash reporter does before it sends the tags.
    expect(Object.fromEntries([...map].filter(([, value]) => value !== ''))).toEqual(tags);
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
    // Compares identity, not content: the first call has finished before the second starts, so the
    // second must get the stored map itself.
    expect(await factory.getInfo()).toBe(await factory.getInfo());
    expect(calls).toBe(1);
  });
});
