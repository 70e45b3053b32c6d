// A real store for tests: the whole middleware chain, the real ApiClient against the MSW demo backend,
// the session in an in-memory keystore, the document in memory, and a record of every action.
import type { TrackingConsent } from '../src/presentation/redux/state/app_settings/app_settings_state.ts';
import type { UnknownAction } from '@reduxjs/toolkit';
import { vi } from 'vitest';
import { demoTokenFor } from '../demo/contract.ts';
import { ApiRegion } from '../src/core/config/application_config.ts';
import type { RegionResolver } from '../src/core/config/region_resolver.ts';
import { AnalyticsTracker } from '../src/core/services/analytics/analytics_tracker.ts';
import type { CrashReporter } from '../src/core/services/crash_reporter/crash_reporter.ts';
import {
  recordingTrackers,
  type RecordingTracker,
} from '../src/core/services/analytics/recording_tracker.ts';
import { LocalNotificationsService } from '../src/core/services/local_notification_service.ts';
import type { FakePerformanceMonitor } from '../src/core/services/performance/fake_performance_monitor.ts';
import { MemorySecureStore } from '../src/core/services/secure_storage/secure_store.ts';
import type { ApiClient } from '../src/data/auth/api_client/api_client.ts';
import { buildApiClient } from '../src/data/auth/api_client/build_api_client.ts';
import { ServiceTypes, setupServiceLocator } from '../src/app/service_locator.ts';
import { FakeConnectivity } from '../src/core/services/network_info/fake_connectivity.ts';
import { NetworkInfoImpl } from '../src/core/services/network_info/network_info.ts';
import { FlavorConfig } from '../src/flavor_config.ts';
import { ServiceRegistry } from '../src/platform/service_registry/index.ts';
import { MemoryStorage } from '../src/platform/state_persister/memory_storage.ts';
import type { StatePersister } from '../src/platform/state_persister/state_persister.ts';
import { AppState } from '../src/presentation/redux/app_state.ts';
import type { AppMiddleware } from '../src/presentation/redux/base/app_middleware.ts';
import type { DeviceLocales } from '../src/presentation/redux/middleware/app_settings_middleware.ts';
import {
  configureHeldStore,
  createStatePersister,
  leadingMiddleware,
  type AppStore,
  type StoreServices,
} from '../src/presentation/redux/store.ts';
import {
  appReducer,
  buildFeatureChain,
  configureAppStore,
} from '../src/presentation/redux/store_features.ts';
import { UserService } from '../src/services/user_service.ts';
import { backendUnderTest } from './backend_under_test.ts';
import { FakeCrashReporter } from './fake_crash_reporter.ts';

export interface TestStoreOptions {
  /** Signed in as this demo address (a valid demo bearer token); signed out when absent. */
  readonly signedInAs?: string;
  /** The persisted document's text; no document when absent. */
  readonly document?: string;
  readonly deviceLocales?: DeviceLocales;
  /** Sub-states that replace those of the loaded state. */
  readonly state?: Partial<AppState>;
  /** Where the chain reports failures; the fake (`TestStore.crashReporter`) when absent. */
  readonly crashReporter?: CrashReporter;
  /**
   * Built as the real start builds it: the features' middleware and reducers arrive only at
   * `releaseFeatures()`, and until then every action waits unreduced.
   */
  readonly heldFeatures?: boolean;
  /** The user's answer on tracking where the document holds none; agreed when absent. */
  readonly trackingConsent?: TrackingConsent | null;
}

export interface TestStore {
  readonly store: AppStore;
  readonly services: StoreServices;
  readonly userService: UserService;
  readonly secureStore: MemorySecureStore;
  readonly apiClient: ApiClient;
  readonly regionResolver: RegionResolver;
  readonly crashReporter: FakeCrashReporter;
  /** The analytics stand-ins for the four services, in the fan-out's order. */
  readonly trackers: readonly RecordingTracker[];
  /** What was wiped outside the state for a member who left ("pictures emptied"). */
  readonly outsideWipes: readonly string[];
  readonly performance: FakePerformanceMonitor;
  readonly storage: MemoryStorage;
  readonly persister: StatePersister<AppState>;
  /** Every action as it was dispatched, in order (debounced ones when dispatched, not when they go on). */
  readonly actions: UnknownAction[];
  /** The types of `actions`. */
  readonly dispatched: string[];
  /** Types of the actions that came through the whole chain, in that order. */
  readonly handled: string[];
  /** Stores a demo session for the address, as a sign-in would. */
  signIn(email: string): Promise<void>;
  /** Waits (advancing fake timers when they are on) until an action of the type has been dispatched. */
  untilDispatched(type: string, count?: number): Promise<void>;
  /** With `heldFeatures`, lets the features arrive; resolves once the held actions went through. */
  releaseFeatures(): Promise<void>;
}

