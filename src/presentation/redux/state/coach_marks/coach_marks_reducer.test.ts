/*
 * Checks how the guided tour's state changes with each action and what of it survives being stored
 * as JSON. A table drives the reducer from a starting state through one action and compares the
 * whole result, so a change to an unrelated field fails as well. The JSON cases write a busy state
 * and read it back, then feed in damaged values to separate input that is refused outright from
 * input that is repaired.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { RecoveredStateError } from '../../base/recovered_state_error.ts';
import {
  CoachMarkDismissedAction,
  CoachMarkPresentedAction,
  IncrementMealPlanOpenCount,
  IncrementShoppingListOpenCount,
  MarkMealPlanCoachMarkShown,
  MarkShoppingListCoachMarkShown,
  ShoppingBuddyFlowCTACoachMarkShown,
  UpdateLastCoachMarkShown,
  UpdateOpenCountShoppingListCoachMarkShown,
} from './coach_marks_actions.ts';
import { coachMarksReducer } from './coach_marks_reducer.ts';
import { CoachMarksState, MAX_OPEN_COUNT } from './coach_marks_state.ts';

const MAX = MAX_OPEN_COUNT;
/**
 * Starts from the initial state, so a case names only the fields it cares about and the others
 * keep their defaults.
 */
const state = (changes: Partial<CoachMarksState> = {}) =>
  CoachMarksState.copyFrom(CoachMarksState.initial(), changes);

describe('coachMarksReducer', () => {
  // Each row holds a name, the fields set beforehand, the action and the fields expected to
  // differ. The counter rows pin the ceiling: MAX - 4 still counts on to MAX - 3, the next opening
  // goes from MAX - 3 straight to MAX, and MAX stays put.
  it.each<[string, Partial<CoachMarksState>, UnknownAction, Partial<CoachMarksState>]>([
    [
      'marks the in-store call to action shown',
      {},
      ShoppingBuddyFlowCTACoachMarkShown(),
      { shoppingBuddyFlowCTAShown: true },
    ],
    [
      'appends a meal-plan key, also one already there',
      { shownMealPlanCoachMarks: ['mealPlanDragKey'] },
      MarkMealPlanCoachMarkShown({ key: 'mealPlanDragKey' }),
      { shownMealPlanCoachMarks: ['mealPlanDragKey', 'mealPlanDragKey'] },
    ],
    [
      'appends a shopping-list key at the end',
      { shownShoppingListCoachMarks: ['shoppingListMenuKey'] },
      MarkShoppingListCoachMarkShown({ key: 'shoppingListPriceKey' }),
      { shownShoppingListCoachMarks: ['shoppingListMenuKey', 'shoppingListPriceKey'] },
    ],
    [
      'records the meal-plan opening of the last mark',
      {},
      UpdateLastCoachMarkShown({ mealPlanOpenCount: 3 }),
      { lastOpenCountMealPlanCoachMark: 3 },
    ],
    [
      'records a count beyond the ceiling as the ceiling',
      {},
      UpdateLastCoachMarkShown({ mealPlanOpenCount: 2 ** 63 }),
      { lastOpenCountMealPlanCoachMark: MAX },
    ],
    [
      'records the shopping-list opening of the last mark',
      {},
      UpdateOpenCountShoppingListCoachMarkShown({ shoppingListOpenCount: 7 }),
      { lastOpenCountShoppingListCoachMark: 7 },
    ],
    ['counts a meal-plan opening from 0', {}, IncrementMealPlanOpenCount(), { mealPlanOpenCount: 1 }],
    [
      'counts on below the ceiling',
      { mealPlanOpenCount: MAX - 4 },
      IncrementMealPlanOpenCount(),
      { mealPlanOpenCount: MAX - 3 },
    ],
    [
      'jumps to the ceiling three below it',
      { mealPlanOpenCount: MAX - 3 },
      IncrementMealPlanOpenCount(),
      { mealPlanOpenCount: MAX },
    ],
    [
      'stays at the ceiling',
      { shoppingListOpenCount: MAX },
      IncrementShoppingListOpenCount(),
      { shoppingListOpenCount: MAX },
    ],
    ['counts a shopping-list opening', {}, IncrementShoppingListOpenCount(), { shoppingListOpenCount: 1 }],
    ['notes a mark on screen', {}, CoachMarkPresentedAction(), { isPresentingCoachMark: true }],
    [
      'notes it gone',
      { isPresentingCoachMark: true },
      CoachMarkDismissedAction(),
      { isPresentingCoachMark: false },
    ],
  ])('%s', (_name, before, action, changes) => {
    const old = state(before);
    // A deep copy is needed because the expected value above the changes is spread from the old
    // state and shares its lists. A reducer that pushed into a list in place would alter both, and
    // only the copy would show it.
    const snapshot = structuredClone(old);
    expect(coachMarksReducer(old, action)).toEqual({ ...old, ...changes });
    // The old state and its lists are left as they were.
    expect(old).toEqual(snapshot);
  });

  it('returns the identical state for any other action', () => {
    const old = state({ mealPlanOpenCount: 2 });
    // Identity is checked, not equality: Redux code commonly compares references to tell whether
    // anything changed, so an equal copy would count as a change.
    expect(coachMarksReducer(old, { type: 'SomethingElse' })).toBe(old);
  });
});

