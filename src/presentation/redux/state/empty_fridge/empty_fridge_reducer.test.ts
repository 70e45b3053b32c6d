/*
 * Runs `emptyFridgeReducer` as a plain function on hand-built states and checks the state it
 * returns. One table compares filter fields after an edit and makes sure the state passed in was
 * left as it was; a second demands the very same object back when an edit has no effect. The
 * remaining cases cover clearing, the stored recipe query text, and how the loading state moves
 * when results, names or a failure arrive. No store or middleware takes part, so the outcome of a
 * case depends on the start state and the action alone.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { recipe } from '../../../../../test/recipe_fixtures.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import {
  FilterParameter,
  type FilterParameterChanges,
} from '../../../../data/models/recipes/filter_parameter.ts';
import { UpdateRecipeExploreFilter } from '../recipes_explore/recipes_explore_actions.ts';
import {
  AddIntoleranceIngredient,
  ApplyEmptyFridgeRecipesQueryFilter,
  ApplyRecipeIngredientDescriptorToEmptyFridge,
  EmptyFridgeAddIngredientAction,
  EmptyFridgeClearAction,
  EmptyFridgeRemoveIngredientAction,
  EmptyFridgeResetFilterAction,
  EmptyFridgeSearchFailed,
  EmptyFridgeUpdateResultsAction,
  RemoveIntoleranceIngredient,
} from './empty_fridge_actions.ts';
import { emptyFridgeReducer } from './empty_fridge_reducer.ts';
import { EmptyFridgeState } from './empty_fridge_state.ts';

/**
 * Starts from the initial filter, so a case names just the fields it depends on. `filter({})`
 * still has to count as untouched for `FilterParameter.isInitial`, or the first table row would
 * not see the cheapest sort.
 */
const filter = (changes: FilterParameterChanges) =>
  FilterParameter.copyWith(FilterParameter.initial, changes);
/**
 * `filterParameter` is spread last: one passed in `state` would be replaced by the filter built
 * from `changes`.
 */
const withFilter = (
  changes: FilterParameterChanges,
  state: Partial<EmptyFridgeState> = {},
): EmptyFridgeState => ({
  ...EmptyFridgeState.initial(),
  ...state,
  filterParameter: filter(changes),
});
const add = (ingredientName: string) => EmptyFridgeAddIngredientAction({ ingredientName });
const remove = (ingredientName: string) => EmptyFridgeRemoveIngredientAction({ ingredientName });
/**
 * The texts follow from the id, so 3 gives `{ id: 3, name: 'd3', antonym: 'a3' }`; the reducer
 * reads nothing but the id.
 */
const descriptor = (id: number) => ({ id, name: `d${id}`, antonym: `a${id}` });
/**
 * One array shared by the result cases, so they can compare recipes by identity.
 */
const found = [recipe()];

