/*
 * Checks how the ingredient state changes by folding lists of actions over a starting state, with
 * no store involved. The states come from small factories, so each test builds its own, and the
 * shared catalogue repeats one name to show which entry the look-ups keep. One test reads units
 * straight from the state helper. The last group leaves the reducer aside and drives the debounce
 * middleware with fake timers, to pin down when a search action is let through.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IngredientGroup } from '../../../../api/models/ingredient/ingredient_group.ts';
import { RemaProductsQuery } from '../../../../api/models/rema/rema_products_query.ts';
import { AppState } from '../../app_state.ts';
import type { MiddlewareStore } from '../../base/app_middleware.ts';
import { ActionDebounceMiddleware } from '../../middleware/action_debounce_middleware.ts';
import {
  ApplyIngredientsQueryFilter,
  ApplyRemaIngredientsQueryFilter,
  ApplySalesIngredientsQueryFilterSuccess,
  ClearSalesIngredients,
  ClearSearchQuery,
  IngredientsListFetch,
  IngredientsListFetchFailed,
  IngredientsListFetchSuccess,
  IngredientsQueryResultsUpdated,
  type RemaIngredientsQuery,
} from './ingredients_actions.ts';
import { ingredientsReducer } from './ingredients_reducer.ts';
import { IngredientsState } from './ingredients_state.ts';
import { remaProduct } from '../../../../../test/rema_fixtures.ts';

/**
 * Feeds the actions to the reducer from left to right, each one getting the state the one before
 * returned, so the order of the arguments is the order of dispatch.
 */
const reduce = (state: IngredientsState, ...actions: UnknownAction[]) =>
  actions.reduce(ingredientsReducer, state);
const initial = () => IngredientsState.initial();

/**
 * "løg" stands in two groups under ids 1 and 3, which makes the look-ups by name choose while the
 * look-up by id keeps both. The last group has neither name nor ingredients, to cover a reply that
 * leaves them out.
 */
const groups = [
  IngredientGroup.fromJson({
    name: 'Grønt',
    ingredients: [
      { id: 1, name: 'løg' },
      { id: 2, name: 'porre' },
    ],
  }),
  IngredientGroup.fromJson({ name: 'Kolonial', ingredients: [{ id: 3, name: 'løg' }] }),
  IngredientGroup.fromJson({}),
];
const loaded = () => reduce(initial(), IngredientsListFetchSuccess({ groups }));

/**
 * A complete retailer query whose fields a test can replace one by one. The changes are spread
 * last, so an explicit null, as for the department, replaces the default as well.
 */
const remaQuery = (changes: Partial<RemaIngredientsQuery> = {}) =>
  ApplyRemaIngredientsQueryFilter({
    text: 'mælk',
    isFirstLoad: true,
    department: { id: 50, title: 'Mejeri' },
    timing: 0,
    isOnSale: true,
    isOrganic: false,
    isOnFavorite: true,
    ...changes,
  });

