import { Suspense, lazy, useEffect, useMemo, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { ScreenViewAnalytics } from '../core/services/analytics/screen_view_analytics.ts';
import { LocalizationScope } from '../generated/l10n_react.tsx';
import {
  Navigator,
  createNavigatorKey,
  type RouteSettings,
  type RouteTable,
  type RouteTableOf,
} from '../platform/navigator/index.ts';
import { ScreenErrorBoundary, guardedScreen } from '../platform/error_screen/index.ts';
import { createScaffoldKey } from '../presentation/features/auth/scaffold_key.ts';
import type { ScreenContext } from '../presentation/features/auth/sign_up_completion_screen.tsx';
import { RecipeOverviewPurpose } from '../presentation/redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import { HomeScreen } from '../presentation/features/root/home_screen.tsx';
import type { AppState } from '../presentation/redux/app_state.ts';
import { FirstAuthenticationPassed } from '../presentation/redux/state/app_stats/app_stats_actions.ts';
import { appLanguageLocaleSelector } from '../presentation/redux/state/app_settings/app_settings_selector.ts';
import { NavigationReplaceAction } from '../presentation/redux/state/navigation/navigation_actions.ts';
import type { RootRoutes } from '../presentation/redux/state/navigation/navigation_routes.ts';
import type { AppDispatch, AppStore } from '../presentation/redux/store.ts';
import { useAppStore } from '../presentation/redux/store_hooks.ts';
import { useViewModel } from '../redux/containers/store_connector.ts';
import '../presentation/ui_styles/theme.ts';
import { AnalyticsRouteObserver } from './analytics_route_observer.ts';
import { makeStatusBarTransparent } from './status_bar.ts';

/** The root navigator's one key; the root's callbacks reach the navigator through it. */
export const appNavigatorKey = createNavigatorKey('app');

/** The root rebuilds only when the app language changes. */
export interface KorvidaAppViewModel {
  readonly locale: Intl.Locale;
}

export const KorvidaAppViewModel = {
  fromStore: (store: { getState(): AppState }): KorvidaAppViewModel => ({
    locale: appLanguageLocaleSelector(store.getState()),
  }),
  /** Locales carry no own fields, so they compare by their tag. */
  equals: (a: KorvidaAppViewModel, b: KorvidaAppViewModel): boolean =>
    a.locale.toString() === b.locale.toString(),
};

/** What the root does after sign-in, after signup and on an unauthorised reply. */
export interface KorvidaAppCallbacks {
  onUserLoggedIn(context?: ScreenContext): void;
  onUserSignedUp(context: ScreenContext): void;
  onUnAuthorizedApiAccess(): void;
  /** An incoming link asked for the sign-up page. */
  onSignupLink(): void;
}

interface StoreAccess {
  readonly dispatch: AppDispatch;
  getState(): AppState;
}

/** The account flows own the session; these only navigate. */
export function korvidaAppCallbacks(store: StoreAccess, navigatorKey = appNavigatorKey): KorvidaAppCallbacks {
  const backToRoot = () => navigatorKey.current?.popUntil('/');
  return {
    onUserLoggedIn() {
      backToRoot();
      if (store.getState().appStatsState.firstAuthenticationPassed) {
        store.dispatch(NavigationReplaceAction({ routeName: '/' }));
      } else {
        store.dispatch(NavigationReplaceAction({ routeName: '/meal-plan' }));
        store.dispatch(FirstAuthenticationPassed());
      }
    },
    onUserSignedUp() {
      backToRoot();
      store.dispatch(NavigationReplaceAction({ routeName: '/meal-plan' }));
    },
    // The authentication middleware clears the session and reloads the data.
    onUnAuthorizedApiAccess() {},
    onSignupLink() {
      void navigatorKey.current?.push('/signup');
    },
  };
}

// Screens other than the home screen load when first opened.
const SignupDetailsScreen = lazy(() =>
  import('../presentation/features/auth/signup_details_screen.tsx').then((m) => ({
    default: m.SignupDetailsScreen,
  })),
);
const LoginScreen = lazy(() =>
  import('../presentation/features/auth/login_screen.tsx').then((m) => ({ default: m.LoginScreen })),
);
const ForgotPasswordScreen = lazy(() =>
  import('../presentation/features/auth/forgot_password_screen.tsx').then((m) => ({
    default: m.ForgotPasswordScreen,
  })),
);
const SignUpCompletionScreen = lazy(() =>
  import('../presentation/features/auth/sign_up_completion_screen.tsx').then((m) => ({
    default: m.SignUpCompletionScreen,
  })),
);
const RecurrentItemsListScreen = lazy(() =>
  import('../presentation/features/shopping_list/recurrent_items_list_screen.tsx').then((m) => ({
    default: m.RecurrentItemsListScreen,
  })),
);
const ShoppingListBuddyLayoutScreen = lazy(() =>
  import('../presentation/features/shopping_list/shopping_list_buddy_layout_screen.tsx').then((m) => ({
    default: m.ShoppingListBuddyLayoutScreen,
  })),
);
const ShoppingListHistoryScreen = lazy(() =>
  import('../presentation/features/shopping_list/shopping_list_history_screen.tsx').then((m) => ({
    default: m.ShoppingListHistoryScreen,
  })),
);
const ShoppingListHistoryDetailsScreen = lazy(() =>
  import('../presentation/features/shopping_list/shopping_list_history_details_screen.tsx').then((m) => ({
    default: m.ShoppingListHistoryDetailsScreen,
  })),
);
const EmptyFridgeIngredientsMenuScreen = lazy(() =>
  import('../presentation/features/empty_fridge/empty_fridge_ingredients_menu_screen.tsx').then((m) => ({
    default: m.EmptyFridgeIngredientsMenuScreen,
  })),
);

const screen =
  (build: (settings: RouteSettings) => ReactNode) =>
  (settings: RouteSettings): ReactNode =>
    guardedScreen(<Suspense fallback={null}>{build(settings)}</Suspense>);

/** The root navigator's routes; it starts with "/". */
export function rootRoutes(callbacks: KorvidaAppCallbacks): RouteTable {
  return {
    '/': screen(() => (
      <HomeScreen
        onUnAuthorizedApiAccess={callbacks.onUnAuthorizedApiAccess}
        onSignupLink={callbacks.onSignupLink}
      />
    )),
    '/signup': screen(() => <SignupDetailsScreen onCompleted={callbacks.onUserSignedUp} />),
    '/login': screen(() => (
      <LoginScreen scaffoldKey={createScaffoldKey()} onSuccess={() => callbacks.onUserLoggedIn()} />
    )),
    '/forgot_password': screen(() => <ForgotPasswordScreen />),
    '/recurrent_items_list': screen(() => <RecurrentItemsListScreen />),
    '/buddy_layout_screen': screen(() => <ShoppingListBuddyLayoutScreen />),
    '/sign_up_completion': screen(() => <SignUpCompletionScreen />),
    '/shopping_list_history': screen(() => <ShoppingListHistoryScreen />),
    '/shopping_list_history_details': screen(() => <ShoppingListHistoryDetailsScreen />),
    '/empty_fridge_ingredients_menu': screen(() => (
      <EmptyFridgeIngredientsMenuScreen isFirst={false} purpose={RecipeOverviewPurpose.none} />
    )),
  } satisfies RouteTableOf<RootRoutes>;
}

export interface KorvidaAppProps {
  readonly store: AppStore;
  readonly analytics: ScreenViewAnalytics;
}

/** The root component: the store for every screen, the app's navigator, theme and language. */
export function KorvidaApp({ store, analytics }: KorvidaAppProps) {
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

function KorvidaAppRoot({ analytics }: { readonly analytics: ScreenViewAnalytics }) {
  const store = useAppStore();
  const viewModel = useViewModel(KorvidaAppViewModel.fromStore, KorvidaAppViewModel.equals);
  const routes = useMemo(() => rootRoutes(korvidaAppCallbacks(store)), [store]);
  const observers = useMemo(() => [new AnalyticsRouteObserver(analytics)], [analytics]);
  return (
    <LocalizationScope locale={viewModel.locale}>
      <Navigator
        navigatorKey={appNavigatorKey}
        routes={routes}
        initialRoute="/"
        observers={observers}
        handlesBrowserBack
      />
    </LocalizationScope>
  );
}
