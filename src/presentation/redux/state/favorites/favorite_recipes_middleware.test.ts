/*
 * Drives the favourites middleware against the demo backend and checks the favourites state, the
 * order of logged events and the requests sent. The harness joins the real API, data source and
 * repository classes to a logging store and passes `appReducer` as the next step, so the immediate
 * change and the later outcome appear in one state. Toggle cases with a session load the ids
 * first, giving 107, 101, 104, and then may override a reply. The last group goes through the
 * whole store, where loading, syncing and tracking work together.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { demoEmail, demoTokenFor } from '../../../../../demo/contract.ts';
import { demoAlgolia } from '../../../../../demo/data/initial_config.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { backendUnderTest, captureRequests } from '../../../../../test/backend_under_test.ts';
import { loggingStore, switchableSession } from '../../../../../test/logging_store.ts';
import { createTestStore } from '../../../../../test/test_store.ts';
import { FakeConnectivity } from '../../../../core/services/network_info/fake_connectivity.ts';
import { NetworkInfoImpl } from '../../../../core/services/network_info/network_info.ts';
import { buildApiClient } from '../../../../data/auth/api_client/build_api_client.ts';
import { AlgoliaConfig } from '../../../../data/configs/algolia_config.ts';
import { FavoriteRecipesApiImpl } from '../../../../data/favorite_recipes/favorite_recipes_api.ts';
import { FavoriteRecipesRemoteDataSourceImpl } from '../../../../data/favorite_recipes/favorite_recipes_remote_data_source.ts';
import { FavoriteRecipesRepositoryImpl } from '../../../../data/favorite_recipes/favorite_recipes_repository.ts';
import { UserError } from '../../../../user_error.ts';
import { appReducer } from '../../app_reducer.ts';
import { AppState } from '../../app_state.ts';
import { FavoriteRecipesMiddleware } from './favorite_recipes_middleware.ts';
import {
  FavoriteStatusUpdate,
  GetFavoriteRecipesIds,
  GetFavoriteRecipesIdsSuccess,
} from './favorites_actions.ts';
import { FavoriteRecipesDataMixin } from './favorites_selectors.ts';

/** The middleware alone over a logging store, on the demo backend; callbacks and reports in the log. */
async function harness(signedIn = true) {
  const backend = await backendUnderTest();
  const apiClient = buildApiClient({ ...backend, retailerAppId: 'test' });
  // Null stands for signed out; otherwise the token belongs to the demo account.
  const session = switchableSession(signedIn ? demoTokenFor(demoEmail) : null);
  const h = loggingStore(AppState.initial());
  const api = new FavoriteRecipesApiImpl(backend.client, backend.parser, backend.baseUrl, backend);
  // Repository and middleware share one crash reporter, so a failure reported by both would appear
  // as two 'report' entries in the log.
  const repository = new FavoriteRecipesRepositoryImpl(
    h.crashReporter,
    new NetworkInfoImpl(FakeConnectivity.answering('wifi')),
    new FavoriteRecipesRemoteDataSourceImpl(api),
  );
  const middleware = new FavoriteRecipesMiddleware(
    repository,
    h.crashReporter,
    apiClient,
    session.userService,
  );
  // The log holds names alone, so the error objects are kept here for comparison.
  const errors: UserError[] = [];
  const callbacks = {
    onSuccess: () => h.log.push('onSuccess'),
    onError: (error: UserError) => {
      errors.push(error);
      h.log.push('onError');
    },
  };
  // Plays the part of `next`: it applies the action to the state without logging it. The log
  // therefore lists what the middleware dispatches, not the action handed to `run`.
  const reduce = (action: unknown) => h.setState(appReducer(h.state(), action as UnknownAction));
  return {
    ...h,
    errors,
    callbacks,
    requests: captureRequests(),
    // A function, so that each call reads the state of that moment rather than the one at set-up.
    ids: () => h.state().favorites.favoriteRecipeIds,
    /** Dispatches as the store would; the promise ends with the middleware's work. */
    run: (action: UnknownAction) => middleware.call(h.store, action, reduce) as Promise<void>,
  };
}

/**
 * Callbacks become part of the payload; left out, the toggle carries none.
 */
const toggle = (recipeId: string, isFavorite: boolean, callbacks = {}) =>
  FavoriteStatusUpdate({ recipeId, isFavorite, ...callbacks });

