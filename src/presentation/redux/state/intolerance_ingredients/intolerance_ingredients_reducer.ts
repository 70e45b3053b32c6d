/*
 * Holds the text of the intolerance search and the names found for it, which arrive in separate
 * actions: the text is stored first, and the names replace the earlier ones when the search has
 * run.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import {
  IntoleranceApplyQueryFilter,
  IntoleranceFilterCancelAction,
  IntoleranceFilterResultsAction,
} from './intolerance_ingredients_actions.ts';
import { IntoleranceIngredientsState } from './intolerance_ingredients_state.ts';

/**
 * Cancel builds the state anew instead of spreading the old one, so nothing of the search is
 * carried over.
 */
export const intoleranceIngredientsReducer = immutableReducer(
  IntoleranceIngredientsState.initial(),
  (builder) =>
    builder
      .addCase(IntoleranceFilterResultsAction, (state, { payload }) => ({
        ...state,
        filteredIngredients: payload.names,
      }))
      .addCase(IntoleranceFilterCancelAction, () => ({ ingredientsQueryFilter: '', filteredIngredients: [] }))
      .addCase(
        // The text as typed; the earlier results stay until the new ones arrive.
        IntoleranceApplyQueryFilter,
        (state, { payload }) => ({ ...state, ingredientsQueryFilter: payload.text }),
      ),
);
