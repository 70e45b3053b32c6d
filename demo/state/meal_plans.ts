import type { JsonObject } from '../../src/core/utils/json_readers.ts';
import { demoState } from '../demo_state.ts';

/** One day of a member's plan, as the member left it. */
export interface DemoPlanDay {
  recipeId: string | null;
  note: string | null;
  adults: number | null;
  children: number | null;
}

/** A member's plan of one week. */
export interface DemoUserPlan {
  /** The preset chosen for the week; null until one is. */
  type: string | null;
  /** The member changed the days: the plan is the member's own. */
  isCustom: boolean;
  /** By weekday name. */
  days: Map<string, DemoPlanDay>;
  /** The saved lunch-box servings; null when none are saved. */
  lunchBox: JsonObject | null;
}

/** By member, then by the week's start date. */
export const mealPlanState = demoState(() => new Map<string, Map<string, DemoUserPlan>>());

export function userPlanOf(email: string, week: string): DemoUserPlan {
  let weeks = mealPlanState.current.get(email);
  if (weeks === undefined) mealPlanState.current.set(email, (weeks = new Map()));
  let plan = weeks.get(week);
  if (plan === undefined)
    weeks.set(week, (plan = { type: null, isCustom: false, days: new Map(), lunchBox: null }));
  return plan;
}
