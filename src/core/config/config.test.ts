/*
 * Checks how the API address is put together at run time: an application config holds the
 * environment, a region config turns it into a host, and the resolver creates and keeps that
 * region config. Hosts, key and beacon are compared with BuildSettings rather than with literals,
 * so the tests follow the settings of the run.
 */
import { describe, expect, it } from 'vitest';
import { ApiRegionConfig } from './api_region_config.ts';
import { ApiEnvironment, ApiRegion, ApplicationConfig } from './application_config.ts';
import { BuildSettings } from './build_settings.ts';
import { RegionResolver, apiEnvironmentBaseUrl } from './region_resolver.ts';

describe('ApplicationConfig', () => {
  it('is unset until init, then production with the beacon of the build', async () => {
    const config = new ApplicationConfig();
    // Reading either value before init throws instead of giving a default.
    expect(() => config.helpScoutBeaconId).toThrow();
    expect(() => config.environment).toThrow();
    await config.init();
    expect(config.environment).toBe('production');
    expect(config.helpScoutBeaconId).toBe(BuildSettings.supportBeaconId);
  });

  it('holds the four tutorial links on the dynamic-link domain', () => {
    const config = new ApplicationConfig('links.korvida.demo');
    expect(config.shoppingListTutorial).toBe('https://links.korvida.demo/shopping-list-tutorial');
    expect(config.remaInstallTutorial).toBe('https://links.korvida.demo/in-app-rema-install');
    expect(config.recurrentListTutorial).toBe('https://links.korvida.demo/recurring');
    expect(config.shoppingListTemplatesTutorial).toBe('https://links.korvida.demo/video-templates');
  });

  it('names enum values as their text forms', () => {
    expect(ApiEnvironment.toString('staging')).toBe('ApiEnvironment.staging');
    expect(ApiRegion.toString('dk')).toBe('ApiRegion.dk');
  });
});

describe('ApiRegionConfig', () => {
  it('picks the host by the environment at call time', async () => {
    const app = new ApplicationConfig();
    await app.init();
    const region = new ApiRegionConfig(app);
    expect(region.baseUrl).toBe(`https://${BuildSettings.apiHostProduction}`);
    // The region config was built while the environment was production. The new host shows that
    // the address is worked out at each read, not stored.
    app.environment = 'staging';
    expect(region.baseUrl).toBe(`https://${BuildSettings.apiHostStaging}`);
    expect((await region.build('v1/check')).href).toBe(`https://${BuildSettings.apiHostStaging}/v1/check`);
    expect(region.apiKey).toBe(BuildSettings.apiKey);
  });
});

describe('RegionResolver', () => {
  it('resolves the region itself when asked before init', async () => {
    const resolver = new RegionResolver();
    // Before the region is resolved the base URL is empty rather than an error.
    expect(resolver.currentConfig).toBeNull();
    expect(apiEnvironmentBaseUrl(resolver)).toBe('');
    const config = await resolver.currentRegion();
    expect(config).toBeInstanceOf(ApiRegionConfig);
  });

  it('answers later calls with the same configuration without asking the device again', async () => {
    // The resolver passes no application config to the region config it creates, so the shared one
    // has to be ready before the base URL is read below.
    await ApplicationConfig.instance.init();
    const resolver = new RegionResolver();
    let asked = 0;
    // Replaces the method on this one object. init calls it through this, so each lookup is
    // counted.
    resolver.getDeviceRegion = () => {
      asked += 1;
      return Promise.resolve('dk');
    };
    await resolver.init();
    const first = await resolver.currentRegion();
    expect(await resolver.currentRegion()).toBe(first);
    // The one lookup comes from init; both currentRegion calls find the configuration in place and
    // return early.
    expect(asked).toBe(1);
    expect(apiEnvironmentBaseUrl(resolver)).toBe(`https://${BuildSettings.apiHostProduction}`);
  });

  it('the device region is always Denmark', async () => {
    await expect(new RegionResolver().getDeviceRegion()).resolves.toBe('dk');
  });
});
