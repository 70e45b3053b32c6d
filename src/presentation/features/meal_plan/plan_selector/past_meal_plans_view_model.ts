/*
 * Builds the data that the plan selector shows for one week, reading it from the Redux store. One
 * view model tells whether the week's previews must be fetched and offers the dispatches that do
 * so; the other gathers the presets, the cheapest plan and the member's own plan into one model
 * without operations. Both take the week as an argument, so the same selectors serve past and
 * coming weeks. The memoised selectors below derive their results from the loaded plan and the
 * previews.
 */
import { createSelector } from '@reduxjs/toolkit';
import { MealPlan, type MealPlanType } from '../../../../api/models/meal_plan.ts';
import { MealPlanPreview } from '../../../../api/models/meal_plan_preview.ts';
import type { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { defineViewModel, noOperations } from '../../../redux/containers/store_connector.ts';
import type { AppState } from '../../../redux/app_state.ts';
import { cheapestPlanSelector } from '../../../redux/state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_selectors.ts';
import { selectMealPlanByWeek } from '../../../redux/state/meal_plan/meal_plan_details_selectors.ts';
import { LoadWeekMealPlansAction } from '../../../redux/state/meal_plan/meal_plan_previews_actions.ts';
import { selectMealPlanPreviewByWeek } from '../../../redux/state/meal_plan/meal_plan_previews_selectors.ts';
import type { AppStore } from '../../../redux/store.ts';
import { CheapestMealPlanBuilderMixin } from '../mixins/cheapest_meal_plan_builder_mixin.ts';
import { selectPresetPlans, selectPresetsLoadingState } from './meal_plan_selector_view_model.ts';

export interface PastMealPlansData {
  readonly loadingState: LoadingState;
  /**
   * True when the store asks for a reload of previews or when this week has none. It can therefore
   * be true together with `hasPreview`, while older previews are still there to show.
   */
  readonly needsLoad: boolean;
  readonly hasPreview: boolean;
}

export interface PastMealPlansOperations {
  reload(): void;
  loadCheapestMealPlan(): void;
}

export type PastMealPlansViewModel = PastMealPlansData & PastMealPlansOperations;

export const PastMealPlansViewModel = defineViewModel({
  data(store: AppStore, week: YearWeek): PastMealPlansData {
    const state = store.getState();
    const preview = selectMealPlanPreviewByWeek(state, week);
    return {
      loadingState: selectPresetsLoadingState(state),
      needsLoad: state.mealPlanPreviewsState.needReloadPlanPreviews || preview === null,
      hasPreview: preview !== null,
    };
  },
  operations: (store: AppStore, week: YearWeek): PastMealPlansOperations => ({
    reload: () => void store.dispatch(LoadWeekMealPlansAction({ week })),
    loadCheapestMealPlan: () => CheapestMealPlanBuilderMixin.loadCheapestMealPlan(store, week),
  }),
});

const hasDinnerAndType = (plan: MealPlanPreview) => plan.type !== null && MealPlanPreview.isFilled(plan);

/**
 * `filter` builds a new array each time, so the memoised selector hands back the same one while
 * the presets are unchanged.
 */
const selectOfferedPresets = createSelector([selectPresetPlans], (plans) => plans.filter(hasDinnerAndType));

/** The week's own plan as a preview: from the loaded plan when it is the member's, else from the presets. */
const selectUserPlan = createSelector(
  [
    (state: AppState, week: YearWeek) => selectMealPlanByWeek(state, week),
    (state: AppState, week: YearWeek) => selectMealPlanPreviewByWeek(state, week),
  ],
  (plan, preview): MealPlanPreview | null => {
    // The loaded plan has another shape than a preview, so its days are mapped onto one. A loaded
    // plan of any other type falls through to the presets, and a missing preview or missing data
    // gives null.
    if (plan !== null && plan.type === 'user')
      return { type: 'user', days: plan.days.map((day) => ({ weekDay: day.day, dinner: day.dinner })) };
    return preview?.data?.find((p) => p.type === 'user') ?? null;
  },
);

/** A week before the week of today (in its ISO week-year) is past. */
export function isPastWeekToWeek(week: YearWeek, now: Date = new Date()): boolean {
  const current = YearWeek.current(now);
  // Years are compared first because week numbers restart: with week 1 of 2027 current, week 53 of
  // 2026 is past although 53 is larger than 1. The current week itself is not past.
  return week.year < current.year || (week.year === current.year && week.week < current.week);
}

export interface MultiPlanWeekModel {
  readonly plans: readonly MealPlanPreview[];
  readonly cheapestPlan: MealPlanPreview | null;
  readonly userPlan: MealPlanPreview | null;
  /**
   * Null while no plan is loaded for the week, in which case `isPlanFilled` is false.
   */
  readonly planType: MealPlanType | null;
  readonly isPlanFilled: boolean;
  readonly isPastWeek: boolean;
}

export const MultiPlanWeekModel = defineViewModel({
  data(store: AppStore, week: YearWeek): MultiPlanWeekModel {
    const state = store.getState();
    const plan = selectMealPlanByWeek(state, week);
    return {
      plans: selectOfferedPresets(state, week),
      cheapestPlan: cheapestPlanSelector(state),
      userPlan: selectUserPlan(state, week),
      planType: plan?.type ?? null,
      isPlanFilled: plan !== null && MealPlan.isFilled(plan),
      isPastWeek: isPastWeekToWeek(week),
    };
  },
  operations: noOperations,
});
