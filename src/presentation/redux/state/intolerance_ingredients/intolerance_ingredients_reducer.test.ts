/*
 * Checks the two steps of an intolerance search, text first and names later, and that cancelling
 * undoes both.
 */
import { describe, expect, it } from 'vitest';
import {
  IntoleranceApplyQueryFilter,
  IntoleranceFilterCancelAction,
  IntoleranceFilterResultsAction,
} from './intolerance_ingredients_actions.ts';
import { intoleranceIngredientsReducer } from './intolerance_ingredients_reducer.ts';
import { IntoleranceIngredientsState } from './intolerance_ingredients_state.ts';

describe('intoleranceIngredientsReducer', () => {
  // Folds a typed text and its results over the initial state, so both tests start from a finished
  // search.
  const searched = [
    IntoleranceApplyQueryFilter('Løg'),
    IntoleranceFilterResultsAction({ names: ['løg'] }),
  ].reduce(intoleranceIngredientsReducer, IntoleranceIngredientsState.initial());

  it('stores a typed text at once, as typed, and keeps the earlier results until new ones arrive', () => {
    // The leading space and the capital have to survive, since the stored text is what was typed.
    const next = intoleranceIngredientsReducer(searched, IntoleranceApplyQueryFilter(' Løgs'));
    expect(next).toEqual({ ingredientsQueryFilter: ' Løgs', filteredIngredients: ['løg'] });
  });

  it('clears text and results at once on cancel', () => {
    // Cancelling needs no results action to follow; one step empties both fields.
    expect(intoleranceIngredientsReducer(searched, IntoleranceFilterCancelAction())).toEqual({
      ingredientsQueryFilter: '',
      filteredIngredients: [],
    });
  });
});
