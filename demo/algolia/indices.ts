// The indices of the search stand-in. An index is found by its name; a provider may answer a family of
// names (the household variants of a sort replica). A search feature adds its index with one entry here.
import { demoAlgolia } from '../data/initial_config.ts';
import { recipeAlgoliaHits } from '../data/recipes/algolia_hits.ts';
import { sampleRemaProducts } from '../data/search/rema_products.ts';
import type { DemoSearchIndex, SearchRecord } from './search_engine.ts';

type IndexProvider = (name: string) => DemoSearchIndex | undefined;

const number = (record: SearchRecord, path: string): number | null => {
  let value: unknown = record;
  for (const key of path.split('.')) {
    value = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  }
  return typeof value === 'number' ? value : null;
};

/** Records without the value go last, as a replica sorted by an attribute puts them. */
function by(path: string, direction: 'asc' | 'desc') {
  return (a: SearchRecord, b: SearchRecord): number => {
    const x = number(a, path);
    const y = number(b, path);
    if (x === null || y === null) return x === null ? (y === null ? 0 : 1) : -1;
    return direction === 'asc' ? x - y : y - x;
  };
}

let recipeHits: readonly SearchRecord[] | null = null;
const recipeRecords = (): readonly SearchRecord[] => (recipeHits ??= recipeAlgoliaHits());

const recipeIndex = (name: string, compare?: DemoSearchIndex['compare']): DemoSearchIndex => ({
  name,
  records: recipeRecords,
  searchableAttributes: ['title', 'ingredients.ingredient.name', 'categories.name'],
  attributesForFaceting: [
    'categories.id',
    'ingredients.ingredient.name',
    'ingredients.ingredient.class',
    'ingredients_descriptors_ids',
    'has_prices',
    'type',
  ],
  ...(compare === undefined ? {} : { compare }),
});

const { recipeIndexes } = demoAlgolia;

const fixedIndices: readonly DemoSearchIndex[] = [
  recipeIndex(recipeIndexes.relevant_recipes),
  recipeIndex(recipeIndexes.top_rated_recipes, by('rating', 'desc')),
  recipeIndex(recipeIndexes.latest_recipes, by('date', 'desc')),
  recipeIndex(recipeIndexes.low_calorie_recipes, by('nutrients.energy_kcal', 'asc')),
  recipeIndex(recipeIndexes.low_carbohydrates_recipes, by('nutrients.carbohydrates_gram', 'asc')),
  recipeIndex(recipeIndexes.cheapest_recipes, by('prices.x1', 'asc')),
  {
    name: demoAlgolia.productIndex,
    records: () => sampleRemaProducts,
    searchableAttributes: ['name', 'search_words', 'underline'],
    attributesForFaceting: ['department_id', 'labels', 'category_id'],
  },
];

const providers: IndexProvider[] = [(name) => fixedIndices.find((index) => index.name === name)];

/** The index of that name, or undefined: the service answers 404 for an unknown index. */
export function findSearchIndex(name: string): DemoSearchIndex | undefined {
  for (const provide of providers) {
    const index = provide(name);
    if (index !== undefined) return index;
  }
  return undefined;
}
