/*
 * Wires one HTTP client, one JSON parser and one region resolver into the clients of the separate
 * domains, then gathers them in a single ApiClient. The base URL is read from the resolver once
 * and handed on as a plain string, while the resolver itself travels beside it in a shared options
 * object. That same object is spread into the facade, so the facade and its clients are given the
 * same resolver instance. Nothing is awaited, so the caller gets the ApiClient synchronously.
 */
import { RegionResolver, apiEnvironmentBaseUrl } from '../../../core/config/region_resolver.ts';
import type { BaseHttpClient } from '../../../core/networking/http_client.ts';
import type { JsonParser } from '../../../core/networking/json_parser.ts';
import type { PackageInfoFactory } from '../../../core/services/package_info/package_info_factory.ts';
import { ConfigsApiImpl } from '../../configs/configs_api_impl.ts';
import { FrontPageApiImpl } from '../../frontpage/front_page_api_impl.ts';
import { IngredientApiClientImpl } from '../../ingredients/ingredient_api_client_impl.ts';
import { MealPlanApiClientImpl } from '../../meal_plan/meal_plan_api_client_impl.ts';
import { MembershipApiImpl } from '../../membership/membership_api_impl.ts';
import { PdfMailApiImpl } from '../../pdf_mail/pdf_mail_api_impl.ts';
import { RecipeRobotApiImpl } from '../../recipes/recipe_robot_api_impl.ts';
import { RecipesApiImpl } from '../../recipes/recipes_api_impl.ts';
import { FavoriteIngredientsApiImpl } from '../../shopping_list/api_client/favorite_ingredients_api_impl.ts';
import { ShoppingListApiClientImpl } from '../../shopping_list/api_client/shopping_list_api_client_impl.ts';
import { ShoppingListTemplateApiImpl } from '../../shopping_list/api_client/shopping_list_template_api_impl.ts';
import { CartBuilderApiImpl } from '../../shopping_list/rema_products/cart_builder_api_impl.ts';
import { ApiClient } from './api_client.ts';

export interface ApiClientBuildOptions {
  readonly client: BaseHttpClient;
  readonly parser: JsonParser;
  readonly retailerAppId: string;
  readonly regionResolver?: RegionResolver;
  readonly packageInfo?: PackageInfoFactory;
}

/**
 * The per-domain clients in start-up order, each on the base URL of the region as resolved
 * now ("" before), and the facade over them.
 */
export function buildApiClient(options: ApiClientBuildOptions): ApiClient {
  const { client, parser, retailerAppId } = options;
  // Only a missing resolver falls back to the shared instance; a caller that passes its own keeps
  // this whole client graph on that one.
  const regionResolver = options.regionResolver ?? RegionResolver.instance;
  // A string computed once: a region resolved after this line does not change the value handed to
  // the constructors below.
  const baseUrl = apiEnvironmentBaseUrl(regionResolver);
  // The packageInfo key is left out when the option is undefined, so a receiver finds no such key
  // instead of one holding undefined.
  const common = {
    regionResolver,
    ...(options.packageInfo === undefined ? {} : { packageInfo: options.packageInfo }),
  };
  const ingredientApiClient = new IngredientApiClientImpl(client, parser, baseUrl, common);
  const shoppingListApiClient = new ShoppingListApiClientImpl(client, parser, baseUrl, common);
  const favoriteIngredientsApi = new FavoriteIngredientsApiImpl(client, parser, baseUrl, common);
  const membershipApi = new MembershipApiImpl(client, parser, baseUrl, common);
  // Takes the resolver as an argument of its own as well as inside the shared options; both are
  // the same object.
  const mealPlanApiClient = new MealPlanApiClientImpl(client, parser, baseUrl, regionResolver, common);
  const recipesApi = new RecipesApiImpl(client, parser, baseUrl, common);
  const frontPageApi = new FrontPageApiImpl(client, parser, baseUrl, common);
  // The exception in this list: it gets just the retailer app id, with no HTTP client, parser or
  // base URL.
  const cartBuilderApi = new CartBuilderApiImpl(retailerAppId);
  const configsApi = new ConfigsApiImpl(client, parser, baseUrl, common);
  const recipeRobotApi = new RecipeRobotApiImpl(client, parser, baseUrl, common);
  const pdfMailApi = new PdfMailApiImpl(client, parser, baseUrl, common);
  const shoppingListTemplateApi = new ShoppingListTemplateApiImpl(client, parser, baseUrl, common);
  return new ApiClient({
    client,
    parser,
    ingredientApiClient,
    shoppingListApiClient,
    favoriteIngredientsApi,
    membershipApi,
    mealPlanApiClient,
    recipesApi,
    frontPageApi,
    cartBuilderApi,
    configsApi,
    recipeRobotApi,
    pdfMailApi,
    shoppingListTemplateApi,
    ...common,
  });
}
