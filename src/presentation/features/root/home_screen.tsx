import { useLayoutEffect, useMemo, useState } from 'react';
import { guardedScreen } from '../../../app/error_screen.tsx';
import { markFirstScreenPainted } from '../../../app/first_screen_mark.ts';
import { RenderFaultProbe } from '../../../app/render_fault.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import {
  Navigator,
  createNavigatorKey,
  type RouteDefinition,
  type RouteGenerator,
  type RouteTable,
} from '../../../platform/navigator/index.ts';
import { AuthGuardContainer } from '../../../redux/containers/auth_guard_container.tsx';
import {
  KorvidaBottomNavigationBar,
  homeTabs,
  type TabDefinition,
} from '../../components/bottom_navigation_bar/korvida_bottom_navigation_bar.tsx';
import { NavigationReplaceAction } from '../../redux/state/navigation/navigation_actions.ts';
import { useAppDispatch } from '../../redux/store_hooks.ts';
import { PushNotificationContainer } from './push_notifications_container.tsx';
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

const tabPage = (tab: TabDefinition): RouteDefinition => ({
  builder: () => guardedScreen(<HomeTabPage tab={tab} />),
  presentation: 'snap',
});

const tabRoutes: RouteTable = Object.fromEntries(homeTabs.map((tab) => [tab.route, tabPage(tab)]));

// Routes the core opens before their screens exist land on the first tab's page.
const unknownTabRoute: RouteGenerator = () => tabPage(homeTabs[0] as TabDefinition);

function HomeShell() {
  const dispatch = useAppDispatch();
  const [navigatorKey] = useState(() => createNavigatorKey('home'));
  const [activeRoute, setActiveRoute] = useState('/');

  useLayoutEffect(markFirstScreenPainted, []);

  const onReplaceRoute = (route: string) => {
    dispatch(NavigationReplaceAction({ routeName: route }));
    void navigatorKey.current?.pushAndRemoveUntil(route, () => false);
    setActiveRoute(route);
  };

  const navigator = useMemo(
    () => (
      <Navigator
        navigatorKey={navigatorKey}
        routes={tabRoutes}
        onUnknownRoute={unknownTabRoute}
        initialRoute="/"
        className={styles.tabs}
      />
    ),
    [navigatorKey],
  );

  return (
    <div className={styles.shell}>
      {navigator}
      <KorvidaBottomNavigationBar activeRoute={activeRoute} onReplaceRoute={onReplaceRoute} />
    </div>
  );
}

/** The page of a tab whose screens are not built yet: its title, nothing more. */
function HomeTabPage({ tab }: { readonly tab: TabDefinition }) {
  const s = useS();
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{s.text(tab.title)}</h1>
      {__DEMO_BACKEND__ ? <RenderFaultProbe /> : null}
    </main>
  );
}
