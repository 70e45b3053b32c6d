import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { parseFilters } from '../../../../demo/algolia/filter_expression.ts';
import { demoAlgolia } from '../../../../demo/data/initial_config.ts';
import { FakeCrashReporter } from '../../../../test/fake_crash_reporter.ts';
import { server } from '../../../../test/msw_server.ts';
import { refuseSearches } from '../../../../test/search_requests.ts';
import { BuildSettings } from '../../../core/config/build_settings.ts';
import { AppException } from '../../../core/errors/app_exception.ts';
import {
  ObservableValue,
  type ConnectivityResult,
} from '../../../core/services/network_info/network_info.ts';
import { AlgoliaConfig } from '../../configs/algolia_config.ts';
import { FilterParameter } from '../../models/recipes/filter_parameter.ts';
import type { AlgoliaRecipeFilter } from './algolia_recipe_filter.ts';
import { KorAlgoliaClient } from './kor_algolia_client.ts';
import { KorvidaAlgoliaService } from './korvida_algolia_service.ts';
import {
  recipeSearchQuery,
  RecipesExploreRemoteDataSourceImpl,
} from './recipes_explore_remote_data_source.ts';
import { RecipesExploreRepositoryImpl } from './recipes_explore_repository.ts';
import { demoSearchPath } from './search_client.ts';
import { compute } from '../../../platform/compute/index.ts';
import type * as ComputeModule from '../../../platform/compute/index.ts';
import { recipesFromSnapshots } from './search_snapshots.ts';

// The real helper (inline in tests), watched.
vi.mock('../../../platform/compute/index.ts', async (original) => {
  // `original` loads the unmocked module; spreading it keeps its other exports as they are, and
  // only `compute` is wrapped. The wrapper calls through, so results stay real while the calls are
  // recorded.
  const real = await original<typeof ComputeModule>();
  return { ...real, compute: vi.fn(real.compute) };
});

const { applicationId, searchKey, recipeIndexes } = demoAlgolia;
/**
 * The handlers in `recordBodies` match on this prefix; if it differed from the URL the client
 * posts to, they would record nothing.
 */
const indexesUrl = `https://${BuildSettings.apiHostProduction}/${demoSearchPath}/1/indexes`;
const config = AlgoliaConfig.fromJson({
  application_id: applicationId,
  api_key: searchKey,
  indexes: recipeIndexes,
});
const service = (indexName: string = recipeIndexes.relevant_recipes) =>
  new KorvidaAlgoliaService(applicationId, searchKey, indexName);
/**
 * Keeps the order of the recipes, so a `toEqual` on these ids checks the ranking as well as the
 * selection.
 */
const ids = (recipes: readonly { id: string }[]) => recipes.map((recipe) => recipe.id);
/**
 * The spread comes last so a test can override the empty text and the ten hits.
 */
const q = (filter: Partial<AlgoliaRecipeFilter>): AlgoliaRecipeFilter => ({
  query: '',
  hitsPerPage: 10,
  ...filter,
});

/** Every request the stand-in receives at `path` (under the indexes), its body; the stand-in still answers. */
function recordBodies(path: string): Record<string, unknown>[] {
  // The handler goes on pushing into this same array after it is returned, so it is empty until a
  // request arrives.
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post(`${indexesUrl}/${path}`, async ({ request }) => {
      // A request body can be read only once; reading a clone leaves the original for the handler
      // that answers.
      bodies.push((await request.clone().json()) as Record<string, unknown>);
      // Returning undefined lets the request fall through to the next matching handler, which
      // gives the real answer.
      return undefined;
    }),
  );
  return bodies;
}

