import type { FavoriteRecipesApi } from './favorite_recipes_api.ts';

export interface FavoriteRecipesRemoteDataSource {
  readonly api: FavoriteRecipesApi;
}

/** Stand-in over the favourites API until the favourites feature brings its calls. */
export class FavoriteRecipesRemoteDataSourceImpl implements FavoriteRecipesRemoteDataSource {
  constructor(readonly api: FavoriteRecipesApi) {}
}
