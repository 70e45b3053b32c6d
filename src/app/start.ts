import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ApplicationConfig } from '../core/config/application_config.ts';
import { RegionResolver } from '../core/config/region_resolver.ts';
import type { BaseHttpClient } from '../core/networking/http_client.ts';
import type { ServiceRegistry } from '../platform/service_registry/index.ts';
import {
  FirebaseScreenViewAnalytics,
  type ScreenViewAnalytics,
} from '../core/services/analytics/screen_view_analytics.ts';
import type { CrashReporter } from '../core/services/crash_reporter/crash_reporter.ts';
import { KeyboardObserver } from '../core/services/keyboard/keyboard_observer.ts';
import { LocalNotificationsService } from '../core/services/local_notification_service.ts';
import { lockPortraitOrientation } from '../core/services/orientation/orientation_lock.ts';
import type { SecureStore } from '../core/services/secure_storage/secure_store.ts';
import { fixTextZoom } from '../core/services/text_zoom/text_zoom.ts';
import type { ApiClient } from '../data/auth/api_client/api_client.ts';
import type { FlavorConfig } from '../flavor_config.ts';
import { S } from '../generated/l10n.ts';
import { AppStatsIncrementAppOpen } from '../presentation/redux/state/app_stats/app_stats_actions.ts';
import { selectAppLanguageLocale } from '../presentation/redux/state/app_settings/app_settings_selector.ts';
import { KeyboardDidChange } from '../presentation/redux/state/keyboard/keyboard_actions.ts';
import { notificationActionReceiver } from '../presentation/redux/state/dynamic_links/notification_receiver.ts';
import { createStore, type AppStore, type StoreOptions } from '../presentation/redux/store.ts';
import '../presentation/ui_styles/theme.ts';
import { readAhead } from '../platform/state_persister/read_ahead_storage.ts';
import { SaveFailureReporter } from '../platform/state_persister/save_failures.ts';
import { UserService } from '../services/user_service.ts';
import { UserServiceMigration } from '../services/user_service_migration.ts';
import { UserSession } from '../services/user_session.ts';
import { startDemo } from './demo_start.ts';
import { firstScreenPainted } from '../core/services/performance/first_screen_mark.ts';
import { appDocumentStorage } from './persisted_document.ts';
import { ErrorScreen, errorScreen, genericErrorScreenBuilder } from './error_screen.tsx';
import {
  installGuardedZone,
  installToolkitErrorHook,
  rootErrorCallbacks,
  runGuarded,
} from './guarded_zone.ts';
import { KorvidaApp } from './korvida_app.tsx';
import { installErrorScreenBuilder, renderFault } from '../platform/error_screen/index.ts';
import { prefetchWebPlugins } from './web_plugin_prefetch.ts';
import { registerComputations, setComputeWorker } from '../platform/compute/index.ts';
import { preloadInTurn } from '../platform/lazy_component/index.ts';

/** What the start routine is built from; tests replace the platform's parts. */
export interface StartDependencies {
  readonly container?: HTMLElement;
  readonly regionResolver?: RegionResolver;
  readonly applicationConfig?: ApplicationConfig;
  readonly userService?: UserService;
  /** Where an earlier app version kept the session; the earlier plugin unless given. */
  readonly legacySecureStore?: SecureStore;
  readonly localNotificationsService?: LocalNotificationsService;
  readonly keyboardObserver?: KeyboardObserver;
  readonly httpClient?: BaseHttpClient;
  readonly storeOptions?: StoreOptions;
  readonly lockOrientation?: () => Promise<unknown>;
  /**
   * A step of the start after the first screen; none unless given. Firebase core is none of them: it
   * waits for the user's agreement to tracking and is started by its first user.
   */
  readonly initializeFirebase?: () => Promise<unknown>;
  readonly analytics?: ScreenViewAnalytics;
  /** The registry the start fills and the store takes its repositories from; the app's one unless given. */
  readonly registry?: ServiceRegistry;
  /** Whether the demo build starts its in-page backend; tests have theirs. */
  readonly startDemoBackend?: boolean;
  /** What the retry of a start that failed does: the page starts afresh unless given. */
  readonly restart?: () => void;
}

export interface StartedApp {
  readonly store: AppStore;
  /** The backend's clients, there once the first screen is drawn. */
  readonly apiClient: Promise<ApiClient>;
  readonly root: Root;
  /** Resolves once the features' middleware acts on actions; never when the start failed after the first screen. */
  readonly featuresReady: Promise<void>;
}

/**
 * Runs the start routine inside the guarded zone: whatever escapes it, or escapes work it started,
 * is reported. Returns at once.
 */
export function start(
  crashReporter: CrashReporter,
  flavorConfig: FlavorConfig,
  dependencies: StartDependencies = {},
): void {
  installGuardedZone(crashReporter);
  runGuarded(crashReporter, () => startOrShowFailure(crashReporter, flavorConfig, dependencies));
}

