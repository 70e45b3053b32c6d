import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { YearWeek, type YearWeekJson } from '../../../../core/data_models/year_week.ts';
import { asJsonObjectOrEmpty, member, optionalString } from '../../../../core/utils/json_readers.ts';

/** Until the meal-plan previews are built: the week tabs and the members the document keeps. */
export interface MealPlanPreviewsState {
  readonly selectedWeek: YearWeek | null;
  readonly defaultMealPlanType: string | null;
  /** The week tabs, oldest first; not persisted. */
  readonly weeks: readonly YearWeek[];
  readonly loadingState: LoadingState;
}

export interface MealPlanPreviewsStateJson {
  readonly selectedWeek: YearWeekJson | null;
  readonly defaultMealPlanType: string | null;
}

const initial = (): MealPlanPreviewsState => ({
  selectedWeek: null,
  defaultMealPlanType: null,
  weeks: [],
  loadingState: LoadingState.initial,
});

export const MealPlanPreviewsState = {
  initial,
  /** The week of today. */
  currentWeek: (now: Date = new Date()): YearWeek => YearWeek.current(now),
  /** Null counts as an empty object; a value of the wrong type throws. */
  fromJson(json: unknown): MealPlanPreviewsState {
    const object = asJsonObjectOrEmpty(json, 'mealPlanPreviewsState');
    const week = member(object, 'selectedWeek');
    return {
      ...initial(),
      selectedWeek: week === null || week === undefined ? null : YearWeek.fromJson(week),
      defaultMealPlanType: optionalString(object, 'defaultMealPlanType'),
    };
  },
  toJson: (state: MealPlanPreviewsState): MealPlanPreviewsStateJson => ({
    selectedWeek: state.selectedWeek === null ? null : YearWeek.toJson(state.selectedWeek),
    defaultMealPlanType: state.defaultMealPlanType,
  }),
};
