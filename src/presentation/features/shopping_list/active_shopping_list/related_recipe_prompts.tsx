import { RecipeProperties } from '../../../../api/models/recipe/recipe_properties.ts';
import { S } from '../../../../generated/l10n.ts';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { showDialog } from '../../../../platform/overlays/index.ts';
import { ManageTwoDaysRecipesDialog } from '../../meal_plan/recipe_to_meal_plan/recipe_to_meal_plan_mixin.tsx';
import { RootContextSingleton } from '../../../redux/containers/root_context_singleton.ts';
import { FetchRecipeDetails } from '../../../redux/state/recipe_details/recipe_details_actions.ts';
import { selectOpenedRecipe } from '../../../redux/state/shopping_list/shopping_list_middleware.ts';
import { selectShoppingListAddedRecipesIds } from '../../../redux/state/shopping_list/shopping_list_selectors.ts';
import type { AppStore } from '../../../redux/store.ts';

/** The question to ask after `recipeId` left the list, or none when its partner is not on it. */
export function removalQuestion(
  store: AppStore,
  recipeId: string,
): { message: string; partnerId: string } | null {
  const state = store.getState();
  const recipe = selectOpenedRecipe(state, recipeId);
  if (recipe === null) return null;
  const partnerId = RecipeProperties.relatedRecipeId(recipe);
  if (partnerId === null || !selectShoppingListAddedRecipesIds(state).includes(partnerId)) return null;
  if (RecipeProperties.is2DaysRecipe(recipe)) {
    return { message: S.current.remove_first_day_recipe_from_shoppinglist_message, partnerId };
  }
  if (RecipeProperties.isLeftoverRecipe(recipe)) {
    return { message: S.current.remove_leftover_recipe_from_shoppinglist_message, partnerId };
  }
  return null;
}

/**
 * After a recipe of a two-day pair left the list: loads it and, when its partner is still on the list,
 * asks whether that one goes too.
 */
export function removeRelatedRecipe(
  target: NavigatorTarget,
  store: AppStore,
  recipeId: string,
  onDone: () => void,
  onRemoveRelated: (partnerId: string) => void,
): void {
  store.dispatch(
    FetchRecipeDetails({
      recipeId,
      onSuccess: () => {
        const question = removalQuestion(store, recipeId);
        if (question === null) {
          onDone();
          return;
        }
        // Over the whole app, as the recipes strip may sit in a navigator that closes under the question.
        const root = RootContextSingleton.instance.rootContext?.navigator;
        void showDialog(
          root === undefined || root.disposed ? target : root,
          ({ close }) => (
            <ManageTwoDaysRecipesDialog
              message={question.message}
              onYes={() => onRemoveRelated(question.partnerId)}
              onNo={onDone}
              close={() => close()}
            />
          ),
          { label: S.current.manage_two_days_recipe_alert_title },
        );
      },
    }),
  );
}
