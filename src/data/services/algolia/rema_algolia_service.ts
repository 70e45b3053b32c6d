import type { AlgoliaConfig } from '../../configs/algolia_config.ts';

/** The retailer product search over one search configuration; its queries arrive with the retailer feature. */
export class RemaAlgoliaService {
  constructor(
    readonly config: AlgoliaConfig,
    readonly indexName: string,
  ) {}
}

export const RemaAlgoliaServiceExtention = {
  /** No service for a configuration without a product index name (absent or empty). */
  fromConfig(config: AlgoliaConfig): RemaAlgoliaService | null {
    const indexName = config.indexName;
    return indexName === null || indexName === '' ? null : new RemaAlgoliaService(config, indexName);
  },
};
