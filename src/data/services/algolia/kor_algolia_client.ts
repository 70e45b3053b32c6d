import { filterInteger } from './filter_string.ts';
import { GeneralAlgoliaService } from './general_algolia_service.ts';
import type { SearchClient } from './search_client.ts';

/** A search for the values of one facet, in the multi-query request. */
const facetQuery = (indexName: string, facet: string, facetFilters: string[]) =>
  ({ indexName, type: 'facet', facet, facetQuery: '', facetFilters }) as const;

interface FacetHit {
  readonly value: string;
  readonly count: number;
}

/** The facet counts of the recipe index. */
export class KorAlgoliaClient {
  private readonly _service: GeneralAlgoliaService;

  constructor(applicationId: string, apiKey: string, indexName: string, client?: SearchClient) {
    this._service = new GeneralAlgoliaService(applicationId, apiKey, indexName, client);
  }

  /**
   * How many recipes of each category hold an ingredient of the descriptor: category id (as text) to
   * count, in the service's order. Failures reach the caller; the client's own time limits end a search
   * that gets no answer.
   */
  async categoriesByIngredientDescriptor(descriptorId: number): Promise<Map<string, number>> {
    // The descriptor as the one filter of an AND group (the list form takes no quotes); the category
    // facet itself stays unrefined.
    const filter = `ingredients_descriptors_ids:${filterInteger(descriptorId)}`;
    const [result] = await this._service.multiIndexesReference([
      facetQuery(this._service.indexName, 'categories.id', [filter]),
    ]);
    const hits: readonly FacetHit[] =
      result !== undefined && 'facetHits' in result ? (result.facetHits as readonly FacetHit[]) : [];
    return new Map(hits.map((hit) => [hit.value, hit.count]));
  }
}
