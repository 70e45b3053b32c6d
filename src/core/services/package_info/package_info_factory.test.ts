/*
 * Checks where the package information comes from on the web and that PackageInfoFactory asks its
 * source a single time.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../config/build_settings.ts';
import { PackageInfoFactory, platformPackageInfo } from './package_info_factory.ts';

describe('PackageInfoFactory', () => {
  // The test run is not a native platform, so platformPackageInfo takes its build settings branch.
  it('uses the build settings on the web, where the platform has no package', async () => {
    await expect(platformPackageInfo()).resolves.toEqual({
      version: BuildSettings.appVersion,
      buildNumber: BuildSettings.buildNumber,
    });
  });

  it('fetches once and serves the cache afterwards', async () => {
    let calls = 0;
    const factory = new PackageInfoFactory(() => {
      calls += 1;
      return Promise.resolve({ version: '1.0.0', buildNumber: '3' });
    });
    // Awaited before the second call because the cache is filled when the source resolves.
    await factory.getInfo();
    await expect(factory.getInfo()).resolves.toEqual({ version: '1.0.0', buildNumber: '3' });
    expect(calls).toBe(1);
  });
});
