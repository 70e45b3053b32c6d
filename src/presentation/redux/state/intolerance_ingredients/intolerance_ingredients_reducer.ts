import { createReducer } from '@reduxjs/toolkit';
import { IntoleranceIngredientsState } from './intolerance_ingredients_state.ts';

export const intoleranceIngredientsReducer = createReducer(IntoleranceIngredientsState.initial(), () => {});
