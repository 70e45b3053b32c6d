import type {
  LiteClient,
  liteClient,
  SearchForHits,
  SearchParamsObject,
  SearchQuery,
  SearchResult,
} from 'algoliasearch/lite';
import { BuildSettings } from '../../../core/config/build_settings.ts';

export type { SearchForHits, SearchQuery, SearchResult };

/** The search service's connection data, as the initial configuration hands it out. */
export interface SearchCredentials {
  readonly applicationId: string;
  /** A search-only key. */
  readonly apiKey: string;
}

/** The parameters of a query on one index, as its own request sends them. */
export type SingleIndexParameters = SearchParamsObject;

/** One object to fetch by its id. */
export interface ObjectRequest {
  readonly indexName: string;
  readonly objectID: string;
}

/** What the app's search services ask of the search client. */
export interface SearchClient {
  /** One request of one or more queries; one result per query, in query order. */
  search(queries: readonly SearchQuery[]): Promise<SearchResult[]>;
  /** One query on one index, sent as a request of its own. */
  searchSingleIndex(indexName: string, parameters: SingleIndexParameters): Promise<SearchResponseHits>;
  /** One entry per request, in request order; null where the index holds no such object. */
  getObjects(requests: readonly ObjectRequest[]): Promise<(Record<string, unknown> | null)[]>;
}

/** The answer to a query for hits. */
export interface SearchResponseHits {
  readonly hits: readonly unknown[];
}

/**
 * Where the demo build and the tests send their searches: the demo backend's origin under this path,
 * which its search stand-in answers.
 */
export const demoSearchPath = 'algolia';

type ClientOptions = NonNullable<Parameters<typeof liteClient>[2]>;
type LiteLibrary = { readonly liteClient: typeof liteClient };

function demoHosts(): ClientOptions['hosts'] {
  return [
    { url: `${BuildSettings.apiHostProduction}/${demoSearchPath}`, accept: 'readWrite', protocol: 'https' },
  ];
}

// The client library stays out of the first screen's code: it loads with the first search.
let library: Promise<LiteLibrary> | null = null;
const loadLibrary = () => (library ??= import('algoliasearch/lite'));

type ClientCache = NonNullable<ClientOptions['responsesCache']>;

/** Keeps nothing: every search asks the service, so an answer is never older than its question. */
const noCache: ClientCache = {
  get: (_key, defaultValue, events) => {
    const value = defaultValue();
    return value.then((found) => events?.miss(found)).then(() => value);
  },
  set: (_key, value) => Promise.resolve(value),
  delete: () => Promise.resolve(),
  clear: () => Promise.resolve(),
};

/**
 * One client per credentials: it keeps what it learnt of the hosts from one search to the next, and is
 * cheap to reach. Other credentials (a new configuration) get a client of their own.
 */
const clients = new Map<string, Promise<LiteClient>>();

function connectTo(credentials: SearchCredentials): Promise<LiteClient> {
  const key = JSON.stringify([credentials.applicationId, credentials.apiKey]);
  let client = clients.get(key);
  if (client === undefined) {
    client = loadLibrary().then(({ liteClient }) =>
      liteClient(credentials.applicationId, credentials.apiKey, {
        responsesCache: noCache,
        requestsCache: noCache,
        ...(__DEMO_BACKEND__ ? { hosts: demoHosts() } : {}),
      }),
    );
    // A library that could not load is tried again at the next search.
    client.catch(() => {
      clients.delete(key);
      library = null;
    });
    clients.set(key, client);
  }
  return client;
}

/** The search client over `algoliasearch`'s lite client; the library loads with the first search. */
export function createSearchClient(credentials: SearchCredentials): SearchClient {
  const connect = () => connectTo(credentials);
  return {
    async search(queries) {
      const { results } = await (await connect()).search({ requests: [...queries] });
      return results;
    },
    async searchSingleIndex(indexName, parameters) {
      // The lite client has no method of its own for this form of the request.
      return (await connect()).customPost({
        path: `1/indexes/${encodeURIComponent(indexName)}/query`,
        body: { ...parameters },
      }) as unknown as Promise<SearchResponseHits>;
    },
    async getObjects(requests) {
      // The lite client has no call of its own for this; the service's endpoint is the same.
      const reply = await (
        await connect()
      ).customPost({ path: '1/indexes/*/objects', body: { requests: [...requests] } });
      const results = (reply as { results?: unknown }).results;
      if (!Array.isArray(results)) throw new TypeError('The object look-up answered without "results"');
      return results.map((result: unknown) =>
        typeof result === 'object' && result !== null ? (result as Record<string, unknown>) : null,
      );
    },
  };
}

/**
 * An error of the search service itself: a refused request (status and message) or no host reached.
 * Other failures (a hit the app cannot read, a programming fault) are not.
 */
export function isSearchError(error: unknown): error is Error & { readonly status?: number } {
  return (
    error instanceof Error &&
    (error.name === 'ApiError' || error.name === 'RetryError' || error.name === 'DeserializationError')
  );
}
