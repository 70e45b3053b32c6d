import { configureStore, freeze, Tuple, type EnhancedStore, type UnknownAction } from '@reduxjs/toolkit';
import type { DocumentStorage } from '../../platform/state_persister/document_storage.ts';
import { FilesystemStorage } from '../../platform/state_persister/filesystem_storage.ts';
import { StatePersister } from '../../platform/state_persister/state_persister.ts';
import { appReducer } from './app_reducer.ts';
import { AppState } from './app_state.ts';
import { asyncPublishEnhancer } from './async_publish_enhancer.ts';
import { toReduxMiddleware, type AppMiddleware } from './base/app_middleware.ts';
import { devToolsOptions } from './base/devtools_sanitizer.ts';
import { ActionDebounceMiddleware } from './middleware/action_debounce_middleware.ts';
import { ActionExpandMiddleware } from './middleware/action_expand_middleware.ts';
import { ActionLoggingMiddleware } from './middleware/action_logging_middleware.ts';
import { createAlertsMiddleware } from './middleware/alerts_middleware.ts';
import { AnalyticsMiddleware } from './middleware/analytics_middleware.ts';
import { ApiMiddleware } from './middleware/api_middleware.ts';
import { AppSettingsMiddleware, type DeviceLocales } from './middleware/app_settings_middleware.ts';
import { createDynamicLinksMiddleware } from './middleware/dynamic_links_middleware.ts';
import { FormValidationMiddleware } from './middleware/form_validation_middleware.ts';
import { createPushNotificationsMiddleware } from './middleware/push_notifications_middleware.ts';
import { QueryResultsMiddleware } from './middleware/query_results_middleware.ts';
import { createUrlLauncherMiddleware } from './middleware/url_launcher_middleware.ts';
import { AppStatsMiddleware } from './state/app_stats/app_stats_middleware.ts';
import { AppTweaksMiddleware } from './state/app_tweaks/app_tweaks_middleware.ts';
import { AuthenticationMiddleware } from './state/auth/authentication_middleware.ts';
import { AuthSwitchMiddleware } from './state/auth/auth_switch_middleware.ts';
import { ExitSurveyMiddleware } from './state/auth/exit_survey_middleware.ts';
import { CheapestRecipeMiddleware } from './state/cheapest_meal_plan_builder/cheapest_recipe_middleware.ts';
import { EmptyFridgeMiddleware } from './state/empty_fridge/empty_fridge_middleware.ts';
import { FavoriteRecipesMiddleware } from './state/favorites/favorite_recipes_middleware.ts';
import { FrontPageMiddleware } from './state/front_page/front_page_middleware.ts';
import { IngredientsMiddleware } from './state/ingredients/ingredients_middleware.ts';
import { MealPlanMiddleware } from './state/meal_plan/meal_plan_middleware.ts';
import { RecipeDetailsMiddleware } from './state/recipe_details/recipe_details_middleware.ts';
import { RecipeRobotMiddlewareMiddleware } from './state/recipe_robot/recipe_robot_middleware.ts';
import { RecipesMiddleware } from './state/recipes/recipes_middleware.ts';
import { RecipesExploreMiddleware } from './state/recipes_explore/recipes_explore_middleware.ts';
import { RemaCartMiddleware } from './state/rema_cart/rema_cart_middleware.ts';
import { remaProductLinkTarget } from './state/rema_cart/rema_product_link_target.ts';
import { AlgoliaServiceMixin } from '../mixins/algolia_service_mixin.ts';
import { stackOf } from './base/stack_of.ts';
import { createShareLinkMiddleware } from './state/share_link/share_link_middleware.ts';
import { ShoppingListMiddleware } from './state/shopping_list/shopping_list_middleware.ts';
import { ShoppingListFavoritesMiddleware } from './state/shopping_list_favorites/shopping_list_favorites_middleware.ts';
import { ShoppingListTemplateMiddleware } from './state/shopping_list_template/shopping_list_template_middleware.ts';
import { createWakeLockMiddleware } from './state/wake_lock/wake_lock_middleware.ts';
import { ServiceTypes, serviceLocator } from '../../core/service_locator.ts';
import { AnalyticsTracker } from '../../core/services/analytics/analytics_tracker.ts';
import { createAnalyticsTracker } from '../../core/services/analytics/analytics_tracker_factory.ts';
import { demoRecordingTrackers } from '../../core/services/analytics/recording_tracker.ts';
import type { Tracker } from '../../core/services/analytics/tracker.ts';
import { FlavorConfig } from '../../flavor_config.ts';
import type { ServiceRegistry } from '../../platform/service_registry/index.ts';
import type { DynamicLinkService } from '../../core/services/app_links/dynamic_link_service.ts';
import type { PushMessaging } from '../../core/services/push/push_messaging.ts';
import type { UrlLauncher } from '../../core/services/url_launcher/url_launcher.ts';
import type { ScreenWakeLock } from '../../core/services/wake_lock/screen_wake_lock.ts';
import type {
  ApiClient,
  CrashReporter,
  FavoriteRecipesRepository,
  FrontPageRepository,
  MealPlanRepository,
  LocalNotificationsService,
  RegionResolver,
  UserService,
} from './store_dependencies.ts';

