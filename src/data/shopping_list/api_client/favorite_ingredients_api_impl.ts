/*
 * Reads and changes a user's favourite ingredients and favourite retailer products over HTTP. Each
 * method builds the address and the headers for the given token, awaits the request and passes the
 * response to `handleResponse` together with a function that reads the result. The ingredient
 * calls return the names listed in the answer, so a caller can replace its list after an add or a
 * removal. The product calls that change something return no data.
 */
import { BaseApiClientImpl } from '../../../core/networking/base_api_client.ts';
import type { HttpRequest } from '../../../core/networking/http_client.ts';
import { ResponseConversions } from '../../../core/networking/response_conversions.ts';
import { path } from '../../../core/networking/url_paths.ts';
import { asInt, asJsonArray, asJsonObject, asString, member } from '../../../core/utils/json_readers.ts';
import type { JsonValue } from '../../../core/utils/json_readers.ts';

/**
 * Shared by the GET, POST and DELETE calls. The ingredient to add or remove is named in the body,
 * not in the path.
 */
const FAVORITES = 'v1/favorites/ingredients';

export const FavoriteIngredientsApiUrl = {
  favoriteIngredients: FAVORITES,
  // Product 7001 gives "v1/favorite-rema-products/7001". The id in the path is all that PUT and
  // DELETE send about the product, as neither passes a body.
  shoppingListRemaFavoriteItem: (productId: number) => path`v1/favorite-rema-products/${productId}`,
};

/** A favourite name as text; a number becomes its decimal text. */
function nameText(value: JsonValue): string {
  // The number 7 becomes "7"; a value of another type is left to `asString`.
  return typeof value === 'number' ? String(value) : asString(value);
}

export class FavoriteIngredientsApiImpl extends BaseApiClientImpl {
  async fetchFavoriteIngredients(token: string): Promise<string[]> {
    const response = await this.client.get(
      await this.build(FAVORITES),
      await this.requestHeadersWithAuthorization(token),
    );
    // The body is mapped inside a function, so nothing is read from it before `handleResponse` has
    // been given the response.
    return this.handleResponse(response, () => this.mapBody(response, (m) => m.flatList(nameText)));
  }

  async addFavoriteIngredient(token: string, ingredient: string): Promise<string[]> {
    const response = await this.sendJson(
      'POST',
      await this.build(FAVORITES),
      await this.requestHeadersWithAuthorization(token),
      { ingredient },
    );
    // The result is read from the answer rather than worked out from `ingredient`.
    return this.handleResponse(response, () => this.mapBody(response, (m) => m.flatList(nameText)));
  }

  /** A DELETE with a JSON body, sent through `send` and collected into a whole response. */
  async removeFavoriteIngredient(token: string, ingredient: string): Promise<string[]> {
    // For "salt" the body is {"ingredient":"salt"}, the same shape that `addFavoriteIngredient`
    // sends.
    const request: HttpRequest = {
      method: 'DELETE',
      url: await this.build(FAVORITES),
      headers: await this.requestHeadersWithAuthorization(token),
      body: JSON.stringify({ ingredient }),
    };
    const response = await ResponseConversions.convertToResponse(await this.client.send(request));
    return this.handleResponse(response, () => this.mapBody(response, (m) => m.flatList((v) => asString(v))));
  }

  async loadRemaFavorites(token: string): Promise<number[]> {
    const response = await this.client.get(
      await this.build('v1/favorite-rema-products'),
      await this.requestHeadersWithAuthorization(token),
    );
    // The ids sit under "data" instead of at the top of the body: {"data":[7001,7002]} gives
    // [7001, 7002].
    return this.handleResponse(response, () =>
      this.mapBody(response, (m) =>
        asJsonArray(member(asJsonObject(m.value), 'data'), 'data').map((v) => asInt(v)),
      ),
    );
  }

  async addRemaProductToFavorites(token: string, productId: number): Promise<void> {
    const response = await this.client.put(
      await this.build(FavoriteIngredientsApiUrl.shoppingListRemaFavoriteItem(productId)),
      await this.requestHeadersWithAuthorization(token),
    );
    // There is no result to read, but the call is still awaited so that an error thrown by
    // `handleResponse` reaches the caller.
    await this.handleResponse(response, () => undefined);
  }

  async removeRemaProductFromFavorites(token: string, productId: number): Promise<void> {
    const response = await this.client.delete(
      await this.build(FavoriteIngredientsApiUrl.shoppingListRemaFavoriteItem(productId)),
      await this.requestHeadersWithAuthorization(token),
    );
    // Awaited for its errors only, as in `addRemaProductToFavorites`.
    await this.handleResponse(response, () => undefined);
  }
}
