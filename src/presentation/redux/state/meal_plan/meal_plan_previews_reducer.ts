import { createReducer } from '@reduxjs/toolkit';
import { MealPlanPreviewsState } from './meal_plan_previews_state.ts';

export const mealPlanPreviewsReducer = createReducer(MealPlanPreviewsState.initial(), () => {});
