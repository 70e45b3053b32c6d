/*
 * Registers how the app's shared services, API clients, data sources and repositories are built,
 * without building them. The setup function fills in the defaults for whatever the caller left out
 * and passes one context to a registration function for each feature. Each factory asks the
 * registry for its parts when it is itself asked, so a request for a repository runs down through
 * its data source and client to the HTTP client. The logger and the network info are shared
 * singletons; the rest goes through factories that run on each request.
 */
import { RegionResolver, apiEnvironmentBaseUrl } from '../core/config/region_resolver.ts';
import { HttpClientFactory } from '../core/networking/http_client_factory.ts';
import type { BaseHttpClient } from '../core/networking/http_client.ts';
import { JsonParser } from '../core/networking/json_parser.ts';
import type { CrashReporter } from '../core/services/crash_reporter/crash_reporter.ts';
import { Log } from '../core/services/logger.ts';
import { NetworkInfoImpl, type NetworkInfo } from '../core/services/network_info/network_info.ts';
import type { AlgoliaConfig } from '../data/configs/algolia_config.ts';
import { FavoriteRecipesApiImpl } from '../data/favorite_recipes/favorite_recipes_api.ts';
import { FavoriteRecipesRemoteDataSourceImpl } from '../data/favorite_recipes/favorite_recipes_remote_data_source.ts';
import { FavoriteRecipesRepositoryImpl } from '../data/favorite_recipes/favorite_recipes_repository.ts';
import { FrontPageRepositoryImpl } from '../data/frontpage/front_page_repository.ts';
import { MealPlanApiClientImpl } from '../data/meal_plan/meal_plan_api_client_impl.ts';
import {
  MealPlanRemoteDataSourceImpl,
  MealPlanRepositoryImpl,
} from '../data/meal_plan/meal_plan_repository.ts';
import { RemaAlgoliaServiceExtention } from '../data/services/algolia/rema_algolia_service.ts';
import {
  RemaProductRemoteDataSourceImpl,
  RemaProductRepositoryImpl,
} from '../data/shopping_list/rema_products/rema_product_repository.ts';
import type { FlavorConfig } from '../flavor_config.ts';
import type { ServiceRegistry } from '../platform/service_registry/index.ts';
import { ServiceTypes, serviceLocator } from '../core/service_locator.ts';

export { ServiceTypes, serviceLocator };

/** What the registrations are made from; tests give their own. */
export interface ServiceLocatorDependencies {
  /**
   * When left out, the registrations go into the registry the whole app shares; a test passes a
   * fresh one to stay apart from it.
   */
  readonly registry?: ServiceRegistry;
  readonly regionResolver?: RegionResolver;
  /**
   * A function and not a client, so that the shared client is first looked up when something asks
   * for it.
   */
  readonly httpClient?: () => BaseHttpClient;
  readonly makeNetworkInfo?: () => NetworkInfo;
}

/**
 * Fills the registry once, before the region is resolved. Instances are made on request, so the base
 * URL they take is the one of that moment ("" before the region is resolved).
 */
export function setupServiceLocator(
  _flavorConfig: FlavorConfig,
  crashReporter: CrashReporter,
  dependencies: ServiceLocatorDependencies = {},
): ServiceRegistry {
  const registry = dependencies.registry ?? serviceLocator;
  // From here on each dependency is settled, so the registration functions need no defaults of
  // their own.
  const context: RegistrationContext = {
    registry,
    crashReporter,
    regionResolver: dependencies.regionResolver ?? RegionResolver.instance,
    httpClient: dependencies.httpClient ?? (() => HttpClientFactory.instance),
    makeNetworkInfo: dependencies.makeNetworkInfo ?? (() => new NetworkInfoImpl()),
  };
  // The order of these calls does not matter for lookups: a registration reads the registry only
  // inside its factory, which runs after all are in place.
  setupHelpersClasses(context);
  setupNetworkingClasses(context);
  setupFavoriteRecipesClasses(context);
  setupFrontPagesClasses(context);
  setupMealPlanClasses(context);
  remaConnectionClasses(context);
  return registry;
}

/**
 * The dependencies with their defaults filled in; each registration function takes from it only
 * what it uses.
 */
