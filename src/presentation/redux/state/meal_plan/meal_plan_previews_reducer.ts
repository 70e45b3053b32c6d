/*
 * Keeps the week tabs, the viewed week, the presets by week and the default plan type up to date
 * as actions arrive. Requests, successes and failures move two separate loading states, one for
 * the week list and one for the presets, so neither hides the other. Null in a week or type
 * selection keeps the present value. Tab titles are worked out when the weeks arrive and stored
 * beside them, so a later change of day or language shows only after the weeks are allocated
 * again.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { S } from '../../../../generated/l10n.ts';
import { RootContextSingleton } from '../../containers/root_context_singleton.ts';
import { SaveEditedMealPlan, SelectRecipeForMealPlanDaySuccess } from './meal_plan_details_actions.ts';
import {
  AllocatedMealPlanWeeks,
  FetchMealPlanWeekPreviewsFailed,
  FetchMealPlanWeeks,
  LoadWeekMealPlansAction,
  LoadWeekMealPlansFailedAction,
  LoadWeekMealPlansSuccessAction,
  SelectDefaultMealPlanType,
  SelectViewingWeek,
} from './meal_plan_previews_actions.ts';
import { MealPlanPreviewsState } from './meal_plan_previews_state.ts';

/**
 * Only the two texts needed, so a caller can pass a plain object instead of the full translations.
 */
type TitleTexts = Pick<S, 'actionItemTitle_thisWeek' | 'tabBarWeekTitle'>;

/** "This week" for the week of today, else "Week 7". */
export function weekTabTitles(weeks: readonly YearWeek[], now: Date, s: TitleTexts): string[] {
  // Worked out once, so all titles of a list refer to the same moment. With today in week 8, weeks
  // 7 and 8 become "Week 7" and "This week".
  const current = MealPlanPreviewsState.currentWeek(now);
  return weeks.map((week) =>
    YearWeek.equals(week, current) ? s.actionItemTitle_thisWeek : `${s.tabBarWeekTitle} ${week.week}`,
  );
}

/**
 * Shared by the stored recipe and the edit. For an edit the flag is set when the save is
 * requested, without waiting for its outcome.
 */
const reloadPreviews = (state: MealPlanPreviewsState) => ({ ...state, needReloadPlanPreviews: true });

/**
 * Choosing a plan type for one week leaves `defaultMealPlanType` alone: the default changes only when the
 * user says so (`SelectDefaultMealPlanType`).
 */
export const mealPlanPreviewsReducer = immutableReducer(MealPlanPreviewsState.initial(), (builder) =>
  builder
    .addCase(FetchMealPlanWeeks, (state) => ({
      ...state,
      loadingState: state.mealPlanWeeks.length > 0 ? LoadingState.reloading : LoadingState.loading,
      isLoadingMore: false,
    }))
    .addCase(FetchMealPlanWeekPreviewsFailed, (state) => ({
      ...state,
      loadingState: LoadingState.failed,
      needReloadPlanPreviews: false,
      isLoadingMore: false,
    }))
    .addCase(SelectRecipeForMealPlanDaySuccess, reloadPreviews)
    .addCase(SaveEditedMealPlan, reloadPreviews)
    .addCase(AllocatedMealPlanWeeks, (state, { payload }) => ({
      ...state,
      weeks: payload.weeks,
      // In the language of the app's screens, once they exist.
      mealPlanPreviewsWeekStart:
        RootContextSingleton.instance.rootContext === null
          ? []
          : weekTabTitles(payload.weeks, new Date(), S.current),
      loadingState: LoadingState.loaded,
    }))
    .addCase(SelectViewingWeek, (state, { payload }) => ({
      ...state,
      selectedWeek: payload.week ?? state.selectedWeek,
    }))
    .addCase(LoadWeekMealPlansAction, (state) => ({
      ...state,
      mealPlanPresetsLoadingState: LoadingState.loading,
    }))
    .addCase(LoadWeekMealPlansSuccessAction, (state, { payload }) => ({
      ...state,
      mealPlanPresetsByWeek: {
        ...state.mealPlanPresetsByWeek,
        [YearWeek.key(payload.week)]: payload.preview,
      },
      mealPlanPresetsLoadingState: LoadingState.loaded,
    }))
    .addCase(LoadWeekMealPlansFailedAction, (state) => ({
      ...state,
      mealPlanPresetsLoadingState: LoadingState.failed,
    }))
    .addCase(SelectDefaultMealPlanType, (state, { payload }) => ({
      ...state,
      defaultMealPlanType: payload.type ?? state.defaultMealPlanType,
    })),
);
