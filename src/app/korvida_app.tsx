/*
 * Builds the root of the app: the store provider, an error boundary, and inside them the navigator
 * with its routes and the consent prompt. The callbacks made from the store are handed to the
 * screens through the route table. After a sign-in or signup they first pop the root navigator to
 * '/' and then dispatch the route to show. The navigator, the prompt and the callbacks share
 * `appNavigatorKey`, whose `current` can be null while no navigator is mounted, so the callbacks
 * allow for that.
 */
import { useEffect, useMemo } from 'react';
import { Provider } from 'react-redux';
import type { ScreenViewAnalytics } from '../core/services/analytics/screen_view_analytics.ts';
import { LocalizationScope } from '../generated/l10n_react.tsx';
import {
  Navigator,
  createNavigatorKey,
  type RouteTable,
  type RouteTableOf,
} from '../platform/navigator/index.ts';
import { ScreenErrorBoundary } from '../platform/error_screen/index.ts';
import { createScaffoldKey } from '../presentation/features/auth/scaffold_key.ts';
import type { ScreenContext } from '../presentation/features/auth/sign_up_completion_screen.tsx';
import { HomeScreen } from '../presentation/features/root/home_screen.tsx';
import { lazyScreen, page, sharedRoutes } from '../presentation/features/root/screen_routes.tsx';
import type { AppState } from '../presentation/redux/app_state.ts';
import { FirstAuthenticationPassed } from '../presentation/redux/state/app_stats/app_stats_actions.ts';
import { selectAppLanguageLocale } from '../presentation/redux/state/app_settings/app_settings_selector.ts';
import { NavigationReplaceAction } from '../presentation/redux/state/navigation/navigation_actions.ts';
import type { RootRoutes } from '../presentation/redux/state/navigation/navigation_routes.ts';
import { pushNamed } from '../presentation/redux/state/navigation/typed_routes.ts';
import type { AppDispatch, AppStore } from '../presentation/redux/store.ts';
import { useAppStore } from '../presentation/redux/store_hooks.ts';
import {
  defineViewModel,
  noOperations,
  useViewModel,
} from '../presentation/redux/containers/store_connector.ts';
import '../presentation/ui_styles/theme.ts';
import { selectTrackingAllowed } from '../presentation/redux/state/app_settings/app_settings_selector.ts';
import { AnalyticsRouteObserver } from './analytics_route_observer.ts';
import { makeStatusBarTransparent } from './status_bar.ts';
import { TrackingConsentPrompt } from './tracking_consent_prompt.tsx';

/** The root navigator's one key; the root's callbacks reach the navigator through it. */
export const appNavigatorKey = createNavigatorKey('app');

/** The root rebuilds only when the app language changes. */
export interface KorvidaAppViewModel {
  readonly locale: Intl.Locale;
}

/**
 * Has the same name as the interface above: that one is the type, this one the value given to
 * `useViewModel`. Two separate locale objects for 'da' count as equal here, so other changes in
 * the store do not render the root again.
 */
export const KorvidaAppViewModel = defineViewModel({
  data: (store: AppStore): KorvidaAppViewModel => ({
    locale: selectAppLanguageLocale(store.getState()),
  }),
  operations: noOperations,
  /** Locales carry no own fields, so they compare by their tag. */
  equals: (a: KorvidaAppViewModel, b: KorvidaAppViewModel): boolean =>
    a.locale.toString() === b.locale.toString(),
});

/** What the root does after sign-in, after signup and on an unauthorised reply. */
export interface KorvidaAppCallbacks {
  onUserLoggedIn(context?: ScreenContext): void;
  onUserSignedUp(context: ScreenContext): void;
  onUnAuthorizedApiAccess(): void;
  /** An incoming link asked for the sign-up page. */
  onSignupLink(): void;
}

/**
 * The part of the store that the callbacks use; a whole `AppStore` fits.
 */
interface StoreAccess {
  readonly dispatch: AppDispatch;
  getState(): AppState;
}

