import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { FilterParameter } from '../../../../data/models/recipes/filter_parameter.ts';

/** What the ingredient menu shows while text is typed. */
export type EmptyFridgeMenuViewMode = 'suggestions' | 'searchIngredients' | 'searchIntoleranceIngredients';

export const EmptyFridgeMenuViewMode = {
  suggestions: 'suggestions',
  searchIngredients: 'searchIngredients',
  searchIntoleranceIngredients: 'searchIntoleranceIngredients',
} as const satisfies Record<EmptyFridgeMenuViewMode, EmptyFridgeMenuViewMode>;

/** The empty-fridge search: recipes for the ingredients at hand. */
export interface EmptyFridgeState {
  /** Typed into the menu's ingredient search. */
  readonly ingredientsQueryFilter: string;
  /** Typed into the results screen's recipe search; null for none. */
  readonly recipesQueryFilter: string | null;
  /** What the ingredient search offers: the ingredients of the recipes found, or the whole catalogue. */
  readonly remainingIngredientNames: readonly string[];
  /** Those of `remainingIngredientNames` that hold the typed text. */
  readonly filteredIngredientNames: readonly string[];
  readonly recipes: readonly Recipe[];
  /** The user has tapped into the ingredient search; no view reads it. */
  readonly searchFieldActive: boolean;
  /** Chosen ingredients in `selectedIngredients`, left-out ones in `intoleranceIngredients`. */
  readonly filterParameter: FilterParameter;
  readonly loadingState: LoadingState;
  readonly menuViewMode: EmptyFridgeMenuViewMode;
}

const none: readonly never[] = Object.freeze([]);

export const EmptyFridgeState = {
  initial: (): EmptyFridgeState => ({
    ingredientsQueryFilter: '',
    recipesQueryFilter: null,
    remainingIngredientNames: none,
    filteredIngredientNames: none,
    recipes: none,
    searchFieldActive: false,
    filterParameter: FilterParameter.initial,
    loadingState: LoadingState.initial,
    menuViewMode: EmptyFridgeMenuViewMode.searchIngredients,
  }),

  /** A member left out keeps its value. */
  copyWith: (state: EmptyFridgeState, changes: Partial<EmptyFridgeState>): EmptyFridgeState => ({
    ...state,
    ...changes,
  }),
};
