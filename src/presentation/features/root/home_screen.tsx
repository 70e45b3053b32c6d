import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { markFirstScreenPainted } from '../../../core/services/performance/first_screen_mark.ts';
import {
  Navigator,
  createNavigatorKey,
  usePopGuard,
  useRoute,
  type NavigatorKey,
  type NavigatorState,
  type RouteGenerator,
} from '../../../platform/navigator/index.ts';
import { ScrollController } from '../../../platform/scroll/index.ts';
import { AuthGuardContainer } from '../../redux/containers/auth_guard_container.tsx';
import { KorvidaBottomNavigationBar } from '../../components/bottom_navigation_bar/korvida_bottom_navigation_bar.tsx';
import type { HomeNavigation } from '../../components/bottom_navigation_bar/user_menu_container_view_model.ts';
import { RootScrollController } from '../../mixins/scroll_to_top_mixin.ts';
import { useAppDispatch, useAppSelector } from '../../redux/store_hooks.ts';
import { prepareIngredientAmountFormat } from '../../../api/models/recipe/ingredient_amount_format.ts';
import { whenIdle } from '../../../platform/lazy_component/index.ts';
import { selectAppLanguageLocale } from '../../redux/state/app_settings/app_settings_selector.ts';
import { homeRoutes } from './home_routes.tsx';
import { preloadScreens } from './screen_routes.tsx';
import { PushNotificationContainer } from './push_notifications_container.tsx';
import { RootPopObserver, UserMenuNavigationObserver } from './user_menu_navigation_observer.ts';
import { UniLinkContainer } from './uni_link_container.tsx';
import styles from './home_screen.module.css';

export interface HomeScreenProps {
  /** Handed to the guard; called after the backend refused the session. */
  readonly onUnAuthorizedApiAccess: () => void;
  /** Handed to the link component; called for an incoming link that asks for the sign-up page. */
  readonly onSignupLink: () => void;
}

/** The app's root screen: the guard, the link and push components, the tabs' navigator and the bar. */
export function HomeScreen({ onUnAuthorizedApiAccess, onSignupLink }: HomeScreenProps) {
  return (
    <AuthGuardContainer onUnAuthorizedApiAccess={onUnAuthorizedApiAccess}>
      <UniLinkContainer onSignupLink={onSignupLink}>
        <PushNotificationContainer>
          <HomeShell />
        </PushNotificationContainer>
      </UniLinkContainer>
    </AuthGuardContainer>
  );
}

/**
 * The shell's operations. A push of a route that only the app's navigator has opens it there, over the
 * whole shell (sign-in, signup and the other root pages).
 */
function homeNavigation(home: NavigatorKey, root: NavigatorState): HomeNavigation {
  const mounted = (navigator: NavigatorState | null) => (navigator && !navigator.disposed ? navigator : null);
  const pushOnTop = (routeName: string, routeArguments: unknown) => {
    const shell = mounted(home.current);
    const onRoot = !(shell?.knows(routeName) ?? false) && root.knows(routeName);
    void (onRoot ? mounted(root) : shell)?.push(routeName, routeArguments);
  };
  return {
    replace(routeName, routeArguments) {
      void mounted(home.current)?.pushAndRemoveUntil(routeName, () => false, routeArguments);
    },
    push: pushOnTop,
    // The route table makes the presented flows full-screen routes.
    present: pushOnTop,
  };
}

function HomeShell() {
  const dispatch = useAppDispatch();
  const { route: homeRoute, navigator: root } = useRoute();
  const [navigatorKey] = useState(() => createNavigatorKey('home'));
  const [scrollController] = useState(() => new ScrollController());

  useLayoutEffect(markFirstScreenPainted, []);
  useEffect(() => void preloadScreens(), []);
  const language = useAppSelector((state) => selectAppLanguageLocale(state).language);
  useEffect(() => whenIdle(() => prepareIngredientAmountFormat(language)), [language]);
  // Each build hands the scroll controller on; a screen made after it takes that one.
  useLayoutEffect(() => {
    RootScrollController.instance.controller = scrollController;
  });
  // The home route never goes: a back request pops the tabs' navigator when it can, else does nothing.
  usePopGuard(false, () => navigatorKey.current?.maybePop());

  const observers = useMemo(() => [new UserMenuNavigationObserver(dispatch)], [dispatch]);
  useEffect(
    () => root.addObserver(new RootPopObserver(dispatch, homeRoute, navigatorKey)),
    [root, dispatch, homeRoute, navigatorKey],
  );
  const navigation = useMemo(() => homeNavigation(navigatorKey, root), [navigatorKey, root]);

  const navigator = useMemo(() => {
    const routes = homeRoutes(scrollController);
    // A name the table lacks reaches the shell only from outside (a link): the front page, and no error.
    const unknownRoute: RouteGenerator = () => routes['/'];
    return (
      <Navigator
        navigatorKey={navigatorKey}
        routes={routes}
        onUnknownRoute={unknownRoute}
        initialRoute="/"
        observers={observers}
        className={styles.tabs}
      />
    );
  }, [navigatorKey, observers, scrollController]);

  return (
    <div className={styles.shell}>
      {navigator}
      <KorvidaBottomNavigationBar navigation={navigation} />
    </div>
  );
}
