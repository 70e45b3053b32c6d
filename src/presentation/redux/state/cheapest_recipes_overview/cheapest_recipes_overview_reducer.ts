/*
 * Resets the cheapest-recipes list to its empty first page on a failed load, the one action it
 * handles.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import { LoadCheapestRecipesFailed } from './cheapest_recipes_overview_actions.ts';
import { CheapestRecipeOverviewState } from './cheapest_recipes_overview_state.ts';

export const cheapestRecipesOverviewReducer = immutableReducer(
  CheapestRecipeOverviewState.initial(),
  (builder) => builder.addCase(LoadCheapestRecipesFailed, CheapestRecipeOverviewState.initial),
);
