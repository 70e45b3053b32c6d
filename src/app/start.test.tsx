/*
 * Runs the whole start of the app against a mocked server, with the device's services replaced by
 * in-memory or silent ones. Most tests go through one helper, which starts the app, keeps it for
 * the clean-up and waits for the features that load after the first screen. Tests of failing
 * starts call the outer function instead, which turns a failure into the error screen, and unmount
 * what they started themselves. The checks look at what the user sees, what the store holds, what
 * was requested and what reached the crash reporter.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../demo/api_base.ts';
import { FakeCrashReporter } from '../../test/fake_crash_reporter.ts';
import { server } from '../../test/msw_server.ts';
import { RegionResolver } from '../core/config/region_resolver.ts';
import { FetchTransport } from '../core/networking/fetch_transport.ts';
import { MetricHttpClient } from '../core/networking/metric_http_client.ts';
import { NoopScreenViewAnalytics } from '../core/services/analytics/screen_view_analytics.ts';
import {
  KeyboardObserver,
  type KeyboardVisibilitySource,
} from '../core/services/keyboard/keyboard_observer.ts';
import { LocalNotificationsService } from '../core/services/local_notification_service.ts';
import { NoopPerformanceMonitor } from '../core/services/performance/performance_monitor.ts';
import { MemorySecureStore } from '../core/services/secure_storage/secure_store.ts';
import { FlavorConfig } from '../flavor_config.ts';
import { S } from '../generated/l10n.ts';
import { MemoryStorage } from '../platform/state_persister/memory_storage.ts';
import { ServiceRegistry } from '../platform/service_registry/index.ts';
import { AppState } from '../presentation/redux/app_state.ts';
import { AppStatsState } from '../presentation/redux/state/app_stats/app_stats_state.ts';
import { AppSettingsState } from '../presentation/redux/state/app_settings/app_settings_state.ts';
import { UserService } from '../services/user_service.ts';
import { installErrorScreenBuilder } from '../platform/error_screen/index.ts';
import { installToolkitErrorHook } from './guarded_zone.ts';
import { userSessionKey } from '../services/user_service.ts';
import { startOrShowFailure, startRoutine, type StartDependencies, type StartedApp } from './start.ts';

/**
 * Set by the run helper and read by the clean-up; a test that starts the app in another way leaves
 * it null and must unmount its own root.
 */
let started: StartedApp | null = null;
let container: HTMLElement;

beforeEach(async () => {
  // The loaded language outlives a test, and one of them switches to English; loading Danish anew
  // keeps the Danish labels below valid.
  await S.load('da');
  container = document.createElement('div');
  // Attached to the document because the screen queries search its body.
  document.body.append(container);
});

afterEach(async () => {
  // The features arrive after the first screen (at the latest 1 s after the store); a test ends only
  // once they have, so that nothing they do outlives it.
  const features = started?.featuresReady;
  if (features) await act(() => features);
  // Unmounted before the container goes, so React takes down its own tree while the element is
  // still in place.
  act(() => started?.root.unmount());
  started = null;
  container.remove();
  // Both hooks are set for the whole module, not for one app, so a hook left behind would reach
  // into the next test.
  installErrorScreenBuilder(null);
  installToolkitErrorHook(null);
});

/**
 * Accepts the listener and never reports, like a device whose keyboard stays closed.
 */
const quietKeyboard: KeyboardVisibilitySource = { listen: () => Promise.resolve() };

/** A stored document; the user has answered the question on tracking, so no sheet covers the app. */
function document_(changes: Partial<AppState>): string {
  // The changes are spread last, so a test that passes its own settings replaces the answered ones
  // as a whole and must give the tracking answer again.
  const initial = AppState.initial();
  const answered = { ...initial.appSettingsState, trackingConsent: 'denied' as const };
  return JSON.stringify(AppState.toJson({ ...initial, appSettingsState: answered, ...changes }));
}

/**
 * New objects on each call, so no session, document or registration carries over between tests.
 * The overrides come last and win over any default.
 */
