import type { ApiEnvironment } from './core/config/application_config.ts';
import { BuildSettings } from './core/config/build_settings.ts';

/** The constants of one build flavour, made once by the entry and handed to the start routine. */
export interface FlavorConfig {
  /** The retailer's delivery app, for the cart hand-over. */
  readonly retailerAppId: string;
  /** Product-analytics project token: 32 hexadecimal digits. */
  readonly analyticsToken: string;
  readonly environment: ApiEnvironment;
  /** Support beacon: a UUID in its 36-character form. */
  readonly supportBeaconId: string;
  /** App Store identifier: 10 decimal digits. */
  readonly appStoreId: string;
  /** Attribution tracker's developer key: 22 letters and digits. */
  readonly attributionDevKey: string;
}

export const FlavorConfig = {
  /** The production flavour; its values are build settings. */
  production: (): FlavorConfig =>
    Object.freeze({
      retailerAppId: BuildSettings.retailerAppId,
      analyticsToken: BuildSettings.analyticsToken,
      environment: 'production',
      supportBeaconId: BuildSettings.supportBeaconId,
      appStoreId: BuildSettings.appStoreId,
      attributionDevKey: BuildSettings.attributionDevKey,
    }),
};
