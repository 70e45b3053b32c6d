/*
 * Checks the root callbacks, the root view model and the mounted app against a store that records
 * the dispatched actions. The first groups use the callbacks and the view model without the app
 * around them. The later ones mount the app, mostly through `app()`, send navigation actions and
 * read the outcome from headings, the active tab, the `data-route-name` attributes and the
 * `userMenu` state. Tests that mount the app reach its navigator through the module-level
 * `appNavigatorKey`, while the callback tests make keys of their own.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, render, screen, waitFor, within as within_ } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoopScreenViewAnalytics } from '../core/services/analytics/screen_view_analytics.ts';
import { S } from '../generated/l10n.ts';
import { Navigator, createNavigatorKey } from '../platform/navigator/index.ts';
import { AppState } from '../presentation/redux/app_state.ts';
import { AppStatsState } from '../presentation/redux/state/app_stats/app_stats_state.ts';
import { SetAppLanguage } from '../presentation/redux/state/app_settings/app_settings_action.ts';
import { KeyboardDidChange } from '../presentation/redux/state/keyboard/keyboard_actions.ts';
import {
  NavigationPresentAction,
  NavigationPushAction,
  NavigationReplaceAction,
} from '../presentation/redux/state/navigation/navigation_actions.ts';
import { RootScrollController } from '../presentation/mixins/scroll_to_top_mixin.ts';
import { ScrollController } from '../platform/scroll/index.ts';
import { RecipeDetailsScreenArguments } from '../presentation/redux/state/recipe_details/recipe_details_screen_arguments.ts';
import { AuthGuardContainer } from '../presentation/redux/containers/auth_guard_container.tsx';
import { RootContextSingleton } from '../presentation/redux/containers/root_context_singleton.ts';
import { useViewModel } from '../presentation/redux/containers/store_connector.ts';
import { YearWeek } from '../core/data_models/year_week.ts';
import { KorvidaApp, KorvidaAppViewModel, appNavigatorKey, korvidaAppCallbacks } from './korvida_app.tsx';
import { recordingStore } from '../../test/recording_store.ts';

// Loaded before each test rather than once, because one test switches the app to English and those
// after it look for Danish text.
beforeEach(async () => {
  await S.load('da');
});

/**
 * Reduces the recording to the landing route and the flag action, in the order they were sent; a
 * replace becomes its route name, the flag action its own type.
 */
const navigations = (actions: { type: string; payload?: unknown }[]) =>
  actions
    .filter((a) => a.type === 'NavigationReplaceAction' || a.type === 'FirstAuthenticationPassed')
    .map((a) =>
      a.type === 'FirstAuthenticationPassed' ? a.type : (a.payload as { routeName: string }).routeName,
    );

describe('the root callbacks', () => {
  it('the first sign-in on a device lands on the meal plan and sets the flag; the next lands home', () => {
    // No navigator is mounted for this key, so the pop to the root is skipped and only the store
    // side is tested.
    const { store, actions } = recordingStore();
    const callbacks = korvidaAppCallbacks(store, createNavigatorKey());
    callbacks.onUserLoggedIn();
    expect(navigations(actions)).toEqual(['/meal-plan', 'FirstAuthenticationPassed']);
    expect(store.getState().appStatsState.firstAuthenticationPassed).toBe(true);
    // Empties the recording but keeps the store, whose flag is now true. The second sign-in
    // therefore takes the other branch, and its list holds only '/'.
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
    // Runs once from the initial state and once with the flag set. Comparing with the starting
    // value shows that signup neither sets nor clears it. The empty object can stand for the
    // context because the callback takes no notice of its argument.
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
    // The stack is now '/', '/login', '/forgot_password', so the sign-in has two routes to remove
    // and a single pop would not be enough.
    act(() => {
      void key.current!.push('/login');
      void key.current!.push('/forgot_password');
    });
    // The recording store is not connected to this navigator; the routes go because the callback
    // itself calls `popUntil('/')` on the key.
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
      return <p>{useViewModel(KorvidaAppViewModel).locale.language}</p>;
    }
    render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
    expect(screen.getByText('da')).toBeInTheDocument();
    // Compared with the count so far, not a fixed number, since only renders caused by the next
    // dispatch matter.
    const before = renders;
    act(() => {
      // The keyboard is no part of the view model: the locale's tag is 'da' before and after, so
      // `equals` holds and `Probe` does not render again.
      store.dispatch(KeyboardDidChange({ isKeyboardVisible: true }));
    });
    expect(renders).toBe(before);
    act(() => {
      store.dispatch(SetAppLanguage({ languageCode: 'en' }));
    });
    // The promise is returned so that the test waits for it; otherwise the test would end before
    // the check was done.
    return waitFor(() => expect(screen.getByText('en')).toBeInTheDocument());
  });
});

