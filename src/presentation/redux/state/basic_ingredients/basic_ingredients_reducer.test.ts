/*
 * Checks the reducer of the ticked pantry ingredients and the reading of such an ingredient from
 * JSON. The table cases go through `reduce`, which builds a state from plain ids, runs one action
 * and hands back the new ids. The later cases call the reducer directly where the starting state
 * or the identity of the result matters. The JSON cases need no store and cover both accepted and
 * refused input.
 */
import { describe, expect, it } from 'vitest';
import { BasicIngredient } from '../../../../api/models/ingredient/basic_ingredient.ts';
import { ClearBasicIngredientSelection, ToggleBasicIngredient } from './basic_ingredients_actions.ts';
import { basicIngredientsReducer } from './basic_ingredients_reducer.ts';
import { BasicIngredientState } from './basic_ingredients_state.ts';

const reduce = (ids: readonly number[], action: Parameters<typeof basicIngredientsReducer>[1]) => {
  const old = BasicIngredientState.copyFrom(ids);
  const next = basicIngredientsReducer(old, action);
  expect(old.selectedBasicIngredients).toEqual(ids);
  return next.selectedBasicIngredients;
};

describe('basicIngredientsReducer', () => {
  it.each([
    ['appends an id not ticked yet', [60], 61, [60, 61]],
    ['removes a ticked id', [60, 61, 62], 61, [60, 62]],
    ['removes only the first of a doubled id', [61, 60, 61], 61, [60, 61]],
  ])('%s', (_name, ids, id, expected) => {
    expect(reduce(ids, ToggleBasicIngredient({ id }))).toEqual(expected);
  });

  it('ticking the same id twice leaves nothing ticked', () => {
    // With `undefined` as the state the reducer starts from its own initial state, so nothing is
    // ticked beforehand.
    const once = basicIngredientsReducer(undefined, ToggleBasicIngredient({ id: 5 }));
    expect(basicIngredientsReducer(once, ToggleBasicIngredient({ id: 5 })).selectedBasicIngredients).toEqual(
      [],
    );
  });

  it('clears the selection, and leaves it alone for other actions', () => {
    expect(reduce([1, 2], ClearBasicIngredientSelection())).toEqual([]);
    const old = BasicIngredientState.copyFrom([1]);
    // `toBe` asks for the same object, not an equal one: an action without a case must not look
    // like a change.
    expect(basicIngredientsReducer(old, { type: 'Other' })).toBe(old);
  });
});

describe('BasicIngredient.fromJson', () => {
  it('keeps the term id and checks the other keys', () => {
    // A null slug passes, and only the term id comes through to the result.
    expect(BasicIngredient.fromJson({ term_id: 60, name: 'salt', slug: null })).toEqual({ termId: 60 });
    expect(BasicIngredient.fromJson({ term_id: 61, name: 'peber', slug: 'peber' })).toEqual({ termId: 61 });
  });

  it.each([
    ['no term id', { name: 'salt' }],
    ['a text id', { term_id: '60', name: 'salt' }],
    ['no name', { term_id: 60 }],
    ['a slug that is no text', { term_id: 60, name: 'salt', slug: 3 }],
  ])('fails on %s', (_name, json) => {
    expect(() => BasicIngredient.fromJson(json)).toThrow(TypeError);
  });
});
