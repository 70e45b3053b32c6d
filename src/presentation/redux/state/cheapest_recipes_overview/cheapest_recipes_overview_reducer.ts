import { createReducer } from '@reduxjs/toolkit';
import { CheapestRecipeOverviewState } from './cheapest_recipes_overview_state.ts';

export const cheapestRecipesOverviewReducer = createReducer(CheapestRecipeOverviewState.initial(), () => {});