export type AppStore = EnhancedStore<AppState, UnknownAction>;
export type AppDispatch = AppStore['dispatch'];
export type RootState = AppState;

/** The persisted document in the app's private data folder. */
export const persistedDocumentFileName = 'persist_app_state.json';

export interface StoreServices {
  readonly userService: UserService;
  readonly regionResolver: RegionResolver;
  readonly apiClient: ApiClient;
  readonly crashReporter: CrashReporter;
  readonly localNotificationsService: LocalNotificationsService;
  /** The analytics fan-out; `createStore` makes it, and a chain without it tracks to nowhere. */
  readonly analyticsTracker?: Tracker;
  /** Taken from the service registry by `createStore`; tests of the chain may leave them out. */
  readonly repositories?: StoreRepositories;
  /** The device services the links, push, launcher and wake-lock middleware use; the platform's unless given. */
  readonly deviceServices?: StoreDeviceServices;
}

export interface StoreDeviceServices {
  readonly urlLauncher?: UrlLauncher;
  readonly dynamicLinks?: DynamicLinkService;
  readonly pushMessaging?: PushMessaging;
  readonly wakeLock?: ScreenWakeLock;
}

export interface StoreRepositories {
  readonly frontPage: FrontPageRepository;
  readonly mealPlan: MealPlanRepository;
  readonly favoriteRecipes: FavoriteRecipesRepository;
}

export interface StoreOptions {
  /** Where the document lives; the documents-directory file unless given. */
  readonly storage?: DocumentStorage;
  readonly deviceLocales?: DeviceLocales;
  /** Where a failed save goes; unhandled (so the global handlers report it) unless given. */
  readonly onSaveError?: (error: unknown) => void;
  /** The registry the repositories come from; the app's one registry unless given. */
  readonly registry?: ServiceRegistry;
  /** Where the analytics keys come from; the production flavour unless given. */
  readonly flavorConfig?: FlavorConfig;
}

/** Builds the state from the decoded document; never throws. */
export function decodeDocument(json: unknown, crashReporter: CrashReporter): AppState {
  if (json === null || json === undefined) return AppState.initial();
  try {
    return AppState.fromJson(json, crashReporter);
  } catch (error) {
    void crashReporter.report(error, error instanceof Error ? error.stack : undefined);
    return AppState.initial();
  }
}

export function createStatePersister(
  storage: DocumentStorage,
  crashReporter: CrashReporter,
  onSaveError?: (error: unknown) => void,
): StatePersister<AppState> {
  return new StatePersister<AppState>({
    storage,
    toJson: AppState.toJson,
    decode: (json) => decodeDocument(json, crashReporter),
    throttleMs: 1000,
    onSaveError,
  });
}

