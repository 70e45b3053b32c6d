// Similar recipes of an opened recipe, from the recipe previews: those that carry every secondary
// category of the recipe that counts. The previews can number a thousand whole recipes, so the worker
// is sent only ids and category ids, and answers with the positions of the previews to keep.
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { AppState } from '../../app_state.ts';
import { excludedCategoryIds } from '../app_stats/browsed_recipes.ts';
import { ownEntry } from './recipe_details_list_state.ts';

/** The most similar recipes a recipe gets. */
export const similarRecipesLimit = 20;

/** What the computation reads of a recipe. */
export interface SimilarRecipeDigest {
  readonly id: string;
  /** In the recipe's order; empty for a recipe without a category list. */
  readonly categoryIds: readonly number[];
}

export interface SimilarRecipesInput {
  /** Null when the recipe is not loaded. */
  readonly recipe: SimilarRecipeDigest | null;
  readonly previews: readonly SimilarRecipeDigest[];
}

const digestOf = (recipe: Recipe): SimilarRecipeDigest => ({
  id: recipe.id,
  categoryIds: (recipe.categories ?? []).map((category) => category.id),
});

/** The input of the recipe's computation, from the state as it is now. */
export function selectSimilarRecipesInput(state: AppState, recipeId: string): SimilarRecipesInput {
  const recipe = ownEntry(state.recipeDetailsList.byId, recipeId)?.recipe ?? null;
  return {
    recipe: recipe === null ? null : digestOf(recipe),
    previews: state.recipePreviews.recipes.map(digestOf),
  };
}

/**
 * The positions, in `previews`, of the recipe's similar recipes, in the previews' order: not the recipe
 * itself, and carrying every category of the recipe after its first (its main category) that is not
 * one of the excluded ids. A recipe with fewer than two categories has none.
 */
export function getSimilarRecipes(input: SimilarRecipesInput): number[] {
  const { recipe, previews } = input;
  if (recipe === null || recipe.categoryIds.length < 2) return [];
  const required = recipe.categoryIds.slice(1).filter((id) => !excludedCategoryIds.includes(id));
  const kept: number[] = [];
  for (let i = 0; i < previews.length && kept.length < similarRecipesLimit; i++) {
    const candidate = previews[i] as SimilarRecipeDigest;
    if (candidate.id === recipe.id) continue;
    if (required.every((id) => candidate.categoryIds.includes(id))) kept.push(i);
  }
  return kept;
}

/** The previews at the computed positions. */
export function similarRecipesAt(previews: readonly Recipe[], positions: readonly number[]): Recipe[] {
  return positions.flatMap((i) => {
    const recipe = previews[i];
    return recipe === undefined ? [] : [recipe];
  });
}
