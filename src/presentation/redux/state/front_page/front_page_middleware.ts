import type { UnknownAction } from '@reduxjs/toolkit';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { AppException, MissingAppConfigException } from '../../../../core/errors/app_exception.ts';
import { Exception } from '../../../../core/errors/exception.ts';
import { typesOf, type MiddlewareStore, type NextDispatch } from '../../base/app_middleware.ts';
import { BaseStorageMiddleware } from '../../base/base_storage_middleware.ts';
import type { ApiClient, CrashReporter, FrontPageRepository, UserService } from '../../store_dependencies.ts';
import { LoadAppDataAction } from '../app_data/app_data_actions.ts';
import { AddRecipeToBrowsedRecipesSuccess } from '../app_stats/app_stats_actions.ts';
import {
  FavoriteStatusUpdateSuccess,
  GetFavoriteRecipesCategoriesSuccess,
  GetFavoriteRecipesIds,
  GetFavoriteRecipesIdsFailed,
  GetFavoriteRecipesIdsSuccess,
  SyncFavoriteRecipes,
  SyncFavoriteRecipesFailed,
  SyncFavoriteRecipesSuccess,
} from '../favorites/favorites_actions.ts';
import { FavoritesState } from '../favorites/favorites_state.ts';
import {
  CombineFrontPageSuccess,
  FetchFrontPageFailed,
  FetchFrontPageItems,
  FetchFrontPageSuccess,
  SetFrontPageNeedsReloadAction,
  SyncFrontPageRecipes,
} from './front_page_actions.ts';
import { composeFrontPage, randomShuffle, type Shuffle } from './front_page_composition.ts';

const hour = 3_600_000;

/** Stands in where a chain is built without repositories: the search is not there. */
const unavailable: Pick<FrontPageRepository, 'syncRecipes'> = {
  syncRecipes: () => Promise.reject(new MissingAppConfigException('No front page repository')),
};

/**
 * The feed's recipe sync: the favourite and recommended recipes from the recipe search, by their ids.
 * A sync runs at most once in two hours, and at once after an app-data load. One that cannot run
 * (no search configuration, the ids failed, the search failed) ends the favourites' loading as failed,
 * so their list shows its retry.
 *
 * The feed: each fetch is numbered, and only the answer of the latest one is kept, so an older, slower
 * answer never replaces a newer feed. A reply that fails its reading fails the feed (the list shows its
 * retry) and is reported once.
 */
export class FrontPageMiddleware extends BaseStorageMiddleware {
  readonly actionTypes = typesOf(
    SyncFrontPageRecipes,
    FetchFrontPageItems,
    FetchFrontPageSuccess,
    LoadAppDataAction,
    FavoriteStatusUpdateSuccess,
    GetFavoriteRecipesIdsSuccess,
    GetFavoriteRecipesIdsFailed,
  );

  readonly frontPageRepository: Pick<FrontPageRepository, 'syncRecipes'>;
  /** When the last completed sync began, in ms since 1970; none before the first. */
  private _lastSync: number | null = null;
  /** A sync found the ids still loading; it runs again once they have. */
  private _waitsForIds = false;
  /** The number of the latest feed fetch. */
  private _feedRequest = 0;