describe('the recipe filter expression', () => {
  // The rows fix when parentheses appear: an OR group has them even around one term, an AND group
  // only around a single term. So `[12, 34]` with `and` stands bare, while `[289]` alone becomes
  // `(categories.id:'289')`. Excluded ingredients never get them. Of several descriptors or
  // classes only the first is used, so `[3, 1]` yields a clause for 3.
  it.each([
    ['nothing', {}, ''],
    ['one category, in its group', { categories: [7] }, "(categories.id:'7')"],
    [
      'categories joined by and, bare',
      { categories: [12, 34], categoriesMatchOperation: 'and' as const },
      "categories.id:'12' AND categories.id:'34'",
    ],
    ['one mandatory category', { mandatoryCategories: [289] }, "(categories.id:'289')"],
    [
      'two mandatory categories',
      { mandatoryCategories: [289, 297] },
      "categories.id:'289' AND categories.id:'297'",
    ],
    ['one excluded category', { excludedCategories: [2315] }, "(NOT categories.id:'2315')"],
    ['one excluded ingredient', { excludedIngredients: ['løg'] }, "NOT ingredients.ingredient.name:'løg'"],
    [
      'two excluded ingredients after a group: each excluded',
      { categories: [4], excludedIngredients: ['løg', 'citron'] },
      "(categories.id:'4') AND NOT ingredients.ingredient.name:'løg' AND NOT ingredients.ingredient.name:'citron'",
    ],
    ['one included ingredient', { includedIngredients: ['æg'] }, "(ingredients.ingredient.name:'æg')"],
    [
      'two included ingredients',
      { includedIngredients: ['æg', 'mælk'] },
      "ingredients.ingredient.name:'æg' AND ingredients.ingredient.name:'mælk'",
    ],
    ['no time limit', { cookingTime: 0 }, ''],
    ['a time limit', { cookingTime: 90 }, 'total_cooking_time < 90'],
    ['the first descriptor', { ingredientDescriptors: [3, 1] }, "(NOT ingredients_descriptors_ids: '3')"],
    ['the first class', { ingredientClasses: ['Pasta', 'Ris'] }, "(ingredients.ingredient.class:'Pasta')"],
    ['the cheapest sort', { sortType: 'cheapest' as const }, 'has_prices:true'],
    ['the newest sort', { sortType: 'byNewest' as const }, ''],
    [
      'every clause, in order',
      {
        categories: [12, 34],
        categoriesMatchOperation: 'or' as const,
        mandatoryCategories: [289],
        excludedCategories: [2315, 290],
        excludedIngredients: ['A', 'B'],
        cookingTime: 30,
        sortType: 'cheapest' as const,
      },
      "(categories.id:'12' OR categories.id:'34') AND (categories.id:'289') AND NOT categories.id:'2315' AND " +
        "NOT categories.id:'290' AND NOT ingredients.ingredient.name:'A' AND NOT ingredients.ingredient.name:'B' " +
        'AND total_cooking_time < 30 AND has_prices:true',
    ],
    [
      'quotes and backslashes escaped',
      { excludedIngredients: ["kokos'mælk"], ingredientClasses: ['a\\b'] },
      "NOT ingredients.ingredient.name:'kokos\\'mælk' AND (ingredients.ingredient.class:'a\\\\b')",
    ],
  ])('%s: %j gives "%s", which the service takes', (_name, filter, expected) => {
    const expression = KorvidaAlgoliaService.filterString(q(filter));
    expect(expression).toBe(expected);
    expect(() => parseFilters(expression)).not.toThrow();
  });

  it('takes ids only as whole numbers', () => {
    expect(() => KorvidaAlgoliaService.filterString(q({ categories: [1.5] }))).toThrow(RangeError);
    // 1.5 is above 0, so it reaches `filterInteger` and is refused; a time of 0 or less would drop
    // the clause without any check.
    expect(() => KorvidaAlgoliaService.filterString(q({ cookingTime: 1.5 }))).toThrow(RangeError);
    expect(() => KorvidaAlgoliaService.filterString(q({ ingredientDescriptors: [Number.NaN] }))).toThrow(
      RangeError,
    );
  });

  it('asks the service again for a search it answered before', async () => {
    const bodies = recordBodies('*/queries');
    await service().searchRecipesWith(q({ categories: [4] }));
    await service().searchRecipesWith(q({ categories: [4] }));
    // Two equal searches leave two bodies, so the second was not answered from a cache.
    expect(bodies).toHaveLength(2);
  });

  it('leaves out every excluded ingredient at the stand-in', async () => {
    const found = await service().searchRecipesWith(q({ excludedIngredients: ['citron', 'løg'] }));
    const names = found.flatMap((recipe) =>
      recipe.ingredientGroups.flatMap((group) =>
        (group.ingredients ?? []).map((line) => line.ingredient.name.name),
      ),
    );
    // An empty result would pass both checks below without proving anything.
    expect(found.length).toBeGreaterThan(0);
    expect(names).not.toContain('citron');
    expect(names).not.toContain('løg');
  });
});

