import { LunchBox } from '../../../../api/models/lunch_box/lunch_box.ts';
import { Day } from '../../../../api/models/meal_plan.ts';
import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import type { MiddlewareStore } from '../../base/app_middleware.ts';
import {
  ApplyServingsToLunchBoxForMealPlanAction,
  ClearServingsOfEditableLunchBoxForMealPlanAction,
  DeleteLunchBoxForMealPlanAction,
} from '../lunch_box/lunch_box_actions.ts';
import { MealPlanUpdateEditedAction, SaveEditedMealPlan } from './meal_plan_details_actions.ts';
import { selectMealPlanByWeek } from './meal_plan_details_selectors.ts';

/**
 * "Clear" of a week's plan: every dinner goes (notes and household sizes stay) and the emptied week is
 * saved; with `withLunchBox` ("Remove both") the week's lunch box is emptied too. Only a lunch box of
 * that same week is saved emptied; a week whose lunch box is not the one under edit has it deleted,
 * so another week's lunch box is never written into this one.
 */
export function clearMealPlanWeek(store: MiddlewareStore, week: YearWeek, withLunchBox: boolean): void {
  const plan = selectMealPlanByWeek(store.getState(), week);
  if (plan === null) return;
  if (withLunchBox) store.dispatch(ClearServingsOfEditableLunchBoxForMealPlanAction());
  store.dispatch(MealPlanUpdateEditedAction({ days: plan.days.map(Day.byRemovingDinner), week }));
  if (withLunchBox) {
    const editable = store.getState().lunchBox.editableLunchBox;
    if (editable !== null && editable.week === week.week && editable.year === week.year) {
      store.dispatch(ApplyServingsToLunchBoxForMealPlanAction({ week, lunchBox: editable }));
    } else if (LunchBox.isFilledByUser(plan.lunchBox)) {
      store.dispatch(DeleteLunchBoxForMealPlanAction({ week }));
    }
  }
  store.dispatch(SaveEditedMealPlan({ selectedWeek: week }));
}
