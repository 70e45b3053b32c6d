/*
 * Sends the shopping-list template requests to the backend and turns the replies into models. Each
 * method builds the URL, then the authorised headers, sends the request and hands the reply to
 * `handleResponse` with a callback that decodes it. Single replies are mapped through `mapBody`,
 * whereas the full list goes through `decodeTemplates` to the worker, whose failures return as
 * data and become exceptions here. The class adds no state of its own.
 */
import { ShoppingList } from '../../../api/models/shopping_list/shopping_list.ts';
import { ShoppingListTemplate } from '../../../api/models/shopping_list/shopping_list_models.ts';
import { DataMappingException, ParseException } from '../../../core/errors/api_exceptions.ts';
import { BaseApiClientImpl } from '../../../core/networking/base_api_client.ts';
import { path } from '../../../core/networking/url_paths.ts';
import { asJsonObject, type JsonObject } from '../../../core/utils/json_readers.ts';
import { compute } from '../../../platform/compute/index.ts';
import { BackendId } from './backend_ids.ts';
import { ShoppingListAddTemplateRequest } from './requests/shopping_list_requests.ts';
import { parseTemplates } from './shopping_list_template_parsing.ts';

const TEMPLATES = 'v4/shopping-list-templates';

export const ShoppingListTemplateApiUrl = {
  templates: TEMPLATES,
  template: (uuid: string) => path`v4/shopping-list-templates/${uuid}`,
};

/**
 * The template list from its reply text, decoded on the background worker: a reply that is no JSON
 * fails with `ParseException`, one without its "data" list or with a template of the wrong shape with
 * `DataMappingException`, as the other replies fail on this thread.
 */
export async function decodeTemplates(text: string): Promise<ShoppingListTemplate[]> {
  const parsed = await compute(parseTemplates, text);
  if ('templates' in parsed) return parsed.templates;
  // Only the message text crosses from the worker, so the exception is built anew here. A wrong
  // shape is wrapped in a `TypeError` because `DataMappingException` is given a cause rather than
  // a text.
  throw parsed.failure === 'notJson'
    ? new ParseException(parsed.message)
    : new DataMappingException(new TypeError(parsed.message));
}

/**
 * Create and rename answer with the template inside "data", so `{"data": {…}}` is unwrapped before
 * `fromJson` sees it.
 */
const templateOfData = (json: JsonObject | null) =>
  ShoppingListTemplate.fromJson(asJsonObject(json, 'reply').data);

export class ShoppingListTemplateApiImpl extends BaseApiClientImpl {
  /** Every element of the reply's "data"; a reply without "data" fails. */
  async loadAllTemplates(token: string): Promise<ShoppingListTemplate[]> {
    const response = await this.client.get(
      await this.build(TEMPLATES),
      await this.requestHeadersWithAuthorization(token),
    );
    // Decoding is handed over as a callback, so it starts only if `handleResponse` calls it.
    return this.handleResponse(response, () => decodeTemplates(response.body));
  }

  async loadShoppingListTemplateDetails(token: string, uuid: string): Promise<ShoppingList> {
    const response = await this.client.get(
      await this.build(ShoppingListTemplateApiUrl.template(BackendId.uuid(uuid))),
      await this.requestHeadersWithAuthorization(token),
    );
    // Unlike the create and rename replies, this one is not unwrapped here: `fromTemplateJson`
    // receives the reply object and yields a `ShoppingList`, not a `ShoppingListTemplate`.
    return this.handleResponse(response, () =>
      this.mapBody(response, (m) => m.asObject(ShoppingList.fromTemplateJson)),
    );
  }

  async createShoppingListTemplate(
    token: string,
    request: ShoppingListAddTemplateRequest,
  ): Promise<ShoppingListTemplate> {
    const response = await this.sendJson(
      'POST',
      await this.build(TEMPLATES),
      await this.requestHeadersWithAuthorization(token),
      ShoppingListAddTemplateRequest.toJson(request),
    );
    return this.handleResponse(response, () => this.mapBody(response, (m) => m.asObject(templateOfData)));
  }

  /** Sends only the new name. */
  async renameShoppingListTemplate(token: string, uuid: string, name: string): Promise<ShoppingListTemplate> {
    const response = await this.sendJson(
      'PUT',
      await this.build(ShoppingListTemplateApiUrl.template(BackendId.uuid(uuid))),
      await this.requestHeadersWithAuthorization(token),
      { name },
    );
    return this.handleResponse(response, () => this.mapBody(response, (m) => m.asObject(templateOfData)));
  }

  async deleteShoppingListTemplate(token: string, uuid: string): Promise<void> {
    const response = await this.client.delete(
      await this.build(ShoppingListTemplateApiUrl.template(BackendId.uuid(uuid))),
      await this.requestHeadersWithAuthorization(token),
    );
    // The callback ignores the body, as a deletion has no model to return. The `await` lets a
    // failure from `handleResponse` reject this method.
    await this.handleResponse(response, () => undefined);
  }
}
