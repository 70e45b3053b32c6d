import { createReducer } from '@reduxjs/toolkit';
import { pureCase } from '../../base/pure_case.ts';
import { IngredientParentGroupFetched } from './ingredients_actions.ts';
import { IngredientsState } from './ingredients_state.ts';

const pure = pureCase<IngredientsState>();

export const ingredientsReducer = createReducer(IngredientsState.initial(), (builder) =>
  builder.addCase(
    IngredientParentGroupFetched,
    pure((state, { payload }) => ({ ...state, ingredientParentGroup: payload.classes })),
  ),
);