describe('ingredientsReducer', () => {
  it('rebuilds the catalogue flat and by group, a later entry of a name winning the look-ups', () => {
    const state = loaded();
    // The flat list keeps both entries called "løg"; only the maps keyed by name reduce them to
    // one.
    expect(state.ingredients.map((e) => [e.groupName, e.id, e.name])).toEqual([
      ['Grønt', 1, 'løg'],
      ['Grønt', 2, 'porre'],
      ['Kolonial', 3, 'løg'],
    ]);
    // The maps are filled in catalogue order, so the entry with id 3 overwrites the one with id 1
    // under "løg", and its group "Kolonial" replaces "Grønt". Under its own id, entry 1 can still
    // be found.
    expect(state.byName.get('løg')?.id).toBe(3);
    expect(state.groupByIngredientName.get('løg')).toBe('Kolonial');
    expect(state.byId.get(1)?.name).toBe('løg');
    // The group without ingredients adds nothing to the flat list but keeps its place among the
    // groups, with null as its name.
    expect(state.ingredientsGroups.map((g) => [g.name, g.ingredients.length])).toEqual([
      ['Grønt', 2],
      ['Kolonial', 1],
      [null, 0],
    ]);
  });

  it('fails the search when the catalogue cannot be had, and waits again while it is fetched anew', () => {
    const results = IngredientsQueryResultsUpdated({ groups: [], products: [] });
    // The first fetch leaves the search state at its initial value; the failure turns it to failed
    // because no results had been loaded.
    const failed = reduce(initial(), IngredientsListFetch(), IngredientsListFetchFailed(new Error('500')));
    expect([failed.loading, failed.weeklySalesLoadingState]).toEqual([false, 'failed']);
    // Only a failed search goes back to loading when a fetch starts.
    const retried = reduce(failed, IngredientsListFetch());
    expect([retried.loading, retried.weeklySalesLoadingState]).toEqual([true, 'loading']);
    // Results already shown stay shown when a later fetch fails.
    const shown = reduce(
      initial(),
      results,
      IngredientsListFetch(),
      IngredientsListFetchFailed(new Error('x')),
    );
    expect(shown.weeklySalesLoadingState).toBe('loaded');
  });

  it('keeps the query of a search, and ends the search when its text is deleted', () => {
    const results = IngredientsQueryResultsUpdated({ groups: [], products: [remaProduct(1)] });
    const searched = reduce(loaded(), ApplyIngredientsQueryFilter('løg'), results);
    expect(searched.ingredientQuery).toBe('løg');
    expect(searched.weeklySalesLoadingState).toBe('loaded');
    // Null and "" must end the search alike, and the query is stored as "" for both.
    for (const text of ['', null]) {
      const cleared = reduce(searched, ApplyIngredientsQueryFilter(text));
      expect(cleared.ingredientQuery).toBe('');
      // The whole catalogue comes back from the groups already in the state, with no new results
      // action needed.
      expect(cleared.filteredIngredientsGrouped).toEqual(searched.ingredientsGroups);
      expect(cleared.filteredRemaProducts).toEqual([]);
    }
  });

  it('starts a retailer search as loading, or reloading after the first, keeping the products', () => {
    const first = reduce(
      initial(),
      remaQuery(),
      ApplySalesIngredientsQueryFilterSuccess({ products: [remaProduct(1)] }),
    );
    expect(first.remaProductsQuery).toMatchObject({
      query: 'mælk',
      loadingState: 'loaded',
      department: { id: 50, title: 'Mejeri' },
      isOnSale: true,
      isFavorite: true,
      products: [remaProduct(1)],
    });
    // Two things are tried at once: isFirstLoad false gives reloading instead of loading, and a
    // null department must take out the one kept from the first search. The products stay because
    // starting a search does not touch them.
    const next = reduce(first, remaQuery({ isFirstLoad: false, department: null }));
    expect(next.remaProductsQuery).toMatchObject({
      loadingState: 'reloading',
      department: null,
      products: [remaProduct(1)],
    });
  });

  it('empties the retailer text only, or the whole retailer search', () => {
    const searched = reduce(initial(), remaQuery());
    // Comparing with the whole earlier query shows that department, filters and loading state
    // survive when only the text is emptied.
    expect(reduce(searched, ClearSearchQuery()).remaProductsQuery).toEqual({
      ...searched.remaProductsQuery,
      query: '',
    });
    expect(reduce(searched, ClearSalesIngredients()).remaProductsQuery).toEqual(RemaProductsQuery.initial());
  });

  it('leaves the state it was given unchanged', () => {
    const state = loaded();
    // The copy holds the field values from before the actions, so a field replaced on the given
    // state itself would show up in the comparison.
    const copy = { ...state };
    reduce(state, ApplyIngredientsQueryFilter('x'), remaQuery(), IngredientsListFetchSuccess({ groups: [] }));
    expect(state).toEqual(copy);
  });

  it('looks units up by either spelling, in the order of the names', () => {
    const state = {
      ...initial(),
      units: [
        { singular: 'dåse', plural: 'dåser' },
        { singular: 'stk', plural: 'stk' },
      ],
    };
    // "stk" comes first because it is asked for first, though its unit is second in the list.
    // "kop" has no unit and is skipped, and "dåser" is found by its plural.
    expect(IngredientsState.getMappings(state, ['stk', 'kop', 'dåser'])).toEqual([
      { singular: 'stk', plural: 'stk' },
      { singular: 'dåse', plural: 'dåser' },
    ]);
  });
});

describe('search actions held back by the debounce middleware', () => {
  // The fake clock has to be in place before the middleware sets its first timer, and the real one
  // is put back so that later tests are not left with a stopped clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Builds a new middleware for each test, so no waiting action is carried over. Whatever it
  // passes on to next lands in reached, which stands for the rest of the chain.
  function debounced() {
    const reached: UnknownAction[] = [];
    const middleware = new ActionDebounceMiddleware();
    const store = { getState: AppState.initial, dispatch: vi.fn() } as unknown as MiddlewareStore;
    const dispatch = (action: UnknownAction) =>
      middleware.call(store, action, (a) => reached.push(a as UnknownAction));
    return { reached, dispatch };
  }

  it('lets the last ingredient search text through 600 ms after it', () => {
    const { reached, dispatch } = debounced();
    dispatch(ApplyIngredientsQueryFilter('l'));
    vi.advanceTimersByTime(300);
    // The second text restarts the wait: it comes at 300 ms and gets through at 900 ms. At 899 ms
    // nothing has arrived, and the first text "l" never does.
    dispatch(ApplyIngredientsQueryFilter('lø'));
    vi.advanceTimersByTime(599);
    expect(reached).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reached).toEqual([ApplyIngredientsQueryFilter('lø')]);
  });

  it('holds a retailer search back for its own wait', () => {
    const { reached, dispatch } = debounced();
    dispatch(remaQuery({ timing: 0 }));
    // Advancing by 0 ms runs timers that are already due, so a wait of 0 lets the action through
    // without moving the clock.
    vi.advanceTimersByTime(0);
    expect(reached).toHaveLength(1);
    // The wait is taken from the action's own timing: at 599 ms still only the first search has
    // arrived, at 600 ms the second has too.
    dispatch(remaQuery({ timing: 600 }));
    vi.advanceTimersByTime(599);
    expect(reached).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(reached).toHaveLength(2);
  });
});
