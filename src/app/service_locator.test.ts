/*
 * Exercises the registrations through a fresh registry for each test, so nothing leaks into the
 * registry the app shares. The helper passes in a known HTTP client and a counted network info,
 * which lets the tests tell shared instances from newly made ones by identity. The later tests
 * follow a value through the chain of factories: a search configuration down to its service, and
 * the region's base URL down to the clients.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '../../test/fake_crash_reporter.ts';
import { ApplicationConfig } from '../core/config/application_config.ts';
import { RegionResolver } from '../core/config/region_resolver.ts';
import { FetchTransport } from '../core/networking/fetch_transport.ts';
import { MetricHttpClient } from '../core/networking/metric_http_client.ts';
import { Log } from '../core/services/logger.ts';
import {
  ObservableValue,
  type ConnectivityResult,
  type NetworkInfo,
} from '../core/services/network_info/network_info.ts';
import { NoopPerformanceMonitor } from '../core/services/performance/performance_monitor.ts';
import type { AlgoliaConfig } from '../data/configs/algolia_config.ts';
import { FlavorConfig } from '../flavor_config.ts';
import type {
  RemaProductRemoteDataSourceImpl,
  RemaProductRepositoryImpl,
} from '../data/shopping_list/rema_products/rema_product_repository.ts';
import { ServiceNotRegisteredError, ServiceRegistry } from '../platform/service_registry/index.ts';
import { ServiceTypes, setupServiceLocator } from './service_locator.ts';

function setUp(regionResolver = new RegionResolver()) {
  const httpClient = new MetricHttpClient(new FetchTransport(), new NoopPerformanceMonitor());
  // Counts the calls of the factory below; a shared NetworkInfo must leave it at 1 however many
  // repositories are asked for.
  let networkInfos = 0;
  const registry = setupServiceLocator(FlavorConfig.production(), new FakeCrashReporter(), {
    registry: new ServiceRegistry(),
    regionResolver,
    // The same client on each call, so a test can recognise it by identity inside whatever was
    // built with it.
    httpClient: () => httpClient,
    makeNetworkInfo: (): NetworkInfo => {
      networkInfos += 1;
      return { connectionStatus: new ObservableValue<ConnectivityResult>('wifi') };
    },
  });
  return { registry, httpClient, networkInfosMade: () => networkInfos };
}

/**
 * Only the index name varies between the tests, as it alone decides here whether a retailer gets a
 * repository.
 */
const algolia = (indexName: string | null): AlgoliaConfig => ({
  applicationId: 'APP',
  apiKey: 'search-key',
  indexName,
  indexes: null,
});

describe('setupServiceLocator', () => {
  it('gives distinct front-page repositories over one shared NetworkInfo', () => {
    const { registry, networkInfosMade } = setUp();
    const first = registry.get(ServiceTypes.FrontPageRepository);
    const second = registry.get(ServiceTypes.FrontPageRepository);
    expect(first).not.toBe(second);
    expect(first.networkInfo).toBe(second.networkInfo);
    // A repository of another feature must hold the same instance, so the sharing spans the whole
    // registry and not just one registration.
    expect(registry.get(ServiceTypes.MealPlanRepository).networkInfo).toBe(first.networkInfo);
    expect(networkInfosMade()).toBe(1);
  });

  it('hands out the one shared HTTP client on every request', () => {
    const { registry, httpClient } = setUp();
    expect(registry.get(ServiceTypes.HttpClient)).toBe(httpClient);
    expect(registry.get(ServiceTypes.HttpClient)).toBe(registry.get(ServiceTypes.HttpClient));
  });

  it('builds retailer repositories over a search service of their own configuration', () => {
    const { registry } = setUp();
    // The registry's types show only the interfaces; the casts reach the service each repository
    // was built over.
    const serviceOf = (config: AlgoliaConfig) => {
      const repository = registry.get(ServiceTypes.RemaProductRepository, config);
      const source = (repository as RemaProductRepositoryImpl).remoteDataSource;
      return (source as RemaProductRemoteDataSourceImpl).service;
    };
    const a = serviceOf(algolia('products_a'));
    const b = serviceOf(algolia('products_b'));
    expect(a).not.toBe(b);
    expect(a.indexName).toBe('products_a');
    expect(b.indexName).toBe('products_b');
  });

  // Both a missing and an empty index name count as no search, and the null of the data source
  // carries through to the repository.
  it.each([null, ''])('gives no retailer repository for a product index of %j', (indexName) => {
    const { registry } = setUp();
    expect(registry.get(ServiceTypes.RemaProductRepository, algolia(indexName))).toBeNull();
    expect(registry.get(ServiceTypes.RemaProductRemoteDataSource, algolia(indexName))).toBeNull();
  });

  it('builds each client with the base URL of the moment it is asked for', async () => {
    const resolver = new RegionResolver();
    const { registry, httpClient } = setUp(resolver);
    // Before the region is resolved the base URL is empty, and asking for a client then must not
    // throw.
    expect(registry.get(ServiceTypes.FavoriteRecipesApi)).toMatchObject({ baseUrl: '' });
    await ApplicationConfig.instance.init();
    await resolver.init();
    const { baseUrl } = await resolver.currentRegion();
    expect(baseUrl).toMatch(/^https:\/\//);
    // Asked for again after the region is known, the same key gives a client with the resolved
    // URL: nothing from the first request was kept.
    expect(registry.get(ServiceTypes.FavoriteRecipesApi)).toMatchObject({ baseUrl });
    const repository = registry.get(ServiceTypes.FavoriteRecipesRepository);
    expect(repository).toMatchObject({ remoteDataSource: { api: { baseUrl } } });
    const mealPlans = registry.get(ServiceTypes.MealPlanRepository);
    expect(mealPlans.remoteDataSource.apiClient).toMatchObject({ baseUrl, client: httpClient });
  });

  it('registers the shared log as the logger and nothing it was not asked to', () => {
    const { registry } = setUp();
    expect(registry.get(ServiceTypes.AppLogger)).toBe(Log.shared);
    // An unknown key must throw, so a forgotten registration shows up at the request instead of as
    // an undefined service later.
    const unknown = { name: 'Unregistered' };
    expect(() => registry.get(unknown)).toThrow(ServiceNotRegisteredError);
  });
});
