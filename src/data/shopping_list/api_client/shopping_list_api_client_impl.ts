/*
 * Turns shopping-list operations into backend requests and maps the replies to models. Calls that
 * get a whole list back go through `_list`, which adds the real-amounts query; the others build
 * their URL and use `_send`, which raises on a failing status before a body is read. Saving a
 * trip, merging or replacing from history and changing recurrent items ignore the write's reply
 * and read the current state in a second request. The class keeps no state of its own, so the
 * token comes with each call.
 */
import { LunchBoxPriceRequest } from '../../../api/models/lunch_box/lunchbox_price_request.ts';
import { ShoppingList, ShoppingListItem } from '../../../api/models/shopping_list/shopping_list.ts';
import {
  RecurrentIngredient,
  ShoppingListHistoryResponse,
  ShoppingListStatistic,
} from '../../../api/models/shopping_list/shopping_list_models.ts';
import { PriceInfo } from '../../../core/data_models/price_info.ts';
import { UntrustedUrlApiException } from '../../../core/errors/api_exceptions.ts';
import { BaseApiClientImpl } from '../../../core/networking/base_api_client.ts';
import type { HttpMethod, HttpResponse } from '../../../core/networking/http_client.ts';
import { QueryParametersBuilder } from '../../../core/networking/query_parameters_builder.ts';
import { isOnOrigin, path } from '../../../core/networking/url_paths.ts';
import { asJsonArray, member } from '../../../core/utils/json_readers.ts';
import { BackendId } from './backend_ids.ts';
import {
  AddIngredientRequest,
  AddMealPlanToShoppingListRequest,
  AddRecipeToShoppingListRequest,
  RecurrentIngredientAddRequest,
  RecurrentIngredientUpdateRequest,
  ShoppingListEditIngredientRequest,
  ShoppingListSaveHistoryRequest,
  TemplateToShoppingListRequest,
} from './requests/shopping_list_requests.ts';

/**
 * The paths are relative to the base URL and carry their own API version, so a version is changed
 * per endpoint: the list is on v4 while the history is on v1.
 */
const LIST = 'v4/shopping-list';
const RECURRING = 'v1/shoppinglist/recurring-ingredients';
const HISTORY = 'v1/shoppings';
const INTENTIONS = 'v1/shopping-intentions';
const FACTS = 'v1/shopping-facts';
const LUNCHES_PRICE = 'v3/lunches-price';

/**
 * The functions put an id into a path but do not say which ids are acceptable. The client below
 * passes each id through `BackendId` first, and a new caller has to do the same.
 */
export const ShoppingListApiUrl = {
  shoppingList: LIST,
  recurringIngredients: RECURRING,
  shoppingListHistory: HISTORY,
  shoppingListStatistic: FACTS,
  shoppingIntentions: INTENTIONS,
  lunchesPrice: LUNCHES_PRICE,
  shoppingListItem: (uuid: string) => path`v4/shopping-list/items/${uuid}`,
  shoppingListItemProduct: (uuid: string, productId: number) =>
    path`v4/shopping-list/items/${uuid}/rema-product/${productId}`,
  shoppingListRecipe: (recipeId: string) => path`v4/shopping-list/recipes/${recipeId}`,
  shoppingListHistoryItem: (id: number) => path`v1/shoppings/${id}`,
  shoppingListHistoryMerge: (id: number) => path`v1/shoppings/${id}/merge`,
  shoppingListHistoryReplace: (id: number) => path`v1/shoppings/${id}/replace`,
  shoppingListRecurrentItem: (id: number) => path`v1/shoppinglist/recurring-ingredients/${id}`,
};

/**
 * The value is a parameter because the endpoints are called with different spellings: "true" for
 * the list and item edits, "1" for changing an item's product.
 */
const realAmountQuery = (value: string) =>
  new QueryParametersBuilder().addQueryParameter('reveal_real_amounts', value).parameters;

/**
 * The argument order varies between methods: most take the token first, while saving or restoring
 * history and changing recurrent items take it last. Check the signature before copying a call.
 */
