// The search stand-in's endpoints, on the demo origin where demo builds and tests point the search
// client (`demoSearchPath`). They answer the client's real requests: the multi-query request that the app
// sends for every search, the single-index query, the facet-value search and the look-up by object id.
import { http, HttpResponse, type JsonBodyType, type PathParams, type RequestHandler } from 'msw';
import { demoSearchPath } from '../../src/data/services/algolia/search_client.ts';
import { findSearchIndex } from '../algolia/indices.ts';
import { lookUpObjects } from '../algolia/objects.ts';
import {
  SearchRequestError,
  queryParameters,
  searchFacetValues,
  searchHits,
  type DemoSearchIndex,
  type QueryParameters,
} from '../algolia/search_engine.ts';
import { demoApiOrigin } from '../api_base.ts';
import { demoAlgolia } from '../data/initial_config.ts';

const base = `${demoApiOrigin}/${demoSearchPath}/1/indexes`;

const refuse = (status: number, message: string): Response =>
  HttpResponse.json({ message, status }, { status });

/** The browser client sends the credentials as query parameters, the Node client as headers. */
function authorized(request: Request): boolean {
  const url = new URL(request.url);
  const read = (name: string) => request.headers.get(name) ?? url.searchParams.get(name);
  return (
    read('x-algolia-application-id')?.toUpperCase() === demoAlgolia.applicationId &&
    read('x-algolia-api-key') === demoAlgolia.searchKey
  );
}

/** The body is JSON sent as text/plain. */
async function body(request: Request): Promise<Record<string, unknown>> {
  try {
    const parsed: unknown = JSON.parse(await request.text());
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
  } catch {
    // answered below
  }
  throw new SearchRequestError(400, 'Invalid JSON body');
}

function indexNamed(name: unknown): DemoSearchIndex {
  const index = typeof name === 'string' ? findSearchIndex(name) : undefined;
  if (index === undefined) throw new SearchRequestError(404, 'Index does not exist');
  return index;
}

function answer(request: QueryParameters): Record<string, unknown> {
  const index = indexNamed(request.indexName);
  if (request.type === 'facet') {
    if (typeof request.facet !== 'string') throw new SearchRequestError(400, 'facet is required');
    return searchFacetValues(index, request.facet, request);
  }
  return searchHits(index, request);
}

function endpoint(resolve: (request: Request, params: PathParams) => Promise<JsonBodyType>) {
  return async ({ request, params }: { request: Request; params: PathParams }): Promise<Response> => {
    if (!authorized(request)) return refuse(403, 'Invalid Application-ID or API key');
    try {
      return HttpResponse.json(await resolve(request, params));
    } catch (error) {
      if (error instanceof SearchRequestError) return refuse(error.status, error.message);
      throw error;
    }
  };
}

export const algoliaHandlers: RequestHandler[] = [
  http.post(
    `${base}/*/queries`,
    endpoint(async (request) => {
      const { requests } = await body(request);
      if (!Array.isArray(requests)) throw new SearchRequestError(400, 'requests must be a list');
      // One refused query refuses the whole request, as on the service.
      return {
        results: requests.map((query) => answer(queryParameters(query as QueryParameters))),
      } as JsonBodyType;
    }),
  ),
  http.post(
    `${base}/*/objects`,
    endpoint(async (request) => lookUpObjects((await body(request)).requests) as JsonBodyType),
  ),
  http.post(
    `${base}/:indexName/query`,
    endpoint(
      async (request, { indexName }) =>
        searchHits(indexNamed(indexName), (await body(request)) as QueryParameters) as JsonBodyType,
    ),
  ),
  http.post(
    `${base}/:indexName/facets/:facetName/query`,
    endpoint(
      async (request, { indexName, facetName }) =>
        searchFacetValues(indexNamed(indexName), String(facetName), await body(request)) as JsonBodyType,
    ),
  ),
];
