import { createReducer } from '@reduxjs/toolkit';
import { RecipeCategoryState } from './recipe_category_state.ts';

export const recipeCategoryReducer = createReducer(RecipeCategoryState.initial(), () => {});
