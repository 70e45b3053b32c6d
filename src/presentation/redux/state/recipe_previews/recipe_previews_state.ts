import type { Recipe } from '../../../../api/models/recipe/recipe.ts';

/** A large pool of top-rated recipes, as a list and grouped by category. */
export interface RecipePreviewsState {
  readonly recipes: readonly Recipe[];
  /** Category id to the previews that carry that category, in delivery order. */
  readonly byCategory: ReadonlyMap<number, readonly Recipe[]>;
}

export const RecipePreviewsState = {
  initial: (): RecipePreviewsState => ({ recipes: [], byCategory: new Map() }),

  /** A member left out keeps its value. */
  copyWith: (state: RecipePreviewsState, changes: Partial<RecipePreviewsState>): RecipePreviewsState => ({
    ...state,
    ...changes,
  }),

  /** The previews grouped under each of their categories; a recipe without categories is left out. */
  fromRecipes(recipes: readonly Recipe[]): RecipePreviewsState {
    const byCategory = new Map<number, Recipe[]>();
    for (const recipe of recipes) {
      for (const category of recipe.categories ?? []) {
        const list = byCategory.get(category.id);
        if (list === undefined) byCategory.set(category.id, [recipe]);
        else list.push(recipe);
      }
    }
    return { recipes, byCategory };
  },
};
