/*
 * Shows one ingredient line whose amount is already computed, adding what only the store knows:
 * the number format of the app language, the unit's wording and a possible linked recipe. The
 * component bundles its props into a line, the view model derives the texts and the link from it,
 * and AdjustedAmountIngredient draws the result as a plain row or a button.
 */
import { useMemo } from 'react';
import type { RecipeIngredient } from '../../../../api/models/ingredient/recipe_ingredient.ts';
import { formatIngredientAmount } from '../../../../api/models/recipe/ingredient_amount_format.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { RecipeIngredientGroup } from '../../../../api/models/recipe/recipe_ingredient_group.ts';
import { defineViewModel, noOperations, useViewModel } from '../../../redux/containers/store_connector.ts';
import { formattedUnit } from '../../../mixins/plural_unit_mixin.ts';
import type { AppState } from '../../../redux/app_state.ts';
import { selectAppLanguageLocale } from '../../../redux/state/app_settings/app_settings_selector.ts';
import type { AppStore } from '../../../redux/store.ts';
import { AdjustedAmountIngredient } from './adjusted_amount_ingredient.tsx';

export interface PreCalculatedIngredientItemViewModel {
  /** The recipe of its own behind the line, found in the opened recipe. */
  readonly recipe: Recipe | null;
  readonly amountText: string;
  readonly unitText: string | null;
}

/** The own recipe of the first line named like `ingredient` in the opened recipe `recipeId`. */
function linkedRecipe(
  recipes: readonly Recipe[],
  ingredient: RecipeIngredient,
  recipeId: string,
): Recipe | null {
  const opened = recipes.find((recipe) => recipe.id === recipeId);
  if (opened === undefined) return null;
  // Names must match exactly, and the first match decides: if two lines share a name and only the
  // second has a recipe, the result is null.
  const line = RecipeIngredientGroup.linesOf(opened.ingredientGroups).find(
    (l) => l.ingredient.name.name === ingredient.name,
  );
  // Covers both a name that was not found and a line without a recipe.
  return line?.recipe ?? null;
}

/** A line of an opened recipe. */
export interface PreCalculatedIngredientLine {
  readonly ingredient: RecipeIngredient;
  readonly recipeId: string;
}

/**
 * Needs only a state and no store, so the lookup and the texts can be tested without rendering.
 */
const fromState = (
  state: AppState,
  ingredient: RecipeIngredient,
  recipeId: string,
): PreCalculatedIngredientItemViewModel => ({
  recipe: linkedRecipe(state.recipeDetailsList.recipeDetailList, ingredient, recipeId),
  amountText: formatIngredientAmount(ingredient.amount, selectAppLanguageLocale(state).language),
  unitText: formattedUnit(state, ingredient.unit, ingredient.amount),
});

export const PreCalculatedIngredientItemViewModel = {
  fromState,
  ...defineViewModel({
    data: (store: AppStore, line: PreCalculatedIngredientLine) =>
      fromState(store.getState(), line.ingredient, line.recipeId),
    operations: noOperations,
  }),
};

export interface PreCalculatedIngredientItemProps {
  /** The recipe the line belongs to. */
  readonly recipeId: string;
  /** A line whose amount is already computed: shown as it is. */
  readonly ingredient: RecipeIngredient;
  /**
   * Receives the id of the linked recipe, not the recipeId prop; a line without a link never calls
   * it.
   */
  readonly onRecipeTap: (recipeId: string) => void;
}

export function PreCalculatedIngredientItem({
  recipeId,
  ingredient,
  onRecipeTap,
}: PreCalculatedIngredientItemProps) {
  // Keeps the same object while both props are unchanged; a literal passed directly would be a new
  // argument on each render.
  const line = useMemo(() => ({ ingredient, recipeId }), [ingredient, recipeId]);
  const vm = useViewModel(PreCalculatedIngredientItemViewModel, line);
  return (
    <AdjustedAmountIngredient
      title={ingredient.name}
      amountText={vm.amountText}
      unitText={vm.unitText}
      recipe={vm.recipe}
      onRecipeTap={onRecipeTap}
    />
  );
}