export class ShoppingListApiClientImpl extends BaseApiClientImpl {
  async fetchShoppingList(token: string): Promise<ShoppingList> {
    return this._list('GET', LIST, token);
  }

  /**
   * PATCH adds to what is on the list, while PUT with the same body replaces it. The reply is the
   * whole list after the change, so no second read is needed.
   */
  async addRecipeToShoppingList(
    token: string,
    request: AddRecipeToShoppingListRequest,
  ): Promise<ShoppingList> {
    return this._list('PATCH', LIST, token, AddRecipeToShoppingListRequest.toJson(request));
  }

  /** One request that replaces the list, so a failed add leaves the list as it was. */
  async clearAndAddRecipeToShoppingList(
    token: string,
    request: AddRecipeToShoppingListRequest,
  ): Promise<ShoppingList> {
    return this._list('PUT', LIST, token, AddRecipeToShoppingListRequest.toJson(request));
  }

  async addMealPlanToShoppingList(
    token: string,
    request: AddMealPlanToShoppingListRequest,
  ): Promise<ShoppingList> {
    return this._list('PATCH', LIST, token, AddMealPlanToShoppingListRequest.toJson(request));
  }

  /**
   * The body's items and recipes are independent: with no items and one recipe, the list ends up
   * without items but with that recipe.
   */
  async clearAndAddMealPlanToShoppingList(
    token: string,
    request: AddMealPlanToShoppingListRequest,
  ): Promise<ShoppingList> {
    return this._list('PUT', LIST, token, AddMealPlanToShoppingListRequest.toJson(request));
  }

  async addIngredient(token: string, request: AddIngredientRequest): Promise<ShoppingList> {
    return this._list('PATCH', LIST, token, AddIngredientRequest.toJson(request));
  }

  /**
   * The template's items are sent in full and no template id is involved, so what is added is what
   * the caller holds in `templateDetails`, even if the stored template has changed since.
   */
  async shoppingListMergeFromTemplate(
    token: string,
    request: TemplateToShoppingListRequest,
  ): Promise<ShoppingList> {
    return this._list('PATCH', LIST, token, TemplateToShoppingListRequest.toJson(request));
  }

  async shoppingListReplaceFromTemplate(
    token: string,
    request: TemplateToShoppingListRequest,
  ): Promise<ShoppingList> {
    return this._list('PUT', LIST, token, TemplateToShoppingListRequest.toJson(request));
  }

  /** Any 2xx empties the list; the reply is not read. */
  async purgeShoppingList(token: string): Promise<ShoppingList> {
    // Awaiting the send is what makes the empty list true: a failing status rejects here, before
    // the line below is reached.
    await this._send('DELETE', await this.build(LIST), token);
    return ShoppingList.empty();
  }

  /**
   * Unlike removing an item, this delete is answered with the remaining list, which is why it goes
   * through `_list`.
   */
  async removeRecipeFromShoppingList(token: string, recipeId: string): Promise<ShoppingList> {
    return this._list('DELETE', ShoppingListApiUrl.shoppingListRecipe(BackendId.recipeId(recipeId)), token);
  }

  /**
   * Returns the edited item alone, so the caller has to put it into its own copy of the list. An
   * amount left out of `request` is sent as 0 and not skipped, so a caller that wants to keep the
   * amount must pass it.
   */
  async editIngredient(
    token: string,
    uuid: string,
    request: ShoppingListEditIngredientRequest,
  ): Promise<ShoppingListItem> {
    const url = this.buildWithQueryParameters(
      ShoppingListApiUrl.shoppingListItem(BackendId.uuid(uuid)),
      realAmountQuery('true'),
    );
    const response = await this._send('PUT', url, token, ShoppingListEditIngredientRequest.toJson(request));
    return this.mapBody(response, (m) => m.asObject(ShoppingListItem.fromDataJson));
  }

