import type { ApiRegion } from './application_config.ts';
import { ApiRegionConfig } from './api_region_config.ts';

/** Resolves the API region and holds its configuration. One per process. */
export class RegionResolver {
  private static _instance: RegionResolver | undefined;

  static get instance(): RegionResolver {
    return (RegionResolver._instance ??= new RegionResolver());
  }

  private _config: ApiRegionConfig | null = null;
  private _resolving: Promise<void> | null = null;

  /** The current region configuration, or null before the region is resolved. */
  get currentConfig(): ApiRegionConfig | null {
    return this._config;
  }

  async getDeviceRegion(): Promise<ApiRegion> {
    return 'dk';
  }

  /** Installs a fresh region configuration. */
  config(): void {
    this._config = new ApiRegionConfig();
  }

  async init(): Promise<void> {
    await this.getDeviceRegion();
    this.config();
  }

  async check(): Promise<void> {
    if (this._config !== null) return;
    // Callers that arrive while the region resolves share the one resolution.
    this._resolving ??= this.init().finally(() => {
      this._resolving = null;
    });
    await this._resolving;
  }

  async currentRegion(): Promise<ApiRegionConfig> {
    await this.check();
    if (this._config === null) throw new Error('Region configuration missing after init');
    return this._config;
  }
}

/**
 * The backend base URL for clients built now: the resolved region's base URL, or "" before the
 * region is resolved (whatever environment is asked).
 */
export function apiEnvironmentBaseUrl(resolver: RegionResolver = RegionResolver.instance): string {
  return resolver.currentConfig?.baseUrl ?? '';
}
