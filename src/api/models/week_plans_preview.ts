import { asJsonArray, asJsonObject, type JsonObject } from '../../core/utils/json_readers.ts';
import { MealPlanPreview } from './meal_plan_preview.ts';

/** A week's preset plans. */
export interface MealPlanWeekPreview {
  /** Null when the reply has no "data". */
  readonly data: readonly MealPlanPreview[] | null;
}

export const MealPlanWeekPreview = {
  fromJson(json: JsonObject | null): MealPlanWeekPreview {
    const data = asJsonObject(json, 'presets').data;
    return {
      data:
        data === null || data === undefined
          ? null
          : asJsonArray(data, 'data').map((plan) => MealPlanPreview.fromJson(plan)),
    };
  },

  /** The backend's own plans, without the member's. */
  korvidaPlans: (preview: MealPlanWeekPreview): MealPlanPreview[] =>
    (preview.data ?? []).filter((plan) => plan.type !== 'user'),
};
