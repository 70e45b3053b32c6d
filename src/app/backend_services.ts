// The backend's clients and the registry's repositories. Only the features' middleware uses them, so
// this module is loaded after the first screen.
import type { RegionResolver } from '../core/config/region_resolver.ts';
import type { BaseHttpClient } from '../core/networking/http_client.ts';
import { HttpClientFactory } from '../core/networking/http_client_factory.ts';
import { JsonParser } from '../core/networking/json_parser.ts';
import type { CrashReporter } from '../core/services/crash_reporter/crash_reporter.ts';
import type { ApiClient } from '../data/auth/api_client/api_client.ts';
import { buildApiClient } from '../data/auth/api_client/build_api_client.ts';
import type { FlavorConfig } from '../flavor_config.ts';
import type { ServiceRegistry } from '../platform/service_registry/index.ts';
import { serviceLocator, setupServiceLocator } from './service_locator.ts';

export interface BackendServiceDependencies {
  readonly flavorConfig: FlavorConfig;
  readonly crashReporter: CrashReporter;
  readonly regionResolver: RegionResolver;
  /** The app's one registry unless given. */
  readonly registry?: ServiceRegistry | undefined;
  /** The app's shared client unless given. */
  readonly httpClient?: BaseHttpClient | undefined;
}

export interface BackendServices {
  readonly registry: ServiceRegistry;
  readonly apiClient: ApiClient;
}

/** Fills the registry, then builds the per-domain clients and their facade on the resolved region. */
export function buildBackendServices(dependencies: BackendServiceDependencies): BackendServices {
  const { flavorConfig, crashReporter, regionResolver } = dependencies;
  const registry = setupServiceLocator(flavorConfig, crashReporter, {
    registry: dependencies.registry ?? serviceLocator,
  });
  const apiClient = buildApiClient({
    client: dependencies.httpClient ?? HttpClientFactory.instance,
    parser: JsonParser.instance,
    retailerAppId: flavorConfig.retailerAppId,
    regionResolver,
  });
  return { registry, apiClient };
}