describe('CoachMarksState JSON', () => {
  it.each([null, undefined, {}])('reads %j as the initial state', (json) => {
    expect(CoachMarksState.fromJson(json)).toEqual(CoachMarksState.initial());
  });

  it('keeps only the shown marks: counters and the presenting flag start over', () => {
    const busy = state({
      shoppingBuddyFlowCTAShown: true,
      shownMealPlanCoachMarks: ['changePlanKey'],
      shownShoppingListCoachMarks: ['shoppingListItemKey'],
      mealPlanOpenCount: 4,
      shoppingListOpenCount: 2,
      lastOpenCountMealPlanCoachMark: 3,
      lastOpenCountShoppingListCoachMark: 1,
      isPresentingCoachMark: true,
    });
    // Going through real JSON text shows that the written form survives serialization, not just
    // that the two functions agree on an object.
    const json = JSON.parse(JSON.stringify(CoachMarksState.toJson(busy))) as unknown;
    // The list comparison is ordered and exact, so a newly stored field fails here until it is
    // added on purpose.
    expect(Object.keys(json as object)).toEqual([
      'shoppingBuddyFlowCTAShown',
      'shownMealPlanCoachMarks',
      'shownShoppingListCoachMarks',
    ]);
    // A stored count of 9 is slipped in to show that the reader ignores it: the expected state
    // still has the initial count of 0.
    expect(CoachMarksState.fromJson({ ...(json as object), mealPlanOpenCount: 9 })).toEqual(
      state({
        shoppingBuddyFlowCTAShown: true,
        shownMealPlanCoachMarks: ['changePlanKey'],
        shownShoppingListCoachMarks: ['shoppingListItemKey'],
      }),
    );
  });

  it.each([
    ['a flag that is no boolean', { shoppingBuddyFlowCTAShown: 'yes' }],
    ['a list that is no list', { shownMealPlanCoachMarks: 'changePlanKey' }],
  ])('refuses %s', (_name, json) => {
    // A field of the wrong type as a whole yields no state at all, unlike the single bad list
    // element in the next case.
    expect(() => CoachMarksState.fromJson(json)).toThrow(TypeError);
  });

  it('drops a list element that is no text alone and hands back the rest', () => {
    let caught: unknown;
    // The error is caught by hand because its contents are examined afterwards. If nothing were
    // thrown, the variable would stay undefined and the instance check would fail.
    try {
      CoachMarksState.fromJson({
        shownShoppingListCoachMarks: ['a', 1, 'b'],
        shoppingBuddyFlowCTAShown: true,
      });
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(RecoveredStateError);
    const recovered = caught as RecoveredStateError<CoachMarksState>;
    // One bad element gives one cause: the 1 is dropped from 'a', 1, 'b', while the two texts keep
    // their order and the valid flag beside the list is kept.
    expect(recovered.causes).toHaveLength(1);
    expect(recovered.state).toMatchObject({
      shownShoppingListCoachMarks: ['a', 'b'],
      shoppingBuddyFlowCTAShown: true,
    });
  });
});
