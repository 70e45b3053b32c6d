import type { UnknownAction } from '@reduxjs/toolkit';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { AppException } from '../../../../core/errors/app_exception.ts';
import { UserError } from '../../../../user_error.ts';
import { typesOf, type MiddlewareStore, type NextDispatch } from '../../base/app_middleware.ts';
import { BaseStorageMiddleware } from '../../base/base_storage_middleware.ts';
import { UserResponseAction } from '../../base/user_response_action.ts';
import type {
  ApiClient,
  CrashReporter,
  FavoriteRecipesRepository,
  UserService,
} from '../../store_dependencies.ts';
import {
  FavoriteStatusUpdate,
  FavoriteStatusUpdateFailed,
  FavoriteStatusUpdateSuccess,
  GetFavoriteRecipesIds,
  GetFavoriteRecipesIdsFailed,
  GetFavoriteRecipesIdsSuccess,
  type FavoriteToggleUndo,
} from './favorites_actions.ts';
import type { FavoritesState } from './favorites_state.ts';

/** Stands in where a chain is built without repositories: every call fails as the backend would. */
const unavailable: FavoriteRecipesRepository = {
  favoriteRecipesIds: () => Promise.reject(new AppException('No favourite recipes repository')),
  addFavoriteRecipe: () => Promise.reject(new AppException('No favourite recipes repository')),
  removeFavoriteRecipe: () => Promise.reject(new AppException('No favourite recipes repository')),
};

/** What a toggle of the recipe is about to change, read before the reducers apply it. */
function undoOf(state: FavoritesState, recipeId: string): FavoriteToggleUndo {
  const recipes: [number, Recipe][] = [];
  state.recipes.forEach((recipe, index) => {
    if (recipe.id === recipeId) recipes.push([index, recipe]);
  });
  return { idIndex: state.favoriteRecipeIds.indexOf(recipeId), recipes };
}

/**
 * Tells the backend of each heart tapped and loads the favourite ids. A toggle shows at once; one that
 * fails (also without a session) is put back and reaches the sender's error callback.
 */
export class FavoriteRecipesMiddleware extends BaseStorageMiddleware {
  readonly actionTypes = typesOf(FavoriteStatusUpdate, GetFavoriteRecipesIds);

  readonly favoriteRecipesRepository: FavoriteRecipesRepository;

  constructor(
    favoriteRecipesRepository: FavoriteRecipesRepository | null,
    crashReporter: CrashReporter,
    apiClient: ApiClient,
    userService: UserService,
  ) {
    super(crashReporter, apiClient, userService);
    this.favoriteRecipesRepository = favoriteRecipesRepository ?? unavailable;
  }

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    if (FavoriteStatusUpdate.match(action)) {
      // Taken before the reducers apply the toggle; acting still waits until they have.
      const undo = undoOf(store.getState().favorites, action.payload.recipeId);
      next(action);
      return this.toggle(store, action, undo);
    }
    const result = next(action);
    return GetFavoriteRecipesIds.match(action) ? this.loadIds(store, action) : result;
  }

  toggle(
    store: MiddlewareStore,
    action: ReturnType<typeof FavoriteStatusUpdate>,
    undo: FavoriteToggleUndo,
  ): Promise<void> {
    const { recipeId, isFavorite } = action.payload;
    const repository = this.favoriteRecipesRepository;
    return this.request(store, {
      session: 'required',
      send: async (token, isCurrent) => {
        if (isFavorite) await repository.addFavoriteRecipe(token, recipeId);
        else await repository.removeFavoriteRecipe(token, recipeId);
        return isCurrent() ? this._reloaded(recipeId, token) : null;
      },
      succeed: (recipe) => {
        store.dispatch(FavoriteStatusUpdateSuccess({ recipeId, recipe, isFavorite }));
        UserResponseAction.didSucceed(action);
      },
      failure: {
        action: (exception) => FavoriteStatusUpdateFailed({ exception, recipeId, isFavorite, undo }),
        onError: () => UserResponseAction.didFail(action, UserError.generic()),
      },
    });
  }

  loadIds(store: MiddlewareStore, action: ReturnType<typeof GetFavoriteRecipesIds>): Promise<void> {
    return this.request(store, {
      session: 'required',
      send: (token) => this.favoriteRecipesRepository.favoriteRecipesIds(token),
      succeed: (ids) => {
        // The ids are in the state before the callback, whose sync reads them.
        store.dispatch(GetFavoriteRecipesIdsSuccess({ ids }));
        UserResponseAction.didSucceed(action);
      },
      failure: {
        action: (exception) => GetFavoriteRecipesIdsFailed({ exception }),
        onError: () => UserResponseAction.didFail(action, UserError.generic()),
        errorFirst: true,
      },
    });
  }

  /**
   * The recipe as it now stands; none when it cannot be read. The change itself has been made, so a
   * failed reload is reported and the toggle still ends, without the recipe.
   */
  private async _reloaded(recipeId: string, token: string): Promise<Recipe | null> {
    try {
      return await this.apiClient.privateRecipe(recipeId, token);
    } catch (failure) {
      await this.report(failure);
      return null;
    }
  }
}
