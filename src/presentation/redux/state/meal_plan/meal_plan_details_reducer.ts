/*
 * Keeps the state of the weekly meal plans: one slot per week, with its status, plan and edited
 * days, and look-ups by day that span the loaded weeks. A request marks the slot as loading or
 * reloading, and it stays so until a loaded plan replaces the slot or a failure marks it;
 * `SaveEditedMealPlanSuccess` has no case here. Notes go their own way: typing changes the editing
 * notes, a submit copies the text to the saved notes and marks the day, and the result clears the
 * mark. State is replaced by copies, never changed in place.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import { Day, type MealPlan } from '../../../../api/models/meal_plan.ts';
import { MealPlanDay } from '../../../../api/models/meal_plan_day.ts';
import { RecipeType, type Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { Servings } from '../../../../api/models/recipe/servings.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { dateTimeFrom } from '../../../../core/utils/date_utils.ts';
import { dayFromString } from '../../../../domain/meal_plan/day_mapping.ts';
import {
  LoadMealPlanByWeekAction,
  LoadMealPlanByWeekFailedAction,
  LoadMealPlanSuccessAction,
  MealPlanUpdateEditedAction,
  RemoveRecipeFromMealPlan,
  SaveEditedMealPlan,
  SaveEditedMealPlanFailed,
  SelectMealPlanTypeSuccessFailedAction,
  SelectRecipeForMealPlanDay,
  SelectRecipeForMealPlanDayFailed,
  UpdateMealPlanNote,
  UpdateMealPlanNoteSubmit,
  UpdateMealPlanNoteSubmitFailed,
  UpdateMealPlanNoteSubmitSuccess,
} from './meal_plan_details_actions.ts';
import { MealPlanDetailsState, MealPlanDetailsWrapper } from './meal_plan_details_state.ts';

type State = MealPlanDetailsState;

/**
 * Looks at own keys only, so a name inherited from `Object.prototype` is never taken for a slot.
 * Undefined means that nothing has been stored for the week yet.
 */
const slotOf = (state: State, week: YearWeek): MealPlanDetailsWrapper | undefined => {
  const key = YearWeek.key(week);
  return Object.hasOwn(state.byWeek, key) ? state.byWeek[key] : undefined;
};

/**
 * Copies the week map and swaps one entry. The slots of other weeks keep their identity, so code
 * comparing by reference sees no change in them.
 */
const withSlot = (state: State, week: YearWeek, slot: MealPlanDetailsWrapper): State => ({
  ...state,
  byWeek: { ...state.byWeek, [YearWeek.key(week)]: slot },
});

/** A request for the week: its slot shows loading, or reloading over a held plan. */
const requested = (state: State, week: YearWeek): State =>
  withSlot(state, week, MealPlanDetailsWrapper.asLoading(MealPlanDetailsWrapper.copyOf(slotOf(state, week))));

/** A failed request for the week: the plan and the edit stay, so the screen can offer a retry. */
const failed = (state: State, week: YearWeek): State =>
  withSlot(state, week, {
    ...MealPlanDetailsWrapper.copyOf(slotOf(state, week)),
    loading: LoadingState.failed,
  });

/**
 * Compares days by value, since the day in a result action need not be the object that was
 * submitted, and removes every equal entry. When none matches, the same array comes back, which
 * avoids a needless change of reference.
 */
const withoutDay = (days: readonly MealPlanDay[], day: MealPlanDay): readonly MealPlanDay[] =>
  days.some((d) => MealPlanDay.equals(d, day)) ? days.filter((d) => !MealPlanDay.equals(d, day)) : days;

/** The calendar date of the plan day in week W; a day whose name is no weekday keeps its own date. */
function dateOfDay(week: YearWeek, day: Day): Date {
  // The date comes from the weekday name and the week asked for, not from the date the day
  // carries. For example, 'midweek' names no weekday, so that day keeps its own date.
  const weekday = dayFromString(day.day);
  return weekday === null ? day.date.date : dateTimeFrom(week.year, week.week, weekday);
}

/**
 * Replaces the week's slot, which ends its edit, and merges the plan's days into the look-ups.
 * Entries of other weeks stay; on the same key the new plan wins, except for the recipe kinds.
 */
function loadPlan(state: State, plan: MealPlan, week: YearWeek): State {
  const dinners: Record<string, Recipe | null> = {};
  const notes: Record<string, string | null> = {};
  const dates: Record<string, Date> = {};
  const kinds: Record<string, RecipeType> = {};
  const servings: Record<string, Servings> = {};
  for (const day of plan.days) {
    // Keyed by the day's own date, not its name, so a day with an unknown name can still be looked
    // up.
    const key = MealPlanDay.key(day.date);
    dinners[key] = day.dinner;
    notes[key] = day.note;
    dates[key] = dateOfDay(week, day);
    // Only a default: these are spread before the kinds already in the state, so a day known as
    // lunch stays lunch after a reload.
    kinds[key] = RecipeType.dinner;
    // Skips days without a dinner and dinners without servings. The key is the recipe id, so a
    // recipe planned on two days has one entry, and the later day sets it.
    if (day.dinner?.servings != null) servings[day.dinner.id] = day.dinner.servings;
  }
  const notesByMealPlanDay = { ...state.notesByMealPlanDay, ...notes };
  return {
    ...withSlot(state, week, MealPlanDetailsWrapper.from(plan)),
    dinnerByMealPlanDay: { ...state.dinnerByMealPlanDay, ...dinners },
    mealPlanDaysByMealPlanId: {
      ...state.mealPlanDaysByMealPlanId,
      [String(plan.id)]: plan.days.map((day) => day.date),
    },
    notesByMealPlanDay,
    // Unsaved note texts, of every week, give way to what the backend holds.
    editingNotesByMealPlanDay: notesByMealPlanDay,
    datesByMealPlanDay: { ...state.datesByMealPlanDay, ...dates },
    editRecipeTypeByMealPlanDay: { ...kinds, ...state.editRecipeTypeByMealPlanDay },
    servingsByMealPlanRecipe: { ...state.servingsByMealPlanRecipe, ...servings },
  };
}

