import { ApiEnvironment, ApplicationConfig } from './application_config.ts';
import { BuildSettings } from './build_settings.ts';

/**
 * The region's backend: base URL, key and URL building. It has no state of its own and answers
 * from the application configuration at call time, so any two instances answer alike.
 */
export class ApiRegionConfig {
  constructor(private readonly _appConfig: ApplicationConfig = ApplicationConfig.instance) {}

  /** "https://" and the host; no trailing slash, no path. */
  get baseUrl(): string {
    const host =
      this._appConfig.environment === ApiEnvironment.production
        ? BuildSettings.apiHostProduction
        : BuildSettings.apiHostStaging;
    return `https://${host}`;
  }

  get apiKey(): string {
    return BuildSettings.apiKey;
  }

  async build(path: string): Promise<URL> {
    return new URL(`${this.baseUrl}/${path}`);
  }
}