describe('the cheapest-recipes index of a household', () => {
  const cheapest = recipeIndexes.cheapest_recipes;
  // Four servings is the last size with an index of its own. At 4.5 the configured name is used
  // bare, so the organic preference no longer plays a part.
  it.each([
    [{ servingsKey: 'x4', dinnerServings: 4, prefersOrganic: true }, `${cheapest}_eco_x4`],
    [{ servingsKey: 'x1.5', dinnerServings: 1.5, prefersOrganic: true }, `${cheapest}_eco_x1.5`],
    [{ servingsKey: 'x2', dinnerServings: 2, prefersOrganic: false }, `${cheapest}_x2`],
    [{ servingsKey: 'x4.5', dinnerServings: 4.5, prefersOrganic: true }, cheapest],
  ])('%j searches %s', (household, indexName) => {
    expect(KorvidaAlgoliaService.cheapestFromConfig(config, household)?.indexName).toBe(indexName);
  });

  it('is none without an index map', () => {
    const empty = AlgoliaConfig.fromJson({ application_id: applicationId, api_key: searchKey, indexes: {} });
    const household = { servingsKey: 'x1', dinnerServings: 1, prefersOrganic: false };
    expect(KorvidaAlgoliaService.cheapestFromConfig(empty, household)).toBeNull();
  });

  it('is served by the stand-in in that household’s price order, priced recipes only', async () => {
    // The suffix is written by hand in the form `cheapestFromConfig` builds. The sort type only
    // adds `has_prices:true` to the filter; the order comes from the index.
    const x1 = await service(`${cheapest}_x1`).searchRecipesWith(
      q({ sortType: 'cheapest', categories: [289] }),
    );
    expect(ids(x1)).toEqual(['105', '106', '102', '104', '109', '101', '103']);
    const eco = await service(`${cheapest}_eco_x2`).searchRecipesWith(
      q({ sortType: 'cheapest', categories: [289] }),
    );
    // Recipes without organic prices go last.
    expect(ids(eco).slice(0, 4)).toEqual(['106', '104', '101', '103']);
  });
});

describe('the lookup by ids', () => {
  it('sends one direct query for as many hits as ids and lists each recipe once', async () => {
    const bodies = recordBodies(`${recipeIndexes.relevant_recipes}/query`);
    const found = await service().searchRecipesById(['103', '101', '103']);
    // Duplicates are not removed before sending: 103 stands twice in the filter and the hit limit
    // counts it twice. The result is deduplicated afterwards and follows the order found, not the
    // order asked.
    expect(bodies).toEqual([
      { query: '', filters: "objectID:'103' OR objectID:'101' OR objectID:'103'", hitsPerPage: 3 },
    ]);
    expect(ids(found)).toEqual(['101', '103']);
  });

  it('asks for nothing with an empty list, and finds nothing for an id that is not a whole number', async () => {
    const bodies = recordBodies(`${recipeIndexes.relevant_recipes}/query`);
    // An empty list still sends a request, with an empty filter and a limit of 0 hits, which is
    // the first body expected below.
    expect(await service().searchRecipesById([])).toEqual([]);
    // Only ids made up entirely of digits are kept, so the one with a quote and `1.5` drop out
    // before the filter is built, and the limit counts the single id left.
    expect(ids(await service().searchRecipesById(["1' OR objectID:'102", '104', '1.5']))).toEqual(['104']);
    expect(bodies).toEqual([
      { query: '', filters: '', hitsPerPage: 0 },
      { query: '', filters: "objectID:'104'", hitsPerPage: 1 },
    ]);
  });

  it('asks for at most a page of 1000 hits', async () => {
    const bodies = recordBodies(`${recipeIndexes.relevant_recipes}/query`);
    await service().searchRecipesById(Array.from({ length: 1200 }, (_, i) => String(i)));
    // The limit is the smaller of 1200 and 1000; the filter itself still names all 1200 ids.
    expect(bodies[0]?.hitsPerPage).toBe(1000);
  });
});

describe('the searches read on the compute worker', () => {
  it.each([
    [
      'a filter',
      (s: KorvidaAlgoliaService) => s.searchRecipesWith(q({ categories: [4] })),
      (s: KorvidaAlgoliaService) => s.searchRecipesOffThread(q({ categories: [4] })),
    ],
    [
      'ids',
      (s: KorvidaAlgoliaService) => s.searchRecipesById(['103', '101', '103']),
      (s: KorvidaAlgoliaService) => s.searchRecipesByIdOffThread(['103', '101', '103']),
    ],
  ])('find what the page reads for %s, read through the worker', async (_, onPage, offThread) => {
    const expected = await onPage(service());
    // Drops calls recorded by earlier tests but keeps the wrapped function working, so the count
    // below covers the worker path alone.
    vi.mocked(compute).mockClear();
    const found = await offThread(service());
    expect(found).toEqual(expected);
    expect(expected.length).toBeGreaterThan(0);
    // Compares just the function handed over in each call: one call, with the same reader the page
    // path runs directly.
    expect(vi.mocked(compute).mock.calls.map(([fn]) => fn)).toEqual([recipesFromSnapshots]);
  });
});

