// One query against one index of the search stand-in, answered as the service answers it: the query text,
// filters in their three forms, facet counts, pages, and the index's own order.
import {
  FilterSyntaxError,
  matchesFilters,
  parseFilters,
  valuesAt,
  type FilterConjunction,
  type FilterTerm,
} from './filter_expression.ts';

export interface SearchRecord {
  readonly objectID: string;
}

/** One index of the stand-in. Sort replicas are indices of their own over the same records. */
export interface DemoSearchIndex {
  readonly name: string;
  /** The records in the index's own order; read at every query, so state changes show. */
  records(): readonly SearchRecord[];
  /** Where the query text is looked for. */
  readonly searchableAttributes: readonly string[];
  /** What facet filters and facet counts may use. */
  readonly attributesForFaceting: readonly string[];
  /** The order of a sort replica; without it the records keep their order. */
  readonly compare?: (a: SearchRecord, b: SearchRecord) => number;
}

/** A refused query: answered with its status and message, as the service refuses one. */
export class SearchRequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The parameters of one query as the client sends them (object form, or the older `params` text). */
export type QueryParameters = Readonly<Record<string, unknown>>;

/** The object form of a query's parameters; a `params` text is read into it. */
export function queryParameters(request: QueryParameters): QueryParameters {
  const { params, ...rest } = request;
  if (typeof params !== 'string') return rest;
  const fromText: Record<string, unknown> = {};
  for (const [key, value] of new URLSearchParams(params)) {
    fromText[key] = /^[[{]/.test(value) ? (JSON.parse(value) as unknown) : value;
  }
  return { ...fromText, ...rest };
}

const folded = (text: string): string => text.toLocaleLowerCase('da');

function words(record: SearchRecord, attributes: readonly string[]): string[] {
  return attributes
    .flatMap((attribute) => valuesAt(record, attribute))
    .filter((value): value is string | number => typeof value === 'string' || typeof value === 'number')
    .flatMap((value) => folded(String(value)).split(/[^\p{L}\p{N}]+/u))
    .filter((word) => word !== '');
}

/** Every word of the query begins some word of the record's searchable attributes. */
function matchesQuery(query: string, record: SearchRecord, index: DemoSearchIndex): boolean {
  const wanted = folded(query)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
  if (wanted.length === 0) return true;
  const own = words(record, index.searchableAttributes);
  return wanted.every((word) => own.some((w) => w.startsWith(word)));
}

function integer(value: unknown, name: string, fallback: number, max: number): number {
  if (value === undefined || value === null) return fallback;
  const n = typeof value === 'string' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) {
    throw new SearchRequestError(400, `Invalid value for ${name}: ${String(value)}`);
  }
  return Math.min(n, max);
}

function facetTerm(text: string): FilterTerm {
  const colon = text.indexOf(':');
  if (colon < 0) throw new SearchRequestError(400, `facetFilters: invalid filter ${text}`);
  const raw = text.slice(colon + 1);
  const negated = raw.startsWith('-');
  const value = negated ? raw.slice(1) : raw.startsWith('\\-') ? raw.slice(1) : raw;
  return { kind: 'facet', attribute: text.slice(0, colon), value, negated };
}

/** The list form of facet and numeric filters: the outer list is AND, an inner list OR. */
function filterList(value: unknown, name: string, term: (text: string) => FilterTerm): FilterConjunction {
  if (value === undefined || value === null) return [];
  const list = typeof value === 'string' ? [value] : value;
  if (!Array.isArray(list)) throw new SearchRequestError(400, `${name} must be a list`);
  return list.map((entry: unknown) =>
    (Array.isArray(entry) ? entry : [entry]).map((alternative: unknown) => {
      if (typeof alternative !== 'string') throw new SearchRequestError(400, `${name}: invalid entry`);
      return term(alternative);
    }),
  );
}

function numericTerm(text: string): FilterTerm {
  const parsed = parseFilters(text);
  const only = parsed.length === 1 && parsed[0]?.length === 1 ? parsed[0][0] : undefined;
  if (only === undefined || only.kind === 'facet' || only.kind === 'tag') {
    throw new SearchRequestError(400, `numericFilters: invalid filter ${text}`);
  }
  return only;
}

/** All filters of a query in one conjunction; a malformed one refuses the query with 400. */
function filtersOf(parameters: QueryParameters): FilterConjunction {
  try {
    const text = parameters.filters;
    if (text !== undefined && typeof text !== 'string')
      throw new SearchRequestError(400, 'filters must be a text');
    return [
      ...(text ? parseFilters(text) : []),
      ...filterList(parameters.facetFilters, 'facetFilters', facetTerm),
      ...filterList(parameters.numericFilters, 'numericFilters', numericTerm),
    ];
  } catch (error) {
    if (error instanceof FilterSyntaxError) throw new SearchRequestError(400, error.message);
    throw error;
  }
}

function matching(index: DemoSearchIndex, parameters: QueryParameters): SearchRecord[] {
  const query = typeof parameters.query === 'string' ? parameters.query : '';
  const filters = filtersOf(parameters);
  const found = index
    .records()
    .filter((record) => matchesQuery(query, record, index) && matchesFilters(filters, record, index));
  return index.compare ? [...found].sort(index.compare) : found;
}

function facetCounts(
  index: DemoSearchIndex,
  records: readonly SearchRecord[],
  requested: unknown,
): Record<string, Record<string, number>> | undefined {
  if (requested === undefined || requested === null) return undefined;
  const names = typeof requested === 'string' ? [requested] : Array.isArray(requested) ? requested : [];
  const attributes = names.includes('*')
    ? index.attributesForFaceting
    : index.attributesForFaceting.filter((attribute) => names.includes(attribute));
  const facets: Record<string, Record<string, number>> = {};
  for (const attribute of attributes) {
    const counts: Record<string, number> = {};
    for (const record of records) {
      for (const value of new Set(valuesAt(record, attribute).map(String))) {
        counts[value] = (counts[value] ?? 0) + 1;
      }
    }
    facets[attribute] = counts;
  }
  return facets;
}

/** A hit as the service returns it: the record and its highlighting (here: none matched). */
function hit(record: SearchRecord): Record<string, unknown> {
  const highlighted: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string' && key !== 'objectID') {
      highlighted[key] = { value, matchLevel: 'none', matchedWords: [] };
    }
  }
  return { ...record, _highlightResult: highlighted };
}

