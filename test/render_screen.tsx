// Renders a screen as the app would show it: on the real test store, in a navigator, in a language.
import type { UnknownAction } from '@reduxjs/toolkit';
import { render, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { S } from '../src/generated/l10n.ts';
import { LocalizationScope } from '../src/generated/l10n_react.tsx';
import { Navigator, createNavigatorKey, type NavigatorKey } from '../src/platform/navigator/index.ts';
import type { AppState } from '../src/presentation/redux/app_state.ts';
import type { AppStore } from '../src/presentation/redux/store.ts';
import { createTestStore, type TestStore } from './test_store.ts';

export interface RenderScreenOptions {
  /** Sub-states the store starts with, in place of the initial ones. */
  readonly state?: Partial<AppState>;
  /** Signed in as this demo address; signed out when absent. */
  readonly signedInAs?: string;
  /** Default Danish, as the app starts. */
  readonly locale?: 'da' | 'en';
  /**
   * The test turns fake timers on (after this returns: the store is built on real time); the user's typing
   * and tapping then advance them.
   */
  readonly fakeTimers?: boolean;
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
}

export async function renderScreen(
  ui: ReactElement,
  options: RenderScreenOptions = {},
): Promise<RenderedScreen> {
  const { state, signedInAs, locale = 'da', fakeTimers = false } = options;
  const testStore = await createTestStore({
    ...(state === undefined ? {} : { state }),
    ...(signedInAs === undefined ? {} : { signedInAs }),
  });
  await S.load(locale);
  const navigator = createNavigatorKey('screen');
  if (fakeTimers) letTestingLibrarySeeFakeTimers();
  const user = userEvent.setup(fakeTimers ? { advanceTimers: (ms) => vi.advanceTimersByTime(ms) } : {});
  const result = render(
    <Provider store={testStore.store}>
      <LocalizationScope locale={locale}>
        <Navigator navigatorKey={navigator} routes={{ '/': () => ui }} transitionMs={0} />
      </LocalizationScope>
    </Provider>,
  );
  return { ...result, store: testStore.store, testStore, user, actions: testStore.actions, navigator };
}

/**
 * Testing Library waits a real 0 ms timer after each user event unless it finds Jest's fake timers; with
 * Vitest's it would wait for ever. It looks for a global `jest` that can advance them.
 */
function letTestingLibrarySeeFakeTimers(): void {
  const global = globalThis as { jest?: unknown };
  global.jest ??= { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) };
}
