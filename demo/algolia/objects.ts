// The look-up of records by their object id, as the service answers it: one entry per request, in order,
// null for an id the index does not hold. A request that names no index or no id refuses the whole call.
import { findSearchIndex } from './indices.ts';
import { SearchRequestError, type SearchRecord } from './search_engine.ts';

export function lookUpObjects(requests: unknown): { results: (SearchRecord | null)[] } {
  if (!Array.isArray(requests)) throw new SearchRequestError(400, 'requests must be a list');
  const results = requests.map((request: unknown) => {
    const { indexName, objectID } = (request ?? {}) as { indexName?: unknown; objectID?: unknown };
    if (typeof indexName !== 'string' || typeof objectID !== 'string') {
      throw new SearchRequestError(400, 'Each request needs an indexName and an objectID');
    }
    const index = findSearchIndex(indexName);
    if (index === undefined) throw new SearchRequestError(404, 'Index does not exist');
    return index.records().find((record) => record.objectID === objectID) ?? null;
  });
  return { results };
}