/** The answer to one hits query. */
export function searchHits(index: DemoSearchIndex, request: QueryParameters): Record<string, unknown> {
  const parameters = queryParameters(request);
  const found = matching(index, parameters);
  const hitsPerPage = integer(parameters.hitsPerPage, 'hitsPerPage', 20, 1000);
  const page = integer(parameters.page, 'page', 0, Number.MAX_SAFE_INTEGER);
  const start = page * hitsPerPage;
  const facets = facetCounts(index, found, parameters.facets);
  return {
    hits: found.slice(start, start + hitsPerPage).map(hit),
    nbHits: found.length,
    page,
    nbPages: hitsPerPage === 0 ? 0 : Math.ceil(found.length / hitsPerPage),
    hitsPerPage,
    exhaustiveNbHits: true,
    query: typeof parameters.query === 'string' ? parameters.query : '',
    params: new URLSearchParams(
      Object.entries(parameters).map(([key, value]) => [
        key,
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    ).toString(),
    index: index.name,
    processingTimeMS: 1,
    ...(facets === undefined ? {} : { facets }),
  };
}

/** The answer to a search for facet values: the values of `facet` that begin with `facetQuery`. */
export function searchFacetValues(
  index: DemoSearchIndex,
  facet: string,
  request: QueryParameters,
): Record<string, unknown> {
  if (!index.attributesForFaceting.includes(facet)) {
    throw new SearchRequestError(
      400,
      `Cannot search in \`${facet}\` attribute, you need to add it to attributesForFaceting`,
    );
  }
  const parameters = queryParameters(request);
  const prefix = folded(typeof parameters.facetQuery === 'string' ? parameters.facetQuery : '');
  const counts = facetCounts(index, matching(index, parameters), [facet])?.[facet] ?? {};
  const facetHits = Object.entries(counts)
    .filter(([value]) => folded(value).startsWith(prefix))
    .sort(([, a], [, b]) => b - a)
    .slice(0, integer(parameters.maxFacetHits, 'maxFacetHits', 10, 100))
    .map(([value, count]) => ({ value, highlighted: value, count }));
  return { facetHits, exhaustiveFacetsCount: true, processingTimeMS: 1 };
}
