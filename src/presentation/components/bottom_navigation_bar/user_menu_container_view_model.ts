import { valueEquals } from '../../../core/utils/value_equals.ts';
import type { AppState } from '../../redux/app_state.ts';
import {
  NavigationReplaceAction,
  type NavigationType,
} from '../../redux/state/navigation/navigation_actions.ts';
import type { TabRoute } from '../../redux/state/navigation/navigation_routes.ts';

/** The home shell's navigation operations; each does nothing while its navigator is not mounted. */
export interface HomeNavigation {
  /** The route becomes the nested navigator's only one. */
  replace(routeName: string, routeArguments?: unknown): void;
  push(routeName: string, routeArguments?: unknown): void;
}

/** What the bottom bar reads of the navigation state, and its tab taps. */
export interface UserMenuContainerViewModel {
  readonly currentRoute: string;
  readonly currentArguments: unknown;
  readonly parentRoute: TabRoute | null;
  readonly navigationType: NavigationType;
  onReplaceRoute(route: TabRoute): void;
}

interface StoreAccess {
  getState(): AppState;
  dispatch(action: ReturnType<typeof NavigationReplaceAction>): unknown;
}

export const UserMenuContainerViewModel = {
  fromState: (state: AppState, dispatch: StoreAccess['dispatch']): UserMenuContainerViewModel => {
    const { currentRoute, currentArguments, parentRoute, navigationType } = state.userMenu;
    return {
      currentRoute,
      currentArguments,
      parentRoute,
      navigationType,
      onReplaceRoute: (route) => dispatch(NavigationReplaceAction({ routeName: route })),
    };
  },

  fromStore: (store: StoreAccess): UserMenuContainerViewModel =>
    UserMenuContainerViewModel.fromState(store.getState(), (action) => store.dispatch(action)),

  /**
   * By the route on top and its arguments only: a new navigation type or tab alone is nothing to
   * carry out, so asking for the route already shown moves nothing.
   */
  equals: (a: UserMenuContainerViewModel, b: UserMenuContainerViewModel): boolean =>
    a.currentRoute === b.currentRoute && valueEquals(a.currentArguments, b.currentArguments),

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
      case 'changed':
      case 'toggle':
        break;
    }
  },
};
