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