class Recorder implements AppMiddleware {
  constructor(
    private readonly _types: string[],
    private readonly _actions?: UnknownAction[],
  ) {}

  call(_store: unknown, action: UnknownAction, next: (action: unknown) => unknown): unknown {
    this._actions?.push(action);
    this._types.push(action.type);
    return next(action);
  }
}

export async function createTestStore(options: TestStoreOptions = {}): Promise<TestStore> {
  const { client, parser, regionResolver, performance, packageInfo } = await backendUnderTest();
  const apiClient = buildApiClient({
    client,
    parser,
    retailerAppId: 'test-retailer-app',
    regionResolver,
    packageInfo,
  });
  const secureStore = new MemorySecureStore();
  const userService = new UserService(secureStore);
  const signIn = (email: string) => userService.update(demoTokenFor(email), ApiRegion.dk);
  if (options.signedInAs !== undefined) await signIn(options.signedInAs);

  const crashReporter = new FakeCrashReporter();
  const outsideWipes: string[] = [];
  const trackers = recordingTrackers();
  // The repositories as the app's registry makes them, on the same client.
  const registry = setupServiceLocator(FlavorConfig.production(), crashReporter, {
    registry: new ServiceRegistry(),
    regionResolver,
    httpClient: () => client,
    makeNetworkInfo: () => new NetworkInfoImpl(FakeConnectivity.answering('wifi')),
  });
  const services: StoreServices = {
    userService,
    regionResolver,
    apiClient,
    crashReporter: options.crashReporter ?? crashReporter,
    localNotificationsService: new LocalNotificationsService(),
    memberDataOutsideState: {
      emptyPictureCaches: () => {
        outsideWipes.push('pictures emptied');
        return Promise.resolve();
      },
    },
    analyticsTracker: new AnalyticsTracker(trackers, {
      analyticsToken: '',
      attributionDevKey: '',
      appStoreId: '',
    }),
    repositories: {
      frontPage: registry.get(ServiceTypes.FrontPageRepository),
      mealPlan: registry.get(ServiceTypes.MealPlanRepository),
      favoriteRecipes: registry.get(ServiceTypes.FavoriteRecipesRepository),
    },
  };
  const storage = new MemoryStorage(options.document ?? null);
  const persister = createStatePersister(storage, crashReporter);
  let state: AppState;
  try {
    state = await persister.load();
    await persister.restoreLater((change) => (state = change(state)));
  } catch {
    state = AppState.initial();
  }
  if (state.appSettingsState.trackingConsent === null) {
    const trackingConsent = options.trackingConsent === undefined ? 'granted' : options.trackingConsent;
    state = { ...state, appSettingsState: { ...state.appSettingsState, trackingConsent } };
  }
  if (options.state !== undefined) state = { ...state, ...options.state };

  const actions: UnknownAction[] = [];
  const dispatched: string[] = [];
  const handled: string[] = [];
  const featureChain = () => [
    ...buildFeatureChain(services, { deviceLocales: options.deviceLocales }),
    new Recorder(handled),
  ];
  let store: AppStore;
  let releaseFeatures: () => Promise<void>;
  if (options.heldFeatures === true) {
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const held = configureHeldStore(
      state,
      [new Recorder(dispatched, actions), ...leadingMiddleware(persister)],
      async () => {
        await arrived;
        return { chain: featureChain(), reducer: appReducer };
      },
      (error) => {
        throw error;
      },
    );
    store = held.store;
    releaseFeatures = () => {
      arrive();
      return held.ready;
    };
  } else {
    store = configureAppStore(state, [
      new Recorder(dispatched, actions),
      ...leadingMiddleware(persister),
      ...featureChain(),
    ]);
    releaseFeatures = () => Promise.resolve();
  }

  return {
    store,
    services,
    userService,
    secureStore,
    apiClient,
    regionResolver,
    crashReporter,
    trackers,
    outsideWipes,
    performance,
    storage,
    persister,
    actions,
    dispatched,
    handled,
    signIn,
    releaseFeatures: () => releaseFeatures(),
    untilDispatched: (type, count = 1) =>
      vi.waitFor(
        () => {
          const seen = dispatched.filter((t) => t === type).length;
          if (seen < count) throw new Error(`${type} dispatched ${seen} of ${count} times`);
        },
        { timeout: 2000, interval: 5 },
      ),
  };
}
