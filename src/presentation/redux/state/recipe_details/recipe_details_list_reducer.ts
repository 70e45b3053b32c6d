import { createReducer } from '@reduxjs/toolkit';
import { RecipeDetailsListState } from './recipe_details_list_state.ts';

export const recipeDetailsListReducer = createReducer(RecipeDetailsListState.initial(), () => {});
