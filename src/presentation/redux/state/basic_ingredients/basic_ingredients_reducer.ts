import { createReducer } from '@reduxjs/toolkit';
import { BasicIngredientState } from './basic_ingredients_state.ts';

export const basicIngredientsReducer = createReducer(BasicIngredientState.initial(), () => {});
