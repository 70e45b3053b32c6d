import { ShoppingList } from '../../../api/models/shopping_list/shopping_list.ts';
import { ShoppingListTemplate } from '../../../api/models/shopping_list/shopping_list_models.ts';
import { ParseException } from '../../../core/errors/api_exceptions.ts';
import { BaseApiClientImpl } from '../../../core/networking/base_api_client.ts';
import { JsonParser } from '../../../core/networking/json_parser.ts';
import { path } from '../../../core/networking/url_paths.ts';
import {
  asJsonArray,
  asJsonObject,
  type JsonObject,
  type JsonValue,
} from '../../../core/utils/json_readers.ts';
import { BackendId } from './backend_ids.ts';
import { ShoppingListAddTemplateRequest } from './requests/shopping_list_requests.ts';

const TEMPLATES = 'v4/shopping-list-templates';

export const ShoppingListTemplateApiUrl = {
  templates: TEMPLATES,
  template: (uuid: string) => path`v4/shopping-list-templates/${uuid}`,
};

/**
 * The template list from its reply text: every element of "data". Pure, so it can run on the
 * background worker: the text goes there and the plain records come back.
 */
export function parseTemplates(text: string): ShoppingListTemplate[] {
  let value: JsonValue;
  try {
    value = JsonParser.decodeData(text);
  } catch (failure) {
    throw new ParseException(failure);
  }
  return asJsonArray(asJsonObject(value, 'reply').data, 'data').map((t) => ShoppingListTemplate.fromJson(t));
}

/**
 * Where the template list is decoded. The background worker of the compute helper is not part of the
 * app yet, so it is decoded here, one event-loop turn later; this is the one place to hand it over.
 */
export function decodeTemplates(text: string): Promise<ShoppingListTemplate[]> {
  return Promise.resolve(text).then(parseTemplates);
}

const templateOfData = (json: JsonObject | null) =>
  ShoppingListTemplate.fromJson(asJsonObject(json, 'reply').data);

export class ShoppingListTemplateApiImpl extends BaseApiClientImpl {
  /** Every element of the reply's "data"; a reply without "data" fails. */
  async loadAllTemplates(token: string): Promise<ShoppingListTemplate[]> {
    const response = await this.client.get(
      await this.build(TEMPLATES),
      await this.requestHeadersWithAuthorization(token),
    );
    return this.handleResponse(response, () => decodeTemplates(response.body));
  }

  async loadShoppingListTemplateDetails(token: string, uuid: string): Promise<ShoppingList> {
    const response = await this.client.get(
      await this.build(ShoppingListTemplateApiUrl.template(BackendId.uuid(uuid))),
      await this.requestHeadersWithAuthorization(token),
    );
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
    await this.handleResponse(response, () => undefined);
  }
}
