/*
 * Sends favourite-recipe calls to the remote data source through the base repository's online
 * action. The public methods differ just in the call they hand to `_online`. That helper bridges
 * two styles: the base action tells of a failure through a callback, while callers here await a
 * value or catch a rejection.
 */
import type { AppException } from '../../core/errors/app_exception.ts';
import type { CrashReporter } from '../../core/services/crash_reporter/crash_reporter.ts';
import type { NetworkInfo } from '../../core/services/network_info/network_info.ts';
import { BaseRepository } from '../base/base_repository.ts';
import type { FavoriteRecipesRemoteDataSource } from './favorite_recipes_remote_data_source.ts';

/** The favourites for the middleware: every failure arrives as an `AppException`, already reported. */
export interface FavoriteRecipesRepository {
  favoriteRecipesIds(token: string): Promise<string[]>;
  addFavoriteRecipe(token: string, recipeId: string): Promise<void>;
  removeFavoriteRecipe(token: string, recipeId: string): Promise<void>;
}

export class FavoriteRecipesRepositoryImpl extends BaseRepository implements FavoriteRecipesRepository {
  constructor(
    crashReporter: CrashReporter,
    networkInfo: NetworkInfo,
    readonly remoteDataSource: FavoriteRecipesRemoteDataSource,
  ) {
    super(crashReporter, networkInfo);
  }

  favoriteRecipesIds(token: string): Promise<string[]> {
    return this._online(() => this.remoteDataSource.favoriteRecipesIds(token));
  }

  addFavoriteRecipe(token: string, recipeId: string): Promise<void> {
    return this._online(() => this.remoteDataSource.addFavoriteRecipe(token, recipeId));
  }

  removeFavoriteRecipe(token: string, recipeId: string): Promise<void> {
    return this._online(() => this.remoteDataSource.removeFavoriteRecipe(token, recipeId));
  }

  /** The call's result, or the reported failure raised again as an `AppException`. */
  private async _online<T>(call: () => Promise<T>): Promise<T> {
    // The callback leaves its value here for the code after the await. An array also suits the
    // `void` calls: `push(undefined)` makes one entry, and `results[0]` gives back that
    // `undefined`.
    const results: T[] = [];
    await this.performOnlineAction(
      async () => {
        results.push(await call());
      },
      (error: AppException) => {
        // Without this throw a failed call would fall through to `results[0]` and resolve with
        // `undefined`.
        throw error;
      },
    );
    // Reached only when the call completed.
    return results[0] as T;
  }
}
