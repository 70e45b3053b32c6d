import { asJsonObject } from '../../core/utils/json_readers.ts';
import type { JsonObject } from '../../core/utils/json_readers.ts';

/** A week's preset plans. Minimal: the meal-plan feature completes it. */
export interface MealPlanWeekPreview {
  readonly json: JsonObject;
}

export const MealPlanWeekPreview = {
  fromJson: (json: JsonObject | null): MealPlanWeekPreview => ({ json: asJsonObject(json) }),
};
