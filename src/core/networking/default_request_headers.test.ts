/*
 * Checks which headers accompany a backend request and where the version text in them comes from.
 * All cases but the last give `PackageInfoFactory` a stubbed reader with fixed values; the last
 * gives none and gets the build settings.
 */
import { describe, expect, it } from 'vitest';
import { ApiRegionConfig } from '../config/api_region_config.ts';
import { ApplicationConfig } from '../config/application_config.ts';
import { BuildSettings } from '../config/build_settings.ts';
import { PackageInfoFactory } from '../services/package_info/package_info_factory.ts';
import { DefaultRequestHeaders } from './default_request_headers.ts';

describe('DefaultRequestHeaders', () => {
  const headers = new DefaultRequestHeaders(
    new PackageInfoFactory(() => Promise.resolve({ version: '4.12.0', buildNumber: '412' })),
  );

  it('builds exactly the five default headers, in order', async () => {
    await ApplicationConfig.instance.init();
    const map = await headers.defaultHeaders(new ApiRegionConfig());
    // Comparing entries as an array makes the order count, which an object comparison would
    // ignore, and an extra header fails it too.
    expect(Object.entries(map)).toEqual([
      ['User-Agent', 'Korvida android, 4.12.0(412)'],
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['x-korvida-key', BuildSettings.apiKey],
      ['X-App-Version', '4.12.0(412)'],
    ]);
  });

  it('adds the bearer header as the sixth', async () => {
    const map = await headers.defaultHeadersWithAuthorization('tok-123', new ApiRegionConfig());
    expect(Object.keys(map)).toHaveLength(6);
    // The token header is added after the defaults are spread, so it comes last.
    expect(Object.entries(map).at(-1)).toEqual(['Authorization', 'Bearer tok-123']);
  });

  it('reads the package information once', async () => {
    let reads = 0;
    // A separate instance, so that the count starts from a factory nobody has asked yet.
    const counted = new DefaultRequestHeaders(
      new PackageInfoFactory(() => {
        reads += 1;
        return Promise.resolve({ version: '1.0.0', buildNumber: '7' });
      }),
    );
    await counted.defaultHeaders(new ApiRegionConfig());
    await counted.defaultHeaders(new ApiRegionConfig());
    // `defaultHeaders` asks the factory on both calls, so a count of one shows that the factory
    // keeps its first answer.
    expect(reads).toBe(1);
  });

  it('falls back to the build settings on the web', async () => {
    const map = await new DefaultRequestHeaders(new PackageInfoFactory()).defaultHeaders(
      new ApiRegionConfig(),
    );
    // Both sides follow the build settings, so raising the version there does not break this test.
    expect(map['X-App-Version']).toBe(`${BuildSettings.appVersion}(${BuildSettings.buildNumber})`);
  });
});
