/*
 * Passes product lookups from the repository through a remote data source to the search service.
 * Both layers hand on the service's promise as it is: nothing is cached, reordered or caught, so a
 * rejection reaches the caller unchanged. Each class receives the layer below it through its
 * constructor.
 */
import type { RemaProduct } from '../../../api/models/rema/rema_product.ts';
import type { RemaAlgoliaService } from '../../services/algolia/rema_algolia_service.ts';

/** The retailer's products, from its product index. */
export interface RemaProductRemoteDataSource {
  /** A whole-text search, without ingredient words. */
  searchProductsByQuery(text: string): Promise<RemaProduct[]>;
  getProducts(ids: readonly string[]): Promise<RemaProduct[]>;
  getProductById(id: string): Promise<RemaProduct>;
}

export class RemaProductRemoteDataSourceImpl implements RemaProductRemoteDataSource {
  constructor(readonly service: RemaAlgoliaService) {}

  searchProductsByQuery(text: string): Promise<RemaProduct[]> {
    return this.service.productSearchByQuery(text, []);
  }

  getProducts(ids: readonly string[]): Promise<RemaProduct[]> {
    return this.service.getRemaProducts(ids);
  }

  getProductById(id: string): Promise<RemaProduct> {
    return this.service.getRemaProduct(id);
  }
}

/**
 * Narrower than the data source: `getProductById` is not offered here, so a caller holding only
 * this interface asks for one product with a one-element id list and gets a list back.
 */
export interface RemaProductRepository {
  searchProductsByQuery(text: string): Promise<RemaProduct[]>;
  getProducts(ids: readonly string[]): Promise<RemaProduct[]>;
}

export class RemaProductRepositoryImpl implements RemaProductRepository {
  constructor(readonly remoteDataSource: RemaProductRemoteDataSource) {}

  searchProductsByQuery(text: string): Promise<RemaProduct[]> {
    return this.remoteDataSource.searchProductsByQuery(text);
  }

  getProducts(ids: readonly string[]): Promise<RemaProduct[]> {
    return this.remoteDataSource.getProducts(ids);
  }
}
