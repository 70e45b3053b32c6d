// Reading 1,000 recipe search hits into recipe models, against JSON.parse alone of the same text. The hits
// are the demo's sample hits with their own ids and titles, about 2 KB each (every ingredient line and
// step kept), so the reply is about 2 MB. Prints the size and the ratio of the median times; the target is
// at most 2x.
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { recipeAlgoliaHits, type AlgoliaRecipeHit } from '../demo/data/recipes/algolia_hits.ts';
import { Recipe } from '../src/api/models/recipe/recipe.ts';
import { medianTiming } from './lib/median_timing.ts';

const samples = recipeAlgoliaHits();
const hits: AlgoliaRecipeHit[] = Array.from({ length: 1000 }, (_, i) => {
  const sample = samples[i % samples.length] as AlgoliaRecipeHit;
  return {
    ...sample,
    objectID: String(10_000 + i),
    title: `${sample.title} ${i}`,
    date: sample.date + i,
  };
});
const text = JSON.stringify(hits);

const { timed, median } = medianTiming(['models', 'parse']);

const parseOnly = () => JSON.parse(text) as unknown[];
const toModels = () => (JSON.parse(text) as unknown[]).map((hit) => Recipe.fromAlgoliaJson(hit));

beforeAll(() => {
  console.info(`reply: ${(text.length / 1024).toFixed(0)} KiB of ${hits.length} recipe hits`);
});

afterAll(() => {
  console.info(
    `recipe hits (median): JSON.parse + models ${median('models').toFixed(2)} ms, JSON.parse alone ` +
      `${median('parse').toFixed(2)} ms; ratio ${(median('models') / median('parse')).toFixed(2)}x (target <= 2x)`,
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