/** The first day of that date, given the note. */
function withNote(days: readonly Day[], day: MealPlanDay, note: string | null): readonly Day[] {
  const index = days.findIndex((d) => MealPlanDay.equals(d.date, day));
  // No such day: the same array is returned, and nothing is added.
  if (index < 0) return days;
  const next = [...days];
  next[index] = Day.copyWith(days[index] as Day, { note });
  return next;
}

/**
 * Writes a saved note into both the plan and the edited days of the week. If the edit were left
 * out, saving it later would send the old note again.
 */
function noteSaved(state: State, day: MealPlanDay, week: YearWeek, note: string | null): State {
  const slot = slotOf(state, week);
  const marksCleared: State = {
    ...state,
    submittingMealPlanDayNotes: withoutDay(state.submittingMealPlanDayNotes, day),
    deletingMealPlanDayNotes: withoutDay(state.deletingMealPlanDayNotes, day),
  };
  // The marks are cleared even for a week without a slot, and no slot is created for it.
  if (slot === undefined) return marksCleared;
  const details =
    slot.details === null ? null : { ...slot.details, days: withNote(slot.details.days, day, note) };
  // The slot's status is left alone, so a note saved during a reload does not end the reloading.
  return withSlot(marksCleared, week, { ...slot, details, editedDays: withNote(slot.editedDays, day, note) });
}

/**
 * The unsaved text of a day, or null when there is no entry, so that a submit never stores
 * undefined as a note.
 */
const dayNote = (notes: State['editingNotesByMealPlanDay'], day: MealPlanDay): string | null => {
  const key = MealPlanDay.key(day);
  return Object.hasOwn(notes, key) ? (notes[key] ?? null) : null;
};

/**
 * Two cases depend on what they copy from. `UpdateMealPlanNote` starts from the saved notes, so
 * editing a second day drops the unsaved text of the first. `UpdateMealPlanNoteSubmit` takes the
 * text from the editing notes, not from its payload, so the edit has to be dispatched before it. A
 * failed submit clears the marks but keeps the submitted text as the saved note.
 */
export const mealPlanDetailsReducer = immutableReducer(MealPlanDetailsState.initial(), (builder) =>
  builder
    .addCase(SaveEditedMealPlan, (state, { payload }) => requested(state, payload.selectedWeek))
    .addCase(UpdateMealPlanNote, (state, { payload }) => ({
      ...state,
      editingNotesByMealPlanDay: {
        ...state.notesByMealPlanDay,
        [MealPlanDay.key(payload.day)]: payload.note,
      },
    }))
    .addCase(UpdateMealPlanNoteSubmit, (state, { payload }) => ({
      ...state,
      notesByMealPlanDay: {
        ...state.notesByMealPlanDay,
        [MealPlanDay.key(payload.day)]: dayNote(state.editingNotesByMealPlanDay, payload.day),
      },
      submittingMealPlanDayNotes: [...state.submittingMealPlanDayNotes, payload.day],
    }))
    .addCase(UpdateMealPlanNoteSubmitFailed, (state, { payload }) => ({
      ...state,
      submittingMealPlanDayNotes: withoutDay(state.submittingMealPlanDayNotes, payload.day),
      deletingMealPlanDayNotes: withoutDay(state.deletingMealPlanDayNotes, payload.day),
    }))
    .addCase(UpdateMealPlanNoteSubmitSuccess, (state, { payload }) =>
      noteSaved(state, payload.day, payload.week, payload.note),
    )
    .addCase(LoadMealPlanByWeekAction, (state, { payload }) => requested(state, payload.week))
    .addCase(LoadMealPlanSuccessAction, (state, { payload }) =>
      loadPlan(state, payload.plan, payload.yearWeek),
    )
    .addCase(SelectRecipeForMealPlanDay, (state, { payload }) => requested(state, payload.week))
    .addCase(SelectRecipeForMealPlanDayFailed, (state, { payload }) => failed(state, payload.week))
    .addCase(MealPlanUpdateEditedAction, (state, { payload }) =>
      withSlot(state, payload.week, {
        ...MealPlanDetailsWrapper.copyOf(slotOf(state, payload.week)),
        editedDays: payload.days,
      }),
    )
    .addCase(RemoveRecipeFromMealPlan, (state, { payload }) => requested(state, payload.selectedWeek))
    .addCase(LoadMealPlanByWeekFailedAction, (state, { payload }) => failed(state, payload.week))
    .addCase(SaveEditedMealPlanFailed, (state, { payload }) => failed(state, payload.week))
    .addCase(SelectMealPlanTypeSuccessFailedAction, (state, { payload }) => failed(state, payload.week)),
);
