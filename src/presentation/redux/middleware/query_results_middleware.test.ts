/*
 * Checks how the middleware turns search actions into Algolia requests, and those into result
 * actions, stored state, confirmations and crash reports. Most tests dispatch into a whole test
 * store, wait for the closing action and then read the state. Those that need a state set by hand
 * call the middleware directly on a recording store, where no reducer runs. Searches are recorded
 * from after the set-up or before the call under test, so the expected list holds just the
 * requests of that step.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../demo/contract.ts';
import { api } from '../../../../demo/api_base.ts';
import { demoAlgolia } from '../../../../demo/data/initial_config.ts';
import { recordSearches, searchQueriesUrl } from '../../../../test/search_requests.ts';
import { createTestStore, type TestStore } from '../../../../test/test_store.ts';
import { server } from '../../../../test/msw_server.ts';
import { FakeCrashReporter } from '../../../../test/fake_crash_reporter.ts';
import { recordingStore } from '../../../../test/recording_store.ts';
import { remaProduct } from '../../../../test/rema_fixtures.ts';
import { sampleRemaProducts } from '../../../../demo/data/search/rema_products.ts';
import type { RemaProduct } from '../../../api/models/rema/rema_product.ts';
import { LoadingState } from '../../../core/data_models/loading_state.ts';
import { AlgoliaConfig } from '../../../data/configs/algolia_config.ts';
import type { GroupedIngredientGroup } from '../../../api/models/ingredient/ingredient_group.ts';
import { AppState } from '../app_state.ts';
import { FetchInitialConfig } from '../state/app_tweaks/app_tweaks_actions.ts';
import {
  ApplyIngredientsQueryFilter,
  ApplyRemaIngredientsQueryFilter,
  IngredientsListFetch,
  type RemaIngredientsQuery,
} from '../state/ingredients/ingredients_actions.ts';
import { FetchRecipePreviews } from '../state/recipe_previews/recipe_previews_actions.ts';
import { RefreshFavoriteRemaProducts } from '../state/shopping_list_favorites/shopping_list_favorites_actions.ts';
import { filterIngredientGroups, QueryResultsMiddleware } from './query_results_middleware.ts';

/**
 * The defaults describe a plain reload: no text, no filters, 500 hits. With a timing of 0, tests
 * on the real clock can simply wait for the result; the test of overlapping searches passes 600
 * and moves a fake clock instead.
 */
const remaQuery = (changes: Partial<RemaIngredientsQuery> = {}): RemaIngredientsQuery => ({
  text: null,
  isFirstLoad: false,
  department: null,
  timing: 0,
  isOnSale: false,
  isOrganic: false,
  isOnFavorite: false,
  ...changes,
});

const names = (products: readonly { readonly name: string }[]) => products.map((product) => product.name);

/**
 * Waiting for the configuration matters: without it the middleware gets no search service, and a
 * product search then succeeds with no products and sends no request.
 */
