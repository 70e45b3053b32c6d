import type { RemaAlgoliaService } from '../../services/algolia/rema_algolia_service.ts';

export interface RemaProductRemoteDataSource {
  readonly service: RemaAlgoliaService;
}

/** Stand-in over the retailer search service until the retailer feature brings its queries. */
export class RemaProductRemoteDataSourceImpl implements RemaProductRemoteDataSource {
  constructor(readonly service: RemaAlgoliaService) {}
}

export interface RemaProductRepository {
  readonly remoteDataSource: RemaProductRemoteDataSource;
}

export class RemaProductRepositoryImpl implements RemaProductRepository {
  constructor(readonly remoteDataSource: RemaProductRemoteDataSource) {}
}
