/*
 * Builds the header map for backend requests from the region's API key and the package
 * information. The variant with a token extends the plain map, so a change to the defaults reaches
 * both.
 */
import type { ApiRegionConfig } from '../config/api_region_config.ts';
import { PackageInfoFactory } from '../services/package_info/package_info_factory.ts';

export type RequestHeaders = Record<string, string>;

/** The headers of every backend request, built anew for each one. */
export class DefaultRequestHeaders {
  constructor(protected readonly packageInfo: PackageInfoFactory = PackageInfoFactory.shared) {}

  async defaultHeaders(regionConfig: ApiRegionConfig): Promise<RequestHeaders> {
    const apiKey = regionConfig.apiKey;
    const info = await this.packageInfo.getInfo();
    // Goes into two headers. A missing part is written as the word null: version 1.0.0 without a
    // build number gives `1.0.0(null)`.
    const version = `${info.version ?? 'null'}(${info.buildNumber ?? 'null'})`;
    return {
      'User-Agent': `Korvida android, ${version}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'x-korvida-key': apiKey,
      'X-App-Version': version,
    };
  }

  async defaultHeadersWithAuthorization(
    token: string,
    regionConfig: ApiRegionConfig,
  ): Promise<RequestHeaders> {
    return { ...(await this.defaultHeaders(regionConfig)), Authorization: `Bearer ${token}` };
  }
}