/**
 * A start that fails before the root is shown is reported, and the error screen takes the root's place,
 * so the user sees what happened and can try again instead of an empty page.
 */
export async function startOrShowFailure(
  crashReporter: CrashReporter,
  flavorConfig: FlavorConfig,
  dependencies: StartDependencies = {},
): Promise<StartedApp | null> {
  try {
    return await startRoutine(crashReporter, flavorConfig, dependencies);
  } catch (error) {
    reportQuietly(crashReporter, error);
    const container = dependencies.container ?? document.getElementById('root');
    if (container !== null) {
      createRoot(container, rootErrorCallbacks).render(errorScreen(restartOf(dependencies)));
    }
    return null;
  }
}

/** What the error screen's retry does: the page starts afresh unless the caller says otherwise. */
function restartOf(dependencies: StartDependencies): () => void {
  return dependencies.restart ?? (() => window.location.reload());
}

/** A report that fails must not raise a new uncaught error. */
function reportQuietly(crashReporter: CrashReporter, error: unknown): void {
  void crashReporter.report(error, error instanceof Error ? error.stack : undefined).catch(() => {});
}

/**
 * A step only a device can do. In a browser it may be missing; its failure is reported and the start
 * goes on, so the app still shows.
 */
async function bestEffort(crashReporter: CrashReporter, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    reportQuietly(crashReporter, error);
  }
}

/** A home screen that fails to paint must not keep the demo backend or the features from starting. */
const demoBackendLatestStartMs = 1000;
const featuresLatestStartMs = 1000;

function firstScreenPaintedOrLater(ms: number): Promise<void> {
  return Promise.race([firstScreenPainted(), new Promise<void>((resolve) => setTimeout(resolve, ms))]);
}

/**
 * The steps in order. One that fails before the first screen ends the routine there (the caller reports
 * it); one that fails after it is reported and puts the error screen in the root's place.
 */
