import type { FrontPageItem } from '../../api/models/front_page_item.ts';
import { AppException } from '../../core/errors/app_exception.ts';
import { BaseApiClientImpl } from '../../core/networking/base_api_client.ts';
import { compute } from '../../platform/compute/index.ts';
import { listOrThrow } from '../recipes/recipes_api_impl.ts';

export const FrontPageApiUrl = {
  publicFrontPage: 'v4/public/frontpage/',
  privateFrontPage: 'v4/frontpage/',
} as const;

/**
 * The feed's sections from the reply text, read on the background worker: a reply that is no JSON fails
 * with `ParseException`, one of the wrong shape anywhere with `DataMappingException`.
 */
export async function decodeFrontPage(body: string): Promise<FrontPageItem[]> {
  let reading;
  try {
    // The reader comes with the first feed, not with the app's first screen.
    const { parseFrontPage } = await import('../../api/models/front_page_item.ts');
    reading = await compute(parseFrontPage, body);
  } catch (failure) {
    // The worker itself failed; a reading that failed comes back as data.
    throw AppException.fromException(failure);
  }
  return listOrThrow(reading);
}

export class FrontPageApiImpl extends BaseApiClientImpl {
  publicFrontPage(): Promise<FrontPageItem[]> {
    return this._frontPage(FrontPageApiUrl.publicFrontPage, null);
  }

  privateFrontPage(token: string): Promise<FrontPageItem[]> {
    return this._frontPage(FrontPageApiUrl.privateFrontPage, token);
  }

  private async _frontPage(path: string, token: string | null): Promise<FrontPageItem[]> {
    const response = await this.client.get(await this.build(path), await this.headersFor(token));
    return this.handleResponse(response, () => decodeFrontPage(response.body));
  }
}