describe('emptyFridgeReducer', () => {
  // A row holds a title, the start state, the action and the filter fields expected afterwards.
  // Fields not listed go unchecked, but a listed array must match in length and order: removing
  // 'A' from ['A', 'B', 'A'] has to leave ['B', 'A'], not ['B'].
  it.each<[string, EmptyFridgeState, UnknownAction, Partial<FilterParameter>]>([
    [
      'the first ingredient turns on the cheapest sort',
      withFilter({}),
      add('A'),
      { selectedIngredients: ['A'], sortType: 'cheapest' },
    ],
    [
      'a further ingredient keeps the sort',
      withFilter({ selectedIngredients: ['A'], sortType: 'none' }),
      add('B'),
      { selectedIngredients: ['A', 'B'], sortType: 'none' },
    ],
    [
      'an ingredient added to a sorted filter keeps that sort',
      withFilter({ sortType: 'byRating' }),
      add('A'),
      { selectedIngredients: ['A'], sortType: 'byRating' },
    ],
    [
      'removing a name that occurs twice removes its first occurrence',
      withFilter({ selectedIngredients: ['A', 'B', 'A'] }),
      remove('A'),
      { selectedIngredients: ['B', 'A'] },
    ],
    [
      'resetting keeps only the chosen ingredients',
      withFilter({
        selectedIngredients: ['A'],
        sortType: 'cheapest',
        intoleranceIngredients: ['X'],
        ingredientDescriptorsIds: [2],
      }),
      EmptyFridgeResetFilterAction(),
      {
        selectedIngredients: ['A'],
        sortType: 'none',
        intoleranceIngredients: [],
        ingredientDescriptorsIds: [],
      },
    ],
    [
      'a descriptor replaces the one chosen',
      withFilter({ ingredientDescriptorsIds: [1] }),
      ApplyRecipeIngredientDescriptorToEmptyFridge({ descriptor: descriptor(3) }),
      { ingredientDescriptorsIds: [3] },
    ],
    [
      'no descriptor empties the list',
      withFilter({ ingredientDescriptorsIds: [1] }),
      ApplyRecipeIngredientDescriptorToEmptyFridge({ descriptor: null }),
      { ingredientDescriptorsIds: [] },
    ],
    [
      'a left-out ingredient is added once',
      withFilter({ intoleranceIngredients: ['X'] }),
      AddIntoleranceIngredient({ ingredientName: 'Y' }),
      { intoleranceIngredients: ['X', 'Y'] },
    ],
    [
      'a left-out ingredient is removed',
      withFilter({ intoleranceIngredients: ['X', 'Y'] }),
      RemoveIntoleranceIngredient({ ingredientName: 'X' }),
      { intoleranceIngredients: ['Y'] },
    ],
  ])('%s', (_name, state, action, expected) => {
    // Serialized before the call, because an edit made in place would change `state` itself and
    // leave nothing to compare it with.
    const before = JSON.stringify(state);
    const next = emptyFridgeReducer(state, action);
    expect(next.filterParameter).toMatchObject(expected);
    expect(JSON.stringify(state)).toBe(before);
  });

  // Edits without effect, plus an action of another feature that the reducer has no case for.
  it.each<[string, EmptyFridgeState, UnknownAction]>([
    ['adding a name already chosen', withFilter({ selectedIngredients: ['A'] }), add('A')],
    ['removing a name not chosen', withFilter({ selectedIngredients: ['A'] }), remove('B')],
    [
      'adding a left-out name already there',
      withFilter({ intoleranceIngredients: ['X'] }),
      AddIntoleranceIngredient({ ingredientName: 'X' }),
    ],
    [
      'removing a left-out name not there',
      withFilter({}),
      RemoveIntoleranceIngredient({ ingredientName: 'X' }),
    ],
    [
      'the recipe search’s filter change',
      withFilter({ selectedIngredients: ['A'] }),
      UpdateRecipeExploreFilter({ filterParameter: filter({ sortType: 'byRating' }), shouldApply: true }),
    ],
  ])('%s changes nothing', (_name, state, action) => {
    // Identity matters here: `toEqual` would also accept an equal copy, and a copy would look like
    // a changed filter to whoever compares references.
    expect(emptyFridgeReducer(state, action)).toBe(state);
  });

  it('clearing gives exactly the initial state, the recipe query absent', () => {
    // Fields outside the filter are set too, so a clear that reset the filter alone would fail.
    const busy = withFilter(
      { selectedIngredients: ['A'] },
      { recipesQueryFilter: 'suppe', menuViewMode: 'suggestions' },
    );
    expect(emptyFridgeReducer(busy, EmptyFridgeClearAction())).toEqual(EmptyFridgeState.initial());
    // Pinned separately, since comparing with `initial()` above would still pass if the initial
    // value itself became something else.
    expect(EmptyFridgeState.initial().recipesQueryFilter).toBeNull();
  });

  it('stores the recipe query text once it has waited', () => {
    const action = ApplyEmptyFridgeRecipesQueryFilter('suppe');
    // The delay travels as metadata on the action. Called directly, the reducer stores the text at
    // once.
    expect(action.meta.timing).toBe(500);
    expect(emptyFridgeReducer(EmptyFridgeState.initial(), action).recipesQueryFilter).toBe('suppe');
  });

  // A row gives the loading state before, the payload and the loading state after. Names without
  // recipes turn `initial` into `loaded`, but leave `loading` and `failed` standing.
  it.each<[string, LoadingState, Parameters<typeof EmptyFridgeUpdateResultsAction>[0], LoadingState]>([
    ['results end a search', LoadingState.loading, { recipes: found }, LoadingState.loaded],
    [
      'names alone after a reset',
      LoadingState.initial,
      { remainingIngredientNames: ['a'] },
      LoadingState.loaded,
    ],
    [
      'names alone while a search runs',
      LoadingState.loading,
      { filteredIngredientNames: ['a'] },
      LoadingState.loading,
    ],
    [
      'names alone after a failed search',
      LoadingState.failed,
      { filteredIngredientNames: ['a'] },
      LoadingState.failed,
    ],
  ])('%s: %s becomes %s', (_name, loadingState, payload, expected) => {
    // Recipes and remaining names are filled beforehand, so a list wrongly emptied by a payload
    // that omits it would show.
    const state = {
      ...EmptyFridgeState.initial(),
      loadingState,
      recipes: found,
      remainingIngredientNames: ['r'],
    };
    const next = emptyFridgeReducer(state, EmptyFridgeUpdateResultsAction(payload));
    expect(next.loadingState).toBe(expected);
    expect(next.recipes).toBe(payload.recipes ?? found);
    // The row that sends ['a'] must replace ['r']; the rows without this key must still show
    // ['r'].
    expect(next.remainingIngredientNames).toEqual(payload.remainingIngredientNames ?? ['r']);
  });

  it('shows a failed search as failed', () => {
    // Starts from a running search, the state in which a failure would arrive.
    const loading = { ...EmptyFridgeState.initial(), loadingState: LoadingState.loading };
    expect(emptyFridgeReducer(loading, EmptyFridgeSearchFailed()).loadingState).toBe(LoadingState.failed);
  });
});
