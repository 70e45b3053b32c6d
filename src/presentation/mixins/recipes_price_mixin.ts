import type { Member } from '../../api/models/member/member.ts';
import type { Recipe } from '../../api/models/recipe/recipe.ts';
import { RecipeProperties } from '../../api/models/recipe/recipe_properties.ts';
import { Servings } from '../../api/models/recipe/servings.ts';
import type { AppState } from '../redux/app_state.ts';

/**
 * The price-table key of the member's household; "x1" without a member. Until the member carries its
 * dinner servings, they are the servings multiplier of its adults and children, as the member reader
 * derives them when the backend sends none.
 */
export function memberServingsMultiplierKey(member: Member | null): string {
  if (member === null) return 'x1';
  return Servings.servingsMultiplierKey(Servings.create(member.settings.adults, member.settings.children));
}

const prefersOrganic = (state: AppState): boolean => state.memberState.member?.isOrganicPreference === true;

/** The recipe's price for the signed-in household, in currency units; null when the table has none. */
export function selectPricePerServing(state: AppState, recipe: Recipe): number | null {
  const member = state.memberState.member;
  return RecipeProperties.priceForKey(recipe, prefersOrganic(state), memberServingsMultiplierKey(member));
}

/** For view models: the price per serving of a recipe, for the member's household or a chosen one. */
export const RecipesPriceMixin = {
  pricePerServing: (recipe: Recipe | null, state: AppState): number | null =>
    recipe === null ? null : selectPricePerServing(state, recipe),

  pricePerConcreteServing: (recipe: Recipe, servings: Servings, state: AppState): number | null =>
    RecipeProperties.priceForKey(recipe, prefersOrganic(state), Servings.servingsMultiplierKey(servings)),
};
