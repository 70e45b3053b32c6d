/*
 * Pins the exact text of the analytics events that actions of the meal plan, the lunch box and the
 * cheapest plan builder produce. Each case builds one action, passes it to `trackedEventsOf` and
 * compares the result with a literal string, so a renamed event, a changed key or a different key
 * order fails.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { trackedEventsOf } from '../../../../../test/tracked_events.ts';
import { LunchBox } from '../../../../api/models/lunch_box/lunch_box.ts';
import { MealPlanDay } from '../../../../api/models/meal_plan_day.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import {
  CheapestMealPlanBuilderCompleted,
  CheapestMealPlanBuilderStarted,
} from '../cheapest_meal_plan_builder/cheapest_meal_plan_builder_actions.ts';
import {
  ApplyServingsToLunchBoxForMealPlanAction,
  ClearServingsOfEditableLunchBoxForMealPlanAction,
  NavigateToLunchBoxStepAction,
} from '../lunch_box/lunch_box_actions.ts';
import { UpdateMealPlanNote } from './meal_plan_details_actions.ts';

// The meal-plan and lunch-box events as the trackers get them, named as the analytics vocabulary names them.

const week = YearWeek.fromDateString('2026-03-02');

describe('the events of the meal plan and the lunch box', () => {
  // Each action is wrapped in a function and built only when its case runs. The week of 2026-03-02
  // is week 10, hence "2026 - 10", and its day 3 is Wednesday, 2026-03-04. The note's text is not
  // part of its event.
  it.each<[string, () => UnknownAction, string]>([
    [
      "a day's note being written",
      () => UpdateMealPlanNote({ week, day: MealPlanDay.from(week, 3), note: 'Gæster' }),
      'track meal_plan_update_note {"mealplan_id":"2026 - 10","weekStartDate":"2026-03-02 00:00:00.000","day":"2026-03-04 00:00:00.000"}',
    ],
    [
      'a step of the lunch box',
      () => NavigateToLunchBoxStepAction({ step: 'fruits' }),
      'track navigate_to_lunch_box_step {"lunch_box_step":"LunchBoxStep.fruits"}',
    ],
    [
      'a lunch box cleared',
      () => ClearServingsOfEditableLunchBoxForMealPlanAction(),
      'track clear_servings_of_editable_lunch_box_for_meal_plan {}',
    ],
    [
      'a lunch box saved',
      () => ApplyServingsToLunchBoxForMealPlanAction({ week, lunchBox: LunchBox.empty() }),
      'track apply_servings_to_lunch_box_for_meal_plan {"meal_plan_id":"2026 - 10"}',
    ],
    [
      'the builder opened',
      () => CheapestMealPlanBuilderStarted(),
      'track cheapest_meal_plan_builder_started {}',
    ],
    [
      'the builder applied',
      () => CheapestMealPlanBuilderCompleted(),
      'track cheapest_meal_plan_builder_completed {}',
    ],
  ])('%s', async (_name, action, expected) => {
    // The list must hold exactly one event, so an action tracked twice fails as well.
    expect(await trackedEventsOf(action())).toEqual([expected]);
  });
});