function dependencies(overrides: Partial<StartDependencies> = {}): StartDependencies {
  return {
    container,
    regionResolver: new RegionResolver(),
    userService: new UserService(new MemorySecureStore()),
    legacySecureStore: new MemorySecureStore(),
    localNotificationsService: new LocalNotificationsService(),
    keyboardObserver: new KeyboardObserver(quietKeyboard),
    httpClient: new MetricHttpClient(new FetchTransport(), new NoopPerformanceMonitor()),
    storeOptions: { storage: new MemoryStorage(document_({})) },
    lockOrientation: () => Promise.resolve(),
    initializeFirebase: () => Promise.resolve(),
    analytics: new NoopScreenViewAnalytics(),
    registry: new ServiceRegistry(),
    startDemoBackend: false,
    ...overrides,
  };
}

/** Starts, then waits for what comes after the first screen: the session, the device's services, the features. */
async function run(crashReporter: FakeCrashReporter, overrides: Partial<StartDependencies> = {}) {
  // Resolves with the app while its features may still be loading; act lets React apply the
  // updates made until then.
  const app = await act(() =>
    startRoutine(crashReporter, FlavorConfig.production(), dependencies(overrides)),
  );
  // Kept before the features are awaited, so the clean-up knows of the app from the moment it
  // exists.
  started = app;
  await act(() => app.featuresReady);
  return app;
}

