// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import bundledMapping from '../../../../../public/assets/json/ingredient_mapping.json';
import { createTestStore } from '../../../../../test/test_store.ts';
import { server } from '../../../../../test/msw_server.ts';
import { UnexpectedResponseApiException } from '../../../../core/errors/api_exceptions.ts';
import { ErrorType } from '../../../../user_error.ts';
import { IntoleranceApplyQueryFilter } from '../intolerance_ingredients/intolerance_ingredients_actions.ts';
import { IngredientsListFetch, UnitsListFetch, UnitsMappingFetch } from './ingredients_actions.ts';

/**
 * Serialises a stored document that holds nothing but the popular names, so a store created from
 * it starts with them in appStatsState.
 */
const documentWithPopular = (names: string[]) =>
  JSON.stringify({ appStatsState: { popularIngredients: names } });

describe('IngredientsMiddleware against the demo backend', () => {
  it('loads the catalogue, calls back, and drops basic and ignored names from the popular ones', async () => {
    // "Salt" and "VAND" are written with capitals on purpose: the middleware lower-cases both the
    // catalogue's names and the popular ones before comparing, so they go in any spelling of case.
    // "løg" and "kanel" stay, in their old order.
    const t = await createTestStore({ document: documentWithPopular(['Salt', 'løg', 'kanel', 'VAND']) });
    const onSuccess = vi.fn();
    t.store.dispatch(IngredientsListFetch({ onSuccess }));
    // Checked with no await between: the middleware hands the action to next before it starts the
    // request, so the reducer has already set loading when dispatch returns.
    expect(t.store.getState().ingredients.loading).toBe(true);
    // CleanupPopularIngredients is the last thing a successful load dispatches, so once it is seen
    // the catalogue is stored and onSuccess has been called.
    await t.untilDispatched('CleanupPopularIngredients');

    const state = t.store.getState();
    expect(state.ingredients.loading).toBe(false);
    expect(state.ingredients.ingredientsGroups.map((g) => g.name)).toEqual([
      'Frugt og grønt',
      'Kød og fisk',
      'Mejeri og æg',
      'Kolonial',
      'Krydderier og olie',
    ]);
    expect(state.ingredients.byName.get('løg')?.groupName).toBe('Frugt og grønt');
    expect(state.appStatsState.popularIngredients).toEqual(['løg', 'kanel']);
    expect(onSuccess).toHaveBeenCalledOnce();
    // The empty fridge's names and the search results follow the new catalogue before the popular
    // names are cleaned up.
    expect(t.dispatched.slice(-5)).toEqual([
      'IngredientsListFetch',
      'IngredientsListFetchSuccess',
      'EmptyFridgeUpdateResultsAction',
      'IngredientsQueryResultsUpdated',
      'CleanupPopularIngredients',
    ]);
  });

  it('ends a failed load in its failure action, a generic error and a report, keeping the catalogue', async () => {
    const t = await createTestStore();
    setDemoOverride('GET v2/public/ingredients', { status: 500, body: '{"message":"down"}' });
    const onError = vi.fn();
    t.store.dispatch(IngredientsListFetch({ onError }));
    // The report is the last step of the failure path, after the failure action and the error
    // callback, so waiting for it lets the checks below run without waits of their own.
    await vi.waitFor(() => expect(t.crashReporter.reports).toHaveLength(1));
    expect(t.dispatched).toContain('IngredientsListFetchFailed');
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ errorType: ErrorType.genericError }));
    expect(t.crashReporter.reports[0]?.error).toBeInstanceOf(UnexpectedResponseApiException);
    expect(t.store.getState().ingredients.ingredients).toEqual([]);
  });

  it('fails a catalogue of the wrong shape the same way', async () => {
    const t = await createTestStore();
    // The status is 200 and the body parses as JSON, so only the shape can make this load fail:
    // the one ingredient has a text as its id and no name.
    setDemoOverride('GET v2/public/ingredients', {
      status: 200,
      body: '[{"name":"x","ingredients":[{"id":"1"}]}]',
    });
    const onError = vi.fn();
    t.store.dispatch(IngredientsListFetch({ onError }));
    // Waiting for the callback is enough here, because IngredientsListFetchFailed is dispatched
    // just before it.
    await vi.waitFor(() => expect(onError).toHaveBeenCalled());
    expect(t.dispatched).toContain('IngredientsListFetchFailed');
  });

  it('fetches the units once and then hands out the ones held', async () => {
    const t = await createTestStore();
    // The spy still calls the real method, so it counts the requests while the demo backend goes
    // on answering them.
    const fetchUnits = vi.spyOn(t.apiClient, 'fetchUnits');
    t.store.dispatch(UnitsListFetch());
    await t.untilDispatched('UnitsListFetchSuccess');
    expect(t.store.getState().ingredients.units).toContainEqual({ singular: 'dåse', plural: 'dåser' });
    t.store.dispatch(UnitsListFetch());
    // The first success is already in the list of dispatched actions, so the wait is for the
    // second. That one comes from the units in the state, without a call to the client.
    await t.untilDispatched('UnitsListFetchSuccess', 2);
    expect(fetchUnits).toHaveBeenCalledOnce();
  });

  it('reports failed units and keeps none', async () => {
    const t = await createTestStore();
    setDemoOverride('GET v1/public/units', { status: 503 });
    t.store.dispatch(UnitsListFetch());
    await t.untilDispatched('UnitsListFetchFailed');
    // The report is made after the failure action is dispatched, so seeing the action does not yet
    // mean the report is there.
    await vi.waitFor(() => expect(t.crashReporter.reports).toHaveLength(1));
    // An empty list also keeps a retry possible: the middleware counts units as held only when
    // there is at least one, so the next UnitsListFetch asks the backend again.
    expect(t.store.getState().ingredients.units).toEqual([]);
  });

  it('searches intolerances in any letter case, sorted, each name once', async () => {
    const t = await createTestStore();
    t.store.dispatch(IngredientsListFetch());
    // The search reads the catalogue from the state and fetches nothing itself, so the catalogue
    // has to be stored before the first query.
    await t.untilDispatched('IngredientsListFetchSuccess');
    t.store.dispatch(IntoleranceApplyQueryFilter('LØG'));
    // The search runs within dispatch, so its results can be read at once. "LØG" is stored as
    // typed but compared as "løg", which "hvidløg" contains too; sorting puts "h" before "l".
    expect(t.store.getState().intoleranceIngredients).toEqual({
      ingredientsQueryFilter: 'LØG',
      filteredIngredients: ['hvidløg', 'løg'],
    });
    t.store.dispatch(IntoleranceApplyQueryFilter('tomat'));
    expect(t.store.getState().intoleranceIngredients.filteredIngredients).toEqual([
      'hakkede tomater',
      'tomat',
    ]);
    // An empty text is answered with no names before any comparison; every name contains "", so
    // without that branch the whole catalogue would be listed.
    t.store.dispatch(IntoleranceApplyQueryFilter(''));
    expect(t.store.getState().intoleranceIngredients.filteredIngredients).toEqual([]);
  });
});

