import type { UnknownAction } from '@reduxjs/toolkit';
import { valueEquals } from '../../../core/utils/value_equals.ts';
import type { AppState } from '../../redux/app_state.ts';
import { defineViewModel } from '../../redux/containers/store_connector.ts';
import type { AppStore } from '../../redux/store.ts';
import { SetMealPlanTabHighlighted } from '../../redux/state/app_stats/app_stats_actions.ts';
import {
  NavigationReplaceAction,
  type NavigationType,
} from '../../redux/state/navigation/navigation_actions.ts';
import type { TabRoute } from '../../redux/state/navigation/navigation_routes.ts';
import { RecipeExploreClearFilter } from '../../redux/state/recipes_explore/recipes_explore_actions.ts';
import { UserMenuState } from '../../redux/state/user_menu/user_menu_state.ts';

/** The home shell's navigation operations; each does nothing while its navigator is not mounted. */
export interface HomeNavigation {
  /** The route becomes the nested navigator's only one. */
  replace(routeName: string, routeArguments?: unknown): void;
  push(routeName: string, routeArguments?: unknown): void;
  /** Pushed as `push`; the route table decides that it shows full screen. */
  present(routeName: string, routeArguments?: unknown): void;
}

/** What the bottom bar reads of the navigation state. */
export interface UserMenuContainerData {
  readonly currentRoute: string;
  readonly currentArguments: unknown;
  readonly parentRoute: TabRoute | null;
  readonly navigationType: NavigationType;
  readonly showBottomNavigationBar: boolean;
}

/** The bar's tab taps. */
export interface UserMenuContainerOperations {
  onReplaceRoute(route: TabRoute): void;
  clearRecipeExploreFilter(): void;
  clearMealPlanTabHighlight(): void;
}

export type UserMenuContainerViewModel = UserMenuContainerData & UserMenuContainerOperations;

/** The data of one state: the shell carries out each published state in turn, not only the last. */
function dataOf(state: AppState): UserMenuContainerData {
  const menu = state.userMenu;
  return {
    currentRoute: menu.currentRoute,
    currentArguments: menu.currentArguments,
    parentRoute: menu.parentRoute,
    navigationType: menu.navigationType,
    showBottomNavigationBar: UserMenuState.isBottomNavigationBarShown(menu),
  };
}

/**
 * By the route on top, its arguments and the bar's flag only: a new navigation type or tab alone is
 * nothing to carry out, so asking for the route already shown moves nothing.
 */
const equals = (a: UserMenuContainerData, b: UserMenuContainerData): boolean =>
  a.currentRoute === b.currentRoute &&
  a.showBottomNavigationBar === b.showBottomNavigationBar &&
  valueEquals(a.currentArguments, b.currentArguments);

export const UserMenuContainerViewModel = {
  ...defineViewModel({
    data: (store: AppStore): UserMenuContainerData => dataOf(store.getState()),
    operations(store: AppStore): UserMenuContainerOperations {
      const dispatch = (action: UnknownAction) => void store.dispatch(action);
      return {
        onReplaceRoute: (route) => dispatch(NavigationReplaceAction({ routeName: route })),
        clearRecipeExploreFilter: () => dispatch(RecipeExploreClearFilter()),
        clearMealPlanTabHighlight: () => dispatch(SetMealPlanTabHighlighted({ highlighted: false })),
      };
    },
  }),

  /** Whether a new navigation state is one to carry out. */
  equals,
  dataOf,

  /** Carries out a new navigation state on the shell's navigator, as its navigation type says. */
  carryOut(viewModel: UserMenuContainerData, navigation: HomeNavigation): void {
    const routeArguments = viewModel.currentArguments ?? undefined;
    switch (viewModel.navigationType) {
      case 'replace':
        navigation.replace(viewModel.currentRoute, routeArguments);
        break;
      case 'push':
        navigation.push(viewModel.currentRoute, routeArguments);
        break;
      case 'present':
        navigation.present(viewModel.currentRoute, routeArguments);
        break;
      case 'changed':
      case 'toggle':
        break;
    }
  },
};
