import { BaseApiClientImpl } from '../../core/networking/base_api_client.ts';
import { asInt } from '../../core/utils/json_readers.ts';

/** The favourites endpoints; the recipe id travels in the body, never in the path. */
export const FavoriteRecipesApiUrl = {
  favoriteRecipesIds: 'v2/favorite-recipes',
  favorites: 'v1/favorites',
} as const;

/** The member's favourite recipes on the backend: a set of recipe ids. */
export interface FavoriteRecipesApi {
  /** The ids in the backend's order, repeats kept. */
  favoriteRecipesIds(token: string): Promise<string[]>;
  addFavoriteRecipe(token: string, recipeId: string): Promise<void>;
  removeFavoriteRecipe(token: string, recipeId: string): Promise<void>;
}

export class FavoriteRecipesApiImpl extends BaseApiClientImpl implements FavoriteRecipesApi {
  async favoriteRecipesIds(token: string): Promise<string[]> {
    const response = await this.client.get(
      await this.build(FavoriteRecipesApiUrl.favoriteRecipesIds),
      await this.requestHeadersWithAuthorization(token),
    );
    // The backend sends integers; an id in any other form fails the whole list.
    return this.handleResponse(response, () =>
      this.mapBody(response, (m) => m.flatList((id) => String(asInt(id)))),
    );
  }

  addFavoriteRecipe(token: string, recipeId: string): Promise<void> {
    return this._change('POST', token, recipeId);
  }

  removeFavoriteRecipe(token: string, recipeId: string): Promise<void> {
    return this._change('DELETE', token, recipeId);
  }

  /** The id goes as a JSON string, the form the backend takes; any 2xx reply is success. */
  private async _change(method: 'POST' | 'DELETE', token: string, recipeId: string): Promise<void> {
    const response = await this.sendJson(
      method,
      await this.build(FavoriteRecipesApiUrl.favorites),
      await this.requestHeadersWithAuthorization(token),
      { id: String(recipeId) },
    );
    await this.handleResponse(response, () => undefined);
  }
}
