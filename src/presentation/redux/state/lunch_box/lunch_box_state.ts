import {
  LunchBox,
  LunchBoxIngredient,
  type LunchBoxIngredientList,
  type LunchBoxStep,
} from '../../../../api/models/lunch_box/lunch_box.ts';
import type { PriceInfo } from '../../../../core/data_models/price_info.ts';

/** The lunch box of a week while the user builds or changes it in the stepper, with its price. */
export interface LunchBoxState {
  readonly lunchBoxStep: LunchBoxStep;
  /** The lunch box under edit, with the servings chosen so far. */
  readonly editableLunchBox: LunchBox | null;
  /** A lunch-box fetch is under way. */
  readonly loading: boolean;
  /** Changes the user has not saved yet. */
  readonly isEditing: boolean;
  /** Null reads as false. */
  readonly editedLunchBoxPriceLoading: boolean | null;
  readonly editedLunchBoxPrice: PriceInfo | null;
}

const edited = (lunchBox: LunchBox, step: LunchBoxStep): LunchBoxState => ({
  lunchBoxStep: step,
  editableLunchBox: lunchBox,
  loading: false,
  isEditing: true,
  editedLunchBoxPriceLoading: null,
  editedLunchBoxPrice: null,
});

/**
 * The section with one serving more or less of the item. An item offered both as popular and to
 * discover is one choice, so every equal item of either list changes alike.
 */
function changeAmount(
  list: LunchBoxIngredientList,
  item: LunchBoxIngredient,
  by: 1 | -1,
): LunchBoxIngredientList {
  const change = (items: readonly LunchBoxIngredient[]) =>
    items.map((candidate) =>
      LunchBoxIngredient.equals(candidate, item)
        ? LunchBoxIngredient.copyFrom(candidate, Math.max(0, candidate.servingsAmount + by))
        : candidate,
    );
  return { popular: change(list.popular), discover: change(list.discover) };
}

function amountChanged(
  state: LunchBoxState,
  item: LunchBoxIngredient,
  step: LunchBoxStep,
  by: 1 | -1,
): LunchBoxState {
  const lunchBox = state.editableLunchBox;
  const section = lunchBox?.[step] ?? null;
  if (lunchBox === null || section === null) return state;
  return edited({ ...lunchBox, [step]: changeAmount(section, item, by) }, step);
}

export const LunchBoxState = {
  initial: (): LunchBoxState => ({
    lunchBoxStep: 'mains',
    editableLunchBox: null,
    loading: true,
    isEditing: false,
    editedLunchBoxPriceLoading: false,
    editedLunchBoxPrice: null,
  }),

  /** Every serving of the lunch box back to none, at the first step, as a change to save. */
  clear: (lunchBox: LunchBox): LunchBoxState => edited(LunchBox.clear(lunchBox), 'mains'),

  increaseAmount: (state: LunchBoxState, item: LunchBoxIngredient, step: LunchBoxStep): LunchBoxState =>
    amountChanged(state, item, step, 1),

  decreaseAmount: (state: LunchBoxState, item: LunchBoxIngredient, step: LunchBoxStep): LunchBoxState =>
    amountChanged(state, item, step, -1),
};
