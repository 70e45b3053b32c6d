import { useLayoutEffect } from 'react';
import type { SimpleMessageKey } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { RootContextSingleton } from '../../../redux/containers/root_context_singleton.ts';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { subscribeToStates } from '../../redux/async_publish_enhancer.ts';
import type { TabRoute } from '../../redux/state/navigation/navigation_routes.ts';
import type { AppStore } from '../../redux/store.ts';
import { useAppStore } from '../../redux/store_hooks.ts';
import homeIcon from '../../../assets/icons/tab_home.svg';
import mealPlanIcon from '../../../assets/icons/tab_meal_plan.svg';
import profileIcon from '../../../assets/icons/tab_profile.svg';
import recipesIcon from '../../../assets/icons/tab_recipes.svg';
import shoppingListIcon from '../../../assets/icons/tab_shopping_list.svg';
import { Icon } from '../icon/icon.tsx';
import { UserMenuContainerViewModel, type HomeNavigation } from './user_menu_container_view_model.ts';
import styles from './korvida_bottom_navigation_bar.module.css';

export interface TabDefinition {
  /** The tab's root route in the home shell. */
  readonly route: TabRoute;
  readonly title: SimpleMessageKey;
  readonly icon: string;
}

/** The home shell's tabs, in bar order. */
export const homeTabs: readonly TabDefinition[] = [
  { route: '/', title: 'navigationBarHomeButtonText', icon: homeIcon },
  { route: '/recipes', title: 'navigationBarRecipesButtonText', icon: recipesIcon },
  { route: '/meal-plan', title: 'navigationBarMealplanButtonText', icon: mealPlanIcon },
  { route: '/shopping_list', title: 'navigationBarShoppingListButtonText', icon: shoppingListIcon },
  { route: '/my-korvida', title: 'navigationBarProfileButtonText', icon: profileIcon },
];

export interface KorvidaBottomNavigationBarProps {
  /** The home shell's operations, which the bar calls as the navigation state asks. */
  readonly navigation: HomeNavigation;
}

const activeTabOf = (store: AppStore): TabRoute | null => store.getState().userMenu.parentRoute;

/**
 * Carries out each new navigation state on the shell, one state after the other, so that a replace
 * followed at once by a push ends with the pushed route on top of the new tab root.
 */
function useNavigationState(navigation: HomeNavigation): void {
  const store = useAppStore();
  useLayoutEffect(() => {
    let last = UserMenuContainerViewModel.fromStore(store);
    return subscribeToStates(store, (state) => {
      const next = UserMenuContainerViewModel.fromState(state, store.dispatch);
      if (UserMenuContainerViewModel.equals(last, next)) return;
      last = next;
      UserMenuContainerViewModel.carryOut(next, navigation);
    });
  }, [store, navigation]);
}

/**
 * The home shell's tab bar. It shows the tab of the navigation state and moves the shell as
 * that state asks; a tap always asks for its tab, also when it is active.
 */
export function KorvidaBottomNavigationBar({ navigation }: KorvidaBottomNavigationBarProps) {
  const s = useS();
  const navigator = useNavigator();
  const store = useAppStore();
  // On every build, as services that show dialogs expect.
  useLayoutEffect(() => {
    RootContextSingleton.instance.rootContext = { navigator };
  });
  useNavigationState(navigation);
  const activeRoute = useViewModel(activeTabOf);
  const onReplaceRoute = (route: TabRoute) =>
    UserMenuContainerViewModel.fromStore(store).onReplaceRoute(route);
  return (
    <nav className={styles.bar}>
      <ul className={styles.row}>
        {homeTabs.map((tab) => {
          const active = tab.route === activeRoute;
          return (
            <li key={tab.route} className={styles.cell}>
              <button
                type="button"
                className={active ? `${styles.tab} ${styles.active}` : styles.tab}
                aria-current={active ? 'page' : undefined}
                onClick={() => onReplaceRoute(tab.route)}
              >
                <Icon src={tab.icon} size={26} />
                <span className={styles.title}>{s.text(tab.title)}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
