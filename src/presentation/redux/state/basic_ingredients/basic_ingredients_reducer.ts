import { createReducer } from '../../base/create_reducer.ts';
import { pureCase } from '../../base/pure_case.ts';
import { ClearBasicIngredientSelection, ToggleBasicIngredient } from './basic_ingredients_actions.ts';
import { BasicIngredientState } from './basic_ingredients_state.ts';

const pure = pureCase<BasicIngredientState>();

function toggled(ids: readonly number[], id: number): number[] {
  const index = ids.indexOf(id);
  return index < 0 ? [...ids, id] : [...ids.slice(0, index), ...ids.slice(index + 1)];
}

export const basicIngredientsReducer = createReducer(BasicIngredientState.initial(), (builder) =>
  builder
    .addCase(
      ToggleBasicIngredient,
      pure((state, { payload }) =>
        BasicIngredientState.copyFrom(toggled(state.selectedBasicIngredients, payload.id)),
      ),
    )
    .addCase(
      ClearBasicIngredientSelection,
      pure(() => BasicIngredientState.initial()),
    ),
);
