// The indices of the search stand-in. An index is found by its name; a provider may answer a family of
// names (the household variants of a sort replica). A search feature adds its index with one entry here.
import { demoAlgolia } from '../data/initial_config.ts';
import { recipeAlgoliaHits } from '../data/recipes/algolia_hits.ts';
import { sampleRemaProducts } from '../data/search/rema_products.ts';
import type { DemoSearchIndex, SearchRecord } from './search_engine.ts';

type IndexProvider = (name: string) => DemoSearchIndex | undefined;

/** A dotted path, or its keys when one holds a point itself (`prices`, `x1.5`). */
type Path = string | readonly string[];

const number = (record: SearchRecord, path: Path): number | null => {
  let value: unknown = record;
  for (const key of typeof path === 'string' ? path.split('.') : path) {
    value = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  }
  return typeof value === 'number' ? value : null;
};

/** Records without the value go last, as a replica sorted by an attribute puts them. */
function by(path: Path, direction: 'asc' | 'desc') {
  return (a: SearchRecord, b: SearchRecord): number => {
    const x = number(a, path);
    const y = number(b, path);
    if (x === null || y === null) return x === null ? (y === null ? 0 : 1) : -1;
    return direction === 'asc' ? x - y : y - x;
  };
}

// The index marks a recipe with a price table, so the cheapest search can ask for priced ones only.
let recipeHits: readonly SearchRecord[] | null = null;
const recipeRecords = (): readonly SearchRecord[] =>
  (recipeHits ??= recipeAlgoliaHits().map((hit) => ({ ...hit, has_prices: hit.prices !== null })));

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

/**
 * The cheapest replica of a household of up to four dinner servings: the configured name, then
 * `_x<servings>` or `_eco_x<servings>` (0.5 to 4 in half steps), sorted by that household's price (organic prices for `eco`).
 */
const cheapestHousehold: IndexProvider = (name) => {
  const prefix = `${recipeIndexes.cheapest_recipes}_`;
  if (!name.startsWith(prefix)) return undefined;
  const match = /^(eco_)?(x(?:0\.5|[1-3](?:\.5)?|4))$/.exec(name.slice(prefix.length));
  if (match === null) return undefined;
  const [, eco, key] = match;
  return recipeIndex(name, by([eco === undefined ? 'prices' : 'eco_prices', key as string], 'asc'));
};

const providers: IndexProvider[] = [
  (name) => fixedIndices.find((index) => index.name === name),
  cheapestHousehold,
];

/** The index of that name, or undefined: the service answers 404 for an unknown index. */
export function findSearchIndex(name: string): DemoSearchIndex | undefined {
  for (const provide of providers) {
    const index = provide(name);
    if (index !== undefined) return index;
  }
  return undefined;
}
