import { createReducer } from '@reduxjs/toolkit';
import { pureCase } from '../../base/pure_case.ts';
import { RecipeIngredientDescriptorsFetched } from './recipes_overview_search_actions.ts';
import { RecipesOverviewSearchState } from './recipes_overview_search_state.ts';

const pure = pureCase<RecipesOverviewSearchState>();

export const recipeSearchStateReducer = createReducer(RecipesOverviewSearchState.initial(), (builder) =>
  builder.addCase(
    RecipeIngredientDescriptorsFetched,
    pure((state, { payload }) => ({ ...state, ingredientDescriptors: payload.descriptors })),
  ),
);