/** The account flows own the session; these only navigate. */
export function korvidaAppCallbacks(store: StoreAccess, navigatorKey = appNavigatorKey): KorvidaAppCallbacks {
  // Reads the key when called, not when the callbacks are made, because they are built before the
  // navigator has mounted.
  const backToRoot = () => navigatorKey.current?.popUntil('/');
  return {
    onUserLoggedIn() {
      // Comes first, since a sign-in page left above '/' would cover the home shell in which the
      // next route is shown.
      backToRoot();
      // Read before the flag is set below: the first sign-in finds false, goes to '/meal-plan' and
      // sets it; the next finds true and goes to '/'.
      if (store.getState().appStatsState.firstAuthenticationPassed) {
        store.dispatch(NavigationReplaceAction({ routeName: '/' }));
      } else {
        store.dispatch(NavigationReplaceAction({ routeName: '/meal-plan' }));
        store.dispatch(FirstAuthenticationPassed());
      }
    },
    // Leaves the flag alone, so the first sign-in after a signup still lands on the meal plan if
    // the flag was not set before.
    onUserSignedUp() {
      backToRoot();
      store.dispatch(NavigationReplaceAction({ routeName: '/meal-plan' }));
    },
    // The authentication middleware clears the session and reloads the data.
    onUnAuthorizedApiAccess() {},
    onSignupLink() {
      const navigator = navigatorKey.current;
      // Opens the page over whatever is shown, without popping first. A link that arrives while no
      // navigator is mounted has no effect.
      if (navigator !== null) void pushNamed(navigator, { routeName: '/signup' });
    },
  };
}

// Screens other than the home screen load when first opened.
const SignupDetailsScreen = lazyScreen(() =>
  import('../presentation/features/auth/signup_details_screen.tsx').then((m) => m.SignupDetailsScreen),
);
const LoginScreen = lazyScreen(() =>
  import('../presentation/features/auth/login_screen.tsx').then((m) => m.LoginScreen),
);
const ForgotPasswordScreen = lazyScreen(() =>
  import('../presentation/features/auth/forgot_password_screen.tsx').then((m) => m.ForgotPasswordScreen),
);
const SignUpCompletionScreen = lazyScreen(() =>
  import('../presentation/features/auth/sign_up_completion_screen.tsx').then((m) => m.SignUpCompletionScreen),
);

/** The root navigator's routes; it starts with "/". */
export function rootRoutes(callbacks: KorvidaAppCallbacks): RouteTable {
  // `satisfies` checks the entries against the route types of `RootRoutes`. The shared routes are
  // spread last, so one with the same name would replace an entry above it.
  return {
    '/': page(() => (
      <HomeScreen
        onUnAuthorizedApiAccess={callbacks.onUnAuthorizedApiAccess}
        onSignupLink={callbacks.onSignupLink}
      />
    )),
    '/signup': page(() => <SignupDetailsScreen onCompleted={callbacks.onUserSignedUp} />),
    '/login': page(() => (
      <LoginScreen scaffoldKey={createScaffoldKey()} onSuccess={() => callbacks.onUserLoggedIn()} />
    )),
    '/forgot_password': page(() => <ForgotPasswordScreen />),
    '/sign_up_completion': page(() => <SignUpCompletionScreen />),
    ...sharedRoutes(),
  } satisfies RouteTableOf<RootRoutes>;
}

export interface KorvidaAppProps {
  readonly store: AppStore;
  readonly analytics: ScreenViewAnalytics;
}

/** The root component: the store for every screen, the app's navigator, theme and language. */
export function KorvidaApp({ store, analytics }: KorvidaAppProps) {
  // The empty dependency list ties this to mounting, so a language change does not repeat it.
  useEffect(() => {
    // A failure is the guarded zone's to report.
    void makeStatusBarTransparent();
  }, []);
  return (
    <Provider store={store}>
      <ScreenErrorBoundary>
        <KorvidaAppRoot analytics={analytics} />
      </ScreenErrorBoundary>
    </Provider>
  );
}

/**
 * A component of its own because its hooks read the store from the provider that `KorvidaApp`
 * renders above it.
 */
function KorvidaAppRoot({ analytics }: { readonly analytics: ScreenViewAnalytics }) {
  const store = useAppStore();
  const viewModel = useViewModel(KorvidaAppViewModel);
  // Kept across renders: a new table would bring new page functions, and React remounts a
  // component whose function has changed, losing its state.
  const routes = useMemo(() => rootRoutes(korvidaAppCallbacks(store)), [store]);
  // Consent is passed as a function that reads the current state, so an answer given later counts
  // without building a new observer.
  const observers = useMemo(
    () => [new AnalyticsRouteObserver(analytics, () => selectTrackingAllowed(store.getState()))],
    [analytics, store],
  );
  // The prompt stands beside the navigator but inside the localization scope, so its texts follow
  // the same locale as the screens.
  return (
    <LocalizationScope locale={viewModel.locale}>
      <Navigator
        navigatorKey={appNavigatorKey}
        routes={routes}
        initialRoute="/"
        observers={observers}
        handlesBrowserBack
      />
      <TrackingConsentPrompt navigatorKey={appNavigatorKey} />
    </LocalizationScope>
  );
}
