import { useLayoutEffect } from 'react';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { RootContextSingleton } from '../../redux/containers/root_context_singleton.ts';
import { useOperations, useStoreData } from '../../redux/containers/store_connector.ts';
import { subscribeToStates } from '../../redux/async_publish_enhancer.ts';
import type { TabRoute } from '../../redux/state/navigation/navigation_routes.ts';
import { UserMenuState } from '../../redux/state/user_menu/user_menu_state.ts';
import type { AppStore } from '../../redux/store.ts';
import { useAppStore } from '../../redux/store_hooks.ts';
import { MealPlanTabBarItem } from './meal_plan_tab_item.tsx';
import { ShoppingListTabBarItem } from './shopping_list_tab_item.tsx';
import { TabBarItem } from './tab_bar_item.tsx';
import { HomeTabIcon, ProfileTabIcon, RecipesTabIcon } from './tab_icons.tsx';
import { UserMenuContainerViewModel, type HomeNavigation } from './user_menu_container_view_model.ts';
import { bottomDocked } from '../bottom_info_box/bottom_info_box_route.tsx';
import styles from './korvida_bottom_navigation_bar.module.css';

export interface KorvidaBottomNavigationBarProps {
  /** The home shell's operations, which the bar calls as the navigation state asks. */
  readonly navigation: HomeNavigation;
}

interface BarViewModel {
  readonly activeTab: TabRoute | null;
  /** Collapsed while a screen hides the bar or the on-screen keyboard is up. */
  readonly shown: boolean;
}

const barViewModelOf = (store: AppStore): BarViewModel => {
  const { userMenu, keyboard } = store.getState();
  return {
    activeTab: userMenu.parentRoute,
    shown: UserMenuState.isBottomNavigationBarShown(userMenu) && !keyboard.isKeyboardVisible,
  };
};

/**
 * Carries out each new navigation state on the shell, one state after the other, so that a replace
 * followed at once by a push ends with the pushed route on top of the new tab root.
 */
function useNavigationState(navigation: HomeNavigation): void {
  const store = useAppStore();
  useLayoutEffect(() => {
    let last = UserMenuContainerViewModel.dataOf(store.getState());
    return subscribeToStates(store, (state) => {
      const next = UserMenuContainerViewModel.dataOf(state);
      if (UserMenuContainerViewModel.equals(last, next)) return;
      last = next;
      UserMenuContainerViewModel.carryOut(next, navigation);
    });
  }, [store, navigation]);
}

/**
 * The home shell's tab bar. It shows the tab of the navigation state and moves the shell as that
 * state asks; a tap always asks for its tab, also when it is active.
 */
export function KorvidaBottomNavigationBar({ navigation }: KorvidaBottomNavigationBarProps) {
  const s = useS();
  const navigator = useNavigator();
  const tabs = useOperations(UserMenuContainerViewModel.operations);
  // On every build, as services that show dialogs expect.
  useLayoutEffect(() => {
    RootContextSingleton.instance.rootContext = { navigator };
  });
  useNavigationState(navigation);
  const { activeTab, shown } = useStoreData(barViewModelOf);
  const replace = (route: TabRoute) => () => tabs.onReplaceRoute(route);
  return (
    <nav className={styles.bar} hidden={!shown} {...bottomDocked}>
      <ul className={styles.row}>
        <li className={styles.cell}>
          <TabBarItem
            title={s.navigationBarHomeButtonText}
            active={activeTab === '/'}
            icon={HomeTabIcon}
            onTap={replace('/')}
            highlighted={false}
          />
        </li>
        <li className={styles.cell}>
          <TabBarItem
            title={s.navigationBarRecipesButtonText}
            active={activeTab === '/recipes'}
            icon={RecipesTabIcon}
            onTap={() => {
              tabs.clearRecipeExploreFilter();
              tabs.onReplaceRoute('/recipes');
            }}
            highlighted={false}
          />
        </li>
        <li className={styles.cell}>
          <MealPlanTabBarItem
            active={activeTab === '/meal-plan'}
            onTap={() => {
              tabs.onReplaceRoute('/meal-plan');
              tabs.clearMealPlanTabHighlight();
            }}
          />
        </li>
        <li className={styles.cell}>
          <ShoppingListTabBarItem active={activeTab === '/shopping_list'} onTap={replace('/shopping_list')} />
        </li>
        <li className={styles.cell}>
          <TabBarItem
            title={s.navigationBarProfileButtonText}
            active={activeTab === '/my-korvida'}
            icon={ProfileTabIcon}
            onTap={replace('/my-korvida')}
            highlighted={false}
          />
        </li>
      </ul>
    </nav>
  );
}
