import { createReducer } from '@reduxjs/toolkit';
import {
  NavigationPushAction,
  NavigationReplaceAction,
  NavigationType,
} from '../navigation/navigation_actions.ts';
import { NavigationDidPopAction } from './user_menu_actions.ts';
import { UserMenuState, getParentRoute } from './user_menu_state.ts';

const recipeRoute = '/recipe';

/** The recipe id of "/recipe" arguments; null for anything else, which counts as another recipe. */
function recipeIdOf(routeArguments: unknown): string | null {
  if (typeof routeArguments !== 'object' || routeArguments === null) return null;
  const { recipeId } = routeArguments as { recipeId?: unknown };
  return typeof recipeId === 'string' ? recipeId : null;
}

function isSameRecipe(state: UserMenuState, route: string, routeArguments: unknown): boolean {
  if (state.currentRoute !== recipeRoute || route !== recipeRoute) return false;
  const current = recipeIdOf(state.currentArguments);
  return current !== null && current === recipeIdOf(routeArguments);
}

export const userMenuReducer = createReducer(UserMenuState.initial(), (builder) =>
  builder
    // A fresh state: the route becomes the nested navigator's only one.
    .addCase(NavigationReplaceAction, (_state, { payload }) => ({
      navigationType: NavigationType.replace,
      currentRoute: payload.routeName,
      parentRoute: getParentRoute(payload.routeName),
      currentArguments: payload.arguments,
    }))
    .addCase(NavigationPushAction, (state, { payload }) => {
      const { routeName, arguments: routeArguments } = payload;
      // The recipe on screen asked for again takes the new arguments; nothing is pushed.
      if (isSameRecipe(state, routeName, routeArguments)) {
        return { ...state, navigationType: NavigationType.changed, currentArguments: routeArguments };
      }
      return {
        ...state,
        navigationType: NavigationType.push,
        currentRoute: routeName,
        currentArguments: routeArguments ?? state.currentArguments,
        // A pushed screen stays under the tab it was opened from.
        parentRoute: getParentRoute(routeName) ?? state.parentRoute,
      };
    })
    .addCase(NavigationDidPopAction, (state, { payload: { settings } }) => {
      // A route without a name hands back to the tab root.
      const route = settings.name ?? state.parentRoute;
      return {
        ...state,
        navigationType: NavigationType.changed,
        currentRoute: route ?? state.currentRoute,
        parentRoute: getParentRoute(route) ?? state.parentRoute,
        // Back at a tab root, whose route has none, the popped route's arguments stay.
        currentArguments: settings.arguments ?? state.currentArguments,
      };
    }),
);