describe('the cheapest recipes per category', () => {
  it('asks each category for 20 priced recipes in one request and lists each recipe once', async () => {
    const bodies = recordBodies('*/queries');
    const cheapest = service(`${recipeIndexes.cheapest_recipes}_x1`);
    // The map's values 1 and 9 are not read, only its keys in order. The sort by rating and the
    // cooking time are passed to show that this search ignores them: neither appears in the
    // expected expression.
    const found = await cheapest.getCheapestRecipesByCategories(
      new Map([
        [4, 1],
        [289, 9],
      ]),
      2,
      q({ categories: [], excludedCategories: [2315], sortType: 'byRating', cookingTime: 10 }),
    );
    const expression = (category: number) =>
      `(categories.id:'${category}') AND (NOT ingredients_descriptors_ids: '2') AND ` +
      "(NOT categories.id:'2315') AND has_prices:true";
    expect(bodies).toHaveLength(1);
    expect(bodies[0]?.requests).toEqual([
      { indexName: cheapest.indexName, query: '', filters: expression(4), hitsPerPage: 20 },
      { indexName: cheapest.indexName, query: '', filters: expression(289), hitsPerPage: 20 },
    ]);
    // 103 comes first as the hit of category 4. It also belongs to 289, where it is the dearest in
    // the x1 order above, but it is not listed a second time.
    expect(ids(found)).toEqual(['103', '106', '102', '104', '109']);
  });

  it('joins the filter’s own categories with AND and finds nothing for no categories', async () => {
    // The categories are joined with AND although the filter names no operation, and a null
    // descriptor leaves its clause out.
    expect(KorvidaAlgoliaService.cheapestCategoryFilterString(7, null, q({ categories: [1, 2] }))).toBe(
      "categories.id:'1' AND categories.id:'2' AND (categories.id:'7') AND has_prices:true",
    );
    // An empty map returns before any query is built.
    expect(await service().getCheapestRecipesByCategories(new Map(), null, q({}))).toEqual([]);
  });
});

describe('the facet counts', () => {
  it('counts the recipes of each category that hold the descriptor, most first', async () => {
    const client = new KorAlgoliaClient(applicationId, searchKey, recipeIndexes.relevant_recipes);
    // The keys come back as text, not numbers. Spreading the map into pairs below makes the
    // comparison depend on order too.
    const counts = await client.categoriesByIngredientDescriptor(3);
    // Ties keep the stand-in's order.
    expect([...counts]).toEqual([
      ['289', 3],
      ['303', 2],
      ['2', 1],
      ['4', 1],
      ['5', 1],
      ['7', 1],
      ['40', 1],
      ['2315', 1],
    ]);
  });
});

describe('the recipe-search repository', () => {
  const network = { connectionStatus: new ObservableValue<ConnectivityResult>('wifi') };
  // The reporter is passed in so that a test can read what was reported; the search and the facet
  // client share one index.
  const repositoryOn = (crashReporter: FakeCrashReporter) => {
    const search = service();
    const client = new KorAlgoliaClient(applicationId, searchKey, search.indexName);
    return new RecipesExploreRepositoryImpl(
      crashReporter,
      network,
      new RecipesExploreRemoteDataSourceImpl(search, client),
    );
  };

  it('asks for 500 hits with any search text and 100 without', () => {
    const withText = (searchQuery: string) =>
      recipeSearchQuery(FilterParameter.copyWith(FilterParameter.initial, { searchQuery })).hitsPerPage;
    // The text is not trimmed, so a single space already counts as a search and raises the limit
    // to 500.
    expect([withText(' '), withText('')]).toEqual([500, 100]);
  });

  it('reports a failed search and throws it on as an application exception', async () => {
    refuseSearches();
    const crashReporter = new FakeCrashReporter();
    // The data source uses `searchRecipesWith`, which lets the failure through; `queryRecipesWith`
    // would have turned it into an empty list, and nothing would be left to report.
    await expect(repositoryOn(crashReporter).getRecipes(FilterParameter.initial)).rejects.toBeInstanceOf(
      AppException,
    );
    expect(crashReporter.reports).toHaveLength(1);
  });

  it('finds the recipes of a filter', async () => {
    // With no search text this asks for up to 100 hits, and the category goes in as an OR group of
    // one.
    const found = await repositoryOn(new FakeCrashReporter()).getRecipes(
      FilterParameter.copyWith(FilterParameter.initial, { selectedCategoriesIds: [4] }),
    );
    expect(ids(found)).toEqual(['103']);
  });
});
