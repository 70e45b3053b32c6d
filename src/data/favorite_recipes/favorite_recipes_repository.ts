import type { CrashReporter } from '../../core/services/crash_reporter/crash_reporter.ts';
import type { NetworkInfo } from '../../core/services/network_info/network_info.ts';
import { BaseRepository } from '../base/base_repository.ts';
import type { FavoriteRecipesRemoteDataSource } from './favorite_recipes_remote_data_source.ts';

export interface FavoriteRecipesRepository {
  readonly networkInfo: NetworkInfo;
  readonly remoteDataSource: FavoriteRecipesRemoteDataSource;
}

/** Stand-in until the favourites feature brings its operations. */
export class FavoriteRecipesRepositoryImpl extends BaseRepository implements FavoriteRecipesRepository {
  constructor(
    crashReporter: CrashReporter,
    networkInfo: NetworkInfo,
    readonly remoteDataSource: FavoriteRecipesRemoteDataSource,
  ) {
    super(crashReporter, networkInfo);
  }
}