/** The chain, first to last; a factory stands for the middleware it makes, in their order. */
export function buildMiddlewareChain(
  services: StoreServices,
  persister: StatePersister<AppState>,
  options: Pick<StoreOptions, 'deviceLocales'> = {},
): AppMiddleware[] {
  const { userService, regionResolver, apiClient, crashReporter, localNotificationsService, repositories } =
    services;
  const devices = services.deviceServices ?? {};
  return [
    new ActionLoggingMiddleware(),
    persister,
    new ActionDebounceMiddleware(),
    new FormValidationMiddleware(),
    new QueryResultsMiddleware(crashReporter, apiClient, userService),
    new ApiMiddleware(userService, apiClient, crashReporter, {
      getRemaAlgoliaServiceWithStore: (state) =>
        AlgoliaServiceMixin.getRemaAlgoliaServiceWithStore({ getState: () => state }, (failure) => {
          void crashReporter.report(failure, stackOf(failure));
        }),
    }),
    new AnalyticsMiddleware(
      services.analyticsTracker ?? new AnalyticsTracker([], noAnalyticsKeys),
      crashReporter,
    ),
    new AuthenticationMiddleware(userService, regionResolver, apiClient),
    new AuthSwitchMiddleware(AuthSwitchMiddleware.defaultOnUnAuthorizedAPIAccess),
    new ActionExpandMiddleware(),
    new AppStatsMiddleware(crashReporter),
    new RecipeDetailsMiddleware(crashReporter),
    new FrontPageMiddleware(repositories?.frontPage ?? null, crashReporter, apiClient, userService),
    new ExitSurveyMiddleware(crashReporter, apiClient, userService),
    ...createUrlLauncherMiddleware(devices.urlLauncher, undefined, (url) =>
      apiClient.cartBuilderApi.opensCartLink(url),
    ),
    ...createDynamicLinksMiddleware(userService, localNotificationsService, {
      ...(devices.dynamicLinks && { dynamicLinks: devices.dynamicLinks }),
      remaProductTarget: remaProductLinkTarget,
    }),
    ...createPushNotificationsMiddleware({
      ...(devices.pushMessaging && { messaging: devices.pushMessaging }),
    }),
    ...createShareLinkMiddleware(crashReporter),
    ...createWakeLockMiddleware(devices.wakeLock),
    ...createAlertsMiddleware(),
    new AppTweaksMiddleware(apiClient, crashReporter),
    new RemaCartMiddleware(userService, apiClient, crashReporter),
    new CheapestRecipeMiddleware(crashReporter, apiClient, userService),
    new RecipesMiddleware(crashReporter, apiClient, userService),
    new EmptyFridgeMiddleware(crashReporter, apiClient, userService),
    new ShoppingListMiddleware(crashReporter, apiClient, userService),
    new ShoppingListTemplateMiddleware(crashReporter, apiClient, userService),
    new ShoppingListFavoritesMiddleware(crashReporter, apiClient, userService),
    new MealPlanMiddleware(repositories?.mealPlan ?? null, crashReporter, apiClient, userService),
    new IngredientsMiddleware(crashReporter, apiClient, userService),
    new FavoriteRecipesMiddleware(
      repositories?.favoriteRecipes ?? null,
      crashReporter,
      apiClient,
      userService,
    ),
    new RecipesExploreMiddleware(crashReporter, apiClient, userService),
    new RecipeRobotMiddlewareMiddleware(crashReporter, apiClient, userService),
    new AppSettingsMiddleware(crashReporter, apiClient, userService, options.deviceLocales),
  ];
}

/** The store library's store over `appReducer`, with the given chain and state. */
export function configureAppStore(state: AppState, chain: readonly AppMiddleware[]): AppStore {
  return configureStore({
    reducer: appReducer,
    preloadedState: import.meta.env.DEV ? freeze(state, true) : state,
    middleware: () => new Tuple(...chain.map((m) => toReduxMiddleware<AppState>(m))),
    enhancers: (getDefaultEnhancers) =>
      getDefaultEnhancers({ autoBatch: false }).concat(asyncPublishEnhancer),
    devTools: import.meta.env.DEV ? devToolsOptions : false,
  }) as AppStore;
}

/** Loads the document, then builds the store; the persister comes back for whoever waits on saves. */
export async function createAppStore(
  services: StoreServices,
  options: StoreOptions = {},
): Promise<{ store: AppStore; persister: StatePersister<AppState> }> {
  const storage = options.storage ?? new FilesystemStorage(persistedDocumentFileName);
  const persister = createStatePersister(storage, services.crashReporter, options.onSaveError);
  let state: AppState;
  try {
    state = await persister.load();
  } catch {
    // An unreadable or cut-off document starts the app afresh, without a report.
    state = AppState.initial();
  }
  const store = configureAppStore(state, buildMiddlewareChain(services, persister, options));
  return { store, persister };
}

const noAnalyticsKeys = { analyticsToken: '', attributionDevKey: '', appStoreId: '' };

/**
 * The app's analytics fan-out. The demo build and the tests track to stand-ins that only record
 * (the demo's test hooks show them); other builds to the four services.
 */
export function createStoreAnalyticsTracker(flavorConfig: FlavorConfig): AnalyticsTracker {
  if (__DEMO_BACKEND__) return new AnalyticsTracker(demoRecordingTrackers(), flavorConfig);
  return createAnalyticsTracker(flavorConfig, { isDevelopment: import.meta.env.DEV });
}

/** The one store of the app, made once by the start routine. */
export async function createStore(
  userService: UserService,
  regionResolver: RegionResolver,
  apiClient: ApiClient,
  crashReporter: CrashReporter,
  localNotificationsService: LocalNotificationsService,
  options: StoreOptions = {},
): Promise<AppStore> {
  const registry = options.registry ?? serviceLocator;
  const repositories: StoreRepositories = {
    frontPage: registry.get(ServiceTypes.FrontPageRepository),
    mealPlan: registry.get(ServiceTypes.MealPlanRepository),
    favoriteRecipes: registry.get(ServiceTypes.FavoriteRecipesRepository),
  };
  const services = {
    userService,
    regionResolver,
    apiClient,
    crashReporter,
    localNotificationsService,
    analyticsTracker: createStoreAnalyticsTracker(options.flavorConfig ?? FlavorConfig.production()),
    repositories,
  };
  return (await createAppStore(services, options)).store;
}
