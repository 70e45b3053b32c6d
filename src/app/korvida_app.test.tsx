import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NoopScreenViewAnalytics } from '../core/services/analytics/screen_view_analytics.ts';
import { S } from '../generated/l10n.ts';
import { Navigator, createNavigatorKey } from '../platform/navigator/index.ts';
import { AppState } from '../presentation/redux/app_state.ts';
import { AppStatsState } from '../presentation/redux/state/app_stats/app_stats_state.ts';
import { SetAppLanguage } from '../presentation/redux/state/app_settings/app_settings_action.ts';
import { KeyboardDidChange } from '../presentation/redux/state/keyboard/keyboard_actions.ts';
import { AuthGuardContainer } from '../redux/containers/auth_guard_container.tsx';
import { RootContextSingleton } from '../redux/containers/root_context_singleton.ts';
import { useViewModel } from '../redux/containers/store_connector.ts';
import { KorvidaApp, KorvidaAppViewModel, appNavigatorKey, korvidaAppCallbacks } from './korvida_app.tsx';
import { recordingStore } from '../../test/recording_store.ts';

beforeEach(async () => {
  await S.load('da');
});

const navigations = (actions: { type: string; payload?: unknown }[]) =>
  actions
    .filter((a) => a.type === 'NavigationReplaceAction' || a.type === 'FirstAuthenticationPassed')
    .map((a) =>
      a.type === 'FirstAuthenticationPassed' ? a.type : (a.payload as { routeName: string }).routeName,
    );

describe('the root callbacks', () => {
  it('the first sign-in on a device lands on the meal plan and sets the flag; the next lands home', () => {
    const { store, actions } = recordingStore();
    const callbacks = korvidaAppCallbacks(store, createNavigatorKey());
    callbacks.onUserLoggedIn();
    expect(navigations(actions)).toEqual(['/meal-plan', 'FirstAuthenticationPassed']);
    expect(store.getState().appStatsState.firstAuthenticationPassed).toBe(true);
    actions.length = 0;
    callbacks.onUserLoggedIn();
    expect(navigations(actions)).toEqual(['/']);
  });

  it('signup always lands on the meal plan and leaves the first-sign-in flag alone', () => {
    const state = AppState.initial();
    const signedInBefore = {
      ...state,
      appStatsState: { ...AppStatsState.initial(), firstAuthenticationPassed: true },
    };
    for (const initial of [state, signedInBefore]) {
      const { store, actions } = recordingStore(initial);
      korvidaAppCallbacks(store, createNavigatorKey()).onUserSignedUp({} as never);
      expect(navigations(actions)).toEqual(['/meal-plan']);
      expect(store.getState().appStatsState.firstAuthenticationPassed).toBe(
        initial.appStatsState.firstAuthenticationPassed,
      );
    }
  });

  it('signing in from a screen opened above the home screen removes every route above "/"', () => {
    const { store } = recordingStore();
    const key = createNavigatorKey();
    const page = (name: string) => () => <p>{name}</p>;
    render(
      <Navigator
        navigatorKey={key}
        routes={{ '/': page('home'), '/login': page('login'), '/forgot_password': page('forgot') }}
        transitionMs={0}
      />,
    );
    act(() => {
      void key.current!.push('/login');
      void key.current!.push('/forgot_password');
    });
    act(() => korvidaAppCallbacks(store, key).onUserLoggedIn());
    expect(key.current!.routes.map((r) => r.name)).toEqual(['/']);
  });
});

describe('KorvidaAppViewModel', () => {
  it('changes only with the language', () => {
    const { store } = recordingStore();
    let renders = 0;
    function Probe() {
      renders += 1;
      return <p>{useViewModel(KorvidaAppViewModel.fromStore, KorvidaAppViewModel.equals).locale.language}</p>;
    }
    render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
    expect(screen.getByText('da')).toBeInTheDocument();
    const before = renders;
    act(() => {
      store.dispatch(KeyboardDidChange({ isKeyboardVisible: true }));
    });
    expect(renders).toBe(before);
    act(() => {
      store.dispatch(SetAppLanguage({ languageCode: 'en' }));
    });
    return waitFor(() => expect(screen.getByText('en')).toBeInTheDocument());
  });
});

describe('KorvidaApp', () => {
  it('shows the home screen, starts the app-data load once and follows the language setting', async () => {
    const { store, types } = recordingStore();
    render(<KorvidaApp store={store} analytics={new NoopScreenViewAnalytics()} />);
    const tabs = within('navigation');
    expect(tabs()).toEqual(['Hjem', 'Opskrifter', 'Madplan', 'Indkøb', 'Profil']);
    // The bar leaves the root context for services that show dialogs.
    expect(RootContextSingleton.instance.rootContext?.navigator).toBe(appNavigatorKey.current);
    await waitFor(() => expect(types()).toContain('LoadAppDataAction'));
    expect(types()).toEqual(['MonitorUnAuthorizedAPIAccess', 'LoadAppDataAction']);

    act(() => {
      store.dispatch(SetAppLanguage({ languageCode: 'en' }));
    });
    await waitFor(() => expect(tabs()).toEqual(['Inspiration', 'Recipes', 'Meal plan', 'Shopping', 'Me']));
    expect(document.documentElement.lang).toBe('en');
    expect(types().filter((t) => t === 'LoadAppDataAction')).toHaveLength(1);
  });

  it('a tab tap asks the home shell for the tab and shows its page', async () => {
    const { store, actions } = recordingStore();
    render(<KorvidaApp store={store} analytics={new NoopScreenViewAnalytics()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Opskrifter' }));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Opskrifter');
    expect(actions.at(-1)).toMatchObject({
      type: 'NavigationReplaceAction',
      payload: { routeName: '/recipes' },
    });
  });

  it('the guard forwards an unauthorised reply to its callback and stops watching when it leaves', () => {
    const { store, actions, types } = recordingStore();
    const onUnAuthorized = vi.fn();
    const view = render(
      <Provider store={store}>
        <AuthGuardContainer onUnAuthorizedApiAccess={onUnAuthorized}>
          <p>content</p>
        </AuthGuardContainer>
      </Provider>,
    );
    expect(screen.getByText('content')).toBeInTheDocument();
    expect(types()).toEqual(['MonitorUnAuthorizedAPIAccess', 'LoadAppDataAction']);
    const monitor = actions[0] as unknown as { payload: { callback: () => void } };
    monitor.payload.callback();
    expect(onUnAuthorized).toHaveBeenCalledOnce();
    view.rerender(
      <Provider store={store}>
        <AuthGuardContainer onUnAuthorizedApiAccess={onUnAuthorized}>
          <p>content again</p>
        </AuthGuardContainer>
      </Provider>,
    );
    expect(types()).toHaveLength(2);
    view.unmount();
    expect(types().at(-1)).toBe('ClearMonitorUnAuthorizedAPIAccess');
  });

  it('reports each new root screen to analytics', async () => {
    const { store } = recordingStore();
    const analytics = { logScreenView: vi.fn(() => Promise.resolve()) };
    render(<KorvidaApp store={store} analytics={analytics} />);
    act(() => {
      void appNavigatorKey.current!.push('/login');
    });
    expect(await screen.findByRole('heading', { name: 'Log ind' })).toBeInTheDocument();
    expect(analytics.logScreenView.mock.calls).toEqual([['/'], ['/login']]);
  });
});

function within(role: 'navigation'): () => string[] {
  return () =>
    Array.from(screen.getByRole(role).querySelectorAll('button').values(), (b) => b.textContent ?? '');
}
