import { asJsonObjectOrEmpty, optionalBool, stringList } from '../../../../core/utils/json_readers.ts';

/** Placeholder until the coach marks are built; it holds the members the document keeps. */
export interface CoachMarksState {
  readonly shoppingBuddyFlowCTAShown: boolean;
  readonly shownMealPlanCoachMarks: readonly string[];
  readonly shownShoppingListCoachMarks: readonly string[];
}

export interface CoachMarksStateJson {
  readonly shoppingBuddyFlowCTAShown: boolean;
  readonly shownMealPlanCoachMarks: readonly string[];
  readonly shownShoppingListCoachMarks: readonly string[];
}

const initial = (): CoachMarksState => ({
  shoppingBuddyFlowCTAShown: false,
  shownMealPlanCoachMarks: [],
  shownShoppingListCoachMarks: [],
});

export const CoachMarksState = {
  initial,
  /** Null counts as an empty object; a value of the wrong type throws. */
  fromJson(json: unknown): CoachMarksState {
    const object = asJsonObjectOrEmpty(json, 'coachMarksState');
    return {
      shoppingBuddyFlowCTAShown: optionalBool(object, 'shoppingBuddyFlowCTAShown') ?? false,
      shownMealPlanCoachMarks: stringList(object, 'shownMealPlanCoachMarks'),
      shownShoppingListCoachMarks: stringList(object, 'shownShoppingListCoachMarks'),
    };
  },
  toJson: (state: CoachMarksState): CoachMarksStateJson => ({
    shoppingBuddyFlowCTAShown: state.shoppingBuddyFlowCTAShown,
    shownMealPlanCoachMarks: state.shownMealPlanCoachMarks,
    shownShoppingListCoachMarks: state.shownShoppingListCoachMarks,
  }),
};
