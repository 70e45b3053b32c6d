/*
 * Checks two small reducers by calling them directly with states and actions, without a store. One
 * records the kind of recipe search last started; the other is expected to hold its initial value
 * through a load and a failed load.
 */
import { describe, expect, it } from 'vitest';
import {
  LoadCheapestRecipes,
  LoadCheapestRecipesFailed,
} from '../cheapest_recipes_overview/cheapest_recipes_overview_actions.ts';
import { cheapestRecipesOverviewReducer } from '../cheapest_recipes_overview/cheapest_recipes_overview_reducer.ts';
import { CheapestRecipeOverviewState } from '../cheapest_recipes_overview/cheapest_recipes_overview_state.ts';
import {
  RecipesOverviewCancelSearchAction,
  RecipesOverviewSearchByIngredientAction,
  RecipesOverviewSearchByTitleAction,
} from './recipes_overview_search_actions.ts';
import { recipeSearchStateReducer } from './recipes_overview_search_reducer.ts';
import { RecipesOverviewSearchState } from './recipes_overview_search_state.ts';

describe('recipeSearchStateReducer', () => {
  it('records the kind of the last search, and none once it is cancelled', () => {
    // Each step feeds the state returned by the one before, so the second search also shows that a
    // new kind replaces the old one.
    const byTitle = recipeSearchStateReducer(
      RecipesOverviewSearchState.initial(),
      RecipesOverviewSearchByTitleAction(),
    );
    const byIngredient = recipeSearchStateReducer(byTitle, RecipesOverviewSearchByIngredientAction());
    expect([byTitle.searchState, byIngredient.searchState]).toEqual(['querySearch', 'emptyFridge']);
    expect(recipeSearchStateReducer(byIngredient, RecipesOverviewCancelSearchAction())).toEqual(
      RecipesOverviewSearchState.initial(),
    );
  });
});

describe('cheapestRecipesOverviewReducer', () => {
  it('keeps its initial value', () => {
    const initial = CheapestRecipeOverviewState.initial();
    expect(initial).toEqual({ recipes: [], page: 0, hasMore: true });
    // Loading must return the very same object, while the failure below need only return an equal
    // one.
    expect(cheapestRecipesOverviewReducer(initial, LoadCheapestRecipes())).toBe(initial);
    expect(cheapestRecipesOverviewReducer(initial, LoadCheapestRecipesFailed())).toEqual(initial);
  });
});