export async function startRoutine(
  crashReporter: CrashReporter,
  flavorConfig: FlavorConfig,
  dependencies: StartDependencies = {},
): Promise<StartedApp> {
  // 1. The UI toolkit's binding: the element the app is drawn into.
  const container = dependencies.container ?? document.getElementById('root');
  if (container === null) throw new Error('The page has no element "root" to draw the app into');

  // The demo build's in-page backend (after the first screen) and test hooks.
  const demoReady = __DEMO_BACKEND__
    ? startDemo(dependencies.startDemoBackend ?? true, firstScreenPaintedOrLater(demoBackendLatestStartMs))
    : null;
  // Its failure is reported once the store is there, below.
  demoReady?.catch(() => {});

  // The persisted document is read while the steps before the store run.
  const documentStorage = readAhead(dependencies.storeOptions?.storage ?? appDocumentStorage());

  // 4.–5. Region and application configuration.
  const regionResolver = dependencies.regionResolver ?? RegionResolver.instance;
  await regionResolver.init();
  await (dependencies.applicationConfig ?? ApplicationConfig.instance).init();

  // The first screen needs only the document and the texts. The stored session and local
  // notifications come once it is drawn (or 1 s from here), before the features' middleware, the only
  // code that uses them, acts on any action.
  const afterFirstScreen = firstScreenPaintedOrLater(featuresLatestStartMs);
  const userService = dependencies.userService ?? UserService.instance;
  const localNotificationsService =
    dependencies.localNotificationsService ?? LocalNotificationsService.instance;
  const services = afterFirstScreen.then(async () => {
    prefetchWebPlugins();
    // 2. Firebase core is loaded only once the user agrees to tracking, by the service that needs it.
    await dependencies.initializeFirebase?.();
    // 9. The stored session; without a token, the move of a session an earlier version stored. A stored
    // session that cannot be read counts as none and is reported, so the start never ends on it.
    const reportSession = (error: unknown) => reportQuietly(crashReporter, error);
    await userService.init(reportSession);
    if (!UserSession.exists(userService.session)) {
      await new UserServiceMigration(userService, dependencies.legacySecureStore).run(reportSession);
    }
    // 10. Local notifications.
    await bestEffort(crashReporter, () => localNotificationsService.init());
  });
  // A step that fails there ends the start as one before the first screen would: reported, and the
  // error screen in the root's place. The features then never load.
  const restart = restartOf(dependencies);
  let root: Root | null = null;
  // A failure may come before the root is shown (the wait for the first screen ends after 1 s at the
  // latest); the root then shows the error screen from the start.
  let failed = false;
  // Resolves once the features act on actions or the start has failed, whichever comes first.
  let settleStart = () => {};
  const startSettled = new Promise<void>((resolve) => (settleStart = resolve));
  const showFailure = (error: unknown) => {
    reportQuietly(crashReporter, error);
    failed = true;
    settleStart();
    root?.render(errorScreen(restart));
  };
  const servicesOrNever = services.catch((error: unknown) => {
    showFailure(error);
    return new Promise<never>(() => {});
  });

  // 3. and 6.–8. The service registry, the shared HTTP client and JSON parser, the per-domain backend
  // clients and the facade over them. Only the features' middleware uses them, so they are built
  // after the first screen, on the region resolved above. Their code is fetched while the session is
  // read.
  const backendCode = afterFirstScreen.then(() =>
    Promise.all([import('./backend_services.ts'), import('./computations.ts')]),
  );
  const backend = Promise.all([backendCode, servicesOrNever]).then(([[module, { computations }]]) => {
    // Only the clients and the features' middleware, which wait for these, hand work to the worker.
    registerComputations(computations);
    return module.buildBackendServices({
      flavorConfig,
      crashReporter,
      regionResolver,
      registry: dependencies.registry,
      httpClient: dependencies.httpClient,
    });
  });
  // A backend that cannot load is reported through the features' middleware, which waits for it.
  backend.catch(() => {});
  const apiClient = backend.then((services) => services.apiClient);
  apiClient.catch(() => {});

  // Heavy pure functions run on a background worker where the platform has one.
  if (typeof Worker !== 'undefined') {
    setComputeWorker(() => new Worker(new URL('./compute_worker.ts', import.meta.url), { type: 'module' }));
  }

  // 11. The store, from the persisted document. A save that fails is reported, though not every second.
  // The features' middleware and the backend's clients load once the steps above are done; actions
  // wait for them until then. Should they never load, the app cannot work: the error screen says so.
  const saveFailures = new SaveFailureReporter((error) => reportQuietly(crashReporter, error));
  const { store, featuresReady } = await createStore(
    userService,
    regionResolver,
    apiClient,
    crashReporter,
    localNotificationsService,
    {
      onSaveError: saveFailures.handle,
      flavorConfig,
      featureChainAfter: servicesOrNever,
      restoreAfter: afterFirstScreen,
      onFeatureChainUnloadable: showFailure,
      ...dependencies.storeOptions,
      storage: documentStorage,
      registry: backend.then(({ registry }) => registry),
    },
  );

  // 15. A screen that fails to build shows the error screen instead.
  installErrorScreenBuilder(
    genericErrorScreenBuilder(store.dispatch, () => {
      if (__DEMO_BACKEND__) renderFault.disarm();
    }),
  );

  // 16. Count this start.
  store.dispatch(AppStatsIncrementAppOpen());

  // The chosen language's texts are in place before the first frame, so English never flashes Danish.
  // A table that cannot be loaded leaves the texts in Danish rather than the app unshown.
  await bestEffort(crashReporter, () => S.load(selectAppLanguageLocale(store.getState())));

  // The hooks come once the start has settled, so that a browser test reads the state it leaves, not
  // the persisted one whose actions still wait for the features.
  void featuresReady.then(settleStart);
  if (demoReady !== null) {
    runGuarded(crashReporter, () =>
      Promise.all([demoReady, startSettled]).then(([install]) => install(store)),
    );
  }

  // 17. Show the root.
  const analytics = dependencies.analytics ?? FirebaseScreenViewAnalytics.fromBuildSettings();
  root = createRoot(container, rootErrorCallbacks);
  root.render(failed ? errorScreen(restart) : createElement(KorvidaApp, { store, analytics }));
  // The error screen is no part of the first screen; it is at hand soon after.
  void firstScreenPainted().then(() => preloadInTurn([ErrorScreen]));

  // 18. Errors the UI toolkit reports go to the crash reporter.
  installToolkitErrorHook((details) => {
    void crashReporter.reportErrorDetails(details).catch(() => {});
  });

  // The device's own services, once the first screen is drawn; what they report waits in the store
  // for the features, as every action does until then.
  void afterFirstScreen.then(async () => {
    // 12. Keyboard visibility becomes actions.
    const keyboardObserver = dependencies.keyboardObserver ?? KeyboardObserver.instance;
    await bestEffort(crashReporter, () =>
      keyboardObserver.observe((isKeyboardVisible) =>
        store.dispatch(KeyboardDidChange({ isKeyboardVisible })),
      ),
    );
    // 14. Upright portrait only.
    await bestEffort(crashReporter, dependencies.lockOrientation ?? lockPortraitOrientation);
    // The system's font size does not enlarge the app's texts (the root's text scaling is off).
    await bestEffort(crashReporter, () => fixTextZoom());
  });
  // 13. Notification actions reach the store once the notifications are set up.
  void services.then(
    () => localNotificationsService._addLocalNotificationListener(notificationActionReceiver(store)),
    () => {},
  );

  return { store, apiClient, root, featuresReady };
}
