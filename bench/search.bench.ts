// One search round trip through our services (a new service per search, as the store's mixin makes it,
// the query and filter built, the hits cleaned and read) against a bare `algoliasearch` call on a client
// made once, both to the same search stand-in with the same request. Prints the ratio of the mean times;
// the target is at most 1.2.
import { liteClient, type LiteClient } from 'algoliasearch/lite';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { demoAlgolia } from '../demo/data/initial_config.ts';
import { BuildSettings } from '../src/core/config/build_settings.ts';
import { KorvidaAlgoliaService } from '../src/data/services/algolia/korvida_algolia_service.ts';
import { RemaAlgoliaService } from '../src/data/services/algolia/rema_algolia_service.ts';
import { demoSearchPath } from '../src/data/services/algolia/search_client.ts';
import { pairedBenchOptions, pairedTiming } from './lib/paired_timing.ts';

const { applicationId, searchKey, productIndex, recipeIndexes } = demoAlgolia;
const hosts = [
  {
    url: `${BuildSettings.apiHostProduction}/${demoSearchPath}`,
    accept: 'readWrite' as const,
    protocol: 'https' as const,
  },
];

type Key = 'products' | 'productsBare' | 'recipes' | 'recipesBare';
/**
 * Each duration is filed under its key by `timed`, and `mean` reads them back by the same key once
 * the benches are done.
 */
const { timed, mean, paired } = pairedTiming<Key>(['products', 'productsBare', 'recipes', 'recipesBare']);
const options = pairedBenchOptions;
/**
 * Set in `beforeAll` and shared by both bare sides, so making this client is never part of a
 * timing, while making our service is.
 */
let bareClient: LiteClient;

/**
 * The bare request in the products bench repeats these values by hand: department 50 becomes
 * `(department_id:50)`, with the same query and page size. Change both together, or the ratio
 * compares different searches.
 */
const productParameters = {
  query: 'mælk',
  isOrganic: false,
  isOnSale: false,
  departmentIds: [50],
  hitsPerPage: 500,
  productIds: null,
};

async function bareHits(request: Record<string, unknown>): Promise<unknown[]> {
  const { results } = await bareClient.search({ requests: [request as { indexName: string }] });
  const first = results[0];
  // A result without `hits`, or no result at all, gives an empty list instead of throwing.
  return first !== undefined && 'hits' in first ? first.hits : [];
}

beforeAll(() => {
  bareClient = liteClient(applicationId, searchKey, { hosts });
});

// The ratio divides the two means, so 1.8 ms against 1.5 ms prints 1.20x. The target is only
// printed: a higher ratio does not fail the run.
afterAll(() => {
  const line = (what: string, ours: Key, other: Key) =>
    `${what}: ours ${mean(ours).toFixed(3)} ms, bare algoliasearch ${mean(other).toFixed(3)} ms; ` +
    `ratio ${(mean(ours) / mean(other)).toFixed(2)}x (target <= 1.2x)`;
  console.info(line('retailer product query (2 hits)', 'products', 'productsBare'));
  console.info(line('recipe previews query (9 hits read as recipes)', 'recipes', 'recipesBare'));
});

describe('one search round trip: retailer products', () => {
  bench(
    'ours and bare, paired',
    () =>
      paired(
        () =>
          timed('products', () =>
            new RemaAlgoliaService(applicationId, searchKey, productIndex).queryProductsWith(
              productParameters,
            ),
          ),
        () =>
          timed('productsBare', () =>
            bareHits({
              indexName: productIndex,
              query: 'mælk',
              filters: '(department_id:50)',
              hitsPerPage: 500,
            }),
          ),
        2,
      ),
    options,
  );
});

// Both sides name the same index and page size, and no categories are passed, so the bare request
// carries no filter. The 9 given to `paired` equals the hit count in the printed label.
describe('one search round trip: recipe previews', () => {
  bench(
    'ours and bare, paired',
    () =>
      paired(
        () =>
          timed('recipes', () =>
            new KorvidaAlgoliaService(
              applicationId,
              searchKey,
              recipeIndexes.top_rated_recipes,
            ).searchRecipesWith({
              query: '',
              sortType: 'byRating',
              categoriesMatchOperation: 'or',
              hitsPerPage: 1000,
            }),
          ),
        () =>
          timed('recipesBare', () =>
            bareHits({ indexName: recipeIndexes.top_rated_recipes, query: '', hitsPerPage: 1000 }),
          ),
        9,
      ),
    options,
  );
});
