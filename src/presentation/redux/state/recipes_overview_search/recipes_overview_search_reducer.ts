import { createReducer } from '@reduxjs/toolkit';
import { RecipesOverviewSearchState } from './recipes_overview_search_state.ts';

export const recipeSearchStateReducer = createReducer(RecipesOverviewSearchState.initial(), () => {});
