import {
  asJsonObjectOrEmpty,
  asString,
  optionalArray,
  optionalBool,
  readableElements,
} from '../../../../core/utils/json_readers.ts';
import { RecoveredStateError } from '../../base/recovered_state_error.ts';

/**
 * The ceiling of the open counts. The counts are meant as 64-bit integers; a JavaScript number is exact
 * only up to this, so the counts stop here instead.
 */
export const MAX_OPEN_COUNT = Number.MAX_SAFE_INTEGER;

/**
 * The guided tour's progress: the marks already seen (persisted), and per run of the app how often the
 * meal-plan and shopping-list screens were opened and at which opening a mark was last started.
 */
export interface CoachMarksState {
  readonly shoppingBuddyFlowCTAShown: boolean;
  /** In the order they were shown; a key may occur twice. */
  readonly shownMealPlanCoachMarks: readonly string[];
  readonly shownShoppingListCoachMarks: readonly string[];
  readonly mealPlanOpenCount: number;
  readonly shoppingListOpenCount: number;
  readonly lastOpenCountMealPlanCoachMark: number;
  readonly lastOpenCountShoppingListCoachMark: number;
  /** A mark is on screen. */
  readonly isPresentingCoachMark: boolean;
}

export interface CoachMarksStateJson {
  readonly shoppingBuddyFlowCTAShown: boolean;
  readonly shownMealPlanCoachMarks: readonly string[];
  readonly shownShoppingListCoachMarks: readonly string[];
}

const noKeys: readonly string[] = Object.freeze([]);

const initial = (): CoachMarksState => ({
  shoppingBuddyFlowCTAShown: false,
  shownMealPlanCoachMarks: noKeys,
  shownShoppingListCoachMarks: noKeys,
  mealPlanOpenCount: 0,
  shoppingListOpenCount: 0,
  lastOpenCountMealPlanCoachMark: 0,
  lastOpenCountShoppingListCoachMark: 0,
  isPresentingCoachMark: false,
});

/** One more, up to the ceiling; the last steps below it jump to it. */
function saturatingIncrement(count: number): number {
  return count + 1 < MAX_OPEN_COUNT - 2 ? count + 1 : MAX_OPEN_COUNT;
}

/** A count as the state holds it: never above the ceiling. */
const clampCount = (count: number): number => Math.min(count, MAX_OPEN_COUNT);

export const CoachMarksState = {
  initial,
  /** Every given field replaces the old one. */
  copyFrom: (state: CoachMarksState, changes: Partial<CoachMarksState>): CoachMarksState => ({
    ...state,
    ...changes,
  }),
  saturatingIncrement,
  clampCount,
  /**
   * Null counts as an empty object; a value of the wrong type throws. Counters start at 0. A list element
   * that is no text is dropped alone: the state comes back without it inside a `RecoveredStateError`.
   */
  fromJson(json: unknown): CoachMarksState {
    const object = asJsonObjectOrEmpty(json, 'coachMarksState');
    const dropped: unknown[] = [];
    const texts = (key: string) =>
      readableElements(
        optionalArray(object, key) ?? [],
        (value) => asString(value, key),
        (failure) => dropped.push(failure),
      );
    const state: CoachMarksState = {
      ...initial(),
      shoppingBuddyFlowCTAShown: optionalBool(object, 'shoppingBuddyFlowCTAShown') ?? false,
      shownMealPlanCoachMarks: texts('shownMealPlanCoachMarks'),
      shownShoppingListCoachMarks: texts('shownShoppingListCoachMarks'),
    };
    if (dropped.length > 0) throw new RecoveredStateError(state, dropped);
    return state;
  },
  toJson: (state: CoachMarksState): CoachMarksStateJson => ({
    shoppingBuddyFlowCTAShown: state.shoppingBuddyFlowCTAShown,
    shownMealPlanCoachMarks: state.shownMealPlanCoachMarks,
    shownShoppingListCoachMarks: state.shownShoppingListCoachMarks,
  }),
};
