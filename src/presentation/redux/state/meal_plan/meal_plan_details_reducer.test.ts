/*
 * Runs real actions through the meal plan details reducer and checks the resulting state. The
 * shared fixture is a plan for week 2 of 2026 in which Monday alone is given a dinner, a note,
 * servings and a price; many cases start from the state reached after requesting and loading it.
 * From there the tests follow a week's slot through its loading statuses, the day look-ups that a
 * load fills, and a note from unsaved text through submit to success or failure.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { freeze } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { recipe } from '../../../../../test/recipe_fixtures.ts';
import { Day, MealPlan } from '../../../../api/models/meal_plan.ts';
import { MealPlanDay } from '../../../../api/models/meal_plan_day.ts';
import { Servings } from '../../../../api/models/recipe/servings.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { formatIsoDate } from '../../../../core/utils/date_utils.ts';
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
import { mealPlanDetailsReducer } from './meal_plan_details_reducer.ts';
import { MealPlanDetailsState } from './meal_plan_details_state.ts';

/**
 * Monday of this week is 2026-01-05, so the dates expected below are 2026-01-06 for Tuesday and
 * 2026-01-07 for Wednesday.
 */
const week = YearWeek.yearWeek(2, 2026);
const nextWeek = YearWeek.next(week);
const key = YearWeek.key(week);
const monday = MealPlanDay.from(week, 1);
const tuesday = MealPlanDay.from(week, 2);
const nextMonday = MealPlanDay.from(nextWeek, 1);
const dinner = recipe({ servings: Servings.create(2, 1) });

/**
 * Builds a plan from the week's default days, which `changes` may replace. The plan id is the week
 * number, so the plans of weeks 2 and 3 get separate entries in the look-up by plan id.
 */
function planOf(yearWeek: YearWeek, changes: (days: Day[]) => Day[] = (d) => d): MealPlan {
  const days = changes(MealPlan.defaultMealPlanDays(yearWeek.year, yearWeek.week));
  return {
    ...MealPlan.fromJson({ dinners: { is_custom: false, ingredients: [] } }),
    id: yearWeek.week,
    days,
  };
}

/**
 * Monday gets a value in each field the tests read, and the other days keep their defaults. The
 * price of 4200 is there so that its reset to null by a note save can be seen.
 */
const plan = planOf(week, (days) =>
  days.map((day, i) =>
    i === 0 ? { ...day, dinner, note: 'Husk kødet', servings: Servings.create(2, 1), price: 4200 } : day,
  ),
);

/**
 * Applies the actions in order. The state is deep-frozen before each step, so a reducer that wrote
 * into its input would throw instead of passing unnoticed.
 */
const reduce = (state: MealPlanDetailsState, ...actions: UnknownAction[]) =>
  actions.reduce((s, a) => mealPlanDetailsReducer(freeze(s, true), a), state);
const initial = MealPlanDetailsState.initial();
/**
 * The usual starting point: the slot has gone from loading to loaded and holds this very `plan`
 * object, which later identity checks rely on.
 */
const loaded = reduce(
  initial,
  LoadMealPlanByWeekAction({ week }),
  LoadMealPlanSuccessAction({ plan, yearWeek: week }),
);
const exception = new Error('down');

