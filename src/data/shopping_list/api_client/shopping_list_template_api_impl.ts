import { ShoppingList } from '../../../api/models/shopping_list/shopping_list.ts';
import { ShoppingListTemplate } from '../../../api/models/shopping_list/shopping_list_models.ts';
import { BaseApiClientImpl } from '../../../core/networking/base_api_client.ts';
import { path } from '../../../core/networking/url_paths.ts';
import { asJsonArray, asJsonObject, member, requiredObject } from '../../../core/utils/json_readers.ts';
import { ShoppingListAddTemplateRequest } from './requests/shopping_list_requests.ts';

const TEMPLATES = 'v4/shopping-list-templates';
const template = (uuid: string) => path`v4/shopping-list-templates/${uuid}`;

export class ShoppingListTemplateApiImpl extends BaseApiClientImpl {
  /** Every element of the reply's "data"; a reply without "data" fails. */
  async loadAllTemplates(token: string): Promise<ShoppingListTemplate[]> {
    const response = await this.client.get(
      await this.build(TEMPLATES),
      await this.requestHeadersWithAuthorization(token),
    );
    return this.handleResponse(response, () =>
      this.mapBody(response, (m) =>
        asJsonArray(member(asJsonObject(m.value), 'data'), 'data').map(ShoppingListTemplate.fromJson),
      ),
    );
  }

  async loadShoppingListTemplateDetails(token: string, uuid: string): Promise<ShoppingList> {
    const response = await this.client.get(
      await this.build(template(uuid)),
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
    return this.handleResponse(response, () =>
      this.mapBody(response, (m) =>
        m.asObject((json) => ShoppingListTemplate.fromJson(requiredObject(asJsonObject(json), 'data'))),
      ),
    );
  }

  async renameShoppingListTemplate(token: string, uuid: string, name: string): Promise<ShoppingListTemplate> {
    const response = await this.sendJson(
      'PUT',
      await this.build(template(uuid)),
      await this.requestHeadersWithAuthorization(token),
      { name },
    );
    return this.handleResponse(response, () =>
      this.mapBody(response, (m) =>
        m.asObject((json) => ShoppingListTemplate.fromJson(requiredObject(asJsonObject(json), 'data'))),
      ),
    );
  }

  async deleteShoppingListTemplate(token: string, uuid: string): Promise<void> {
    const response = await this.client.delete(
      await this.build(template(uuid)),
      await this.requestHeadersWithAuthorization(token),
    );
    await this.handleResponse(response, () => undefined);
  }
}
