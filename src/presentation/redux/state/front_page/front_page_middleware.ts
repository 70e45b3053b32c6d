import type { UnknownAction } from '@reduxjs/toolkit';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { MissingAppConfigException } from '../../../../core/errors/app_exception.ts';
import type { MiddlewareStore, NextDispatch } from '../../base/app_middleware.ts';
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
import { SyncFrontPageRecipes } from './front_page_actions.ts';

const hour = 3_600_000;

/** Stands in where a chain is built without repositories: the search is not there. */
const unavailable: Pick<FrontPageRepository, 'syncRecipes'> = {
  syncRecipes: () => Promise.reject(new MissingAppConfigException('No front page repository')),
};

/**
 * The feed's recipe sync: the favourite and recommended recipes from the recipe search, by their ids.
 * A sync runs at most once in two hours, and at once after an app-data load. One that cannot run
 * (no search configuration, the ids failed, the search failed) ends the favourites' loading as failed,
 * so their list shows its retry. The feed itself is not loaded here yet.
 */
export class FrontPageMiddleware extends BaseStorageMiddleware {
  readonly frontPageRepository: Pick<FrontPageRepository, 'syncRecipes'>;
  /** When the last completed sync began, in ms since 1970; none before the first. */
  private _lastSync: number | null = null;
  /** A sync found the ids still loading; it runs again once they have. */
  private _waitsForIds = false;

  constructor(
    frontPageRepository: FrontPageRepository | null,
    crashReporter: CrashReporter,
    apiClient: ApiClient,
    userService: UserService,
  ) {
    super(crashReporter, apiClient, userService);
    this.frontPageRepository = frontPageRepository ?? unavailable;
  }

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    if (SyncFrontPageRecipes.match(action)) return this.syncRecipes(store);
    if (LoadAppDataAction.match(action) || isUnreadNewFavorite(action)) {
      this._lastSync = null;
    } else if (GetFavoriteRecipesIdsSuccess.match(action) || GetFavoriteRecipesIdsFailed.match(action)) {
      const waited = this._waitsForIds;
      this._waitsForIds = false;
      if (waited && GetFavoriteRecipesIdsSuccess.match(action)) store.dispatch(SyncFrontPageRecipes());
    }
    return result;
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
