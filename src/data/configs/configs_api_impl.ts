/*
 * Fetches the initial configuration for the device's region with the default headers and parses
 * the reply into an InitialSettingResponse.
 */
import { ApiRegionConfig } from '../../core/config/api_region_config.ts';
import { BaseApiClientImpl } from '../../core/networking/base_api_client.ts';
import { InitialSettingResponse } from './initial_setting_response.ts';

export const ConfigsApiUrl = { initialConfig: 'v1/public/init' } as const;

export class ConfigsApiImpl extends BaseApiClientImpl {
  /** Public: never carries the session, even when a user is signed in. */
  async getInitialConfig(): Promise<InitialSettingResponse> {
    // Awaited for its effect, as the result is dropped: the region config, headers and URL below
    // are all made after the device region has been asked for.
    await this.regionResolver.getDeviceRegion();
    const region = new ApiRegionConfig();
    const headers = await this.defaultHeaders(region);
    const response = await this.client.get(await region.build(ConfigsApiUrl.initialConfig), headers);
    return this.handleResponse(response, async () =>
      (await this.parser.parse(response.body)).asObject(InitialSettingResponse.fromJson),
    );
  }
}