describe('startRoutine', () => {
  it('without a stored session resolves the region, builds every client on the production URL and loads public data', async () => {
    // Filled by the handler below, which sees each request to the API before the handlers that
    // answer it.
    const requests: { path: string; authorization: string | null }[] = [];
    server.use(
      http.all(`${api('')}*`, ({ request }) => {
        // The leading slash is cut off, so "/v1/public/init" is recorded as "v1/public/init".
        requests.push({
          path: new URL(request.url).pathname.slice(1),
          authorization: request.headers.get('Authorization'),
        });
        // Returning nothing makes msw go on to the next matching handler, so the request is
        // recorded here and answered elsewhere.
        return undefined;
      }),
    );
    const regionResolver = new RegionResolver();
    const apiClient = await (await run(new FakeCrashReporter(), { regionResolver })).apiClient;

    // The configured base URL has no slash at its end, while the helper's address does; the slash
    // is removed before comparing.
    expect(regionResolver.currentConfig?.baseUrl).toBe(api('').replace(/\/$/, ''));
    // A client built before the region was resolved would hold an empty base URL, so each one is
    // checked by itself.
    for (const client of [
      apiClient.ingredientApiClient,
      apiClient.shoppingListApiClient,
      apiClient.favoriteIngredientsApi,
      apiClient.membershipApi,
      apiClient.mealPlanApiClient,
      apiClient.recipesApi,
      apiClient.frontPageApi,
      apiClient.configsApi,
      apiClient.recipeRobotApi,
      apiClient.shoppingListTemplateApi,
    ]) {
      expect(client.baseUrl).toBe('https://api.korvida.demo');
    }
    expect(screen.getByRole('button', { name: 'Hjem' })).toBeInTheDocument();
    await waitFor(() => expect(requests.map((r) => r.path)).toContain('v1/public/init'));
    // Checked only after the public request has been seen, since an empty list would pass this
    // without proving anything.
    expect(requests.map((r) => r.path)).not.toContain('v2/member');
    expect(requests.every((r) => r.authorization === null)).toBe(true);
    // The tweaks differ from their initial value only once an answer has reached the store, which
    // shows the public data was used and not just asked for.
    await waitFor(() =>
      expect(started?.store.getState().appTweaks).not.toEqual(AppState.initial().appTweaks),
    );
  });

  it('counts the start exactly once, after the stored document was restored', async () => {
    const storage = new MemoryStorage(
      document_({ appStatsState: { ...AppStatsState.initial(), appOpenCount: 4 } }),
    );
    const { store } = await run(new FakeCrashReporter(), { storeOptions: { storage } });
    // The stored 4 becomes 5. Counting before the restore would let the stored 4 overwrite the
    // count, and counting twice would give 6.
    expect(store.getState().appStatsState.appOpenCount).toBe(5);
  });

  it.each([
    ['once the start is counted', () => Promise.resolve(), 5],
    // The features never load: the count stays as stored.
    ['once the start has failed', () => Promise.reject(new Error('Firebase could not load')), 4],
  ])('the test hooks of the demo build appear %s, not before', async (_, settle, count) => {
    // The hooks hang on the window, so one left by an earlier case would make the check for their
    // absence fail.
    delete window.__korvida;
    let release = () => {};
    // Firebase waits on this promise, which keeps the start half done until the test releases it;
    // only then does the case's own outcome follow.
    const held = new Promise<void>((resolve) => (release = resolve));
    const storage = new MemoryStorage(
      document_({ appStatsState: { ...AppStatsState.initial(), appOpenCount: 4 } }),
    );
    // Comes back although Firebase is still held: the first screen does not wait for it.
    const app = await act(() =>
      startOrShowFailure(
        new FakeCrashReporter(),
        FlavorConfig.production(),
        dependencies({ initializeFirebase: () => held.then(settle), storeOptions: { storage } }),
      ),
    );
    try {
      // Long enough for the hooks' own code to have loaded.
      await act(() => import('./demo_hooks.ts').then(() => new Promise((r) => setTimeout(r, 100))));
      expect(window.__korvida).toBeUndefined();
      release();
      await waitFor(() => expect(window.__korvida).toBeDefined());
      // The moment the hooks appear, the count must be final: 5 after a counted start, still 4
      // when the features failed before counting.
      expect(window.__korvida!.getState().appStatsState.appOpenCount).toBe(count);
    } finally {
      // This app never went into the shared variable, so the clean-up would not unmount it.
      act(() => app?.root.unmount());
      delete window.__korvida;
    }
  });

  it('keyboard reports reach the keyboard state', async () => {
    // Replaced by the store's real listener as soon as the app subscribes; until then a call does
    // nothing.
    let report: (visible: boolean) => void = () => {};
    const source: KeyboardVisibilitySource = {
      listen: (onChange) => {
        report = onChange;
        return Promise.resolve();
      },
    };
    const { store } = await run(new FakeCrashReporter(), { keyboardObserver: new KeyboardObserver(source) });
    // Plays the device: the report goes through the observer and must be in the store by the time
    // the call returns.
    report(true);
    expect(store.getState().keyboard.isKeyboardVisible).toBe(true);
    report(false);
    expect(store.getState().keyboard.isKeyboardVisible).toBe(false);
  });

  it('a stored English choice is in force from the first frame', async () => {
    const storage = new MemoryStorage(
      document_({
        appSettingsState: { ...AppSettingsState.initial(), languageCode: 'en', trackingConsent: 'denied' },
      }),
    );
    // Collects the container's text at each change of the page, so a Danish label shown for even
    // one frame before the English one is caught.
    const seen: string[] = [];
    const observer = new MutationObserver(() => seen.push(container.textContent ?? ''));
    observer.observe(container, { childList: true, subtree: true, characterData: true });
    await run(new FakeCrashReporter(), { storeOptions: { storage } });
    observer.disconnect();
    expect(screen.getByRole('button', { name: 'Inspiration' })).toBeInTheDocument();
    // Without this, an observer that saw nothing would let the next check pass on an empty list.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.some((text) => text.includes('Hjem'))).toBe(false);
  });

  it('a language table that cannot be loaded is reported and the app still shows, in Danish', async () => {
    const storage = new MemoryStorage(
      document_({
        appSettingsState: { ...AppSettingsState.initial(), languageCode: 'en', trackingConsent: 'denied' },
      }),
    );
    const failure = new Error('chunk unavailable');
    // Replaced after the set-up has loaded Danish, so that table is still there to fall back on
    // when the English one fails.
    vi.spyOn(S, 'load').mockRejectedValue(failure);
    const crashReporter = new FakeCrashReporter();
    await run(crashReporter, { storeOptions: { storage } });
    expect(screen.getByRole('button', { name: 'Hjem' })).toBeInTheDocument();
    expect(crashReporter.reports.map((r) => r.error)).toContain(failure);
  });

  it('a stored session the keystore cannot read starts signed out, removed and reported once', async () => {
    const store = new MemorySecureStore();
    store.values.set(userSessionKey, '{"bearerToken":"secret-token","apiRegion":"DK"}');
    const failure = new Error('AEADBadTagException');
    // Only reading fails; the value itself stays in the store, so the test can see whether the
    // start removed it.
    store.get = () => Promise.reject(failure);
    const requests: (string | null)[] = [];
    server.use(
      http.all(`${api('')}*`, ({ request }) => {
        requests.push(request.headers.get('Authorization'));
        return undefined;
      }),
    );
    const crashReporter = new FakeCrashReporter();
    await run(crashReporter, { userService: new UserService(store) });

    expect(screen.getByRole('button', { name: 'Hjem' })).toBeInTheDocument();
    expect(store.values.has(userSessionKey)).toBe(false);
    // One report for the whole start, although the session matters to more than one step of it.
    expect(crashReporter.reports).toHaveLength(1);
    // The reported error wraps the keystore's own, which must survive as its cause.
    expect((crashReporter.reports[0]?.error as Error).cause).toBe(failure);
    await waitFor(() => expect(requests.length).toBeGreaterThan(0));
    // The token that could not be read must not turn up in any request; the wait above makes sure
    // there are requests to look at.
    expect(requests.every((authorization) => authorization === null)).toBe(true);
  });

  it('a session the earlier plugin holds is moved over and used', async () => {
    const legacySecureStore = new MemorySecureStore();
    legacySecureStore.values.set(userSessionKey, '{"bearerToken":"old-token","apiRegion":"DK"}');
    const store = new MemorySecureStore();
    const userService = new UserService(store);
    await run(new FakeCrashReporter(), { userService, legacySecureStore });
    expect(userService.session.bearerToken).toBe('old-token');
    // The text arrives in the new store exactly as the old one held it, and the old store ends up
    // empty, so the move has nothing left to repeat.
    expect(store.values.get(userSessionKey)).toBe('{"bearerToken":"old-token","apiRegion":"DK"}');
    expect(legacySecureStore.values.size).toBe(0);
  });

  it('a step that fails before the first screen shows the error screen, whose retry starts again', async () => {
    const failure = new Error('No region');
    const regionResolver = new RegionResolver();
    // Resolving the region comes before the first screen, so this failure leaves no app to show.
    vi.spyOn(regionResolver, 'init').mockRejectedValue(failure);
    const crashReporter = new FakeCrashReporter();
    // Stands in for the real restart, so pressing the button can be counted without reloading the
    // test page.
    const restart = vi.fn();
    const result = await act(() =>
      startOrShowFailure(crashReporter, FlavorConfig.production(), dependencies({ regionResolver, restart })),
    );
    // Null tells the caller that no app was started, which is also why nothing is unmounted at the
    // end.
    expect(result).toBeNull();
    expect(crashReporter.reports.map((r) => r.error)).toEqual([failure]);
    expect(await screen.findByRole('alert')).toHaveTextContent('Øv - der er desværre sket en fejl.');
    act(() => screen.getByRole('button', { name: 'Tryk og prøv igen' }).click());
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('Firebase failing after the first screen is reported once and puts the error screen in its place', async () => {
    const failure = new Error('Firebase could not load');
    const crashReporter = new FakeCrashReporter();
    const restart = vi.fn();
    const result = await act(() =>
      startOrShowFailure(
        crashReporter,
        FlavorConfig.production(),
        dependencies({ initializeFirebase: () => Promise.reject(failure), restart }),
      ),
    );
    try {
      expect(await screen.findByRole('alert')).toHaveTextContent('Øv - der er desværre sket en fejl.');
      // The whole list is compared: a failure reported by both the start and its outer function
      // would show up here as two entries.
      expect(crashReporter.reports.map((r) => r.error)).toEqual([failure]);
      act(() => screen.getByRole('button', { name: 'Tryk og prøv igen' }).click());
      expect(restart).toHaveBeenCalledTimes(1);
    } finally {
      act(() => result?.root.unmount());
    }
  });

  it('Firebase failing before the root is shown leaves the error screen there from the start', async () => {
    const failure = new Error('Firebase could not load');
    const crashReporter = new FakeCrashReporter();
    // The document takes longer than the wait for the first screen (1 s at the latest).
    const storage = new MemoryStorage();
    // Bound before the spy takes the method's place; calling it through the storage afterwards
    // would reach the mock again and never end.
    const read = storage.read.bind(storage);
    // At 1100 ms the document arrives just after the 1 s limit, so Firebase has already failed
    // when the root is shown.
    vi.spyOn(storage, 'read').mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(read()), 1100)),
    );
    const result = await act(() =>
      startOrShowFailure(
        crashReporter,
        FlavorConfig.production(),
        dependencies({ initializeFirebase: () => Promise.reject(failure), storeOptions: { storage } }),
      ),
    );
    try {
      expect(await screen.findByRole('alert')).toHaveTextContent('Øv - der er desværre sket en fejl.');
      // The app's navigation must not be there, neither beside the error screen nor in its place
      // once the late document is read.
      expect(screen.queryByRole('navigation')).toBeNull();
      expect(crashReporter.reports.map((r) => r.error)).toEqual([failure]);
    } finally {
      act(() => result?.root.unmount());
    }
  });

  it('a document that cannot be saved is reported once, not at every save', async () => {
    const storage = new MemoryStorage();
    const failure = new Error('read-only file system');
    vi.spyOn(storage, 'write').mockRejectedValue(failure);
    const crashReporter = new FakeCrashReporter();
    // The fake clock still moves along with real time, so the waits inside the start finish by
    // themselves while the test can jump ahead to a save.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { store } = await run(crashReporter, { storeOptions: { storage } });
      // Long enough for the pending save to run and fail for the first time.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(crashReporter.reports.map((r) => r.error)).toEqual([failure]);
      // An action the test makes up is enough to bring about another save.
      act(() => store.dispatch({ type: 'SomethingElse' }));
      await act(() => vi.advanceTimersByTimeAsync(1000));
      // Proves that the second save was tried and failed too; otherwise a single report would say
      // nothing about repeated failures.
      expect(storage.write).toHaveBeenCalledTimes(2);
      expect(crashReporter.reports).toHaveLength(1);
    } finally {
      // Restored before the clean-up runs, also when a check fails, so the following tests get the
      // real clock.
      vi.useRealTimers();
    }
  });

  it('a device-only step that fails in a browser is reported, and the app still shows', async () => {
    const crashReporter = new FakeCrashReporter();
    const unimplemented = new Error('"ScreenOrientation.lock" is not implemented on web');
    const keyboardFailure = new Error('"Keyboard" plugin is not implemented on web');
    await run(crashReporter, {
      lockOrientation: () => Promise.reject(unimplemented),
      keyboardObserver: new KeyboardObserver({ listen: () => Promise.reject(keyboardFailure) }),
    });
    // Both failures are reported and neither stops the other; the comparison also fixes their
    // order, the keyboard before the orientation.
    expect(crashReporter.reports.map((r) => r.error)).toEqual([keyboardFailure, unimplemented]);
    expect(screen.getByRole('navigation')).toBeInTheDocument();
  });

  it('a screen that throws after start-up is reported once through the toolkit error hook', async () => {
    const crashReporter = new FakeCrashReporter();
    const { renderFault } = await import('../platform/error_screen/index.ts');
    await run(crashReporter);
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Makes a part of the running app throw while rendering, which puts the error screen in place
    // of what was shown.
    act(() => renderFault.arm());
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // React logs a render error to the console as well; the spy kept that expected noise out of
    // the output and is no longer needed.
    spy.mockRestore();
    await waitFor(() => expect(crashReporter.reports).toHaveLength(1));
    expect((crashReporter.reports[0]?.error as Error).message).toBe('Render fault asked for by a test');
    // Here the retry renders the screen again within the same app, without a restart.
    act(() => screen.getByRole('button', { name: 'Tryk og prøv igen' }).click());
    expect(screen.queryByRole('alert')).toBeNull();
    // The fault is spent by now, which is why the second rendering succeeds and no later test
    // meets it.
    expect(renderFault.armed).toBe(false);
  });
});
