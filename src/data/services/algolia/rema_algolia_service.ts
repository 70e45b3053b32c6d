import type { GroupedIngredient } from '../../../api/models/ingredient/ingredient_group.ts';
import { RemaProduct } from '../../../api/models/rema/rema_product.ts';
import { onSaleLabelString, organicLabelStrings } from '../../../api/models/rema/rema_product_label.ts';
import { BuildSettings } from '../../../core/config/build_settings.ts';
import { AppException } from '../../../core/errors/app_exception.ts';
import { failureText } from '../../../core/errors/exception.ts';
import { Log } from '../../../core/services/logger.ts';
import type { JsonObject } from '../../../core/utils/json_readers.ts';
import type { AlgoliaConfig } from '../../configs/algolia_config.ts';
import type { AlgoliaQueryParameters } from './algolia_query_parameters.ts';
import { addToFilterQuery, filterGroup, filterInteger } from './filter_string.ts';
import { GeneralAlgoliaService } from './general_algolia_service.ts';
import { isSearchError, type SearchClient, type SearchResult } from './search_client.ts';
import { hitRecord, itemsFromSnapshots } from './search_snapshots.ts';

/** Where a hit that cannot be read goes; the search goes on without it. */
export type SkippedHitSink = (failure: unknown) => void;

const logSkippedHit: SkippedHitSink = (failure) =>
  Log.shared.error(`Retailer product skipped: ${failureText(failure)}`, failure);

/** The index holds no product of that id. */
export class RemaProductNotFoundException extends AppException {
  override readonly name = 'RemaProductNotFoundException';

  constructor(readonly productId: string) {
    super(`No retailer product ${productId}`);
  }
}

const integerGroup = (attribute: string, ids: readonly number[]): string =>
  filterGroup(
    ids.map((id) => `${attribute}:${filterInteger(id)}`),
    'OR',
  );

const labelTerm = (label: string) => `labels:${label}`;

/**
 * The search of the retailer's product index. A hit that cannot be read is skipped and handed to the
 * sink rather than losing the whole answer, which would leave a screen with nothing for one bad record.
 */
export class RemaAlgoliaService extends GeneralAlgoliaService {
  constructor(
    applicationId: string,
    apiKey: string,
    indexName: string,
    client?: SearchClient,
    private readonly _onSkippedHit: SkippedHitSink = logSkippedHit,
    private readonly _productApiBase: string = BuildSettings.retailerProductApi,
  ) {
    super(applicationId, apiKey, indexName, client);
  }

  /** The filter expression of a product query, parts in the order department, sale, organic, ids. */
  static filterString(parameters: AlgoliaQueryParameters): string {
    let filter = '';
    const { departmentIds, productIds } = parameters;
    if (departmentIds !== null && departmentIds.length > 0) {
      filter = integerGroup('department_id', departmentIds);
    }
    if (parameters.isOnSale) filter = addToFilterQuery(filter, 'AND', labelTerm(onSaleLabelString));
    if (parameters.isOrganic) {
      filter = addToFilterQuery(filter, 'AND', filterGroup(organicLabelStrings.map(labelTerm), 'OR'));
    }
    if (productIds !== null && productIds.length > 0) {
      filter = addToFilterQuery(filter, 'AND', integerGroup('objectID', productIds));
    }
    return filter;
  }

  /**
   * One query per word of the text that names a catalogue ingredient (as typed), then one for the whole
   * text, all in one request; the products found, each once.
   */
  async productSearchByQuery(
    text: string,
    ingredients: readonly GroupedIngredient[] = [],
  ): Promise<RemaProduct[]> {
    const names = new Set(ingredients.map((ingredient) => ingredient.name.toLowerCase()));
    const words = text.split(' ').filter((word) => names.has(word.toLowerCase()));
    const queries = [...words, text].map((query) => this.createQuery(null, query));
    return this._productsFromSnapshots(await this.multiIndexesReference(queries));
  }

  /** One filtered query. */
  async queryProductsWith(parameters: AlgoliaQueryParameters): Promise<RemaProduct[]> {
    const query = this.createQuery(RemaAlgoliaService.filterString(parameters), parameters.query, {
      hitsPerPage: parameters.hitsPerPage,
    });
    return this._productsFromSnapshots(await this.multiIndexesReference([query]));
  }

  /**
   * The products of the ids that the index holds, each once, in the given order. An id it does not
   * hold is logged and left out; a refusal of the service is logged and gives none.
   */
  async getRemaProducts(ids: readonly string[]): Promise<RemaProduct[]> {
    let objects: (Record<string, unknown> | null)[];
    try {
      objects = await this.client.getObjects(
        ids.map((objectID) => ({ indexName: this.indexName, objectID })),
      );
    } catch (failure) {
      if (!isSearchError(failure)) throw failure;
      Log.shared.error(`Retailer products not looked up: ${failure.message}`);
      return [];
    }
    const found: Record<string, unknown>[] = [];
    objects.forEach((object, i) => {
      if (object === null) Log.shared.error(`Retailer product ${ids[i] ?? ''} not found`);
      else found.push(object);
    });
    return RemaProduct.unique(this._parsed(found));
  }

  /** One product; an id the index does not hold fails with `RemaProductNotFoundException`. */
  async getRemaProduct(id: string): Promise<RemaProduct> {
    const [object] = await this.client.getObjects([{ indexName: this.indexName, objectID: id }]);
    if (object === undefined || object === null) throw new RemaProductNotFoundException(id);
    return RemaProduct.fromJson(hitRecord(object));
  }

  /** The base address of the product API, "/api/v1" and the path, joined as they are. */
  getRemaProductImageUrl(path: string): string {
    return remaProductImageUrl(path, this._productApiBase);
  }

  private _productsFromSnapshots(results: readonly SearchResult[]): RemaProduct[] {
    return itemsFromSnapshots(results, (record) => this._parsedOrSkipped(record), RemaProduct.key);
  }

  private _parsed(objects: readonly Record<string, unknown>[]): RemaProduct[] {
    return objects.flatMap((object) => this._parsedOrSkipped(hitRecord(object)) ?? []);
  }

  private _parsedOrSkipped(record: JsonObject): RemaProduct | null {
    try {
      return RemaProduct.fromJson(record);
    } catch (failure) {
      this._onSkippedHit(failure);
      return null;
    }
  }
}

export const RemaAlgoliaServiceExtention = {
  /** No service for a configuration without a product index name (absent or empty). */
  fromConfig(config: AlgoliaConfig, onSkippedHit?: SkippedHitSink): RemaAlgoliaService | null {
    const indexName = config.indexName;
    return indexName === null || indexName === ''
      ? null
      : new RemaAlgoliaService(config.applicationId, config.apiKey, indexName, undefined, onSkippedHit);
  },
};

/** A retailer product picture's address: the product API's base address, "/api/v1" and the path. */
export function remaProductImageUrl(path: string, base: string = BuildSettings.retailerProductApi): string {
  return `${base}/api/v1${path}`;
}
