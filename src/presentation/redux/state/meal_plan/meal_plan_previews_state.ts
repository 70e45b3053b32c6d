import type { MealPlanWeekPreview } from '../../../../api/models/week_plans_preview.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { YearWeek, type YearWeekJson } from '../../../../core/data_models/year_week.ts';
import { asJsonObjectOrEmpty, member, optionalString } from '../../../../core/utils/json_readers.ts';

/** A week record of an older form of the tabs; nothing makes one, so its list stays empty. */
export interface MealPlanWeek {
  readonly week: YearWeek;
}

/** The week tabs and their titles, the viewed week, the presets of each week and the preferred type. */
export interface MealPlanPreviewsState {
  /** The week tabs, oldest first. */
  readonly weeks: readonly YearWeek[];
  /** By `YearWeek.key`. */
  readonly mealPlanPresetsByWeek: Readonly<Record<string, MealPlanWeekPreview>>;
  readonly mealPlanWeeks: readonly MealPlanWeek[];
  /** The title of each tab of `weeks`, in the same order. */
  readonly mealPlanPreviewsWeekStart: readonly string[];
  /** Persisted. */
  readonly selectedWeek: YearWeek | null;
  /** Of the week list. */
  readonly loadingState: LoadingState;
  readonly mealPlanPresetsLoadingState: LoadingState;
  readonly isLoadingMore: boolean;
  /** A day's recipe was stored or an edit was sent: the preset and past-plan views load again. */
  readonly needReloadPlanPreviews: boolean;
  /** Persisted: the name of the plan type the user chose for the weeks to come. */
  readonly defaultMealPlanType: string | null;
}

export interface MealPlanPreviewsStateJson {
  readonly selectedWeek: YearWeekJson | null;
  readonly defaultMealPlanType: string | null;
}

const initial = (): MealPlanPreviewsState => ({
  weeks: [],
  mealPlanPresetsByWeek: {},
  mealPlanWeeks: [],
  mealPlanPreviewsWeekStart: [],
  selectedWeek: null,
  loadingState: LoadingState.initial,
  mealPlanPresetsLoadingState: LoadingState.initial,
  isLoadingMore: false,
  needReloadPlanPreviews: false,
  defaultMealPlanType: null,
});

export const MealPlanPreviewsState = {
  initial,

  /** The week of today, in Denmark. */
  currentWeek: (now: Date = new Date()): YearWeek => YearWeek.current(now),

  /** The week after this one. */
  nextWeek: (now: Date = new Date()): YearWeek => YearWeek.next(YearWeek.current(now)),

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
