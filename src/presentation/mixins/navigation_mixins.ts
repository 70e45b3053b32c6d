// Navigation for view models: screens in the home shell never push routes themselves, they dispatch.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Day } from '../../api/models/meal_plan.ts';
import type { YearWeek } from '../../core/data_models/year_week.ts';
import type { RouteName, RouteRequest } from '../../platform/navigator/index.ts';
import {
  NavigationPushAction,
  ToggleBottomNavigationBar,
} from '../redux/state/navigation/navigation_actions.ts';
import type { NavigationRoutes } from '../redux/state/navigation/navigation_routes.ts';
import { RecipeDetailsScreenArguments } from '../redux/state/recipe_details/recipe_details_screen_arguments.ts';
import { RecipeOverviewPurpose } from '../redux/state/recipes_overview_search/recipe_overview_purpose.ts';

/**
 * Any function that takes an action fits, even one that returns something; callers here get no
 * result to wait for.
 */
export type Dispatch = (action: UnknownAction) => void;

/**
 * The interface and the function below share a name, so one import serves both as the type and as
 * the factory.
 */
export interface RecipeNavigationMixin {
  navigateToRecipe(recipeId: string, options?: { purpose?: RecipeOverviewPurpose }): void;
  /** Opens the recipe for that day of that plan week, so the screen can act on it. */
  navigateToMealPlanRecipe(
    recipeId: string,
    day: Day,
    week: YearWeek,
    options?: { purpose?: RecipeOverviewPurpose },
  ): void;
}

/**
 * Both methods build the screen's arguments and hand them to one push, so the route name stands in
 * a single place.
 */
export function RecipeNavigationMixin(dispatch: Dispatch): RecipeNavigationMixin {
  const push = (args: RecipeDetailsScreenArguments) =>
    void dispatch(NavigationPushAction({ routeName: '/recipe', arguments: args }));
  return {
    // The two defaults cover options left out and options without a purpose. Week and day are not
    // passed, and the arguments then hold null for them.
    navigateToRecipe(recipeId, { purpose = RecipeOverviewPurpose.none } = {}) {
      push(RecipeDetailsScreenArguments.create({ recipeId, purpose }));
    },
    navigateToMealPlanRecipe(recipeId, day, week, { purpose = RecipeOverviewPurpose.none } = {}) {
      push(RecipeDetailsScreenArguments.create({ recipeId, day, week, purpose }));
    },
  };
}

type Routes = NavigationRoutes;

/** The options of a push: `arguments` may be left out only where the route takes none or allows it. */
export type PushOptions<R extends RouteName<Routes>> = undefined extends Routes[R]
  ? [options?: { readonly arguments?: Routes[R] }]
  : [options: { readonly arguments: Routes[R] }];

export interface ScreenNavigationMixin {
  navigationPushToScreen<R extends RouteName<Routes>>(routeName: R, ...options: PushOptions<R>): void;
}

export function ScreenNavigationMixin(dispatch: Dispatch): ScreenNavigationMixin {
  return {
    // The rest tuple makes the second parameter required or optional by route: '/login' may be
    // pushed alone, while '/recipe' does not compile without its arguments. At run time options is
    // undefined when left out.
    navigationPushToScreen<R extends RouteName<Routes>>(routeName: R, ...[options]: PushOptions<R>) {
      // The compiler cannot connect the conditional tuple to the request type while R is still
      // open, hence the cast. That route and arguments belong together is checked at the call,
      // through PushOptions, so loosening that type would let wrong pairs through here.
      const request = { routeName, arguments: options?.arguments } as RouteRequest<Routes, R>;
      dispatch(NavigationPushAction(request));
    },
  };
}

export interface BottomNavigationBarMixin {
  toggleBottomNavigationBar(isVisible: boolean): void;
}

export function BottomNavigationBarMixin(dispatch: Dispatch): BottomNavigationBarMixin {
  return {
    // Sends the visibility wanted, not a flip of the current one: false asks for a hidden bar.
    toggleBottomNavigationBar(isVisible) {
      dispatch(ToggleBottomNavigationBar({ isBottomNavigationBarVisible: isVisible }));
    },
  };
}