  /**
   * Resolves with nothing on success, so the caller updates or reloads its list itself. An id that
   * is no longer on the list rejects with the backend's 404.
   */
  async removeIngredient(token: string, uuid: string): Promise<void> {
    await this._send(
      'DELETE',
      await this.build(ShoppingListApiUrl.shoppingListItem(BackendId.uuid(uuid))),
      token,
    );
  }

  async changeItemProduct(token: string, uuid: string, productId: number): Promise<ShoppingListItem> {
    const url = this.buildWithQueryParameters(
      ShoppingListApiUrl.shoppingListItemProduct(BackendId.uuid(uuid), BackendId.numeric(productId)),
      realAmountQuery('1'),
    );
    // The null is deliberate content: JSON keeps a null key, whereas an undefined one would vanish
    // and leave an empty object.
    const response = await this._send('PUT', url, token, { amount: null });
    return this.mapBody(response, (m) => m.asObject(ShoppingListItem.fromDataJson));
  }

  async reportRemaShopping(token: string): Promise<void> {
    await this._send('POST', await this.build(INTENTIONS), token);
  }

  /** The bearer header only when a token is given. */
  async lunchboxCartPrice(token: string | null, request: LunchBoxPriceRequest): Promise<PriceInfo> {
    const response = await this._send(
      'POST',
      await this.build(LUNCHES_PRICE),
      token,
      LunchBoxPriceRequest.toJson(request),
    );
    return this.mapBody(response, (m) => m.asNotNullObject(PriceInfo.fromJson));
  }

  async fetchShoppingListStatistic(token: string): Promise<ShoppingListStatistic> {
    const response = await this._send('GET', await this.build(FACTS), token);
    return this.mapBody(response, (m) => m.asObject(ShoppingListStatistic.fromJson));
  }

  /**
   * The trip is posted first and the list read after it, because saving takes the bought items off
   * the list. A rejection can come from either request, so it does not prove that the trip was not
   * saved.
   */
  async saveShoppingListHistory(
    request: ShoppingListSaveHistoryRequest,
    token: string,
  ): Promise<ShoppingList> {
    await this._send(
      'POST',
      await this.build(HISTORY),
      token,
      ShoppingListSaveHistoryRequest.toJson(request),
    );
    return this.fetchShoppingList(token);
  }

  /**
   * The first page, or the page behind the previous page's "next" link. That link comes from the
   * server, so it is followed as given only on the backend's own origin; a link to the history list
   * elsewhere is rebuilt from its path and query on the base URL, and any other link stops the paging.
   */
  async fetchShoppingListHistoryList(
    token: string,
    nextPageUrl: string | null,
  ): Promise<ShoppingListHistoryResponse> {
    const url = nextPageUrl === null ? await this.build(HISTORY) : await this._historyPage(nextPageUrl);
    const response = await this._send('GET', url, token);
    return this.mapBody(response, (m) => m.asObject(ShoppingListHistoryResponse.fromJson));
  }

  /**
   * Decides which URL a next link leads to. Whatever it returns is requested with the bearer
   * token, so it gives back either a link on the backend's origin or one built on the base URL.
   */
  private async _historyPage(link: string): Promise<URL> {
    const base = await this.build('');
    if (isOnOrigin(link, base.href)) return new URL(link);
    let parsed: URL;
    // `new URL` throws a TypeError for text that is no absolute URL. Turning it into the same
    // exception gives callers one kind of refusal to handle.
    try {
      parsed = new URL(link);
    } catch {
      throw new UntrustedUrlApiException(link);
    }
    const list = await this.build(HISTORY);
    // The path has to match exactly. With "/v1/shoppings?page=2" on another host the paging goes
    // on, while "/v2/member" there is refused.
    if (parsed.pathname !== list.pathname) throw new UntrustedUrlApiException(link);
    // Only the query is taken over, which holds the page number; the link's host and fragment are
    // left behind.
    list.search = parsed.search;
    return list;
  }

