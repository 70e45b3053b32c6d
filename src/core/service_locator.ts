import type { BaseHttpClient } from './networking/http_client.ts';
import type { AppLogger } from './services/logger.ts';
import type { NetworkInfo } from './services/network_info/network_info.ts';
import type { AlgoliaConfig } from '../data/configs/algolia_config.ts';
import type { FavoriteRecipesApi } from '../data/favorite_recipes/favorite_recipes_api.ts';
import type { FavoriteRecipesRemoteDataSource } from '../data/favorite_recipes/favorite_recipes_remote_data_source.ts';
import type { FavoriteRecipesRepository } from '../data/favorite_recipes/favorite_recipes_repository.ts';
import type { FrontPageRepository } from '../data/frontpage/front_page_repository.ts';
import type { MealPlanApiClient } from '../data/meal_plan/meal_plan_api_client_impl.ts';
import type { MealPlanRemoteDataSource, MealPlanRepository } from '../data/meal_plan/meal_plan_repository.ts';
import type {
  RemaProductRemoteDataSource,
  RemaProductRepository,
} from '../data/shopping_list/rema_products/rema_product_repository.ts';
import { ServiceRegistry, createServiceToken } from '../platform/service_registry/index.ts';

/** The one registry of the process. */
export const serviceLocator = new ServiceRegistry();

/**
 * The registered service types. `createStore` asks for `FrontPageRepository`, `MealPlanRepository` and
 * `FavoriteRecipesRepository`; the retailer search types give null for a configuration without product
 * index, which their only requester treats as "no retailer search".
 */
export const ServiceTypes = {
  AppLogger: createServiceToken<AppLogger>('AppLogger'),
  NetworkInfo: createServiceToken<NetworkInfo>('NetworkInfo'),
  HttpClient: createServiceToken<BaseHttpClient>('HttpClient'),
  FavoriteRecipesApi: createServiceToken<FavoriteRecipesApi>('FavoriteRecipesApi'),
  FavoriteRecipesRemoteDataSource: createServiceToken<FavoriteRecipesRemoteDataSource>(
    'FavoriteRecipesRemoteDataSource',
  ),
  FavoriteRecipesRepository: createServiceToken<FavoriteRecipesRepository>('FavoriteRecipesRepository'),
  FrontPageRepository: createServiceToken<FrontPageRepository>('FrontPageRepository'),
  MealPlanApiClient: createServiceToken<MealPlanApiClient>('MealPlanApiClient'),
  MealPlanRemoteDataSource: createServiceToken<MealPlanRemoteDataSource>('MealPlanRemoteDataSource'),
  MealPlanRepository: createServiceToken<MealPlanRepository>('MealPlanRepository'),
  RemaProductRemoteDataSource: createServiceToken<RemaProductRemoteDataSource | null, AlgoliaConfig>(
    'RemaProductRemoteDataSource',
  ),
  RemaProductRepository: createServiceToken<RemaProductRepository | null, AlgoliaConfig>(
    'RemaProductRepository',
  ),
} as const;
