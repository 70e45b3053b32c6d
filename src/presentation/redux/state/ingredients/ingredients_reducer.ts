import { createReducer } from '@reduxjs/toolkit';
import { IngredientsState } from './ingredients_state.ts';

export const ingredientsReducer = createReducer(IngredientsState.initial(), () => {});