describe("a week's plan slot", () => {
  // Each row gives a name, the starting state, one action, the status expected afterwards and
  // whether the slot still holds the plan.
  it.each([
    [
      'a first request shows loading without a plan',
      initial,
      LoadMealPlanByWeekAction({ week }),
      'loading',
      false,
    ],
    [
      'asking again keeps the plan and reloads',
      loaded,
      LoadMealPlanByWeekAction({ week }),
      'reloading',
      true,
    ],
    [
      'a day change reloads',
      loaded,
      SelectRecipeForMealPlanDay({ recipeId: '5', day: monday, week }),
      'reloading',
      true,
    ],
    [
      'a removal reloads',
      loaded,
      RemoveRecipeFromMealPlan({ selectedWeek: week, day: plan.days[0] as Day }),
      'reloading',
      true,
    ],
    ['a save reloads', loaded, SaveEditedMealPlan({ selectedWeek: week }), 'reloading', true],
    [
      'a failed load keeps the plan',
      loaded,
      LoadMealPlanByWeekFailedAction({ exception, week }),
      'failed',
      true,
    ],
    [
      'a failed day change keeps the plan',
      loaded,
      SelectRecipeForMealPlanDayFailed({ exception, week }),
      'failed',
      true,
    ],
    ['a failed save keeps the plan', loaded, SaveEditedMealPlanFailed({ exception, week }), 'failed', true],
    [
      'a failed type choice keeps the plan',
      loaded,
      SelectMealPlanTypeSuccessFailedAction({ exception, week }),
      'failed',
      true,
    ],
  ])('%s', (_name, state, action, loading, hasPlan) => {
    const slot = reduce(state, action).byWeek[key];
    expect(slot?.loading).toBe(loading);
    // Compared by identity: a kept plan must be the same object, not an equal copy. After a first
    // request `details` is null, which gives false.
    expect(slot?.details === plan).toBe(hasPlan);
  });

  it('a failed save keeps the edited days, and the next request leaves the failure', () => {
    // A single edited day without its dinner, so the edit is easy to tell from the seven days of
    // the plan.
    const edited = [Day.byRemovingDinner(plan.days[0] as Day)];
    const failed = reduce(
      loaded,
      MealPlanUpdateEditedAction({ days: edited, week }),
      SaveEditedMealPlan({ selectedWeek: week }),
      SaveEditedMealPlanFailed({ exception, week }),
    );
    expect(failed.byWeek[key]).toMatchObject({ loading: 'failed', editedDays: edited });
    // The status is loading, not reloading, although a plan is still held: only a slot that was
    // loaded or already reloading moves to reloading, and this one was failed.
    expect(reduce(failed, SaveEditedMealPlan({ selectedWeek: week })).byWeek[key]?.loading).toBe('loading');
  });

  it('a loaded plan ends the edit', () => {
    const edited = reduce(loaded, MealPlanUpdateEditedAction({ days: plan.days, week }));
    // The edited days are stored as the array that was passed in, without a copy.
    expect(edited.byWeek[key]?.editedDays).toBe(plan.days);
    // The whole slot is compared, so a leftover edited day or a status other than loaded would
    // fail here.
    expect(reduce(edited, LoadMealPlanSuccessAction({ plan, yearWeek: week })).byWeek[key]).toEqual({
      loading: 'loaded',
      details: plan,
      isEditing: false,
      editedDays: [],
    });
  });
});

describe('a loaded plan', () => {
  it('fills the day look-ups of its days', () => {
    const d = loaded;
    expect(d.dinnerByMealPlanDay[MealPlanDay.key(monday)]).toBe(dinner);
    // A day without a dinner gets an entry holding null. A missing entry would be undefined and
    // fail this check.
    expect(d.dinnerByMealPlanDay[MealPlanDay.key(tuesday)]).toBeNull();
    expect(d.notesByMealPlanDay[MealPlanDay.key(monday)]).toBe('Husk kødet');
    expect(formatIsoDate(d.datesByMealPlanDay[MealPlanDay.key(tuesday)] as Date)).toBe('2026-01-06');
    expect(d.editRecipeTypeByMealPlanDay[MealPlanDay.key(monday)]).toBe('dinner');
    // The key '2' is the plan id as text, which `planOf` took from the week number.
    expect(d.mealPlanDaysByMealPlanId['2']?.map(MealPlanDay.key)).toEqual(
      plan.days.map((day) => MealPlanDay.key(day.date)),
    );
    // Only days with a dinner give servings.
    expect(d.servingsByMealPlanRecipe).toEqual({ [dinner.id]: Servings.create(2, 1) });
  });

  it('drops the unsaved note texts of every week and keeps the kinds already known', () => {
    const other = planOf(nextWeek);
    const editing = reduce(
      loaded,
      LoadMealPlanSuccessAction({ plan: other, yearWeek: nextWeek }),
      UpdateMealPlanNote({ week: nextWeek, day: nextMonday, note: 'Gæster' }),
    );
    expect(editing.editingNotesByMealPlanDay[MealPlanDay.key(nextMonday)]).toBe('Gæster');
    // The kind is put in by hand because loading a plan only ever fills in dinner. The reload has
    // to leave this lunch in place.
    const kinds = {
      ...editing,
      editRecipeTypeByMealPlanDay: { [MealPlanDay.key(monday)]: 'lunch' as const },
    };
    // Reloading week 2 also discards the text typed for Monday of week 3, because the editing
    // notes are replaced as a whole by the saved ones.
    const reloaded = reduce(kinds, LoadMealPlanSuccessAction({ plan, yearWeek: week }));
    expect(reloaded.editingNotesByMealPlanDay).toEqual(reloaded.notesByMealPlanDay);
    expect(reloaded.editingNotesByMealPlanDay[MealPlanDay.key(nextMonday)]).toBeNull();
    expect(reloaded.editRecipeTypeByMealPlanDay[MealPlanDay.key(monday)]).toBe('lunch');
  });

  it('takes a day whose name is no weekday at its own date', () => {
    // The plan consists of Wednesday alone under a name that maps to no weekday, so its date has
    // to come from the day itself: 2026-01-07.
    const odd = planOf(week, (days) => [{ ...(days[2] as Day), day: 'midweek' }]);
    const state = reduce(initial, LoadMealPlanSuccessAction({ plan: odd, yearWeek: week }));
    expect(formatIsoDate(state.datesByMealPlanDay[MealPlanDay.key(MealPlanDay.from(week, 3))] as Date)).toBe(
      '2026-01-07',
    );
  });
});

