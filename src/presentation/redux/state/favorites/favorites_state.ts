import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import { RecipeProperties } from '../../../../api/models/recipe/recipe_properties.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { Nullable } from '../../../../core/utils/nullable.ts';

/** How the favourites screens narrow the list. */
export interface FavoritesFilter {
  /** Stored in lower case. */
  readonly searchQuery: string | null;
  /** None for all categories. */
  readonly category: RecipeCategory | null;
}

export const FavoritesFilter = {
  initial: (): FavoritesFilter => ({ searchQuery: null, category: null }),

  isInitial: (filter: FavoritesFilter): boolean =>
    (filter.searchQuery === null || filter.searchQuery === '') && filter.category === null,

  /** An absent wrapper keeps the category; a given one replaces it, with none too. */
  copyWith: (
    filter: FavoritesFilter,
    changes: { readonly category?: Nullable<RecipeCategory>; readonly searchQuery?: string },
  ): FavoritesFilter => ({
    searchQuery: changes.searchQuery ?? filter.searchQuery,
    category: Nullable.valueOr(changes.category, filter.category),
  }),

  /**
   * The recipes that match: none at all while the filter is initial. A search text keeps the titles that
   * contain it, those that start with it first, each group by title; a category alone keeps the order.
   */
  apply(filter: FavoritesFilter, recipes: readonly Recipe[]): Recipe[] {
    if (FavoritesFilter.isInitial(filter)) return [];
    const { category, searchQuery } = filter;
    let result =
      category === null
        ? [...recipes]
        : recipes.filter((r) => (r.categories ?? []).some((c) => RecipeCategory.equals(c, category)));
    if (searchQuery !== null && searchQuery !== '') {
      const starts = (r: Recipe) => RecipeProperties.searchableTitle(r).startsWith(searchQuery);
      result = result
        .filter((r) => RecipeProperties.searchableTitle(r).includes(searchQuery))
        .sort((a, b) => {
          const byStart = Number(starts(b)) - Number(starts(a));
          if (byStart !== 0) return byStart;
          const [x, y] = [RecipeProperties.searchableTitle(a), RecipeProperties.searchableTitle(b)];
          return x < y ? -1 : x > y ? 1 : 0;
        });
    }
    return result;
  },
};

/** The member's favourite recipes, their ids and the narrowing of the list. Not persisted. */
export interface FavoritesState {
  /** The backend's order after a load, a new favourite first; each id once. */
  readonly favoriteRecipeIds: readonly string[];
  readonly idsLoadState: LoadingState;
  /** In the order of the ids after a sync, a new favourite first. */
  readonly recipes: readonly Recipe[];
  readonly loadingState: LoadingState;
  readonly filter: FavoritesFilter;
  /** The recipes that match `filter`; empty while it is initial. */
  readonly filteredRecipes: readonly Recipe[];
  /** The distinct categories of `recipes`, in order of first appearance. */
  readonly categories: readonly RecipeCategory[];
}

export const FavoritesState = {
  initial: (): FavoritesState => ({
    favoriteRecipeIds: [],
    idsLoadState: LoadingState.initial,
    recipes: [],
    loadingState: LoadingState.initial,
    filter: FavoritesFilter.initial(),
    filteredRecipes: [],
    categories: [],
  }),

  /** The categories of the recipes, each once, in order of first appearance. */
  categoriesOf: (recipes: readonly Recipe[]): RecipeCategory[] =>
    RecipeCategory.distinct(recipes.flatMap((recipe) => recipe.categories ?? [])),
};