describe('FavoriteRecipesMiddleware: toggles', () => {
  it('saves a new favourite, reloads it and shows it first', async () => {
    const h = await harness();
    await h.run(GetFavoriteRecipesIds());
    await h.run(toggle('109', true, h.callbacks));
    // The new id goes in front of the three loaded ones.
    expect(h.ids()).toEqual(['109', '107', '101', '104']);
    // Loading ids brings no recipes, so the one recipe here comes from the reload after the save.
    expect(h.state().favorites.recipes.map((r) => r.id)).toEqual(['109']);
    expect(h.log).toEqual(['GetFavoriteRecipesIdsSuccess', 'FavoriteStatusUpdateSuccess', 'onSuccess']);
    // The order matters: the recipe is read after the POST, so it reflects the change just made.
    expect(h.requests.map((r) => `${r.method} ${r.url.pathname}`)).toEqual([
      'GET /v2/favorite-recipes',
      'POST /v1/favorites',
      'GET /v1/recipes/109',
    ]);
  });

  // Both directions run with a 500 and with a 4xx reply, as neither may leave the changed heart
  // standing.
  it.each([
    ['favouriting', '109', true, 'POST', 500],
    ['unfavouriting', '101', false, 'DELETE', 500],
    ['favouriting', '109', true, 'POST', 403],
    ['unfavouriting', '101', false, 'DELETE', 422],
  ])(
    '%s with a %s reply shows at once and is put back with an error',
    async (_what, id, on, method, status) => {
      const h = await harness();
      await h.run(GetFavoriteRecipesIds());
      // Taken after the load, so the comparison at the end covers positions too: 101 sits at index
      // 1 and must return between 107 and 104.
      const before = h.state().favorites;
      setDemoOverride(`${method} v1/favorites`, { status, body: '{"message":"Nope"}' });
      // Not awaited yet. The middleware passes the action on before it sends anything, so the next
      // line sees the toggle while the request is still open.
      const done = h.run(toggle(id, on, h.callbacks));
      expect(h.ids().includes(id)).toBe(on);
      await done;
      expect(h.state().favorites).toEqual(before);
      // One failure, one report: the repository's; the request's life cycle does not report it again.
      expect(h.log.slice(1)).toEqual(['report', 'FavoriteStatusUpdateFailed', 'onError']);
      // The sender gets one generic error; the backend's own message "Nope" is not passed on.
      expect(h.errors).toEqual([UserError.generic()]);
    },
  );

  // For a toggle, a 401 is a failure like the others: the id goes away again and the session is
  // left alone.
  it('a 401 to a toggle is put back without signing out', async () => {
    const h = await harness();
    await h.run(GetFavoriteRecipesIds());
    setDemoOverride('POST v1/favorites', { status: 401, body: '{"message":"Unauthenticated."}' });
    await h.run(toggle('109', true));
    expect(h.ids()).toEqual(['107', '101', '104']);
    expect(h.log).not.toContain('UnauthorizedApiAction');
  });

  it('a failed reload is reported and the toggle still ends, without the recipe', async () => {
    const h = await harness();
    await h.run(GetFavoriteRecipesIds());
    // The save succeeds and just the read after it fails, which must not undo the favourite.
    setDemoOverride('GET v1/recipes/109', { status: 500 });
    await h.run(toggle('109', true, h.callbacks));
    expect(h.log.slice(1)).toEqual(['report', 'FavoriteStatusUpdateSuccess', 'onSuccess']);
    // The id stays in front although its recipe could not be read.
    expect(h.ids()[0]).toBe('109');
    expect(h.state().favorites.recipes).toEqual([]);
  });

  // Name and payload are fixed when the action is created, so nothing needs to be dispatched.
  it('is tracked with the event name of the new status', () => {
    expect(toggle('7', true).meta.trackable.eventName).toBe('recipe_favorited');
    expect(toggle('7', false).meta.trackable.eventName).toBe('recipe_unfavorited');
    // Without a payload builder the optional call gives undefined and the comparison fails.
    expect(toggle('7', false).meta.trackable.buildPayload?.(AppState.initial())).toEqual({ recipe_id: '7' });
  });
});