describe('KorvidaApp', () => {
  it('shows the home screen, starts the app-data load once and follows the language setting', async () => {
    const { store, types } = recordingStore();
    render(<KorvidaApp store={store} analytics={new NoopScreenViewAnalytics()} />);
    // This is the helper at the end of the file; Testing Library's function of the same name is
    // imported as `within_`. It gives back a function, so the labels can be read again after the
    // language changes.
    const tabs = within('navigation');
    expect(tabs()).toEqual(['Hjem', 'Opskrifter', 'Madplan', 'Indkøb', 'Profil']);
    // The bar leaves the root context for services that show dialogs.
    expect(RootContextSingleton.instance.rootContext?.navigator).toBe(appNavigatorKey.current);
    // Waits for the last action of the expected sequence, so that the order check below does not
    // run too early.
    await waitFor(() => expect(types()).toContain('LoadAppDataAction'));
    // The shell's inner components start first: push messages, links, then the guard's load.
    expect(types()).toEqual([
      'PushNotificationsListen',
      'InitDynamicLinkAction',
      'MonitorUnAuthorizedAPIAccess',
      'LoadAppDataAction',
    ]);

    act(() => {
      store.dispatch(SetAppLanguage({ languageCode: 'en' }));
    });
    await waitFor(() => expect(tabs()).toEqual(['Inspiration', 'Recipes', 'Meal plan', 'Shopping', 'Me']));
    expect(document.documentElement.lang).toBe('en');
    // The language change renders the root again, which must not start a second load.
    expect(types().filter((t) => t === 'LoadAppDataAction')).toHaveLength(1);
  });

  it('a tab tap asks the home shell for the tab and shows its page', async () => {
    // The tap is made through the visible bar, so this covers the way from button to action to
    // page, where other tests dispatch the action themselves.
    const { store, actions } = recordingStore();
    render(<KorvidaApp store={store} analytics={new NoopScreenViewAnalytics()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Opskrifter' }));
    // Screens off the first tab load when first opened.
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Udforsk vores opskrifter' }),
    ).toBeInTheDocument();
    // The search screen sends its own actions when it opens; the tab's request came before them.
    expect(actions.filter((action) => action.type === 'NavigationReplaceAction').at(-1)).toMatchObject({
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
    // Watching starts before the load, so a reply to the load itself can already reach the
    // callback.
    expect(types()).toEqual(['MonitorUnAuthorizedAPIAccess', 'LoadAppDataAction']);
    // The callback travels in the payload of the first action. The test calls it by hand, in place
    // of an unauthorised reply.
    const monitor = actions[0] as unknown as { payload: { callback: () => void } };
    monitor.payload.callback();
    expect(onUnAuthorized).toHaveBeenCalledOnce();
    // Rendering again with other children and the same callback must not repeat the start actions;
    // the count stays at two.
    view.rerender(
      <Provider store={store}>
        <AuthGuardContainer onUnAuthorizedApiAccess={onUnAuthorized}>
          <p>content again</p>
        </AuthGuardContainer>
      </Provider>,
    );
    expect(types()).toHaveLength(2);
    // Leaving must send the clearing action, or the watcher would keep a callback of a component
    // that is gone.
    view.unmount();
    expect(types().at(-1)).toBe('ClearMonitorUnAuthorizedAPIAccess');
  });

  it('reports each new root screen to analytics once the user has agreed', async () => {
    // With consent stored before the start, the first screen counts too, so both '/' and '/login'
    // are expected. Compare the next test, where the answer comes later.
    const { store } = recordingStore(AppState.initial(), { trackingConsent: 'granted' });
    const analytics = { logScreenView: vi.fn(() => Promise.resolve()) };
    render(<KorvidaApp store={store} analytics={analytics} />);
    await act(async () => {
      void appNavigatorKey.current!.push('/login');
    });
    expect(await screen.findByRole('heading', { name: 'Log ind' })).toBeInTheDocument();
    expect(analytics.logScreenView.mock.calls).toEqual([['/'], ['/login']]);
  });

  // Each row gives the button to tap, the value the store then keeps and the screen views expected
  // in the end. Refusing leaves the list empty; agreeing gives '/login' alone.
  it.each([
    ['Afvis', 'denied', []],
    ['Tillad', 'granted', [['/login']]],
  ] as const)(
    'asks about tracking at the first start; "%s" is kept, and screen views follow it',
    async (answer, kept, views) => {
      // Null means that no answer has been given yet, which is what makes the sheet open.
      const { store, types } = recordingStore(AppState.initial(), { trackingConsent: null });
      const analytics = { logScreenView: vi.fn(() => Promise.resolve()) };
      render(<KorvidaApp store={store} analytics={analytics} />);
      const sheet = await screen.findByRole('dialog', { name: 'Må vi måle, hvordan appen bruges?' });
      // Both answers side by side, neither the easier one.
      const buttons = within_(sheet).getAllByRole('button');
      expect(buttons.map((b) => b.textContent)).toEqual(['Afvis', 'Tillad']);
      // Equal class names mean that both buttons get the same styling from their classes.
      expect(buttons[0]!.className).toBe(buttons[1]!.className);
      await userEvent.click(within_(sheet).getByRole('button', { name: answer }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(store.getState().appSettingsState.trackingConsent).toBe(kept);
      // One tap must store the answer once; closing the sheet must not send another.
      expect(types().filter((t) => t === 'SetTrackingConsent')).toHaveLength(1);
      act(() => {
        // This is the only route opened after the answer, so it alone decides whether a view is
        // logged.
        void appNavigatorKey.current!.push('/login');
      });
      expect(await screen.findByRole('heading', { name: 'Log ind' })).toBeInTheDocument();
      // The first screen was shown before the answer, so it is no view of either.
      expect(analytics.logScreenView.mock.calls).toEqual(views);
    },
  );

  it('an answer given at an earlier start asks nothing', async () => {
    const { store } = recordingStore(AppState.initial(), { trackingConsent: 'denied' });
    render(<KorvidaApp store={store} analytics={new NoopScreenViewAnalytics()} />);
    // Waits for the home screen before looking for a dialog; checked at once, the dialog could be
    // missing just because nothing had been shown yet.
    expect(await screen.findByRole('heading', { level: 1 })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

/** The app on a recording store; `dispatch` sends actions in one go, as a view model or a link would. */
function app() {
  const recorded = recordingStore();
  render(<KorvidaApp store={recorded.store} analytics={new NoopScreenViewAnalytics()} />);
  // The actions go out in one loop with nothing awaited between them. The async `act` then lets
  // the effects and promises they cause settle before the test goes on.
  const dispatch = (...actions: UnknownAction[]) =>
    act(async () => {
      for (const action of actions) recorded.store.dispatch(action);
    });
  // A function, because the state has to be read anew after each dispatch.
  const state = () => recorded.store.getState().userMenu;
  return { ...recorded, dispatch, state };
}

describe('navigation through the store', () => {
  // The screens these tests open are lazy; compiling them on first use can outlast a query's wait on a busy machine.
  beforeAll(
    () =>
      Promise.all([
        import('../presentation/features/meal_plan/meal_plan_screen.tsx'),
        import('../presentation/features/recipes/recipe_details/recipe_details_screen.tsx'),
        import('../presentation/features/auth/login_screen.tsx'),
      ]),
    60_000,
  );
  // `getByRole` skips hidden elements and throws on more than one match, so this also checks that
  // a single level 1 heading is visible.
  const title = () => screen.getByRole('heading', { level: 1 }).textContent;
  // Gives undefined when the bar is there but no tab is marked; a missing bar throws instead.
  const activeTab = () => screen.getByRole('navigation').querySelector('[aria-current="page"]')?.textContent;
  // Counts elements in the document whether visible or not, so a screen covered by another still
  // counts.
  const shown = (route: string) => document.querySelectorAll(`[data-route-name="${route}"]`).length;
  const openRecipe = (recipeId: string) =>
    NavigationPushAction({
      routeName: '/recipe',
      arguments: RecipeDetailsScreenArguments.create({ recipeId }),
    });

  it('a first sign-in from the sign-in page lands on the meal-plan tab', async () => {
    const { store, dispatch } = app();
    await dispatch(NavigationPushAction({ routeName: '/login' }));
    expect(await screen.findByRole('heading', { name: 'Log ind' })).toBeInTheDocument();

    // Without a second argument the callbacks use `appNavigatorKey`, and so act on the navigator
    // of the app mounted here.
    await act(async () => korvidaAppCallbacks(store).onUserLoggedIn());
    // The tab's screen loads when first opened.
    expect(await screen.findByRole('heading', { level: 1, name: 'Madplan' })).toBeInTheDocument();
    expect(activeTab()).toBe('Madplan');
    // The meal plan is a tab inside the home shell, so the root navigator holds only '/', and the
    // sign-in page is gone.
    expect(appNavigatorKey.current!.routes.map((r) => r.name)).toEqual(['/']);
    expect(store.getState().appStatsState.firstAuthenticationPassed).toBe(true);
  });

  it('a replace and a push in one go end with the pushed screen over the new tab root', async () => {
    const { dispatch, state } = app();
    // The order matters: the replace sets the tab root first and the push then lands on top of it.
    // Neither may be lost although both arrive together.
    await dispatch(NavigationReplaceAction({ routeName: '/meal-plan' }), openRecipe('7'));
    expect(shown('/recipe')).toBe(1);
    expect(activeTab()).toBe('Madplan');

    await userEvent.click(await screen.findByRole('button', { name: 'Luk' }));
    expect(title()).toBe('Madplan');
    // Closing by the button must also update the store, or its current route would still name the
    // recipe.
    expect(state()).toMatchObject({ currentRoute: '/meal-plan', navigationType: 'changed' });
    // The pop was reported, so the same recipe opens again.
    await dispatch(openRecipe('7'));
    expect(shown('/recipe')).toBe(1);
  });

  it('the recipe on screen asked for again is not opened a second time; another one is', async () => {
    const { dispatch } = app();
    // The second request has the same route and the same recipe id as the screen on top, so it
    // adds nothing.
    await dispatch(openRecipe('7'), openRecipe('7'));
    expect(shown('/recipe')).toBe(1);
    // Only the id differs here, and that is enough for a new screen; recipe 7 stays beneath it,
    // which makes two.
    await dispatch(openRecipe('8'));
    expect(shown('/recipe')).toBe(2);
  });

  it('a tap on the active tab with a screen open goes back to the tab root', async () => {
    const { dispatch } = app();
    await dispatch(openRecipe('7'));
    // 'Hjem' is the tab the app started on, so the tap changes no tab and only removes the recipe
    // above its root.
    await userEvent.click(screen.getByRole('button', { name: 'Hjem' }));
    expect(shown('/recipe')).toBe(0);
    expect(title()).toBe('Hjem');
  });

  it('a page of the app opened by a push closes back to the shell, and opens again', async () => {
    const { dispatch, state } = app();
    await dispatch(
      NavigationReplaceAction({ routeName: '/recipes' }),
      NavigationPushAction({ routeName: '/login' }),
    );
    expect(await screen.findByRole('heading', { name: 'Log ind' })).toBeInTheDocument();
    expect(shown('/login')).toBe(1);

    await userEvent.click(screen.getByRole('button', { name: 'Luk' }));
    expect(title()).toBe('Udforsk vores opskrifter');
    // Both routes are back at the tab root, so the closed page leaves no trace in the state. The
    // repeated push below depends on this: it must not be taken for the page already shown.
    expect(state()).toMatchObject({ currentRoute: '/recipes', parentRoute: '/recipes' });
    await dispatch(NavigationPushAction({ routeName: '/login' }));
    expect(await screen.findByRole('heading', { name: 'Log ind' })).toBeInTheDocument();
  });

  it('the error screen\'s "home", and a name no table has (as a link could bring), show the front page with no tab', async () => {
    const { dispatch } = app();
    await dispatch(NavigationReplaceAction({ routeName: 'home' }));
    expect(title()).toBe('Hjem');
    expect(activeTab()).toBeUndefined();
    // Moves to a real tab in between, so that the checks below cannot pass on what the first
    // replace left on screen.
    await dispatch(NavigationReplaceAction({ routeName: '/meal-plan' }));
    // The payload is overwritten by hand to carry a name that is in no route table.
    await dispatch({
      ...NavigationReplaceAction({ routeName: '/' }),
      payload: { routeName: '/nowhere', arguments: null },
    });
    expect(title()).toBe('Hjem');
    expect(activeTab()).toBeUndefined();
  });
});

describe('the home shell', () => {
  const shown = (route: string) => document.querySelectorAll(`[data-route-name="${route}"]`).length;
  // Sends the request to the root navigator. Its only route is '/' in this test, so any pop has to
  // happen in the shell inside it.
  const back = () => act(() => void appNavigatorKey.current!.handleBack());

  it('a back request at a tab root does nothing; over a pushed screen it pops back to the root', async () => {
    const { dispatch, state } = app();
    await dispatch(NavigationReplaceAction({ routeName: '/meal-plan' }));
    expect(await screen.findByRole('heading', { name: 'Madplan' })).toBeInTheDocument();
    await back();
    // The tab root is still there once, and the root navigator has not dropped the shell either.
    expect(shown('/meal-plan')).toBe(1);
    expect(appNavigatorKey.current!.routes.map((r) => r.name)).toEqual(['/']);

    await dispatch(NavigationPushAction({ routeName: '/settings' }));
    expect(await screen.findByRole('heading', { name: 'Indstillinger' })).toBeInTheDocument();
    await back();
    expect(shown('/settings')).toBe(0);
    expect(state()).toMatchObject({ currentRoute: '/meal-plan', navigationType: 'changed' });
  });

  it('a replace with a page route shows it as the only route', async () => {
    const { dispatch } = app();
    // Unlike '/meal-plan', this name belongs to no tab; the replace must still remove the front
    // page rather than cover it.
    await dispatch(NavigationReplaceAction({ routeName: '/settings' }));
    expect(await screen.findByRole('heading', { name: 'Indstillinger' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Hjem' })).toBeNull();
    expect(shown('/settings')).toBe(1);
  });

  it('names are compared exactly: "weekly_sales_overview" opens the weekly sales, with a slash the front page', async () => {
    const { dispatch } = app();
    // This route name is written without a slash in the table, so adding one makes it an unknown
    // name.
    await dispatch(NavigationPushAction({ routeName: 'weekly_sales_overview' }));
    expect(await screen.findByRole('heading', { name: 'Tilbud & avis' })).toBeInTheDocument();
    await dispatch({
      ...NavigationPushAction({ routeName: 'weekly_sales_overview' }),
      payload: { routeName: '/weekly_sales_overview', arguments: null },
    });
    expect(shown('/weekly_sales_overview')).toBe(1);
    // The weekly sales screen may still lie beneath, so the last heading in document order is
    // taken, which belongs to the screen pushed last.
    expect(screen.getAllByRole('heading', { level: 1 }).at(-1)).toHaveTextContent('Hjem');
  });

  it('a presented flow that hides the bar has it back once it closes', async () => {
    const { dispatch } = app();
    await dispatch(
      NavigationPresentAction({
        routeName: '/past-meal-plans-screen',
        arguments: { week: YearWeek.current(), onSelect: () => {} },
      }),
    );
    expect(await screen.findByRole('button', { name: 'Luk' })).toBeInTheDocument();
    // The bar hides in the flow's first frame, not necessarily in the render that shows its button.
    await waitFor(() => expect(screen.queryByRole('navigation')).toBeNull());
    // The button belongs to the flow, so this closes it the way a user does, not through the
    // navigator key.
    await userEvent.click(screen.getByRole('button', { name: 'Luk' }));
    expect(shown('/past-meal-plans-screen')).toBe(0);
    // The bar may return in a later render than the one that removes the flow, hence the waiting
    // query.
    expect(await screen.findByRole('navigation')).toBeInTheDocument();
  });

  it('hands its scroll controller to the screens that scroll with it', () => {
    // The singleton outlives each test; without the reset a controller from an earlier app could
    // satisfy the check.
    RootScrollController.instance.controller = null;
    app();
    expect(RootScrollController.instance.controller).toBeInstanceOf(ScrollController);
  });
});

/**
 * The bar is looked up at each call, so the list follows later renders. `getByRole` throws if
 * there is no bar or more than one.
 */
function within(role: 'navigation'): () => string[] {
  return () =>
    Array.from(screen.getByRole(role).querySelectorAll('button').values(), (b) => b.textContent ?? '');
}
