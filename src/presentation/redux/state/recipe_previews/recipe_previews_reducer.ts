import { createReducer } from '@reduxjs/toolkit';
import { RecipePreviewsState } from './recipe_previews_state.ts';

export const recipePreviewsReducer = createReducer(RecipePreviewsState.initial(), () => {});
