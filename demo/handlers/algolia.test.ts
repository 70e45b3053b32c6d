import { liteClient } from 'algoliasearch/lite';
import { describe, expect, it } from 'vitest';
import { createSearchClient } from '../../src/data/services/algolia/search_client.ts';
import { BuildSettings } from '../../src/core/config/build_settings.ts';
import { demoAlgolia } from '../data/initial_config.ts';

const { applicationId, searchKey, recipeIndexes, productIndex } = demoAlgolia;
const ours = createSearchClient({ applicationId, apiKey: searchKey });
const hosts = [
  {
    url: `${BuildSettings.apiHostProduction}/algolia`,
    accept: 'readWrite' as const,
    protocol: 'https' as const,
  },
];
const ids = (result: unknown) => (result as { hits: { objectID: string }[] }).hits.map((hit) => hit.objectID);

describe('the search stand-in', () => {
  it('answers the client’s multi-query request, one result per query, in order', async () => {
    const [byRating, byDate, products] = await ours.search([
      { indexName: recipeIndexes.top_rated_recipes, query: '' },
      { indexName: recipeIndexes.latest_recipes, query: '', hitsPerPage: 2 },
      { indexName: productIndex, query: 'mælk' },
    ]);
    // Sort replicas: best rated first (no rating last), newest first.
    expect(ids(byRating)).toEqual(['103', '101', '106', '109', '102', '108', '105', '104', '107']);
    expect(ids(byDate)).toEqual(['109', '108']);
    expect(byDate).toMatchObject({ nbHits: 9, nbPages: 5, hitsPerPage: 2, page: 0 });
    expect(ids(products)).toEqual(['101', '102']);
  });

  it('filters, pages and counts facets', async () => {
    const [filtered, second, facets] = await ours.search([
      {
        indexName: recipeIndexes.relevant_recipes,
        query: 'kartof',
        filters: "(categories.id:'4' OR categories.id:'40') AND NOT ingredients.ingredient.name:'citron'",
      },
      { indexName: recipeIndexes.relevant_recipes, query: '', hitsPerPage: 2, page: 1 },
      {
        indexName: productIndex,
        query: '',
        facetFilters: [['labels:da_eco', 'labels:eu_eco']],
        facets: ['department_id'],
        hitsPerPage: 0,
      },
    ]);
    expect(ids(filtered)).toEqual(['106']);
    const [rated] = await ours.search([
      { indexName: recipeIndexes.top_rated_recipes, query: '', numericFilters: ['rating>=4.5'] },
    ]);
    expect(ids(rated)).toEqual(['103', '101']);
    expect(ids(second)).toEqual(['103', '104']);
    expect(facets).toMatchObject({ nbHits: 4, facets: { department_id: { '10': 2, '20': 1, '50': 1 } } });
  });

  it('keeps quoted and escaped values whole', async () => {
    const [result] = await ours.search([
      {
        indexName: recipeIndexes.relevant_recipes,
        query: '',
        filters:
          "ingredients.ingredient.name:'creme fraiche' AND NOT ingredients.ingredient.name:'x\\' OR y'",
      },
    ]);
    expect(ids(result)).toEqual(['103']);
  });

  it('refuses a filter the service would refuse, and the client reports it as the service’s error', async () => {
    const failure = ours.search([
      {
        indexName: recipeIndexes.relevant_recipes,
        query: '',
        filters: "(categories.id:'1' AND categories.id:'2')",
      },
    ]);
    await expect(failure).rejects.toMatchObject({
      name: 'ApiError',
      status: 400,
      message: expect.stringContaining('AND inside parentheses') as unknown,
    });
  });

  it('refuses a group of excluded categories joined by AND, and takes the same exclusions bare', async () => {
    const search = (filters: string) =>
      ours.search([{ indexName: recipeIndexes.relevant_recipes, query: '', filters }]);
    const grouped = "(categories.id:'289') AND (NOT categories.id:'2315' AND NOT categories.id:'290')";
    await expect(search(grouped)).rejects.toMatchObject({ name: 'ApiError', status: 400 });
    const [bare] = await search(
      "(categories.id:'289') AND NOT categories.id:'2315' AND NOT categories.id:'290'",
    );
    expect(ids(bare)).not.toContain('105');
    expect(ids(bare)).toHaveLength(6);
  });

  it('answers the cheapest replica of each household of up to four servings, and no other', async () => {
    const cheapest = recipeIndexes.cheapest_recipes;
    const [x1, eco] = await ours.search([
      { indexName: `${cheapest}_x1`, query: '', filters: 'has_prices:true', hitsPerPage: 2 },
      { indexName: `${cheapest}_eco_x2.5`, query: '', filters: 'has_prices:true', hitsPerPage: 2 },
    ]);
    expect(ids(x1)).toEqual(['105', '106']);
    expect(ids(eco)).toEqual(['106', '104']);
    for (const name of [`${cheapest}_x4.5`, `${cheapest}_eco`, `${cheapest}_x1.25`]) {
      await expect(ours.search([{ indexName: name, query: '' }])).rejects.toMatchObject({ status: 404 });
    }
  });

  it('answers an unknown index with 404 and wrong credentials with 403', async () => {
    await expect(ours.search([{ indexName: 'no_such_index', query: '' }])).rejects.toMatchObject({
      status: 404,
    });
    const stranger = liteClient(applicationId, 'another-key', { hosts });
    await expect(stranger.search({ requests: [{ indexName: productIndex }] })).rejects.toMatchObject({
      status: 403,
    });
  });

  it('answers the single-index query and the facet-value search of the full client’s forms', async () => {
    const url = `https://${BuildSettings.apiHostProduction}/algolia/1/indexes`;
    const headers = { 'x-algolia-application-id': applicationId, 'x-algolia-api-key': searchKey };
    const single = await fetch(`${url}/${productIndex}/query`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ params: 'query=laks&hitsPerPage=5' }),
    });
    expect(ids(await single.json())).toEqual(['202']);
    const facetValues = await fetch(`${url}/${productIndex}/facets/labels/query`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ facetQuery: 'da' }),
    });
    expect(await facetValues.json()).toMatchObject({ facetHits: [{ value: 'da_eco', count: 3 }] });
  });
});