  constructor(
    frontPageRepository: FrontPageRepository | null,
    crashReporter: CrashReporter,
    apiClient: ApiClient,
    userService: UserService,
    private readonly _shuffle: Shuffle = randomShuffle,
  ) {
    super(crashReporter, apiClient, userService);
    this.frontPageRepository = frontPageRepository ?? unavailable;
  }

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    if (SyncFrontPageRecipes.match(action)) return this.syncRecipes(store);
    if (FetchFrontPageItems.match(action)) return this.fetch(store);
    if (FetchFrontPageSuccess.match(action)) {
      store.dispatch(
        CombineFrontPageSuccess({
          items: composeFrontPage(action.payload.items, store.getState(), this._shuffle),
        }),
      );
      return result;
    }
    if (LoadAppDataAction.match(action) || isUnreadNewFavorite(action)) {
      this._lastSync = null;
    } else if (GetFavoriteRecipesIdsSuccess.match(action) || GetFavoriteRecipesIdsFailed.match(action)) {
      const waited = this._waitsForIds;
      this._waitsForIds = false;
      if (waited && GetFavoriteRecipesIdsSuccess.match(action)) store.dispatch(SyncFrontPageRecipes());
    }
    return result;
  }

  async fetch(store: MiddlewareStore): Promise<void> {
    const number = ++this._feedRequest;
    const isLatest = () => number === this._feedRequest;
    await this.request(store, {
      session: 'optional',
      send: (token) =>
        token === null ? this.apiClient.publicFrontPage() : this.apiClient.privateFrontPage(token),
      succeed: (items) => {
        if (!isLatest()) return;
        store.dispatch(FetchFrontPageSuccess({ items }));
        store.dispatch(SetFrontPageNeedsReloadAction({ needsReload: false }));
      },
      failure: {
        // Whatever failed, the feed must leave its loading state.
        handles: () => true,
        action: (failure) => (isLatest() ? FetchFrontPageFailed({ error: asException(failure) }) : null),
      },
    });
  }

  async syncRecipes(store: MiddlewareStore): Promise<void> {
    if (!this.isAuthenticated) {
      store.dispatch(SyncFavoriteRecipesSuccess({ recipes: [] }));
      return;
    }
    const startedAt = Date.now();
    // Due after two whole hours.
    if (this._lastSync !== null && Math.trunc((startedAt - this._lastSync) / hour) <= 1) return;
    store.dispatch(SyncFavoriteRecipes());
    const state = store.getState();
    const { idsLoadState, favoriteRecipeIds } = state.favorites;
    const config = state.appTweaks.korvidaConfig;
    if (idsLoadState === 'loaded' && config !== null) {
      const favoriteIds = [...favoriteRecipeIds];
      const recommendedIds = state.appStatsState.recommendedRecipes.map((recipe) => recipe.id);
      await this.request(store, {
        session: 'required',
        send: () => this.frontPageRepository.syncRecipes(config, [...favoriteIds, ...recommendedIds]),
        succeed: (found) => {
          const favorites = inOrderOf(favoriteIds, found);
          const recommended = new Set(recommendedIds);
          store.dispatch(
            GetFavoriteRecipesCategoriesSuccess({ categories: FavoritesState.categoriesOf(favorites) }),
          );
          store.dispatch(
            AddRecipeToBrowsedRecipesSuccess({
              recommendedRecipes: found.filter((recipe) => recommended.has(recipe.id)),
            }),
          );
          store.dispatch(SyncFavoriteRecipesSuccess({ recipes: favorites }));
          this._lastSync = startedAt;
        },
        failure: { action: (exception) => SyncFavoriteRecipesFailed({ exception }) },
      });
    } else if (idsLoadState === 'initial') {
      store.dispatch(GetFavoriteRecipesIds({ onSuccess: () => void store.dispatch(SyncFrontPageRecipes()) }));
    } else if (idsLoadState === 'loading') {
      this._waitsForIds = true;
    } else {
      const exception =
        config === null ? new MissingAppConfigException('No recipe search configuration') : null;
      store.dispatch(SyncFavoriteRecipesFailed({ exception }));
    }
  }
}

const asException = (failure: unknown): Exception =>
  Exception.is(failure) ? failure : AppException.fromException(failure);

/** A new favourite whose recipe could not be read back: the next sync, at the next open, brings it. */
function isUnreadNewFavorite(action: UnknownAction): boolean {
  return (
    FavoriteStatusUpdateSuccess.match(action) && action.payload.isFavorite && action.payload.recipe === null
  );
}

/** The recipes of the ids, in the order of the ids. */
function inOrderOf(ids: readonly string[], recipes: readonly Recipe[]): Recipe[] {
  const position = new Map<string, number>();
  ids.forEach((id, index) => {
    if (!position.has(id)) position.set(id, index);
  });
  return recipes
    .filter((recipe) => position.has(recipe.id))
    .sort((a, b) => (position.get(a.id) ?? 0) - (position.get(b.id) ?? 0));
}
