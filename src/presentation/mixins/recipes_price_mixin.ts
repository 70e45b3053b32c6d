import type { Recipe } from '../../api/models/recipe/recipe.ts';
import { RecipeProperties } from '../../api/models/recipe/recipe_properties.ts';
import { Servings } from '../../api/models/recipe/servings.ts';
import type { AppState } from '../redux/app_state.ts';
import { selectUserServingsMultiplierKey } from '../redux/state/member/member_selectors.ts';

const prefersOrganic = (state: AppState): boolean => state.memberState.member?.isOrganicPreference === true;

/** The recipe's price for the signed-in household, in currency units; null when the table has none. */
export function selectPricePerServing(state: AppState, recipe: Recipe): number | null {
  return RecipeProperties.priceForKey(recipe, prefersOrganic(state), selectUserServingsMultiplierKey(state));
}

/** For view models: the price per serving of a recipe, for the member's household or a chosen one. */
export const RecipesPriceMixin = {
  pricePerServing: (recipe: Recipe | null, state: AppState): number | null =>
    recipe === null ? null : selectPricePerServing(state, recipe),

  pricePerConcreteServing: (recipe: Recipe, servings: Servings, state: AppState): number | null =>
    RecipeProperties.priceForKey(recipe, prefersOrganic(state), Servings.servingsMultiplierKey(servings)),
};
