import { createReducer } from '@reduxjs/toolkit';
import { CheapestMealPlanBuilderState } from './cheapest_meal_plan_builder_state.ts';

export const cheapestMealPlanBuilderReducer = createReducer(CheapestMealPlanBuilderState.initial(), () => {});
