import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import type { Day } from '../../../api/models/meal_plan.ts';
import {
  NavigationPushAction,
  ToggleBottomNavigationBar,
} from '../../redux/state/navigation/navigation_actions.ts';
import { RecipeOverviewPurpose } from '../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import type { Dispatch } from '../../mixins/navigation_mixins.ts';

/** "/empty_fridge_ingredients_menu": why the flow was opened and who receives a picked recipe. */
export interface EmptyFridgeIngredientsMenuArguments {
  readonly purpose: RecipeOverviewPurpose;
  readonly onRecipePicked?: (recipe: Recipe) => void;
  readonly mealPlanDay?: Day;
  /** Runs once the menu has closed. */
  readonly onDone?: () => void;
}

/** Ways into the empty fridge: its ingredient menu, rising over the screen that opened it. */
export const EmptyFridgeNavigationMixin = {
  navigateToInitialEmptyFridge(dispatch: Dispatch): void {
    dispatch(
      NavigationPushAction({
        routeName: '/empty_fridge_ingredients_menu',
        arguments: { purpose: RecipeOverviewPurpose.none },
      }),
    );
  },

  navigateToInitialEmptyFridgeWithPurpose(
    dispatch: Dispatch,
    args: EmptyFridgeIngredientsMenuArguments,
  ): void {
    dispatch(NavigationPushAction({ routeName: '/empty_fridge_ingredients_menu', arguments: args }));
  },

  /** The front page's shortcut: the bar goes while the menu is up. */
  openFromShortcut(dispatch: Dispatch): void {
    dispatch(ToggleBottomNavigationBar({ isBottomNavigationBarVisible: false }));
    EmptyFridgeNavigationMixin.navigateToInitialEmptyFridge(dispatch);
  },
};