  /**
   * A past trip comes in the same shape as the current list, so it is read with the same model.
   */
  async fetchShoppingListHistoryDetails(token: string, historyId: number): Promise<ShoppingList> {
    const response = await this._send(
      'GET',
      await this.build(ShoppingListApiUrl.shoppingListHistoryItem(BackendId.numeric(historyId))),
      token,
    );
    return this.mapBody(response, (m) => m.asObject(ShoppingList.fromJson));
  }

  /**
   * The merge has to finish before the list is read, or the result could lack the trip's items.
   */
  async shoppingListMergeFromHistory(historyId: number, token: string): Promise<ShoppingList> {
    await this._send(
      'POST',
      await this.build(ShoppingListApiUrl.shoppingListHistoryMerge(BackendId.numeric(historyId))),
      token,
    );
    return this.fetchShoppingList(token);
  }

  async shoppingListReplaceFromHistory(historyId: number, token: string): Promise<ShoppingList> {
    await this._send(
      'POST',
      await this.build(ShoppingListApiUrl.shoppingListHistoryReplace(BackendId.numeric(historyId))),
      token,
    );
    return this.fetchShoppingList(token);
  }

  async fetchRecurrentIngredientsList(token: string): Promise<RecurrentIngredient[]> {
    const response = await this._send('GET', await this.build(RECURRING), token);
    return this.parseRecurrentIngredientsList(response.body);
  }

  async addRecurrentIngredientAction(
    request: RecurrentIngredientAddRequest,
    token: string,
  ): Promise<RecurrentIngredient[]> {
    await this._send(
      'POST',
      await this.build(RECURRING),
      token,
      RecurrentIngredientAddRequest.toJson(request),
    );
    return this.fetchRecurrentIngredientsList(token);
  }

  async updateRecurrentIngredientAction(
    request: RecurrentIngredientUpdateRequest,
    token: string,
  ): Promise<RecurrentIngredient[]> {
    // The id goes into the path only. Fields that are null are left out of the body, so this call
    // can change a value but cannot send a null to clear one.
    await this._send(
      'PUT',
      await this.build(ShoppingListApiUrl.shoppingListRecurrentItem(BackendId.numeric(request.id))),
      token,
      RecurrentIngredientUpdateRequest.toJson(request),
    );
    return this.fetchRecurrentIngredientsList(token);
  }

  async removeRecurrentIngredientAction(id: number, token: string): Promise<RecurrentIngredient[]> {
    await this._send(
      'DELETE',
      await this.build(ShoppingListApiUrl.shoppingListRecurrentItem(BackendId.numeric(id))),
      token,
    );
    return this.fetchRecurrentIngredientsList(token);
  }

  /** "data" missing or null gives an empty list; a reply that cannot be read fails as a mapping. */
  async parseRecurrentIngredientsList(text: string): Promise<RecurrentIngredient[]> {
    // The entries are read inside the callback so that a wrong shape, such as text under "data",
    // surfaces as a `DataMappingException` like other unreadable replies.
    return (await this.parser.parse(text)).asNotNullObject((reply) => {
      const data = member(reply, 'data');
      if (data === undefined || data === null) return [];
      return asJsonArray(data, 'data').map(RecurrentIngredient.fromJson);
    });
  }

  /**
   * Shared by the calls answered with a full list. Reads and the recipe delete pass no body.
   */
  private async _list(method: HttpMethod, relativePath: string, token: string, body?: unknown) {
    const url = this.buildWithQueryParameters(relativePath, realAmountQuery('true'));
    const response = await this._send(method, url, token, body);
    return this.mapBody(response, (m) => m.asObject(ShoppingList.fromJson));
  }

  /** Sends with the (bearer) headers and passes 2xx on; 401 and other statuses raise. */
  private async _send(
    method: HttpMethod,
    url: URL,
    token: string | null,
    body?: unknown,
  ): Promise<HttpResponse> {
    const response = await this.sendJson(method, url, await this.headersFor(token), body);
    // The callback hands back the response itself, so this step checks only the status. Each
    // caller then decides whether to map the body or, as the purge does, ignore it.
    return this.handleResponse(response, () => response);
  }
}
