import { getISODay } from 'date-fns';
import type { FrontPageItem } from '../../../../../api/models/front_page_item.ts';
import { MealPlan } from '../../../../../api/models/meal_plan.ts';
import { YearWeek } from '../../../../../core/data_models/year_week.ts';
import type { AppState } from '../../../../redux/app_state.ts';
import { selectMealPlanSlot } from '../../../../redux/state/meal_plan/meal_plan_details_selectors.ts';
import { MealPlanPreviewsState } from '../../../../redux/state/meal_plan/meal_plan_previews_state.ts';
import type { ShortcutType } from './shortcut_type.ts';

/** Each card's height; the row takes the tallest of those it shows. */
export const shortcutHeights: Readonly<Record<ShortcutType, number>> = {
  todayRecipe: 170,
  mealPlan: 160,
  emptyFridge: 168,
  cheapestRecipes: 130,
};

const isWeekend = (now: Date) => getISODay(now) > 5;

/** The cards the row shows, in order, by the day of the week and the member's plans. */
export function selectShownShortcuts(state: AppState, section: FrontPageItem, now: Date): ShortcutType[] {
  const current = MealPlanPreviewsState.currentWeek(now);
  const next = YearWeek.next(current);
  const loading = [current, next].some((week) => selectMealPlanSlot(state, week)?.loading === 'loading');
  const ownThisWeek = section.userMealPlanInfo?.currentWeekUserMealPlanExists ?? false;
  const ownNextWeek = section.userMealPlanInfo?.nextWeekUserMealPlanExists ?? false;
  const when = (shown: boolean, type: ShortcutType): ShortcutType[] => (shown ? [type] : []);
  const today = when((section.recipes ?? []).length > 0, 'todayRecipe');
  if (isWeekend(now)) {
    return [...today, ...when(!ownNextWeek && !loading, 'mealPlan'), 'emptyFridge', 'cheapestRecipes'];
  }
  return [
    ...today,
    ...when(!ownThisWeek && !loading, 'mealPlan'),
    'emptyFridge',
    'cheapestRecipes',
    ...when(ownThisWeek && !ownNextWeek && !loading, 'mealPlan'),
  ];
}

/** The row's height: that of its tallest card, 0 when it shows none. */
export function shortcutsHeight(shown: readonly ShortcutType[]): number {
  return Math.max(0, ...shown.map((type) => shortcutHeights[type]));
}

const planIsSet = (state: AppState, week: YearWeek): boolean => {
  const plan = selectMealPlanSlot(state, week)?.details ?? null;
  return plan !== null && MealPlan.isMealPlanSetted(plan);
};

/**
 * The week the plan card offers: on a weekday this week, unless this week's plan is set and next
 * week's is not; at the weekend always next week.
 */
export function selectMealPlanShortcutWeek(state: AppState, now: Date): YearWeek {
  const current = MealPlanPreviewsState.currentWeek(now);
  const next = YearWeek.next(current);
  if (isWeekend(now)) return next;
  return !planIsSet(state, current) || planIsSet(state, next) ? current : next;
}
