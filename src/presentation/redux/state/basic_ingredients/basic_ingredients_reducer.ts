/*
 * Keeps the list of ticked ingredient ids, building a new list for each toggle and starting over
 * on a clear.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import { ClearBasicIngredientSelection, ToggleBasicIngredient } from './basic_ingredients_actions.ts';
import { BasicIngredientState } from './basic_ingredients_state.ts';

function toggled(ids: readonly number[], id: number): number[] {
  // Only the first match goes: toggling 61 in [61, 60, 61] finds index 0 and leaves [60, 61].
  const index = ids.indexOf(id);
  return index < 0 ? [...ids, id] : [...ids.slice(0, index), ...ids.slice(index + 1)];
}

export const basicIngredientsReducer = immutableReducer(BasicIngredientState.initial(), (builder) =>
  builder
    .addCase(ToggleBasicIngredient, (state, { payload }) =>
      BasicIngredientState.copyFrom(toggled(state.selectedBasicIngredients, payload.id)),
    )
    .addCase(ClearBasicIngredientSelection, () => BasicIngredientState.initial()),
);