interface RegistrationContext {
  readonly registry: ServiceRegistry;
  readonly crashReporter: CrashReporter;
  readonly regionResolver: RegionResolver;
  readonly httpClient: () => BaseHttpClient;
  readonly makeNetworkInfo: () => NetworkInfo;
}

function setupHelpersClasses({ registry }: RegistrationContext): void {
  registry.registerLazySingleton(ServiceTypes.AppLogger, () => Log.shared);
}

function setupNetworkingClasses({ registry, httpClient, makeNetworkInfo }: RegistrationContext): void {
  // One instance for the registry's lifetime, so all repositories watch the same connection
  // status.
  registry.registerLazySingleton(ServiceTypes.NetworkInfo, makeNetworkInfo);
  // Called on each request. That the client is still shared rests on the function returning the
  // same one each time, as the default does with the factory's instance.
  registry.registerFactory(ServiceTypes.HttpClient, httpClient);
}

function setupFavoriteRecipesClasses({ registry, crashReporter, regionResolver }: RegistrationContext): void {
  // A factory and not a singleton because the base URL is read while the client is built: a
  // singleton first asked for before the region is resolved would keep the empty URL.
  registry.registerFactory(
    ServiceTypes.FavoriteRecipesApi,
    () =>
      new FavoriteRecipesApiImpl(
        registry.get(ServiceTypes.HttpClient),
        JsonParser.instance,
        apiEnvironmentBaseUrl(regionResolver),
        { regionResolver },
      ),
  );
  registry.registerFactory(
    ServiceTypes.FavoriteRecipesRemoteDataSource,
    () => new FavoriteRecipesRemoteDataSourceImpl(registry.get(ServiceTypes.FavoriteRecipesApi)),
  );
  // Each request builds a new repository with a new data source and client beneath it, while the
  // network info stays the shared one.
  registry.registerFactory(
    ServiceTypes.FavoriteRecipesRepository,
    () =>
      new FavoriteRecipesRepositoryImpl(
        crashReporter,
        registry.get(ServiceTypes.NetworkInfo),
        registry.get(ServiceTypes.FavoriteRecipesRemoteDataSource),
      ),
  );
}

function setupFrontPagesClasses({ registry, crashReporter }: RegistrationContext): void {
  registry.registerFactory(
    ServiceTypes.FrontPageRepository,
    () => new FrontPageRepositoryImpl(crashReporter, registry.get(ServiceTypes.NetworkInfo)),
  );
}

function setupMealPlanClasses({ registry, crashReporter, regionResolver }: RegistrationContext): void {
  // The same rule as for favourite recipes: the base URL is read anew for each client, so clients
  // asked for after the region is resolved carry its URL.
  registry.registerFactory(
    ServiceTypes.MealPlanApiClient,
    () =>
      new MealPlanApiClientImpl(
        registry.get(ServiceTypes.HttpClient),
        JsonParser.instance,
        apiEnvironmentBaseUrl(regionResolver),
        regionResolver,
      ),
  );
  registry.registerFactory(
    ServiceTypes.MealPlanRemoteDataSource,
    () => new MealPlanRemoteDataSourceImpl(registry.get(ServiceTypes.MealPlanApiClient)),
  );
  registry.registerFactory(
    ServiceTypes.MealPlanRepository,
    () =>
      new MealPlanRepositoryImpl(
        crashReporter,
        registry.get(ServiceTypes.NetworkInfo),
        registry.get(ServiceTypes.MealPlanRemoteDataSource),
      ),
  );
}

function remaConnectionClasses({ registry }: RegistrationContext): void {
  // Takes the configuration as a parameter of the request, so two retailers with indexes of their
  // own get separate services. A configuration that yields no service gives null, not an error.
  registry.registerFactoryParam(ServiceTypes.RemaProductRemoteDataSource, (config: AlgoliaConfig) => {
    const service = RemaAlgoliaServiceExtention.fromConfig(config);
    return service === null ? null : new RemaProductRemoteDataSourceImpl(service);
  });
  // Hands the same configuration on to the data source and passes its null through, so a caller
  // must be ready for a retailer without a repository.
  registry.registerFactoryParam(ServiceTypes.RemaProductRepository, (config: AlgoliaConfig) => {
    const remoteDataSource = registry.get(ServiceTypes.RemaProductRemoteDataSource, config);
    return remoteDataSource === null ? null : new RemaProductRepositoryImpl(remoteDataSource);
  });
}