describe('day notes', () => {
  it('an edit of one day leaves the saved note of another', () => {
    // The second edit starts again from the saved notes, so the unsaved 'Ny' of Monday is gone and
    // its saved text shows again. Only one day at a time holds unsaved text.
    const state = reduce(
      loaded,
      UpdateMealPlanNote({ week, day: monday, note: 'Ny' }),
      UpdateMealPlanNote({ week, day: tuesday, note: 'Gæster' }),
    );
    expect(state.editingNotesByMealPlanDay[MealPlanDay.key(monday)]).toBe('Husk kødet');
    expect(state.editingNotesByMealPlanDay[MealPlanDay.key(tuesday)]).toBe('Gæster');
  });

  it('a submit saves the text at once and marks the day; success writes it into the plan and the edit', () => {
    // The edited days are set first so that the slot has two copies of Monday, one in the plan and
    // one in the edit, and success has to update both.
    const submitted = reduce(
      loaded,
      MealPlanUpdateEditedAction({ days: plan.days, week }),
      UpdateMealPlanNote({ week, day: monday, note: 'Ny' }),
      UpdateMealPlanNoteSubmit({ day: monday, onSuccess: () => {}, onError: () => {} }),
    );
    // The new text counts as saved before any success arrives.
    expect(submitted.notesByMealPlanDay[MealPlanDay.key(monday)]).toBe('Ny');
    expect(submitted.submittingMealPlanDayNotes).toEqual([monday]);
    const saved = reduce(submitted, UpdateMealPlanNoteSubmitSuccess({ day: monday, week, note: 'Ny' }));
    expect(saved.submittingMealPlanDayNotes).toEqual([]);
    const slot = saved.byWeek[key];
    for (const day of [slot?.details?.days[0], slot?.editedDays[0]]) {
      // The dinner is the same as before, while the price of 4200 has become null in both copies.
      expect(day).toMatchObject({ note: 'Ny', dinner, price: null });
    }
  });

  it('a submit without an edited text saves no text; a failure only clears the mark', () => {
    // With no editing text for Tuesday, the submit writes null as its saved note rather than
    // leaving the entry out.
    const submitted = reduce(
      initial,
      UpdateMealPlanNoteSubmit({ day: tuesday, onSuccess: () => {}, onError: () => {} }),
    );
    expect(submitted.notesByMealPlanDay[MealPlanDay.key(tuesday)]).toBeNull();
    const failed = reduce(submitted, UpdateMealPlanNoteSubmitFailed({ exception, day: tuesday }));
    expect(failed.submittingMealPlanDayNotes).toEqual([]);
    // A failure does not roll back the note that the submit wrote.
    expect(failed.notesByMealPlanDay).toEqual(submitted.notesByMealPlanDay);
  });

  it('a success for a week without a slot only clears the marks', () => {
    // Week 3 was never requested here, so there is no slot to write the note into.
    const submitted = reduce(
      initial,
      UpdateMealPlanNoteSubmit({ day: nextMonday, onSuccess: () => {}, onError: () => {} }),
    );
    const saved = reduce(
      submitted,
      UpdateMealPlanNoteSubmitSuccess({ day: nextMonday, week: nextWeek, note: 'x' }),
    );
    // Comparing the entire state shows that no slot was created for the week and that the 'x' of
    // the success was not stored anywhere.
    expect(saved).toEqual({ ...submitted, submittingMealPlanDayNotes: [] });
  });
});
