import { asJsonObject } from '../../core/utils/json_readers.ts';
import type { JsonObject } from '../../core/utils/json_readers.ts';

/** The user's own plan of a week as a preview. Minimal: the meal-plan feature completes it. */
export interface MealPlanPreview {
  readonly json: JsonObject;
}

export const MealPlanPreview = {
  fromDaysJson: (json: JsonObject | null): MealPlanPreview => ({ json: asJsonObject(json) }),
};
