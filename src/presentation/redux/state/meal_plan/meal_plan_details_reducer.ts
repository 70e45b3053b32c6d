import { createReducer } from '@reduxjs/toolkit';
import { MealPlanDetailsState } from './meal_plan_details_state.ts';

export const mealPlanDetailsReducer = createReducer(MealPlanDetailsState.initial(), () => {});
