// Reading 1,000 recipe search hits (about 1 MB of JSON) into recipe models, against JSON.parse alone of
// the same text. The hits are the demo's sample hits cut to about 1 KB each (five ingredient lines, two
// steps), the size of a typical index record. Prints the ratio of the mean times; the target is at most 2x.
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { recipeAlgoliaHits, type AlgoliaRecipeHit } from '../demo/data/recipes/algolia_hits.ts';
import { Recipe } from '../src/api/models/recipe/recipe.ts';

const samples = recipeAlgoliaHits();
const hits: AlgoliaRecipeHit[] = Array.from({ length: 1000 }, (_, i) => {
  const sample = samples[i % samples.length] as AlgoliaRecipeHit;
  return {
    ...sample,
    objectID: String(10_000 + i),
    title: `${sample.title} ${i}`,
    date: sample.date + i,
    ingredients: sample.ingredients.slice(0, 5),
    steps: sample.steps.slice(0, 2),
  };
});
const text = JSON.stringify(hits);

const totals = { models: { ms: 0, n: 0 }, parse: { ms: 0, n: 0 } };
type Key = keyof typeof totals;
const mean = (key: Key) => totals[key].ms / totals[key].n;

function timed<T>(key: Key, run: () => T): T {
  const start = performance.now();
  const result = run();
  totals[key].ms += performance.now() - start;
  totals[key].n += 1;
  return result;
}

const parseOnly = () => JSON.parse(text) as unknown[];
const toModels = () => (JSON.parse(text) as unknown[]).map((hit) => Recipe.fromAlgoliaJson(hit));

beforeAll(() => {
  console.info(`reply: ${(text.length / 1024).toFixed(0)} KiB of ${hits.length} recipe hits`);
});

afterAll(() => {
  console.info(
    `recipe hits: JSON.parse + models ${mean('models').toFixed(2)} ms, JSON.parse alone ` +
      `${mean('parse').toFixed(2)} ms; ratio ${(mean('models') / mean('parse')).toFixed(2)}x (target <= 2x)`,
  );
});

// Both sides back to back in alternating order, so that both meet the same machine load.
let turn = 0;
describe('1,000 recipe search hits into models', () => {
  bench(
    'models and JSON.parse alone, paired',
    () => {
      const first = turn++ % 2 === 0;
      const lists = first
        ? [timed('models', toModels), timed('parse', parseOnly)]
        : [timed('parse', parseOnly), timed('models', toModels)];
      if (lists.some((list) => list.length !== hits.length)) throw new Error('wrong length');
    },
    { time: 3000, warmupTime: 500 },
  );
});
