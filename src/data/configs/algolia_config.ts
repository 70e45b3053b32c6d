import {
  asJsonObject,
  optionalObject,
  optionalString,
  requiredString,
} from '../../core/utils/json_readers.ts';
import type { JsonObject } from '../../core/utils/json_readers.ts';

/** Connection data of one search service, handed out by the backend at every app-data load. */
export interface AlgoliaConfig {
  readonly applicationId: string;
  /** A search-only key; never stored in the app. */
  readonly apiKey: string;
  /** The retailer product index. */
  readonly indexName: string | null;
  /** Recipe index names by role ("top_rated_recipes", "cheapest_recipes", ...). */
  readonly indexes: JsonObject | null;
}

export const AlgoliaConfig = {
  /** "application_id" and "api_key" are required. */
  fromJson(json: unknown): AlgoliaConfig {
    const obj = asJsonObject(json);
    return {
      applicationId: requiredString(obj, 'application_id'),
      apiKey: requiredString(obj, 'api_key'),
      indexName: optionalString(obj, 'index_name'),
      indexes: optionalObject(obj, 'indexes'),
    };
  },
};
