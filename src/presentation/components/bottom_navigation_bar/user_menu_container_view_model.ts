import type { UnknownAction } from '@reduxjs/toolkit';
import { valueEquals } from '../../../core/utils/value_equals.ts';
import type { AppState } from '../../redux/app_state.ts';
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

/** What the bottom bar reads of the navigation state, and its tab taps. */
export interface UserMenuContainerViewModel {
  readonly currentRoute: string;
  readonly currentArguments: unknown;
  readonly parentRoute: TabRoute | null;
  readonly navigationType: NavigationType;
  readonly showBottomNavigationBar: boolean;
  onReplaceRoute(route: TabRoute): void;
  clearRecipeExploreFilter(): void;
  clearMealPlanTabHighlight(): void;
}

type Dispatch = (action: UnknownAction) => void;

export const UserMenuContainerViewModel = {
  fromState: (state: AppState, dispatch: Dispatch): UserMenuContainerViewModel => {
    const menu = state.userMenu;
    return {
      currentRoute: menu.currentRoute,
      currentArguments: menu.currentArguments,
      parentRoute: menu.parentRoute,
      navigationType: menu.navigationType,
      showBottomNavigationBar: UserMenuState.isBottomNavigationBarShown(menu),
      onReplaceRoute: (route) => dispatch(NavigationReplaceAction({ routeName: route })),
      clearRecipeExploreFilter: () => dispatch(RecipeExploreClearFilter()),
      clearMealPlanTabHighlight: () => dispatch(SetMealPlanTabHighlighted({ highlighted: false })),
    };
  },

  fromStore: (store: { getState(): AppState; dispatch: Dispatch }): UserMenuContainerViewModel =>
    UserMenuContainerViewModel.fromState(store.getState(), (action) => store.dispatch(action)),

  /**
   * By the route on top, its arguments and the bar's flag only: a new navigation type or tab alone is
   * nothing to carry out, so asking for the route already shown moves nothing.
   */
  equals: (a: UserMenuContainerViewModel, b: UserMenuContainerViewModel): boolean =>
    a.currentRoute === b.currentRoute &&
    a.showBottomNavigationBar === b.showBottomNavigationBar &&
    valueEquals(a.currentArguments, b.currentArguments),

  /** Carries out a new view model on the shell's navigator, as its navigation type says. */
  carryOut(viewModel: UserMenuContainerViewModel, navigation: HomeNavigation): void {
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
