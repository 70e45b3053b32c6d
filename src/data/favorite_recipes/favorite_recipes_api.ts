import { BaseApiClientImpl } from '../../core/networking/base_api_client.ts';

/** Backend client of the favourite recipes; its operations arrive with the favourites feature. */
export interface FavoriteRecipesApi {
  readonly baseUrl: string;
}

export class FavoriteRecipesApiImpl extends BaseApiClientImpl implements FavoriteRecipesApi {}
