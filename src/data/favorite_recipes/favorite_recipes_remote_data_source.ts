/*
 * Forwards each favourites call to the API client it was given, with the same arguments.
 */
import type { FavoriteRecipesApi } from './favorite_recipes_api.ts';

/** The favourites as the repository reaches them. */
export interface FavoriteRecipesRemoteDataSource {
  favoriteRecipesIds(token: string): Promise<string[]>;
  addFavoriteRecipe(token: string, recipeId: string): Promise<void>;
  removeFavoriteRecipe(token: string, recipeId: string): Promise<void>;
}

/**
 * Adds no caching, mapping or error handling: every method returns the API's own promise, so a
 * rejection reaches the repository unchanged and is turned into an AppException there, not here.
 */
export class FavoriteRecipesRemoteDataSourceImpl implements FavoriteRecipesRemoteDataSource {
  constructor(readonly api: FavoriteRecipesApi) {}

  favoriteRecipesIds(token: string): Promise<string[]> {
    return this.api.favoriteRecipesIds(token);
  }

  addFavoriteRecipe(token: string, recipeId: string): Promise<void> {
    return this.api.addFavoriteRecipe(token, recipeId);
  }

  removeFavoriteRecipe(token: string, recipeId: string): Promise<void> {
    return this.api.removeFavoriteRecipe(token, recipeId);
  }
}
