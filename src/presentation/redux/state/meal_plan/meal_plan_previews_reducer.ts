import { createReducer } from '@reduxjs/toolkit';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { pureCase } from '../../base/pure_case.ts';
import {
  AllocatedMealPlanWeeks,
  FetchMealPlanWeekPreviewsFailed,
  FetchMealPlanWeeks,
  SelectViewingWeek,
} from './meal_plan_previews_actions.ts';
import { MealPlanPreviewsState } from './meal_plan_previews_state.ts';

const pure = pureCase<MealPlanPreviewsState>();

export const mealPlanPreviewsReducer = createReducer(MealPlanPreviewsState.initial(), (builder) =>
  builder
    .addCase(
      FetchMealPlanWeeks,
      pure((state) => ({ ...state, loadingState: LoadingState.loading })),
    )
    .addCase(
      FetchMealPlanWeekPreviewsFailed,
      pure((state) => ({ ...state, loadingState: LoadingState.failed })),
    )
    .addCase(
      AllocatedMealPlanWeeks,
      pure((state, { payload }) => ({ ...state, weeks: payload.weeks, loadingState: LoadingState.loaded })),
    )
    .addCase(
      SelectViewingWeek,
      pure((state, { payload }) => ({ ...state, selectedWeek: payload.week ?? state.selectedWeek })),
    ),
);
