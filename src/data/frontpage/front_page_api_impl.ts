import { FrontPageItem } from '../../api/models/front_page_item.ts';
import { BaseApiClientImpl } from '../../core/networking/base_api_client.ts';

export const FrontPageApiUrl = {
  publicFrontPage: 'v4/public/frontpage/',
  privateFrontPage: 'v4/frontpage/',
} as const;

export class FrontPageApiImpl extends BaseApiClientImpl {
  publicFrontPage(): Promise<FrontPageItem[]> {
    return this._frontPage(FrontPageApiUrl.publicFrontPage, null);
  }

  privateFrontPage(token: string): Promise<FrontPageItem[]> {
    return this._frontPage(FrontPageApiUrl.privateFrontPage, token);
  }

  private async _frontPage(path: string, token: string | null): Promise<FrontPageItem[]> {
    const response = await this.client.get(await this.build(path), await this.headersFor(token));
    return this.handleResponse(response, () =>
      this.mapBody(response, (m) => m.asList(FrontPageItem.fromJson)),
    );
  }
}
