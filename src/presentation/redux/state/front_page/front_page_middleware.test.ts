/*
 * Drives the recipe sync of FrontPageMiddleware one action at a time, with the app's real reducer
 * behind it and a scripted search in place of the real one. Each case builds its own harness,
 * passes actions to run, and reads the outcome from the log, the searched ids and the state.
 * Actions dispatched by the middleware are logged but not fed back into it, so a follow-up sync
 * shows up as a log entry and does not start by itself.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loggingStore, switchableSession } from '../../../../../test/logging_store.ts';
import { category, recipe } from '../../../../../test/recipe_fixtures.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { AppException } from '../../../../core/errors/app_exception.ts';
import { FakeConnectivity } from '../../../../core/services/network_info/fake_connectivity.ts';
import { NetworkInfoImpl } from '../../../../core/services/network_info/network_info.ts';
import type { ApiClient } from '../../../../data/auth/api_client/api_client.ts';
import { AlgoliaConfig } from '../../../../data/configs/algolia_config.ts';
import { FrontPageRepositoryImpl } from '../../../../data/frontpage/front_page_repository.ts';
import { appReducer } from '../../app_reducer.ts';
import { AppState } from '../../app_state.ts';
import { LoadAppDataAction } from '../app_data/app_data_actions.ts';
import { AddRecipeToBrowsedRecipesSuccess } from '../app_stats/app_stats_actions.ts';
import {
  FavoriteStatusUpdateSuccess,
  GetFavoriteRecipesIds,
  GetFavoriteRecipesIdsFailed,
  GetFavoriteRecipesIdsSuccess,
} from '../favorites/favorites_actions.ts';
import { SyncFrontPageRecipes } from './front_page_actions.ts';
import { FrontPageMiddleware } from './front_page_middleware.ts';

const config = AlgoliaConfig.fromJson({
  application_id: 'APP',
  api_key: 'key',
  indexes: { relevant_recipes: 'recipes' },
});
/**
 * The categories overlap on purpose: soup and pasta share category 3, so the expected category
 * list also shows that duplicates are dropped.
 */
const soup = recipe({ id: '4', categories: [category(3)] });
const pasta = recipe({ id: '1', categories: [category(1), category(3)] });
const fish = recipe({ id: '2', categories: [category(2)] });
const recommended = recipe({ id: '9' });

type Ids = 'initial' | 'loading' | 'loaded' | 'failed';

/** The sync alone over a logging store; the search answers from `found` in its own order. */
function harness(options: { signedIn?: boolean; ids?: Ids; config?: AlgoliaConfig | null } = {}) {
  const initial = AppState.initial();
  // The config option is compared with undefined because null is a meaningful value here: it
  // stands for an app without a search configuration and must not fall back to the default.
  const h = loggingStore({
    ...initial,
    favorites: {
      ...initial.favorites,
      idsLoadState: options.ids ?? 'loaded',
      favoriteRecipeIds: ['1', '2', '4'],
    },
    appTweaks: {
      ...initial.appTweaks,
      korvidaConfig: options.config === undefined ? config : options.config,
    },
    appStatsState: { ...initial.appStatsState, recommendedRecipes: [recommended] },
  });
  const searched: string[][] = [];
  // The order 4, 9, 2, 1 matches neither list of ids, so a result in the right order proves that
  // the middleware sorted it.
  let found: Recipe[] | AppException = [soup, recommended, fish, pasta];
  const repository = new FrontPageRepositoryImpl(
    h.crashReporter,
    new NetworkInfoImpl(FakeConnectivity.answering('wifi')),
    (_config, ids) => {
      // Stores a copy of the ids, one entry per search, so the length of the list counts the
      // searches.
      searched.push([...ids]);
      return found instanceof AppException ? Promise.reject(found) : Promise.resolve(found);
    },
  );
  const session = switchableSession(options.signedIn === false ? null : 'token');
  // The API client is an empty object because these cases never start a feed fetch; the sync
  // searches through the repository.
  const middleware = new FrontPageMiddleware(
    repository,
    h.crashReporter,
    {} as ApiClient,
    session.userService,
  );
  // Plays the part of next: the action reaches the state before the middleware looks at it, as in
  // the real chain.
  const reduce = (action: unknown) => h.setState(appReducer(h.state(), action as UnknownAction));
  return {
    ...h,
    searched,
    // The search reads this value when it is called, so a new answer counts from the next sync on.
    answer: (next: Recipe[] | AppException) => (found = next),
    // Only a sync gives a promise worth awaiting. The other actions used here are handled before
    // call returns, so the cases discard their result with void.
    run: (action: UnknownAction) => middleware.call(h.store, action, reduce) as Promise<void> | undefined,
  };
}

