import { createSelector } from '@reduxjs/toolkit';
import type { Day } from '../../../../api/models/meal_plan.ts';
import type { MealPlanPreview } from '../../../../api/models/meal_plan_preview.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { isBeforeWeeklyPriceChange } from '../../../../core/utils/danish_time.ts';
import type { AppState } from '../../app_state.ts';
import { selectMealPlanPreviewByWeek } from './meal_plan_previews_selectors.ts';
import { MealPlanPreviewsState } from './meal_plan_previews_state.ts';
import type { MealPlanDetailsWrapper } from './meal_plan_details_state.ts';

/** What the overview of the selected week offers on its own, beside the plan. */
export interface MealPlanOverviewRules {
  readonly showPlanSelector: boolean;
  readonly showNoPlansDialog: boolean;
  readonly showPriceChangeDialog: boolean;
}

const none: MealPlanOverviewRules = {
  showPlanSelector: false,
  showNoPlansDialog: false,
  showPriceChangeDialog: false,
};

/** The selected week's plan slot; null without a selected week or a slot. */
export function selectSelectedMealPlanSlot(state: AppState): MealPlanDetailsWrapper | null {
  const week = state.mealPlanPreviewsState.selectedWeek;
  if (week === null) return null;
  const byWeek = state.mealPlanDetails.byWeek;
  const key = YearWeek.key(week);
  return Object.hasOwn(byWeek, key) ? (byWeek[key] ?? null) : null;
}

/**
 * The plan selector for an available week whose plan was never chosen, the no-plans sheet for a week
 * without a plan, and once per week the retailer's price change for next week until Sunday 10:00 in
 * Copenhagen (Danish time, summer time included).
 */
export function selectMealPlanOverviewRules(state: AppState, now: Date = new Date()): MealPlanOverviewRules {
  const week = state.mealPlanPreviewsState.selectedWeek;
  const plan = selectSelectedMealPlanSlot(state)?.details ?? null;
  if (week === null || plan === null) return none;
  const stats = state.appStatsState;
  const viewed = stats.viewedWeekPreview.some((w) => YearWeek.equals(w, week));
  return {
    showPlanSelector:
      stats.mealPlanSelectionDialogShow &&
      plan.isAvailable &&
      plan.rawType === null &&
      !plan.isCustom &&
      !viewed,
    showNoPlansDialog: !viewed && !plan.isAvailable,
    showPriceChangeDialog:
      YearWeek.equals(week, MealPlanPreviewsState.nextWeek(now)) &&
      plan.isAvailable &&
      isBeforeWeeklyPriceChange(now) &&
      !stats.remaPriceUpdateDialogShown.includes(YearWeek.apiIdentifier(week)),
  };
}

/** What to do with a picked plan preview: apply it, choose the week's preset of its type, or nothing. */
export type PlanPreviewChoice =
  | { readonly kind: 'apply' }
  | { readonly kind: 'selectType'; readonly type: string }
  | { readonly kind: 'none' };

export function selectPlanPreviewChoice(
  state: AppState,
  week: YearWeek,
  preview: MealPlanPreview,
): PlanPreviewChoice {
  const type = preview.type;
  if (type !== 'classic' && type !== 'green') return { kind: 'apply' };
  const presets = selectMealPlanPreviewByWeek(state, week);
  const preset = (presets?.data ?? []).find((p) => p.type === type);
  return preset === undefined ? { kind: 'none' } : { kind: 'selectType', type };
}

const emptyDays: readonly Day[] = [];

/** The days the overview lists: the edited ones while there are any, else the plan's. */
export const selectOverviewDays = createSelector([selectSelectedMealPlanSlot], (slot): readonly Day[] => {
  if (slot === null) return emptyDays;
  if (slot.editedDays.length > 0) return slot.editedDays;
  return slot.details?.days ?? emptyDays;
});

/** Whether the selected week's plan is the user's own. */
export const selectIsCustomPlan = (state: AppState): boolean =>
  selectSelectedMealPlanSlot(state)?.details?.isCustom ?? false;
