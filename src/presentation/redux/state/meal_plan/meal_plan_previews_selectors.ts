/*
 * Looks up a week's loaded presets in the state by the key the reducer stores them under.
 */
import type { MealPlanWeekPreview } from '../../../../api/models/week_plans_preview.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import type { AppState } from '../../app_state.ts';

/** The week's preset plans; null until they were loaded. */
export function selectMealPlanPreviewByWeek(state: AppState, week: YearWeek): MealPlanWeekPreview | null {
  const presets = state.mealPlanPreviewsState.mealPlanPresetsByWeek;
  const key = YearWeek.key(week);
  // The own-key check keeps inherited object members from passing as presets.
  return Object.hasOwn(presets, key) ? (presets[key] ?? null) : null;
}