describe('the unit table through the API middleware', () => {
  // The leading star matches any origin, so the handler answers whatever base address the client
  // puts before the path.
  const asset = '*/assets/json/ingredient_mapping.json';

  it('loads the bundled table', async () => {
    server.use(http.get(asset, () => HttpResponse.json(bundledMapping)));
    const t = await createTestStore();
    t.store.dispatch(UnitsMappingFetch());
    await t.untilDispatched('UnitsMappingFetchSuccess');
    expect(t.store.getState().ingredients.unitMappings.get('hvidløg')).toEqual(['fed', 'stk', 'gram']);
  });

  // Each row gives a title and a function that builds the reply. A response body can be read only
  // once, so every request gets a new response.
  it.each([
    ['a table whose values are no lists', () => HttpResponse.json({ løg: 'stk' })],
    ['a missing asset', () => new HttpResponse('', { status: 404 })],
    [
      'an asset that is no JSON',
      () => new HttpResponse('{', { headers: { 'Content-Type': 'application/json' } }),
    ],
  ])('fails on %s with its action and a report, keeping the table', async (_name, answer) => {
    server.use(http.get(asset, answer));
    const t = await createTestStore();
    t.store.dispatch(UnitsMappingFetch());
    await t.untilDispatched('UnitsMappingFetchFailed');
    await vi.waitFor(() => expect(t.crashReporter.reports).toHaveLength(1));
    // The table starts as an empty Map and the reducer has no case for UnitsMappingFetchFailed, so
    // a failed load leaves it at size 0.
    expect(t.store.getState().ingredients.unitMappings.size).toBe(0);
  });
});
