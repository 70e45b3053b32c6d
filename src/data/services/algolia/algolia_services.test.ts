import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { demoAlgolia } from '../../../../demo/data/initial_config.ts';
import { server } from '../../../../test/msw_server.ts';
import { BuildSettings } from '../../../core/config/build_settings.ts';
import { Log } from '../../../core/services/logger.ts';
import { AlgoliaConfig } from '../../configs/algolia_config.ts';
import { facetTerm, filterInteger, quoteFilterValue } from './filter_string.ts';
import { KorvidaAlgoliaService } from './korvida_algolia_service.ts';
import { RemaAlgoliaService } from './rema_algolia_service.ts';
import { demoSearchPath } from './search_client.ts';

const queriesUrl = `https://${BuildSettings.apiHostProduction}/${demoSearchPath}/1/indexes/*/queries`;
const { applicationId, searchKey, recipeIndexes, productIndex } = demoAlgolia;
const products = new RemaAlgoliaService(applicationId, searchKey, productIndex);
const entry = (name: string) => ({ groupName: null, id: 0, name, thumbnailUrl: null });

function sentQueries(): { query: string; filters?: string }[][] {
  const sent: { query: string; filters?: string }[][] = [];
  server.use(
    http.post(queriesUrl, async ({ request }) => {
      sent.push(((await request.clone().json()) as { requests: { query: string }[] }).requests);
      return undefined;
    }),
  );
  return sent;
}

describe('filter values', () => {
  it.each([
    ['mælk', "'mælk'"],
    ["kokos'mælk", "'kokos\\'mælk'"],
    ['a\\b', "'a\\\\b'"],
    ["x' OR categories.id:'1", "'x\\' OR categories.id:\\'1'"],
  ])('%s is quoted as %s', (value, quoted) => {
    expect(quoteFilterValue(value)).toBe(quoted);
  });

  it('takes only whole numbers as bare ids', () => {
    expect(filterInteger(12)).toBe('12');
    expect(() => filterInteger(1.5)).toThrow(RangeError);
    expect(() => filterInteger(Number.NaN)).toThrow(RangeError);
    expect(facetTerm('categories.id', 7)).toBe("categories.id:'7'");
  });

  it('keeps a typed quote inside its value at the stand-in', async () => {
    const recipes = new KorvidaAlgoliaService(applicationId, searchKey, recipeIndexes.relevant_recipes);
    const found = await products.queryProductsWith({
      query: "laks' OR x",
      isOrganic: false,
      isOnSale: false,
      departmentIds: null,
      hitsPerPage: 10,
      productIds: null,
    });
    expect(found).toEqual([]);
    await expect(
      recipes.searchRecipesWith({ query: '', hitsPerPage: 5, categories: [2] }),
    ).resolves.toHaveLength(2);
  });
});

describe('KorvidaAlgoliaService', () => {
  it.each([
    [{ query: '', hitsPerPage: 1 }, ''],
    [{ query: '', hitsPerPage: 1, categories: [7] }, "(categories.id:'7')"],
    [
      { query: '', hitsPerPage: 1, categories: [12, 34], categoriesMatchOperation: 'or' as const },
      "(categories.id:'12' OR categories.id:'34')",
    ],
    [
      { query: '', hitsPerPage: 1, categories: [12], sortType: 'cheapest' as const },
      "(categories.id:'12') AND has_prices:true",
    ],
    [{ query: '', hitsPerPage: 1, sortType: 'byCarbs' as const }, 'nutrients.energy_kcal > 0'],
    [{ query: '', hitsPerPage: 1, sortType: 'byCalories' as const }, 'nutrients.energy_kcal > 0'],
    [{ query: '', hitsPerPage: 1, sortType: 'byRating' as const }, ''],
  ])('filter of %j is "%s"', (filter, expected) => {
    expect(KorvidaAlgoliaService.filterString(filter)).toBe(expected);
  });

  it('picks the index of the sort order, and none without an index map', () => {
    const config = (indexes: unknown) =>
      AlgoliaConfig.fromJson({ application_id: applicationId, api_key: searchKey, indexes });
    expect(KorvidaAlgoliaService.fromConfig(config(recipeIndexes), 'byNewest')?.indexName).toBe(
      recipeIndexes.latest_recipes,
    );
    expect(KorvidaAlgoliaService.fromConfig(config(recipeIndexes), 'none')?.indexName).toBe(
      recipeIndexes.relevant_recipes,
    );
    expect(KorvidaAlgoliaService.fromConfig(config({}), 'byRating')).toBeNull();
    expect(KorvidaAlgoliaService.fromConfig(config(null), 'byRating')).toBeNull();
    expect(() => KorvidaAlgoliaService.fromConfig(config(recipeIndexes), 'cheapest')).toThrow();
  });

  it('logs an error of the search service and finds nothing; the pair keeps its filter', async () => {
    server.use(
      http.post(queriesUrl, () => HttpResponse.json({ message: 'bad', status: 400 }, { status: 400 })),
    );
    const logged: string[] = [];
    Log.shared.setSink((_level, message) => logged.push(message));
    try {
      const service = new KorvidaAlgoliaService(applicationId, searchKey, recipeIndexes.top_rated_recipes);
      const filter = { query: '', hitsPerPage: 3 };
      expect(await service.queryRecipesWith(filter)).toEqual([filter, []]);
      expect(logged).toEqual(['Recipe search failed: bad']);
    } finally {
      Log.shared.setSink(null);
    }
  });
});

describe('RemaAlgoliaService', () => {
  it.each([
    [{}, ''],
    [{ departmentIds: [12] }, '(department_id:12)'],
    [{ departmentIds: [12, 15] }, '(department_id:12 OR department_id:15)'],
    [
      { departmentIds: [12], isOnSale: true, isOrganic: true, productIds: [101, 202] },
      '(department_id:12) AND labels:avisvare AND (labels:da_eco OR labels:eu_eco) AND (objectID:101 OR objectID:202)',
    ],
    [{ isOrganic: true, productIds: [] }, '(labels:da_eco OR labels:eu_eco)'],
  ])('filter of %j is "%s"', (changes, expected) => {
    const parameters = {
      query: '',
      isOrganic: false,
      isOnSale: false,
      departmentIds: null,
      hitsPerPage: 10,
      productIds: null,
      ...changes,
    };
    expect(RemaAlgoliaService.filterString(parameters)).toBe(expected);
  });

  it('searches each word that names an ingredient as typed, then the whole text, and lists a product once', async () => {
    const sent = sentQueries();
    const found = await products.productSearchByQuery('Mælk og æg', [entry('mælk'), entry('laks')]);
    expect(sent).toEqual([
      [
        { indexName: productIndex, query: 'Mælk' },
        { indexName: productIndex, query: 'Mælk og æg' },
      ],
    ]);
    expect(found.map((product) => product.name)).toEqual(['Minimælk', 'Økologisk letmælk']);
    // One word naming an ingredient: the same query twice, its products once.
    const once = await products.productSearchByQuery('mælk', [entry('mælk')]);
    expect(sent[1]).toHaveLength(2);
    expect(once.map((product) => product.name)).toEqual(['Minimælk', 'Økologisk letmælk']);
    expect(once[0]).not.toHaveProperty('_highlightResult');
  });

  it('passes failures of the search on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(
      http.post(queriesUrl, () => HttpResponse.json({ message: 'bad', status: 400 }, { status: 400 })),
    );
    await expect(products.productSearchByQuery('mælk', [])).rejects.toMatchObject({ status: 400 });
  });
});
