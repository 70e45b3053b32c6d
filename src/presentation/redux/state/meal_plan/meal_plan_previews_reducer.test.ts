/*
 * Checks the reducer behind the week tabs and presets, the tab titles, and the reading and writing
 * of the persisted part of the state. The reducer cases run through one table of start state,
 * action and changed members. Start states are frozen, and the documents are compared with the
 * initial state, so an unexpected change to another member shows up as well.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { freeze } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import {
  SaveEditedMealPlan,
  SelectMealPlanTypeForWeekAction,
  SelectRecipeForMealPlanDaySuccess,
} from './meal_plan_details_actions.ts';
import {
  AllocatedMealPlanWeeks,
  FetchMealPlanWeekPreviewsFailed,
  FetchMealPlanWeeks,
  LoadWeekMealPlansAction,
  LoadWeekMealPlansFailedAction,
  LoadWeekMealPlansSuccessAction,
  SelectDefaultMealPlanType,
  SelectViewingWeek,
} from './meal_plan_previews_actions.ts';
import { mealPlanPreviewsReducer, weekTabTitles } from './meal_plan_previews_reducer.ts';
import { MealPlanPreviewsState } from './meal_plan_previews_state.ts';

/**
 * Week 7 of 2024 begins on Monday 12 February, which is why its presets are expected under
 * '2024-02-12'.
 */
const week = YearWeek.yearWeek(7, 2024);
const other = YearWeek.yearWeek(8, 2024);
/**
 * Each state is deeply frozen before the reducer gets it, so a reducer that writes to its input
 * throws instead of passing unnoticed. Several actions are applied from left to right.
 */
const reduce = (state: MealPlanPreviewsState, ...actions: UnknownAction[]) =>
  actions.reduce((s, a) => mealPlanPreviewsReducer(freeze(s, true), a), state);
const initial = MealPlanPreviewsState.initial();
/**
 * Fills `weeks` but not `mealPlanWeeks`. The reducer looks at the latter to tell reloading from
 * loading, so a new request on this state still expects 'loading'.
 */
const withWeeks = reduce(initial, AllocatedMealPlanWeeks({ weeks: [week, other] }));
const exception = new Error('down');

describe('mealPlanPreviewsReducer', () => {
  // The last column lists only the members that differ from the start state.
  it.each<[string, MealPlanPreviewsState, UnknownAction, Partial<MealPlanPreviewsState>]>([
    [
      'a week-list request loads, even with the weeks there',
      withWeeks,
      FetchMealPlanWeeks(),
      { loadingState: 'loading', isLoadingMore: false },
    ],
    [
      'a failed week list stops the preview reload',
      { ...initial, needReloadPlanPreviews: true },
      FetchMealPlanWeekPreviewsFailed({ exception }),
      { loadingState: 'failed', needReloadPlanPreviews: false },
    ],
    [
      'a stored recipe marks the previews for reload',
      initial,
      SelectRecipeForMealPlanDaySuccess(),
      { needReloadPlanPreviews: true },
    ],
    [
      'a saved edit marks the previews for reload',
      initial,
      SaveEditedMealPlan({ selectedWeek: week }),
      { needReloadPlanPreviews: true },
    ],
    [
      'the weeks arrive loaded, without titles before the screens exist',
      initial,
      AllocatedMealPlanWeeks({ weeks: [week] }),
      { weeks: [week], mealPlanPreviewsWeekStart: [], loadingState: 'loaded' },
    ],
    ['a viewed week is kept', initial, SelectViewingWeek({ week }), { selectedWeek: week }],
    [
      'no week keeps the viewed one',
      { ...initial, selectedWeek: week },
      SelectViewingWeek({ week: null }),
      { selectedWeek: week },
    ],
    ['presets load', initial, LoadWeekMealPlansAction({ week }), { mealPlanPresetsLoadingState: 'loading' }],
    [
      'presets arrive for their week',
      initial,
      LoadWeekMealPlansSuccessAction({ week, preview: { data: [] } }),
      { mealPlanPresetsByWeek: { '2024-02-12': { data: [] } }, mealPlanPresetsLoadingState: 'loaded' },
    ],
    [
      'presets fail',
      initial,
      LoadWeekMealPlansFailedAction({ exception }),
      { mealPlanPresetsLoadingState: 'failed' },
    ],
    [
      'the user picks the default type',
      initial,
      SelectDefaultMealPlanType({ type: 'green' }),
      { defaultMealPlanType: 'green' },
    ],
    [
      'no type keeps the default',
      { ...initial, defaultMealPlanType: 'green' },
      SelectDefaultMealPlanType({ type: null }),
      { defaultMealPlanType: 'green' },
    ],
    [
      "one week's type is not the default",
      { ...initial, defaultMealPlanType: 'green' },
      SelectMealPlanTypeForWeekAction({ week, type: 'classic' }),
      { defaultMealPlanType: 'green' },
    ],
  ])('%s', (_name, state, action, expected) => {
    const next = reduce(state, action);
    // Spreading the start state under the expected members also proves that the rest stayed the
    // same.
    expect(next).toEqual({ ...state, ...expected });
  });

  it('titles the week of today "This week" and the others by number', () => {
    // Months count from zero, so this is 20 February 2024, a Tuesday in week 8. Noon keeps the
    // date well away from a week boundary in whatever time zone the test runs.
    const now = new Date(2024, 1, 20, 12);
    expect(
      weekTabTitles([week, other], now, { actionItemTitle_thisWeek: 'This week', tabBarWeekTitle: 'Week' }),
    ).toEqual(['Week 7', 'This week']);
  });
});

describe('MealPlanPreviewsState documents', () => {
  // Covers a full document, explicit nulls, missing members and no document at all; the last three
  // give the same state.
  it.each([
    [{ selectedWeek: { week: 7, year: 2024 }, defaultMealPlanType: 'green' }, '2024-02-12', 'green'],
    [{ selectedWeek: null, defaultMealPlanType: null }, null, null],
    [{}, null, null],
    [null, null, null],
  ])('%j restores week %s and type %s, the rest initial', (json, monday, type) => {
    const state = MealPlanPreviewsState.fromJson(json);
    expect(state.selectedWeek === null ? null : YearWeek.apiIdentifier(state.selectedWeek)).toBe(monday);
    // The week is taken from the result itself because the line above has already checked it by
    // its Monday.
    expect(state).toEqual({ ...initial, selectedWeek: state.selectedWeek, defaultMealPlanType: type });
  });

  // A week number given as text and a type given as a number are refused, not converted or
  // replaced by null.
  it.each([{ selectedWeek: { week: '7', year: 2024 } }, { defaultMealPlanType: 3 }])('refuses %j', (json) => {
    expect(() => MealPlanPreviewsState.fromJson(json)).toThrow(TypeError);
  });

  it('writes the two kept members', () => {
    // The state has ten members, but the exact comparison allows just these two in the document.
    expect(MealPlanPreviewsState.toJson(initial)).toEqual({ selectedWeek: null, defaultMealPlanType: null });
    expect(
      MealPlanPreviewsState.toJson({ ...initial, selectedWeek: week, defaultMealPlanType: 'green' }),
    ).toEqual({
      selectedWeek: { week: 7, year: 2024 },
      defaultMealPlanType: 'green',
    });
  });
});
