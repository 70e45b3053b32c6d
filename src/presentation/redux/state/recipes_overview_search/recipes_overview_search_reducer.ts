/*
 * Records which kind of recipe search was started last and goes back to the initial state when the
 * search is cancelled.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import {
  RecipesOverviewCancelSearchAction,
  RecipesOverviewSearchByIngredientAction,
  RecipesOverviewSearchByTitleAction,
} from './recipes_overview_search_actions.ts';
import { RecipesOverviewSearchState, RecipesSearchState } from './recipes_overview_search_state.ts';

/**
 * Makes a case reducer that ignores the previous state and builds the slice afresh, which is
 * enough because `searchState` is its only field.
 */
const to = (searchState: RecipesSearchState) => (): RecipesOverviewSearchState => ({ searchState });

export const recipeSearchStateReducer = immutableReducer(RecipesOverviewSearchState.initial(), (builder) =>
  builder
    .addCase(RecipesOverviewCancelSearchAction, RecipesOverviewSearchState.initial)
    .addCase(RecipesOverviewSearchByTitleAction, to(RecipesSearchState.querySearch))
    .addCase(RecipesOverviewSearchByIngredientAction, to(RecipesSearchState.emptyFridge)),
);