describe('FavoriteRecipesMiddleware: ids', () => {
  it('puts the ids into the state before the success callback runs', async () => {
    const h = await harness();
    // Stays null if the callback is never called, which fails the check below.
    let seen: unknown = null;
    // The load state is read inside the callback; read after `run`, it could not show which came
    // first.
    await h.run(GetFavoriteRecipesIds({ onSuccess: () => (seen = h.state().favorites.idsLoadState) }));
    expect(seen).toBe('loaded');
    expect(h.ids()).toEqual(['107', '101', '104']);
  });

  // One reply fails by status; the other arrives with 200 but its body, cut off after `[107,`,
  // cannot be parsed.
  it.each([
    ['a 500', { status: 500 }],
    ['malformed JSON', { status: 200, body: '[107,' }],
  ])('%s calls back with an error, then fails, and keeps the ids', async (_what, override) => {
    const h = await harness();
    // A good load first, so there are ids that the failed one could lose.
    await h.run(GetFavoriteRecipesIds());
    setDemoOverride('GET v2/favorite-recipes', override);
    await h.run(GetFavoriteRecipesIds(h.callbacks));
    // An id load calls back before its failure action is dispatched; a failed toggle does it the
    // other way round.
    expect(h.log.slice(1)).toEqual(['report', 'onError', 'GetFavoriteRecipesIdsFailed']);
    expect(h.state().favorites).toMatchObject({
      idsLoadState: 'failed',
      favoriteRecipeIds: ['107', '101', '104'],
    });
  });
});

describe('FavoriteRecipesMiddleware without a session', () => {
  it.each([
    ['a toggle', toggle('109', true), 'FavoriteStatusUpdateFailed'],
    ['an id load', GetFavoriteRecipesIds(), 'GetFavoriteRecipesIdsFailed'],
  ])('%s fails at once, sends nothing and reports nothing', async (_what, action, failure) => {
    const h = await harness(false);
    const callbacks = h.callbacks;
    // The rows are built before a harness exists, so its callbacks are merged into a copy of the
    // action here; type and metadata stay.
    const withCallbacks = { ...action, payload: { ...action.payload, ...callbacks } } as UnknownAction;
    // Deliberately not awaited: the checks follow in the same turn, so the failure has to come
    // before any asynchronous step.
    void h.run(withCallbacks);
    expect(h.log).toEqual(
      failure === 'GetFavoriteRecipesIdsFailed' ? ['onError', failure] : [failure, 'onError'],
    );
    // For the toggle, 109 was added and taken out again: its index before was -1, so undoing
    // leaves the list empty.
    expect(h.ids()).toEqual([]);
    expect(h.requests).toEqual([]);
  });
});

describe('favourites through the whole store', () => {
  const config = AlgoliaConfig.fromJson({
    application_id: demoAlgolia.applicationId,
    api_key: demoAlgolia.searchKey,
    indexes: demoAlgolia.recipeIndexes,
  });

  it('load their recipes on the first open, in the order of the ids', async () => {
    const t = await createTestStore({
      signedInAs: demoEmail,
      state: { appTweaks: { ...AppState.initial().appTweaks, korvidaConfig: config } },
    });
    // A single call sets off the whole chain: the ids, then the sync that reads them, then
    // categories and recipes.
    FavoriteRecipesDataMixin.loadFavoriteRecipe(t.store);
    await t.untilDispatched('SyncFavoriteRecipesSuccess');
    const favorites = t.store.getState().favorites;
    // The recipes must follow the ids, whatever order the search returns them in.
    expect(favorites.recipes.map((r) => r.id)).toEqual(['107', '101', '104']);
    expect(favorites.categories.length).toBeGreaterThan(0);
    expect([favorites.idsLoadState, favorites.loadingState]).toEqual(['loaded', 'loaded']);
    // The pattern drops unrelated actions. In what remains, the ids are stored before either sync
    // starts, and the categories arrive before the recipes are done.
    expect(t.dispatched.filter((type) => /Favorite|SyncFront/.test(type))).toEqual([
      'GetFavoriteRecipesIds',
      'GetFavoriteRecipesIdsSuccess',
      'SyncFrontPageRecipes',
      'SyncFavoriteRecipes',
      'GetFavoriteRecipesCategoriesSuccess',
      'SyncFavoriteRecipesSuccess',
    ]);
  });

  it('send a tapped heart to the analytics trackers with the recipe', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    // Marks the ids as loaded, with none in the list, without a request.
    t.store.dispatch(GetFavoriteRecipesIdsSuccess({ ids: [] }));
    t.store.dispatch(toggle('109', true));
    await t.untilDispatched('FavoriteStatusUpdateSuccess');
    // Looks for the entry among the first tracker's calls, so other tracked events do not disturb
    // it; with no tracker the check fails.
    expect(t.trackers[0]?.calls).toContain('track recipe_favorited {"recipe_id":"109"}');
  });
});
