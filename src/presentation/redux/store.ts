import {
  configureStore,
  freeze,
  Tuple,
  type EnhancedStore,
  type Reducer,
  type UnknownAction,
} from '@reduxjs/toolkit';
import type { ConsentFollower } from './middleware/performance_consent_middleware.ts';
import type { DocumentStorage } from '../../platform/state_persister/document_storage.ts';
import { FilesystemStorage } from '../../platform/state_persister/filesystem_storage.ts';
import { JsonTextCache, JsonTextList } from '../../platform/state_persister/json_document.ts';
import { StatePersister } from '../../platform/state_persister/state_persister.ts';
import { Recipe } from '../../api/models/recipe/recipe.ts';
import { AppStatsState } from './state/app_stats/app_stats_state.ts';
import type * as RecipesRestore from './recipes_restore.ts';
import { AppState } from './app_state.ts';
import { asyncPublishEnhancer } from './async_publish_enhancer.ts';
import { toReduxMiddleware, type AppMiddleware } from './base/app_middleware.ts';
import { devToolsOptions } from './base/devtools_sanitizer.ts';
import { DeferredMiddleware } from './base/deferred_middleware.ts';
import { stackOf } from './base/stack_of.ts';
import type * as StoreFeatures from './store_features.ts';
import { ActionLoggingMiddleware } from './middleware/action_logging_middleware.ts';
import type { DeviceLocales } from './middleware/app_settings_middleware.ts';
import { ServiceTypes, serviceLocator } from '../../core/service_locator.ts';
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
import type { MemberDataOutsideState } from './state/auth/member_data_wipe_middleware.ts';

export type AppStore = EnhancedStore<AppState, UnknownAction>;
export type AppDispatch = AppStore['dispatch'];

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
  /** The request metrics, which wait for the answer on tracking; the app's monitor unless given. */
  readonly performanceMonitor?: ConsentFollower;
  /** Taken from the service registry by `createStore`; tests of the chain may leave them out. */
  readonly repositories?: StoreRepositories;
  /** The device services the links, push, launcher and wake-lock middleware use; the platform's unless given. */
  readonly deviceServices?: StoreDeviceServices;
  /** The pictures kept for a member; the app's caches unless given. */
  readonly memberDataOutsideState?: MemberDataOutsideState;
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
  /** The registry the repositories come from, or its promise; the app's one registry unless given. */
  readonly registry?: ServiceRegistry | Promise<ServiceRegistry>;
  /** Where the analytics keys come from; the production flavour unless given. */
  readonly flavorConfig?: FlavorConfig;
  /**
   * When given, the features' middleware is loaded once this settles, and the store comes back before
   * it is in place (actions wait for it). Otherwise the store comes back with the whole chain.
   */
  readonly featureChainAfter?: Promise<unknown>;
  /**
   * The opened recipes, which no screen shows, are read once this settles (after the first screen), and
   * the features wait for them; at once unless given.
   */
  readonly restoreAfter?: Promise<unknown>;
  /** Gets the error when the features' middleware cannot be loaded, after its retries. */
  readonly onFeatureChainUnloadable?: (error: unknown) => void;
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

/**
 * The opened recipes, the one list that grows without a limit: no screen shows it, so the first screen
 * comes without it, and it is read after, in slices.
 */
const laterRecipeLists = ['browsedRecipes'] as const;

export function createStatePersister(
  storage: DocumentStorage,
  crashReporter: CrashReporter,
  onSaveError?: (error: unknown) => void,
  loadRestore: () => Promise<typeof RecipesRestore> = () => import('./recipes_restore.ts'),
): StatePersister<AppState> {
  // Opened recipes never change, but the statistics around them change with every one opened: each
  // recipe's text is kept, so that a save encodes only what is new.
  const recipeTexts = new JsonTextCache(Recipe.toJson);
  let restoreCode: Promise<typeof RecipesRestore> | undefined;
  const code = () => (restoreCode ??= loadRestore());
  return new StatePersister<AppState>({
    storage,
    toJson: (state, restoring) =>
      AppState.toJson(
        state,
        (recipes, key) =>
          restoring.get(key) ?? new JsonTextList(recipes.map((recipe) => recipeTexts.of(recipe))),
      ),
    prepare: (state) =>
      AppStatsState.persistedRecipes(state.appStatsState)
        .filter((recipe) => !recipeTexts.has(recipe))
        .map((recipe) => () => void recipeTexts.of(recipe)),
    decode: (json) => decodeDocument(json, crashReporter),
    // A restored recipe keeps the text it was stored as, so the first save encodes none of them again.
    restored: async (state, document) => (await code()).keepStoredTexts(state, document, recipeTexts),
    later: {
      keys: laterRecipeLists,
      read: async (stored) => (await code()).readRecipeLists(stored, recipeTexts, crashReporter),
    },
    // Fetched while the first screen is made, its code is there when the restore asks for it; a failure
    // to load it reaches the restore.
    loaded: () => void code().catch(() => {}),
    throttleMs: 1000,
    onSaveError,
  });
}

/** The store library's store over `reducer`, with the given chain and state. */
export function configureStoreOver(
  reducer: Reducer<AppState>,
  state: AppState,
  chain: readonly AppMiddleware[],
): AppStore {
  return configureStore({
    reducer,
    preloadedState: import.meta.env.DEV ? freeze(state, true) : state,
    middleware: () => new Tuple(toReduxMiddleware<AppState>(...chain)),
    enhancers: (getDefaultEnhancers) =>
      getDefaultEnhancers({ autoBatch: false }).concat(asyncPublishEnhancer),
    devTools: import.meta.env.DEV ? devToolsOptions : false,
  }) as AppStore;
}

