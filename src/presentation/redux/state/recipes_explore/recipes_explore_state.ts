import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { FilterParameter } from '../../../../data/models/recipes/filter_parameter.ts';
import type { RecipeIngredientDescriptor } from '../../../../data/models/recipes/recipe_ingredient_descriptor.ts';

/** What the recipe search shows: its start page, the search history while typing, or the results. */
export type RecipesExploreViewState = 'initial' | 'searchHistory' | 'searchResult';

export const RecipesExploreViewState = {
  initial: 'initial',
  searchHistory: 'searchHistory',
  searchResult: 'searchResult',
  toString: (state: RecipesExploreViewState): string => `RecipesExploreViewState.${state}`,
} as const;

/** The recipe search: its filter, the progress and results of its last search, and the descriptors. */
export interface RecipesExploreState {
  /** Always `initial` here; screens take the view state from `selectRecipesExploreState`. */
  readonly viewState: RecipesExploreViewState;
  readonly loadingState: LoadingState;
  readonly filterParameters: FilterParameter;
  /** Results of the last finished search. */
  readonly recipes: readonly Recipe[];
  /** Results last found for the initial filter, which answer it again without a request. */
  readonly initialRecipes: readonly Recipe[];
  /** Offered by the filter screens and named in the recipe-robot prompt. */
  readonly ingredientDescriptors: readonly RecipeIngredientDescriptor[];
}

export type RecipesExploreChanges = Partial<Omit<RecipesExploreState, 'viewState'>>;

const none: readonly never[] = Object.freeze([]);

export const RecipesExploreState = {
  initial: (): RecipesExploreState => ({
    viewState: RecipesExploreViewState.initial,
    loadingState: LoadingState.initial,
    filterParameters: FilterParameter.initial,
    recipes: none,
    initialRecipes: none,
    ingredientDescriptors: none,
  }),

  /** A missing member keeps its value; the view state goes back to `initial`. */
  copyWith: (state: RecipesExploreState, changes: RecipesExploreChanges): RecipesExploreState => ({
    ...state,
    ...changes,
    viewState: RecipesExploreViewState.initial,
  }),
};
