import type { GroupedIngredient } from '../../../api/models/ingredient/ingredient_group.ts';
import type { RemaProduct } from '../../../api/models/rema/rema_products_query.ts';
import type { JsonObject } from '../../../core/utils/json_readers.ts';
import type { AlgoliaConfig } from '../../configs/algolia_config.ts';
import type { AlgoliaQueryParameters } from './algolia_query_parameters.ts';
import { addToFilterQuery, filterGroup, filterInteger } from './filter_string.ts';
import { GeneralAlgoliaService } from './general_algolia_service.ts';
import { itemsFromSnapshots } from './search_snapshots.ts';
import type { SearchResult } from './search_client.ts';

/** A product as the index holds it; products are equal by `id` and `objectID`. */
const productKey = (product: RemaProduct): string => `${String(product.id)}/${String(product.objectID)}`;

const productsFromSnapshots = (results: readonly SearchResult[]): RemaProduct[] =>
  itemsFromSnapshots(results, (record: JsonObject): RemaProduct => record, productKey);

const integerGroup = (attribute: string, ids: readonly number[]): string =>
  filterGroup(
    ids.map((id) => `${attribute}:${filterInteger(id)}`),
    'OR',
  );

/** The search of the retailer's product index. */
export class RemaAlgoliaService extends GeneralAlgoliaService {
  /** The filter expression of a product query, parts in the order department, sale, organic, ids. */
  static filterString(parameters: AlgoliaQueryParameters): string {
    let filter = '';
    const { departmentIds, productIds } = parameters;
    if (departmentIds !== null && departmentIds.length > 0) {
      filter = integerGroup('department_id', departmentIds);
    }
    if (parameters.isOnSale) filter = addToFilterQuery(filter, 'AND', 'labels:avisvare');
    if (parameters.isOrganic) filter = addToFilterQuery(filter, 'AND', '(labels:da_eco OR labels:eu_eco)');
    if (productIds !== null && productIds.length > 0) {
      filter = addToFilterQuery(filter, 'AND', `(${integerGroup('objectID', productIds)})`);
    }
    return filter;
  }

  /**
   * One query per word of the text that names a catalogue ingredient (as typed), then one for the whole
   * text, all in one request; the products found, each once.
   */
  async productSearchByQuery(
    text: string,
    ingredients: readonly GroupedIngredient[],
  ): Promise<RemaProduct[]> {
    const names = new Set(ingredients.map((ingredient) => ingredient.name.toLowerCase()));
    const words = text.split(' ').filter((word) => names.has(word.toLowerCase()));
    const queries = [...words, text].map((query) => this.createQuery(null, query));
    return productsFromSnapshots(await this.multiIndexesReference(queries));
  }

  /** One filtered query. */
  async queryProductsWith(parameters: AlgoliaQueryParameters): Promise<RemaProduct[]> {
    const query = this.createQuery(RemaAlgoliaService.filterString(parameters), parameters.query, {
      hitsPerPage: parameters.hitsPerPage,
    });
    return productsFromSnapshots(await this.multiIndexesReference([query]));
  }
}

export const RemaAlgoliaServiceExtention = {
  /** No service for a configuration without a product index name (absent or empty). */
  fromConfig(config: AlgoliaConfig): RemaAlgoliaService | null {
    const indexName = config.indexName;
    return indexName === null || indexName === ''
      ? null
      : new RemaAlgoliaService(config.applicationId, config.apiKey, indexName);
  },
};
