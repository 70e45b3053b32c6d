import { YearWeek, type YearWeekJson } from '../../../../core/data_models/year_week.ts';
import { asJsonObjectOrEmpty, member, optionalString } from '../../../../core/utils/json_readers.ts';

/** Placeholder until the meal-plan weeks are built; it holds the members the document keeps. */
export interface MealPlanPreviewsState {
  readonly selectedWeek: YearWeek | null;
  readonly defaultMealPlanType: string | null;
}

export interface MealPlanPreviewsStateJson {
  readonly selectedWeek: YearWeekJson | null;
  readonly defaultMealPlanType: string | null;
}

const initial = (): MealPlanPreviewsState => ({ selectedWeek: null, defaultMealPlanType: null });

export const MealPlanPreviewsState = {
  initial,
  /** Null counts as an empty object; a value of the wrong type throws. */
  fromJson(json: unknown): MealPlanPreviewsState {
    const object = asJsonObjectOrEmpty(json, 'mealPlanPreviewsState');
    const week = member(object, 'selectedWeek');
    return {
      selectedWeek: week === null || week === undefined ? null : YearWeek.fromJson(week),
      defaultMealPlanType: optionalString(object, 'defaultMealPlanType'),
    };
  },
  toJson: (state: MealPlanPreviewsState): MealPlanPreviewsStateJson => ({
    selectedWeek: state.selectedWeek === null ? null : YearWeek.toJson(state.selectedWeek),
    defaultMealPlanType: state.defaultMealPlanType,
  }),
};
