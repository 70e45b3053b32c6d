// Renders a screen as the app would show it: on the real test store, in a navigator, in a language.
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, render, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { FakeShareService } from '../src/core/services/share/fake_share_service.ts';
import type { ShareOutcome } from '../src/core/services/share/share_service.ts';
import { S } from '../src/generated/l10n.ts';
import { LocalizationScope } from '../src/generated/l10n_react.tsx';
import {
  Navigator,
  createNavigatorKey,
  type NavigatorKey,
  type RouteRequest,
} from '../src/platform/navigator/index.ts';
import { ShareServiceProvider } from '../src/presentation/components/share/share.tsx';
import { UserServiceScope } from '../src/presentation/mixins/signed_in.tsx';
import type { AppState } from '../src/presentation/redux/app_state.ts';
import { LoadAppDataAction } from '../src/presentation/redux/state/app_data/app_data_actions.ts';
import type { NavigationRoutes } from '../src/presentation/redux/state/navigation/navigation_routes.ts';
import type { AppStore } from '../src/presentation/redux/store.ts';
import { createTestStore, type TestStore } from './test_store.ts';

export interface RenderScreenOptions {
  /** Sub-states the store starts with, in place of the initial ones. */
  readonly state?: Partial<AppState>;
  /**
   * Signed in as this demo address; signed out when absent. A member's app data (configuration, member,
   * favourites, front page, plan weeks) is loaded first, as the app's guard does on every start.
   */
  readonly signedInAs?: string;
  /** Leaves out that first load of the app data, for a test of what a screen does without it. */
  readonly withoutAppData?: boolean;
  /** Default Danish, as the app starts. */
  readonly locale?: 'da' | 'en';
  /**
   * The test turns fake timers on (after this returns: the store is built on real time); the user's typing
   * and tapping then advance them.
   */
  readonly fakeTimers?: boolean;
  /**
   * The route the screen is drawn as, with its arguments (what `useRoute` gives it), pushed over an empty
   * first route; the screen is the first route "/" when absent.
   */
  readonly route?: RouteRequest<NavigationRoutes>;
  /** Dispatched, in order, before the screen renders (held too, with `heldStart`). */
  readonly dispatchFirst?: readonly UnknownAction[];
  /**
   * Renders as the app's first second does: the features' middleware and reducers are not there yet,
   * and every action waits, unreduced, until the test calls `releaseFeatures()`.
   */
  readonly heldStart?: boolean;
  /** What the screen's shares answer ('shared' unless given); they are recorded in `shares`. */
  readonly shareAnswer?: ShareOutcome | Error;
}

export type UserEvents = ReturnType<typeof userEvent.setup>;

export interface RenderedScreen extends RenderResult {
  readonly store: AppStore;
  readonly testStore: TestStore;
  readonly user: UserEvents;
  /** Every action dispatched, in order. */
  readonly actions: UnknownAction[];
  /** The navigator the screen is the first route of. */
  readonly navigator: NavigatorKey;
  /** With `heldStart`, lets the features arrive and renders what the held actions changed. */
  releaseFeatures(): Promise<void>;
  /** The share service the screen shares through, in place of the browser's. */
  readonly shares: FakeShareService;
}

/** The app data's first load, as the app's guard starts it, until the configuration and member have come. */
async function loadAppData(testStore: TestStore): Promise<void> {
  testStore.store.dispatch(LoadAppDataAction());
  const settled = (outcomes: readonly string[]) => testStore.dispatched.some((t) => outcomes.includes(t));
  await vi.waitFor(
    () => {
      if (!settled(['FetchInitialConfigSuccess', 'FetchInitialConfigFailed']))
        throw new Error('configuration');
      if (!settled(['FetchMemberSuccess', 'FetchMemberFailed'])) throw new Error('member');
    },
    { timeout: 4000, interval: 5 },
  );
  // What the screen is rendered with is what the app's first second had; the test's log starts here.
  testStore.actions.length = 0;
  testStore.dispatched.length = 0;
  testStore.handled.length = 0;
}

export async function renderScreen(
  ui: ReactElement,
  options: RenderScreenOptions = {},
): Promise<RenderedScreen> {
  const { state, signedInAs, locale = 'da', fakeTimers = false, route, dispatchFirst = [] } = options;
  const testStore = await createTestStore({
    ...(state === undefined ? {} : { state }),
    ...(signedInAs === undefined ? {} : { signedInAs }),
    heldFeatures: options.heldStart === true,
  });
  await S.load(locale);
  if (signedInAs !== undefined && options.withoutAppData !== true && options.heldStart !== true) {
    await loadAppData(testStore);
  }
  for (const action of dispatchFirst) testStore.store.dispatch(action);
  const navigator = createNavigatorKey('screen');
  const shares = new FakeShareService(options.shareAnswer);
  if (fakeTimers) letTestingLibrarySeeFakeTimers();
  const user = userEvent.setup(fakeTimers ? { advanceTimers: (ms) => vi.advanceTimersByTime(ms) } : {});
  // A route of its own lies over an empty first route, as a page always lies over something: its way
  // back works, and its arguments are what it was pushed with.
  const routes =
    route === undefined || route.routeName === '/'
      ? { '/': () => ui }
      : { '/': () => null, [route.routeName]: () => ui };
  const result = render(
    <Provider store={testStore.store}>
      <UserServiceScope service={testStore.userService}>
        <LocalizationScope locale={locale}>
          <ShareServiceProvider service={shares}>
            <Navigator
              navigatorKey={navigator}
              routes={routes}
              initialArguments={route?.routeName === '/' ? route.arguments : undefined}
              transitionMs={0}
            />
          </ShareServiceProvider>
        </LocalizationScope>
      </UserServiceScope>
    </Provider>,
  );
  if (route !== undefined && route.routeName !== '/') {
    act(() => void navigator.current!.push(route.routeName, route.arguments));
  }
  return {
    ...result,
    store: testStore.store,
    testStore,
    user,
    actions: testStore.actions,
    navigator,
    releaseFeatures: () => act(() => testStore.releaseFeatures()),
    shares,
  };
}

/**
 * Testing Library waits a real 0 ms timer after each user event unless it finds Jest's fake timers; with
 * Vitest's it would wait for ever. It looks for a global `jest` that can advance them.
 */
function letTestingLibrarySeeFakeTimers(): void {
  const global = globalThis as { jest?: unknown };
  global.jest ??= { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) };
}
