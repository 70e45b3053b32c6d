import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { markFirstScreenPainted } from '../../../core/services/performance/first_screen_mark.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { RenderFaultProbe, guardedScreen } from '../../../platform/error_screen/index.ts';
import {
  Navigator,
  createNavigatorKey,
  useRoute,
  type NavigatorKey,
  type NavigatorState,
  type RouteDefinition,
  type RouteGenerator,
  type RouteTableOf,
} from '../../../platform/navigator/index.ts';
import { AuthGuardContainer } from '../../../redux/containers/auth_guard_container.tsx';
import {
  KorvidaBottomNavigationBar,
  homeTabs,
} from '../../components/bottom_navigation_bar/korvida_bottom_navigation_bar.tsx';
import type { HomeNavigation } from '../../components/bottom_navigation_bar/user_menu_container_view_model.ts';
import { PlaceholderScreen } from '../../components/placeholder_screen/placeholder_screen.tsx';
import type { HomeRoutes, TabRoute } from '../../redux/state/navigation/navigation_routes.ts';
import { useScreenWakeLock } from '../../redux/state/wake_lock/use_screen_wake_lock.ts';
import { MealPlanTabPlaceholder } from '../meal_plan/meal_plan_tab_placeholder.tsx';
import { useAppDispatch } from '../../redux/store_hooks.ts';
import { PushNotificationContainer } from './push_notifications_container.tsx';
import { RootPopObserver, UserMenuNavigationObserver } from './user_menu_navigation_observer.ts';
import { UniLinkContainer } from './uni_link_container.tsx';
import styles from './home_screen.module.css';

export interface HomeScreenProps {
  /** Handed to the guard; called after the backend refused the session. */
  readonly onUnAuthorizedApiAccess: () => void;
}

/** The app's root screen: the guard, the link and push components, the tabs' navigator and the bar. */
export function HomeScreen({ onUnAuthorizedApiAccess }: HomeScreenProps) {
  return (
    <AuthGuardContainer onUnAuthorizedApiAccess={onUnAuthorizedApiAccess}>
      <UniLinkContainer>
        <PushNotificationContainer>
          <HomeShell />
        </PushNotificationContainer>
      </UniLinkContainer>
    </AuthGuardContainer>
  );
}

// Tab roots are shown through a replace, as the only route, without animation.
const tabPage = (route: TabRoute, content?: ReactNode): RouteDefinition => ({
  builder: () => guardedScreen(<HomeTabPage route={route}>{content}</HomeTabPage>),
  presentation: 'snap',
});

const frontPage = tabPage('/');

/** The nested navigator's routes; the screens not built yet show their placeholders. */
export const homeRoutes = {
  '/': frontPage,
  home: frontPage,
  '/recipes': tabPage('/recipes'),
  '/meal-plan': tabPage('/meal-plan', <MealPlanTabPlaceholder />),
  '/shopping_list': tabPage('/shopping_list'),
  '/my-korvida': tabPage('/my-korvida'),
  '/recipe': { builder: () => guardedScreen(<RecipeDetailsPlaceholder />), presentation: 'page' },
  weekly_sales_overview: { builder: () => guardedScreen(<WeeklySalesPlaceholder />), presentation: 'page' },
} satisfies RouteTableOf<HomeRoutes>;

// A name the table lacks reaches the shell only from outside (a link); it shows the front page.
const unknownHomeRoute: RouteGenerator = () => frontPage;

/**
 * The shell's operations. A push of a route that only the app's navigator has opens it there, over the
 * whole shell (sign-in, signup and the other root pages).
 */
function homeNavigation(home: NavigatorKey, root: NavigatorState): HomeNavigation {
  const mounted = (navigator: NavigatorState | null) => (navigator && !navigator.disposed ? navigator : null);
  return {
    replace(routeName, routeArguments) {
      void mounted(home.current)?.pushAndRemoveUntil(routeName, () => false, routeArguments);
    },
    push(routeName, routeArguments) {
      const shell = mounted(home.current);
      const onRoot = !(shell?.knows(routeName) ?? false) && root.knows(routeName);
      void (onRoot ? mounted(root) : shell)?.push(routeName, routeArguments);
    },
  };
}

function HomeShell() {
  const dispatch = useAppDispatch();
  const { route: homeRoute, navigator: root } = useRoute();
  const [navigatorKey] = useState(() => createNavigatorKey('home'));

  useLayoutEffect(markFirstScreenPainted, []);

  const observers = useMemo(() => [new UserMenuNavigationObserver(dispatch)], [dispatch]);
  useEffect(
    () => root.addObserver(new RootPopObserver(dispatch, homeRoute, navigatorKey)),
    [root, dispatch, homeRoute, navigatorKey],
  );
  const navigation = useMemo(() => homeNavigation(navigatorKey, root), [navigatorKey, root]);

  const navigator = useMemo(
    () => (
      <Navigator
        navigatorKey={navigatorKey}
        routes={homeRoutes}
        onUnknownRoute={unknownHomeRoute}
        initialRoute="/"
        observers={observers}
        className={styles.tabs}
      />
    ),
    [navigatorKey, observers],
  );

  return (
    <div className={styles.shell}>
      {navigator}
      <KorvidaBottomNavigationBar navigation={navigation} />
    </div>
  );
}

/** The page of a tab whose screens are not built yet: its title and what stands in for them. */
function HomeTabPage({ route, children }: { readonly route: TabRoute; readonly children?: ReactNode }) {
  const s = useS();
  const tab = homeTabs.find((t) => t.route === route);
  return (
    <main className={styles.page}>
      {tab ? <h1 className={styles.title}>{s.text(tab.title)}</h1> : null}
      {children}
      {__DEMO_BACKEND__ ? <RenderFaultProbe /> : null}
    </main>
  );
}

/** Where a recipe opens until its screen is built; like the cooking screen, it keeps the screen on. */
function RecipeDetailsPlaceholder() {
  const s = useS();
  useScreenWakeLock();
  return <PlaceholderScreen title={s.navigationBarRecipesButtonText} />;
}

/** Where the retailer's weekly sales open until their screen is built. */
function WeeklySalesPlaceholder() {
  const s = useS();
  return <PlaceholderScreen title={s.weekly_sales_overview} />;
}