/**
 * Stands for the reducers until their code is there. No action reaches it: until then the features'
 * middleware, which comes with the reducers, holds every action back.
 */
const heldReducer: Reducer<AppState> = (state = AppState.initial()) => state;

/** The chain's first two entries, which the first screen needs: the action log and the persister. */
export function leadingMiddleware(persister: StatePersister<AppState>): AppMiddleware[] {
  return [new ActionLoggingMiddleware(), persister];
}

type FeatureModule = typeof StoreFeatures;

export interface CreatedStore {
  readonly store: AppStore;
  readonly persister: StatePersister<AppState>;
  /** Resolves once the features' middleware is in the chain. */
  readonly featuresReady: Promise<void>;
}

export interface HeldStore {
  readonly store: AppStore;
  /** Resolves once the features' middleware is in the chain and their reducers reduce. */
  readonly ready: Promise<void>;
}

/**
 * The store as the first screen meets it: the given leading chain and state, with the features'
 * middleware and reducers taking over once `loadFeatures` settles. Until then every action waits,
 * unreduced, and goes through in order once they are there.
 */
export function configureHeldStore(
  state: AppState,
  leading: readonly AppMiddleware[],
  loadFeatures: () => Promise<{
    readonly chain: readonly AppMiddleware[];
    readonly reducer: Reducer<AppState>;
  }>,
  onUnloadable: (error: unknown) => void,
  restoreLater?: (put: (change: (state: AppState) => AppState) => void) => Promise<void>,
): HeldStore {
  let store: AppStore | null = null;
  // What is restored after the first screen goes into the state before any action is reduced: the
  // features, which alone reduce actions, wait for it.
  const restored = restoreLater?.((change) => {
    store?.replaceReducer((current = AppState.initial()) =>
      import.meta.env.DEV ? freeze(change(current), true) : change(current),
    );
    store?.replaceReducer(heldReducer);
  });
  const features = new DeferredMiddleware(async () => {
    const { chain, reducer } = await loadFeatures();
    await restored;
    // The reducers take over before the held actions go through.
    store?.replaceReducer(reducer);
    return chain;
  }, onUnloadable);
  store = configureStoreOver(heldReducer, state, [...leading, features]);
  return { store, ready: features.ready };
}

async function createStoreWith(
  crashReporter: CrashReporter,
  options: StoreOptions,
  featureChain: (module: FeatureModule) => Promise<AppMiddleware[]> | AppMiddleware[],
): Promise<CreatedStore> {
  const storage = options.storage ?? new FilesystemStorage(persistedDocumentFileName);
  const persister = createStatePersister(storage, crashReporter, options.onSaveError);
  let state: AppState;
  try {
    state = await persister.load();
  } catch {
    // An unreadable or cut-off document starts the app afresh, without a report.
    state = AppState.initial();
  }
  const after = options.featureChainAfter;
  const { store, ready } = configureHeldStore(
    state,
    leadingMiddleware(persister),
    async () => {
      await after;
      const module = await import('./store_features.ts');
      return { chain: await featureChain(module), reducer: module.appReducer };
    },
    options.onFeatureChainUnloadable ?? ((error) => void crashReporter.report(error, stackOf(error))),
    // A restore that fails outright is reported; saves then go on writing what it had left out.
    (put) =>
      persister
        .restoreLater(put, options.restoreAfter)
        .catch((error: unknown) => void crashReporter.report(error, stackOf(error))),
  );
  // The held actions went through after the persister had seen them: their changes are saved too.
  void ready.then(() => persister.scheduleSave(store));
  if (after === undefined) await ready;
  return { store, persister, featuresReady: ready };
}

/** Loads the document, then builds the store; the persister comes back for whoever waits on saves. */
export function createAppStore(services: StoreServices, options: StoreOptions = {}): Promise<CreatedStore> {
  return createStoreWith(services.crashReporter, options, (module) =>
    module.buildFeatureChain(services, options),
  );
}

/**
 * The one store of the app, made once by the start routine. The backend's client and the registry may
 * still be on their way: the features' middleware waits for them.
 */
export function createStore(
  userService: UserService,
  regionResolver: RegionResolver,
  apiClient: ApiClient | Promise<ApiClient>,
  crashReporter: CrashReporter,
  localNotificationsService: LocalNotificationsService,
  options: StoreOptions = {},
): Promise<CreatedStore> {
  return createStoreWith(crashReporter, options, async (module) => {
    const registry = await (options.registry ?? serviceLocator);
    const repositories: StoreRepositories = {
      frontPage: registry.get(ServiceTypes.FrontPageRepository),
      mealPlan: registry.get(ServiceTypes.MealPlanRepository),
      favoriteRecipes: registry.get(ServiceTypes.FavoriteRecipesRepository),
    };
    const services: StoreServices = {
      userService,
      regionResolver,
      apiClient: await apiClient,
      crashReporter,
      localNotificationsService,
      analyticsTracker: module.createStoreAnalyticsTracker(options.flavorConfig ?? FlavorConfig.production()),
      repositories,
    };
    return module.buildFeatureChain(services, options);
  });
}
