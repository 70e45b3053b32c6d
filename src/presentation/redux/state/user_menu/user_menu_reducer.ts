import { immutableReducer } from '../../base/immutable_reducer.ts';
import {
  NavigationPresentAction,
  NavigationPushAction,
  NavigationReplaceAction,
  NavigationType,
  ToggleBottomNavigationBar,
} from '../navigation/navigation_actions.ts';
import {
  NavigationDidPopAction,
  ToggleAppBarTitle,
  ToggleMealPlanAppBarTitle,
  ToggleScrollToTopMealPlan,
  ToggleStepByStepButton,
} from './user_menu_actions.ts';
import { UserMenuState, getParentRoute } from './user_menu_state.ts';

const recipeRoute = '/recipe';
const mealPlanRoute = '/meal-plan';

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

/** A route pushed on top: it stays under the tab it was opened from, and keeps the arguments without new ones. */
function onTop(
  state: UserMenuState,
  navigationType: NavigationType,
  routeName: string,
  routeArguments: unknown,
): UserMenuState {
  return {
    ...state,
    navigationType,
    currentRoute: routeName,
    currentArguments: routeArguments ?? state.currentArguments,
    parentRoute: getParentRoute(routeName) ?? state.parentRoute,
  };
}

export const userMenuReducer = immutableReducer(UserMenuState.initial(), (builder) =>
  builder
    // A fresh state: the route becomes the nested navigator's only one, the flags start over.
    .addCase(NavigationReplaceAction, (_state, { payload }): UserMenuState => ({
      navigationType: NavigationType.replace,
      currentRoute: payload.routeName,
      parentRoute: getParentRoute(payload.routeName),
      currentArguments: payload.arguments,
      showAppBarTitle: false,
      showMealPlanAppBarTitle: payload.routeName !== mealPlanRoute,
      showStepByStepButton: false,
      showBottomNavigationBar: null,
      scrollToTopMealPlan: null,
    }))
    .addCase(NavigationPushAction, (state, { payload }) => {
      const { routeName, arguments: routeArguments } = payload;
      // The recipe on screen asked for again takes the new arguments; nothing is pushed.
      if (isSameRecipe(state, routeName, routeArguments)) {
        return {
          ...state,
          navigationType: NavigationType.changed,
          currentArguments: routeArguments ?? state.currentArguments,
        };
      }
      return onTop(state, NavigationType.push, routeName, routeArguments);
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
    })
    .addCase(ToggleAppBarTitle, (state, { payload }) => ({
      ...state,
      navigationType: NavigationType.toggle,
      showAppBarTitle: payload.show,
    }))
    .addCase(ToggleStepByStepButton, (state, { payload }) => ({
      ...state,
      navigationType: NavigationType.toggle,
      showStepByStepButton: payload.show,
    }))
    .addCase(ToggleMealPlanAppBarTitle, (state, { payload }) => ({
      ...state,
      showMealPlanAppBarTitle: payload.show,
    }))
    .addCase(ToggleBottomNavigationBar, (state, { payload }) => ({
      ...state,
      navigationType: NavigationType.toggle,
      showBottomNavigationBar: payload.isBottomNavigationBarVisible,
    }))
    .addCase(ToggleScrollToTopMealPlan, (state, { payload }) => ({
      ...state,
      scrollToTopMealPlan: payload.scrollToTop,
    }))
    // No same-recipe check: a presented flow always opens.
    .addCase(NavigationPresentAction, (state, { payload }) =>
      onTop(state, NavigationType.present, payload.routeName, payload.arguments),
    ),
);
