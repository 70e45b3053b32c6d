import type { Day, MealPlan } from '../../../../api/models/meal_plan.ts';
import type { MealPlanDay } from '../../../../api/models/meal_plan_day.ts';
import type { RecipeType } from '../../../../api/models/recipe/recipe.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { Servings } from '../../../../api/models/recipe/servings.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';

/** The plan slot of one week: its loading status, the plan, and the days being edited. */
export interface MealPlanDetailsWrapper {
  readonly loading: LoadingState;
  readonly details: MealPlan | null;
  readonly isEditing: boolean;
  readonly editedDays: readonly Day[];
}

export const MealPlanDetailsWrapper = {
  initial: (): MealPlanDetailsWrapper => ({
    loading: LoadingState.initial,
    details: null,
    isEditing: false,
    editedDays: [],
  }),

  /** A loaded plan; the edit is over. */
  from: (plan: MealPlan): MealPlanDetailsWrapper => ({
    loading: LoadingState.loaded,
    details: plan,
    isEditing: false,
    editedDays: [],
  }),

  copyOf: (wrapper: MealPlanDetailsWrapper | null | undefined): MealPlanDetailsWrapper =>
    wrapper ?? MealPlanDetailsWrapper.initial(),

  /** Asked for again: a held plan stays on screen while it reloads. */
  asLoading: (wrapper: MealPlanDetailsWrapper): MealPlanDetailsWrapper => ({
    ...wrapper,
    loading:
      wrapper.loading === LoadingState.loaded || wrapper.loading === LoadingState.reloading
        ? LoadingState.reloading
        : LoadingState.loading,
  }),
};

/**
 * Every week's plan that was asked for, and per-day look-ups over the loaded plans. Weeks are keyed by
 * `YearWeek.key`, days by `MealPlanDay.key`, plan ids by their text ("null" for a plan without one).
 */
export interface MealPlanDetailsState {
  /** No action writes it: plans are addressed by week. */
  readonly byId: Readonly<Record<string, MealPlanDetailsWrapper>>;
  readonly byWeek: Readonly<Record<string, MealPlanDetailsWrapper>>;
  readonly dinnerByMealPlanDay: Readonly<Record<string, Recipe | null>>;
  /** The days of each loaded plan, in the plan's order. */
  readonly mealPlanDaysByMealPlanId: Readonly<Record<string, readonly MealPlanDay[]>>;
  /** The saved note of each day. */
  readonly notesByMealPlanDay: Readonly<Record<string, string | null>>;
  /** The saved notes, with the day under edit holding its unsaved text. */
  readonly editingNotesByMealPlanDay: Readonly<Record<string, string | null>>;
  readonly submittingMealPlanDayNotes: readonly MealPlanDay[];
  /** Nothing adds to it; a finished or failed note save takes its day out. */
  readonly deletingMealPlanDayNotes: readonly MealPlanDay[];
  /** The calendar date of each loaded day. */
  readonly datesByMealPlanDay: Readonly<Record<string, Date>>;
  readonly editRecipeTypeByMealPlanDay: Readonly<Record<string, RecipeType>>;
  /** The servings of each dinner of the loaded plans, by recipe id. */
  readonly servingsByMealPlanRecipe: Readonly<Record<string, Servings>>;
}

export const MealPlanDetailsState = {
  initial: (): MealPlanDetailsState => ({
    byId: {},
    byWeek: {},
    dinnerByMealPlanDay: {},
    mealPlanDaysByMealPlanId: {},
    notesByMealPlanDay: {},
    editingNotesByMealPlanDay: {},
    submittingMealPlanDayNotes: [],
    deletingMealPlanDayNotes: [],
    datesByMealPlanDay: {},
    editRecipeTypeByMealPlanDay: {},
    servingsByMealPlanRecipe: {},
  }),
};