describe('FrontPageMiddleware: the recipe sync', () => {
  beforeEach(() => {
    // Whether a sync is due depends on Date.now, so the clock must stand still except where a case
    // advances it.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-03T08:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('searches the favourite and the recommended ids, and hands each list on in its order', async () => {
    const h = harness();
    await h.run(SyncFrontPageRecipes());
    // One search covers both lists, the favourite ids first and the recommended id after them.
    expect(h.searched).toEqual([['1', '2', '4', '9']]);
    // The success of the favourites comes last, after the categories and the recommended recipes
    // have been handed on.
    expect(h.log).toEqual([
      'SyncFavoriteRecipes',
      'GetFavoriteRecipesCategoriesSuccess',
      'AddRecipeToBrowsedRecipesSuccess',
      'SyncFavoriteRecipesSuccess',
    ]);
    const favorites = h.state().favorites;
    expect(favorites.recipes.map((r) => r.id)).toEqual(['1', '2', '4']);
    // Follows the favourites in order: pasta gives 1 and 3, fish gives 2, and the 3 of soup is
    // already there.
    expect(favorites.categories.map((c) => c.id)).toEqual([1, 3, 2]);
    expect(favorites.loadingState).toBe('loaded');
    const browsed = h.actions.find(AddRecipeToBrowsedRecipesSuccess.match);
    expect(browsed?.payload).toEqual({ recommendedRecipes: [recommended] });
  });

  it('signed out, empties the favourites and searches nothing', async () => {
    const h = harness({ signedIn: false });
    await h.run(SyncFrontPageRecipes());
    // The signed-out branch returns before SyncFavoriteRecipes, so no loading state is started.
    expect(h.log).toEqual(['SyncFavoriteRecipesSuccess']);
    expect(h.searched).toEqual([]);
  });

  it('runs again only after two whole hours, and at once after an app-data load', async () => {
    const h = harness();
    await h.run(SyncFrontPageRecipes());
    // After 7,199,999 ms the elapsed time truncates to one whole hour, which is still too early;
    // the one millisecond added below makes it two.
    vi.advanceTimersByTime(2 * 3_600_000 - 1);
    await h.run(SyncFrontPageRecipes());
    expect(h.searched).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await h.run(SyncFrontPageRecipes());
    expect(h.searched).toHaveLength(2);
    // Clears the time of the last sync, so the next one runs although no time has passed since the
    // previous one.
    void h.run(LoadAppDataAction());
    await h.run(SyncFrontPageRecipes());
    expect(h.searched).toHaveLength(3);
    // A new favourite that could not be read back is fetched by the next sync.
    void h.run(FavoriteStatusUpdateSuccess({ recipeId: '7', recipe: null, isFavorite: true }));
    await h.run(SyncFrontPageRecipes());
    expect(h.searched).toHaveLength(4);
  });

  it('a failed search is reported, ends the loading as failed and leaves the next sync due', async () => {
    const h = harness();
    h.answer(new AppException('search down'));
    await h.run(SyncFrontPageRecipes());
    // The search error is reported before the action that ends the loading.
    expect(h.log).toEqual(['SyncFavoriteRecipes', 'report', 'SyncFavoriteRecipesFailed']);
    expect(h.state().favorites.loadingState).toBe('failed');
    h.answer([pasta]);
    // The clock has not moved, yet this sync runs: only a successful search records its start
    // time.
    await h.run(SyncFrontPageRecipes());
    expect(h.state().favorites.loadingState).toBe('loaded');
  });

  it('without a search configuration fails the loading instead of leaving it spinning', async () => {
    const h = harness({ config: null });
    await h.run(SyncFrontPageRecipes());
    // Loading has already begun when the configuration is found to be null, so a failure must end
    // it. There is no report entry, because the request is never made.
    expect(h.log).toEqual(['SyncFavoriteRecipes', 'SyncFavoriteRecipesFailed']);
    expect(h.state().favorites.loadingState).toBe('failed');
  });

  it('before the ids were asked for, asks for them with a sync to follow', async () => {
    const h = harness({ ids: 'initial' });
    await h.run(SyncFrontPageRecipes());
    expect(h.log).toEqual(['SyncFavoriteRecipes', 'GetFavoriteRecipesIds']);
    h.log.length = 0;
    // Nothing behind the logging store loads the ids, so the callback is called by hand to play
    // their arrival.
    h.actions.find(GetFavoriteRecipesIds.match)?.payload.onSuccess?.();
    expect(h.log).toEqual(['SyncFrontPageRecipes']);
  });

  it.each([
    ['their success brings the sync', GetFavoriteRecipesIdsSuccess({ ids: ['1'] }), ['SyncFrontPageRecipes']],
    ['their failure ends the waiting', GetFavoriteRecipesIdsFailed({ exception: null }), []],
  ])('while the ids load, a sync waits for them: %s', async (_what, outcome, expected) => {
    const h = harness({ ids: 'loading' });
    // Finds the ids loading, so it only notes that a sync is waiting and searches nothing.
    await h.run(SyncFrontPageRecipes());
    expect(h.searched).toEqual([]);
    h.log.length = 0;
    // Either outcome clears the waiting note, but only success dispatches a new sync.
    void h.run(outcome);
    expect(h.log).toEqual(expected);
    // Only once: a later id load does not sync by itself.
    h.log.length = 0;
    void h.run(GetFavoriteRecipesIdsSuccess({ ids: ['1'] }));
    expect(h.log).toEqual([]);
  });
});
