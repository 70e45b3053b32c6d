import { createReducer } from '../../base/create_reducer.ts';
import { pureCase } from '../../base/pure_case.ts';
import {
  IntoleranceApplyQueryFilter,
  IntoleranceFilterCancelAction,
  IntoleranceFilterResultsAction,
} from './intolerance_ingredients_actions.ts';
import { IntoleranceIngredientsState } from './intolerance_ingredients_state.ts';

const pure = pureCase<IntoleranceIngredientsState>();

export const intoleranceIngredientsReducer = createReducer(IntoleranceIngredientsState.initial(), (builder) =>
  builder
    .addCase(
      IntoleranceFilterResultsAction,
      pure((state, { payload }) => ({ ...state, filteredIngredients: payload.names })),
    )
    .addCase(
      IntoleranceFilterCancelAction,
      pure(() => ({ ingredientsQueryFilter: '', filteredIngredients: [] })),
    )
    .addCase(
      // The text as typed; the earlier results stay until the new ones arrive.
      IntoleranceApplyQueryFilter,
      pure((state, { payload }) => ({ ...state, ingredientsQueryFilter: payload.text })),
    ),
);