async function configured(options: { signedInAs?: string } = {}): Promise<TestStore> {
  const t = await createTestStore(options);
  t.store.dispatch(FetchInitialConfig());
  await t.untilDispatched('FetchInitialConfigSuccess');
  return t;
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

// A fake clock left running would stall later tests that wait in real time, such as the one that
// sleeps on setTimeout.
afterEach(() => {
  vi.useRealTimers();
});

describe('filterIngredientGroups', () => {
  // The filter reads names alone, so all entries can share the id 0.
  const entry = (name: string) => ({ groupName: null, id: 0, name, thumbnailUrl: null });
  const groups: GroupedIngredientGroup[] = [
    { name: 'Kød', ingredients: [entry('hakket oksekød'), entry('kyllingelår'), entry('hakket svinekød')] },
    { name: 'Kolonial', ingredients: [entry('hakkede tomater'), entry('ris')] },
  ];

  // "hakket" is not part of "hakkede tomater", so Kolonial is left empty and dropped as a whole.
  // The shorter "hakke" is in all three chopped items and keeps both groups, each without its
  // other entry.
  it.each([
    ['hakket', [['Kød', ['hakket oksekød', 'hakket svinekød']]]],
    [
      'hakke',
      [
        ['Kød', ['hakket oksekød', 'hakket svinekød']],
        ['Kolonial', ['hakkede tomater']],
      ],
    ],
    // Letter case counts.
    ['Ris', []],
    ['ris', [['Kolonial', ['ris']]]],
  ])('"%s" keeps %j', (query, expected) => {
    const found = filterIngredientGroups(groups, query).map((g) => [
      g.name,
      g.ingredients.map((e) => e.name),
    ]);
    expect(found).toEqual(expected);
  });
});

describe('the ingredient search', () => {
  it('gives all groups and no products for an empty query, without a product search', async () => {
    const t = await configured();
    const searches = recordSearches();
    t.store.dispatch(IngredientsListFetch());
    // The middleware does not react to the fetch itself but to the success that follows it, and
    // runs the query with the text in the state, still empty here.
    await t.untilDispatched('IngredientsQueryResultsUpdated');
    const { ingredients } = t.store.getState();
    // An identity check: for an empty text the groups are handed on as they are, not as a filtered
    // copy.
    expect(ingredients.filteredIngredientsGrouped).toBe(ingredients.ingredientsGroups);
    expect(ingredients.filteredRemaProducts).toEqual([]);
    // The empty text returns before the cache action. With a non-empty text that action is sent
    // even when there are no products.
    expect(t.dispatched).not.toContain('AddRemaProductsToCacheAction');
    expect(searches).toEqual([]);
  });

  it('sends one product search after five keystrokes, and shows its products with the filtered groups', async () => {
    const t = await configured();
    t.store.dispatch(IngredientsListFetch());
    // The list must be in the state before typing starts, because both the group filter and the
    // product search read it. This also uses up the first results action, which is why the wait
    // further down asks for the second.
    await t.untilDispatched('IngredientsQueryResultsUpdated');
    const searches = recordSearches();
    // The clock is faked only now, since the set-up above waits for its answers in real time.
    vi.useFakeTimers();
    // The keystrokes come 100 ms apart, and each one restarts the delay. The last is sent at 400
    // ms and the loop ends at 500 ms; 599 ms more makes 699 ms since that keystroke, still without
    // a search, and the next millisecond completes the 700.
    for (const text of ['m', 'mæ', 'mæl', 'mælk', 'mælk ']) {
      t.store.dispatch(ApplyIngredientsQueryFilter(text));
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(599);
    expect(searches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await t.untilDispatched('IngredientsQueryResultsUpdated', 2);
    // "mælk" names a catalogue ingredient; the whole text is searched too.
    expect(searches).toEqual([
      [
        { indexName: demoAlgolia.productIndex, query: 'mælk' },
        { indexName: demoAlgolia.productIndex, query: 'mælk ' },
      ],
    ]);
    const { ingredients } = t.store.getState();
    expect(names(ingredients.filteredRemaProducts)).toEqual(['Minimælk', 'Økologisk letmælk']);
    // The groups are filtered with the text as typed, trailing space included, so a plain "mælk"
    // entry does not match "mælk ". Products can therefore be found while no group is left.
    expect(ingredients.filteredIngredientsGrouped.flatMap((g) => g.ingredients.map((e) => e.name))).toEqual(
      [],
    );
    // The run on the empty text sends no cache action, and the first four keystrokes start no
    // query, so one is the full count.
    expect(t.dispatched.filter((type) => type === 'AddRemaProductsToCacheAction')).toHaveLength(1);
  });

  it('searches no products outside the delivery flow, yet tells the cache of none before the groups', async () => {
    const t = await configured();
    t.store.dispatch(IngredientsListFetch());
    await t.untilDispatched('IngredientsQueryResultsUpdated');
    const searches = recordSearches();
    const state = t.store.getState();
    const middleware = new QueryResultsMiddleware(t.crashReporter, t.apiClient, t.userService);
    // The query text is set in the state because the middleware reads it there and not from the
    // action. No reducer runs on this store, so the action alone would leave the text as it was.
    const { store, actions: dispatched } = recordingStore({
      ...state,
      shoppingListState: { ...state.shoppingListState, isDeliveryFlow: false },
      ingredients: { ...state.ingredients, ingredientQuery: 'mælk' },
    });
    // Calling the middleware directly skips the typing delay, which is not part of it.
    middleware.call(store, ApplyIngredientsQueryFilter('mælk'), () => undefined);
    await vi.waitFor(() => expect(dispatched).toHaveLength(2));
    expect(dispatched.map((a) => a.type)).toEqual([
      'AddRemaProductsToCacheAction',
      'IngredientsQueryResultsUpdated',
    ]);
    expect(dispatched[0]?.payload).toEqual({ products: [] });
    expect(searches).toEqual([]);
  });
});

describe('the retailer product search', () => {
  it('drops a slow answer to an older search, so the newer one stays', async () => {
    const t = await configured();
    // The resolver is assigned inside the promise callback. That runs at once, but the compiler
    // cannot see it, hence the definite assignment mark.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let calls = 0;
    server.use(
      http.post(searchQueriesUrl, async () => {
        // Only the first request is held back. Returning undefined makes the mock server pass the
        // request on to the next matching handler, so both searches still get their ordinary demo
        // answers.
        if (calls++ === 0) await firstHeld;
        return undefined;
      }),
    );
    vi.useFakeTimers();
    t.store.dispatch(ApplyRemaIngredientsQueryFilter(remaQuery({ text: 'laks', timing: 600 })));
    // The full delay must pass before the second search is dispatched. Otherwise the first might
    // not have sent its request, and there would be no late answer to drop.
    await vi.advanceTimersByTimeAsync(600);
    t.store.dispatch(ApplyRemaIngredientsQueryFilter(remaQuery({ text: 'kartofler', timing: 600 })));
    await vi.advanceTimersByTimeAsync(600);
    await t.untilDispatched('ApplySalesIngredientsQueryFilterSuccess');
    releaseFirst();
    // Gives the released answer time to arrive. Without this the count of one success could hold
    // merely because the older answer was still on its way.
    await vi.advanceTimersByTimeAsync(50);
    await vi.waitFor(() => expect(calls).toBe(2));
    await vi.advanceTimersByTimeAsync(50);
    // The older search holds number 1 while the counter stands at 2, so it returns before
    // dispatching. A second success here would have replaced "Kartofler" with the products for
    // "laks".
    expect(t.dispatched.filter((type) => type === 'ApplySalesIngredientsQueryFilterSuccess')).toHaveLength(1);
    const query = t.store.getState().ingredients.remaProductsQuery;
    expect(names(query.products)).toEqual(['Kartofler']);
    expect(query.loadingState).toBe(LoadingState.loaded);
  });

  // A first load asks for 1000 hits, a later one for 500. The favourites branch also needs a
  // session token; signed out there is none, so the third case keeps its 1000 hits and gets no id
  // filter.
  it.each([
    ['a first load', { isFirstLoad: true }, 1000],
    ['a reload', {}, 500],
    // Signed out, favourites only is an ordinary search.
    ['favourites only, signed out', { isOnFavorite: true, isFirstLoad: true }, 1000],
  ])('asks for the hits of %s', async (_title, changes, hitsPerPage) => {
    const t = await configured();
    const searches = recordSearches();
    t.store.dispatch(ApplyRemaIngredientsQueryFilter(remaQuery(changes)));
    await t.untilDispatched('ApplySalesIngredientsQueryFilterSuccess');
    // A null text is sent as an empty query. The comparison would also fail if a filter string
    // were sent along.
    expect(searches).toEqual([[{ indexName: demoAlgolia.productIndex, query: '', hitsPerPage }]]);
  });

  it('filters by department, sale and organic labels', async () => {
    const t = await configured();
    const searches = recordSearches();
    t.store.dispatch(
      ApplyRemaIngredientsQueryFilter(
        remaQuery({ department: { id: 10, title: 'Frugt & grønt' }, isOnSale: true, isOrganic: true }),
      ),
    );
    await t.untilDispatched('ApplySalesIngredientsQueryFilterSuccess');
    // The conditions are joined with AND, while the two organic labels are alternatives and need
    // their own brackets. Of the department only the id 10 reaches the search; its title plays no
    // part.
    expect(searches[0]?.[0]?.filters).toBe(
      '(department_id:10) AND labels:avisvare AND (labels:da_eco OR labels:eu_eco)',
    );
    expect(names(t.store.getState().ingredients.remaProductsQuery.products)).toEqual(['Gulerødder']);
  });

  it('ends a failed search as failed, keeping the products shown, with a report', async () => {
    const t = await configured();
    // This first search succeeds and puts "Laks" in the state, so that the failure below has
    // something to keep.
    t.store.dispatch(ApplyRemaIngredientsQueryFilter(remaQuery({ text: 'laks', isFirstLoad: true })));
    await t.untilDispatched('ApplySalesIngredientsQueryFilterSuccess');
    server.use(
      http.post(searchQueriesUrl, () =>
        HttpResponse.json({ message: 'overloaded', status: 400 }, { status: 400 }),
      ),
    );
    t.store.dispatch(ApplyRemaIngredientsQueryFilter(remaQuery({ text: 'kartofler' })));
    await t.untilDispatched('ApplySalesIngredientsQueryFilterFailed');
    const query = t.store.getState().ingredients.remaProductsQuery;
    expect(query.loadingState).toBe(LoadingState.failed);
    // The failure action carries no products, so the earlier result stays on screen instead of an
    // empty list.
    expect(names(query.products)).toEqual(['Laks']);
    await vi.waitFor(() => expect(t.crashReporter.reports).toHaveLength(1));
    expect(t.crashReporter.reports[0]?.error).toMatchObject({ name: 'ApiError', status: 400 });
  });

  it('ends as failed when the favourites for the search cannot be fetched', async () => {
    // The sign-in provides the token without which the favourites branch is skipped. No favourites
    // have been loaded beforehand, so the middleware asks the backend for them.
    const t = await configured({ signedInAs: demoEmail });
    server.use(http.get(api('v1/favorite-rema-products'), () => new HttpResponse(null, { status: 500 })));
    const searches = recordSearches();
    t.store.dispatch(ApplyRemaIngredientsQueryFilter(remaQuery({ isOnFavorite: true })));
    await t.untilDispatched('ApplySalesIngredientsQueryFilterFailed');
    expect(t.store.getState().ingredients.remaProductsQuery.loadingState).toBe(LoadingState.failed);
    // The ids are fetched before the search and within the same try block, so a failure there ends
    // the run before any search is sent.
    expect(searches).toEqual([]);
  });

  it('skips and reports a hit it cannot read, and shows the others', async () => {
    const t = await configured();
    server.use(
      http.post(searchQueriesUrl, () =>
        HttpResponse.json({
          results: [{ hits: [{ ...sampleRemaProducts[0], warnings: null }, sampleRemaProducts[3]] }],
        }),
      ),
    );
    t.store.dispatch(ApplyRemaIngredientsQueryFilter(remaQuery({ text: 'laks' })));
    await t.untilDispatched('ApplySalesIngredientsQueryFilterSuccess');
    expect(names(t.store.getState().ingredients.remaProductsQuery.products)).toEqual(['Laks']);
    // The report of a skipped hit is started without being awaited, so the success action may come
    // before it.
    await vi.waitFor(() => expect(t.crashReporter.reports).toHaveLength(1));
    expect(t.crashReporter.reports[0]?.error).toBeInstanceOf(TypeError);
  });

  it('gives no products without a search configuration', async () => {
    // The configuration is left unfetched on purpose. The product search still ends in a success
    // with an empty list, so a screen waiting for it is released.
    const t = await createTestStore();
    t.store.dispatch(ApplyRemaIngredientsQueryFilter(remaQuery({ text: 'laks' })));
    await t.untilDispatched('ApplySalesIngredientsQueryFilterSuccess');
    expect(t.store.getState().ingredients.remaProductsQuery.products).toEqual([]);
  });
});

describe('favourite retailer products', () => {
  const config = AlgoliaConfig.fromJson({
    application_id: demoAlgolia.applicationId,
    api_key: demoAlgolia.searchKey,
    index_name: demoAlgolia.productIndex,
  });

  // Pairs a state made by hand with the API client and session of a signed-in test store. That way
  // a case can fix the favourites and their loading state exactly, while the fetch for missing
  // favourites still goes through the mock server. The configuration sits directly in the state,
  // so nothing needs to be fetched first.
  async function middlewareWith(
    favorites: Omit<AppState['shoppingListFavorites'], 'updatingRemaFavoritesIds'>,
    shown: AppState['ingredients']['remaProductsQuery']['products'] = [],
  ) {
    const t = await createTestStore({ signedInAs: demoEmail });
    const initial = AppState.initial();
    const { store, actions: dispatched } = recordingStore({
      ...initial,
      appTweaks: { remaConfig: config, korvidaConfig: null },
      shoppingListFavorites: { ...favorites, updatingRemaFavoritesIds: new Set() },
      ingredients: {
        ...initial.ingredients,
        remaProductsQuery: { ...initial.ingredients.remaProductsQuery, products: shown },
      },
    });
    const middleware = new QueryResultsMiddleware(new FakeCrashReporter(), t.apiClient, t.userService);
    return { middleware, store, dispatched };
  }

  // The hit limit is the number of ids, whatever the load type: three ids ask for 3 hits, though
  // only two products are found. With no favourites there is no id filter either, so the limit of
  // 0 is what keeps the search from returning unrelated products.
  it.each([
    [
      'searches only the loaded favourites, with as many hits as there are',
      { remaFavoritesIds: [101, 202, 999], remaFavoritesLoadingState: LoadingState.loaded },
      { hitsPerPage: 3, filters: '(objectID:101 OR objectID:202 OR objectID:999)' },
      ['Minimælk', 'Laks'],
    ],
    // The backend has 301 among the favourites: see below.
    [
      'fetches the favourites for the search while they are still loading',
      { remaFavoritesIds: [], remaFavoritesLoadingState: LoadingState.loading },
      { hitsPerPage: 1, filters: '(objectID:301)' },
      ['Gulerødder'],
    ],
    [
      'asks for no hits and no id filter with no favourites',
      { remaFavoritesIds: [], remaFavoritesLoadingState: LoadingState.loaded },
      { hitsPerPage: 0 },
      [],
    ],
  ])('%s', async (_title, favorites, sent, found) => {
    const searches = recordSearches();
    // This answer is in place for all the cases, but only the one still loading may use it. If a
    // loaded case fetched too, 301 would turn up in its filter.
    server.use(http.get(api('v1/favorite-rema-products'), () => HttpResponse.json({ data: [301] })));
    const { middleware, store, dispatched } = await middlewareWith(favorites);
    const search = ApplyRemaIngredientsQueryFilter(remaQuery({ isOnFavorite: true }));
    middleware.call(store, search, () => undefined);
    await vi.waitFor(() => expect(dispatched).toHaveLength(2));
    expect(searches).toEqual([[{ indexName: demoAlgolia.productIndex, query: '', ...sent }]]);
    // The first action fills the product cache; the second is the success that carries the result.
    const { products } = dispatched[1]?.payload as { products: RemaProduct[] };
    expect(names(products)).toEqual(found);
  });

  it('narrows the shown products to the favourites on a refresh, in their order, without a search', async () => {
    const searches = recordSearches();
    const shown = [remaProduct(101), remaProduct(201), remaProduct(302)];
    // The favourites are listed as 302, 101 and the products as 101, 201, 302. Filtering the
    // products drops 201 and leaves 101, 302, so the order shown does not jump.
    const { middleware, store, dispatched } = await middlewareWith(
      { remaFavoritesIds: [302, 101], remaFavoritesLoadingState: LoadingState.loaded },
      shown,
    );
    middleware.call(store, RefreshFavoriteRemaProducts(), () => undefined);
    // No wait is needed, because the refresh works on the state alone and dispatches before the
    // call returns. It sends one action, without one for the cache.
    expect(dispatched.map((a) => a.payload)).toEqual([{ products: [shown[0], shown[2]] }]);
    expect(searches).toEqual([]);
  });
});

describe('the recipe previews', () => {
  it('loads up to 1000 best-rated recipes once, then confirms every request', async () => {
    const t = await configured();
    const searches = recordSearches();
    const first = vi.fn();
    const second = vi.fn();
    t.store.dispatch(FetchRecipePreviews({ onSuccess: first }));
    // Sent while the first load is still running, this request joins the same promise instead of
    // starting another search. Both callbacks run once that load has ended.
    t.store.dispatch(FetchRecipePreviews({ onSuccess: second }));
    await vi.waitFor(() => expect(second).toHaveBeenCalled());
    expect(first).toHaveBeenCalledTimes(1);
    expect(searches).toEqual([
      [{ indexName: demoAlgolia.recipeIndexes.top_rated_recipes, query: '', hitsPerPage: 1000 }],
    ]);
    const previews = t.store.getState().recipePreviews;
    expect(previews.recipes.map((recipe) => recipe.id).slice(0, 3)).toEqual(['103', '101', '106']);
    expect(previews.byCategory.get(4)?.map((recipe) => recipe.id)).toEqual(['103']);

    // Loaded previews are not searched again.
    const third = vi.fn();
    // The shared promise is cleared after the load, so here it is the recipes in the state that
    // prevent a new search.
    t.store.dispatch(FetchRecipePreviews({ onSuccess: third }));
    await vi.waitFor(() => expect(third).toHaveBeenCalled());
    expect(searches).toHaveLength(1);
  });

  it('ends a failed search in no previews, a report, and the confirmation', async () => {
    const t = await configured();
    server.use(
      http.post(searchQueriesUrl, () => HttpResponse.json({ message: 'down', status: 500 }, { status: 500 })),
    );
    const onSuccess = vi.fn();
    t.store.dispatch(FetchRecipePreviews({ onSuccess }));
    // Waits up to 8 seconds, as the default of one second may be too short for the failing search
    // to end.
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalled(), { timeout: 8000 });
    expect(t.dispatched).toContain('FetchRecipePreviewsSuccess');
    // The error is caught inside the load, so the callback means that the load has ended, not that
    // recipes were found. As the list stays empty, a later request searches again.
    expect(t.store.getState().recipePreviews.recipes).toEqual([]);
    expect(t.crashReporter.reports).toHaveLength(1);
  });

  it('does nothing without a search configuration', async () => {
    const t = await createTestStore();
    const searches = recordSearches();
    const onSuccess = vi.fn();
    t.store.dispatch(FetchRecipePreviews({ onSuccess }));
    // No action marks the end of doing nothing, so the test gives any stray work 20 ms of real
    // time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(t.dispatched).not.toContain('FetchRecipePreviewsSuccess');
    expect(searches).toEqual([]);
  });
});
