import type { JsonObject } from '../../../core/utils/json_readers.ts';
import {
  createSearchClient,
  type SearchClient,
  type SearchCredentials,
  type SearchQuery,
  type SearchResult,
} from './search_client.ts';

/** Search parameters beside the query text and the filter. */
export interface QueryOptions {
  readonly hitsPerPage?: number;
  readonly page?: number;
  readonly facets?: readonly string[];
}

/** The base of the search services: a client bound to one index. */
export class GeneralAlgoliaService {
  readonly client: SearchClient;

  constructor(
    readonly applicationId: string,
    readonly apiKey: string,
    readonly indexName: string,
    client?: SearchClient,
  ) {
    const credentials: SearchCredentials = { applicationId, apiKey };
    this.client = client ?? createSearchClient(credentials);
  }

  /** A query on the index; an empty or absent filter sends no filter parameter at all. */
  createQuery(filters: string | null, text: string, options: QueryOptions = {}): SearchQuery {
    return {
      indexName: this.indexName,
      query: text,
      ...(filters === null || filters === '' ? {} : { filters }),
      ...(options.hitsPerPage === undefined ? {} : { hitsPerPage: options.hitsPerPage }),
      ...(options.page === undefined ? {} : { page: options.page }),
      ...(options.facets === undefined ? {} : { facets: [...options.facets] }),
    };
  }

  /** All queries in one request; one result per query, in query order. */
  multiIndexesReference(queries: readonly SearchQuery[]): Promise<SearchResult[]> {
    return this.client.search(queries);
  }
}

/** A hit without the service's highlighting, as the models read it. */
export function hitRecord(hit: unknown): JsonObject {
  const { _highlightResult: _h, _snippetResult: _s, ...record } = hit as Record<string, unknown>;
  return record as JsonObject;
}

/**
 * The hits of every result in order, each parsed once: a hit whose key is already in the list is left
 * out, so the first occurrence keeps its place. Results that hold no hits (facet searches) add nothing.
 */
export function itemsFromSnapshots<T>(
  results: readonly SearchResult[],
  parse: (record: JsonObject) => T,
  key: (item: T) => string,
): T[] {
  const items: T[] = [];
  const seen = new Set<string>();
  for (const result of results) {
    const hits = 'hits' in result ? result.hits : [];
    for (const hit of hits) {
      const item = parse(hitRecord(hit));
      const itemKey = key(item);
      if (seen.has(itemKey)) continue;
      seen.add(itemKey);
      items.push(item);
    }
  }
  return items;
}
