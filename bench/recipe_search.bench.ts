// A keystroke in the recipe search to its results in the state, through the whole middleware chain, the
// debounce (its wait skipped on fake timers, the rest timed for real) and the search stand-in, against a
// bare `algoliasearch` call on a client made once, sending the same query. Prints the ratio of the mean
// times; the target is at most 1.2.
import { liteClient, type LiteClient } from 'algoliasearch/lite';
import { afterAll, beforeAll, bench, describe, vi } from 'vitest';
import { demoAlgolia } from '../demo/data/initial_config.ts';
import { BuildSettings } from '../src/core/config/build_settings.ts';
import { demoSearchPath } from '../src/data/services/algolia/search_client.ts';
import type { Recipe } from '../src/api/models/recipe/recipe.ts';
import {
  RecipeExploreApplyQueryFilter,
  recipeSearchTextWaitMs,
} from '../src/presentation/redux/state/recipes_explore/recipes_explore_actions.ts';
import { configuredStore } from '../test/search_requests.ts';
import type { TestStore } from '../test/test_store.ts';
import { pairedBenchOptions, pairedTiming } from './lib/paired_timing.ts';

const { applicationId, searchKey, recipeIndexes } = demoAlgolia;
const hosts = [
  {
    url: `${BuildSettings.apiHostProduction}/${demoSearchPath}`,
    accept: 'readWrite' as const,
    protocol: 'https' as const,
  },
];
const exclusions = "NOT categories.id:'2315' AND NOT categories.id:'2425' AND NOT categories.id:'290'";
// Two words found once each, taken in turn, so every keystroke is a new search.
const words = ['laks', 'kylling'];

const { timed, mean, paired } = pairedTiming<'store' | 'bare'>(['store', 'bare']);
let t: TestStore;
let bareClient: LiteClient;
let turn = 0;
const { info, debug } = console;

/** The recipes once a new answer is in the state. */
function nextResults(store: TestStore['store']): Promise<readonly Recipe[]> {
  const before = store.getState().recipesExplore.recipes;
  return new Promise((resolve) => {
    const unsubscribe = store.subscribe(() => {
      const { recipes, loadingState } = store.getState().recipesExplore;
      if (recipes !== before && loadingState === 'loaded') {
        unsubscribe();
        resolve(recipes);
      }
    });
  });
}

async function keystroke(text: string): Promise<unknown[]> {
  // The test store records every action; the bench keeps none of them.
  t.actions.length = 0;
  t.dispatched.length = 0;
  t.handled.length = 0;
  const results = nextResults(t.store);
  t.store.dispatch(RecipeExploreApplyQueryFilter(text));
  vi.advanceTimersByTime(recipeSearchTextWaitMs);
  return [...(await results)];
}

async function bare(text: string): Promise<unknown[]> {
  const { results } = await bareClient.search({
    requests: [
      { indexName: recipeIndexes.relevant_recipes, query: text, filters: exclusions, hitsPerPage: 500 },
    ],
  });
  const first = results[0];
  return first !== undefined && 'hits' in first ? first.hits : [];
}

beforeAll(async () => {
  // Not spies: a spy keeps every call, and the heap it grows would slow the measured side.
  console.info = () => {};
  console.debug = () => {};
  bareClient = liteClient(applicationId, searchKey, { hosts });
  t = await configuredStore();
  // Fake for the whole run, so the debounce's wait is skipped; nothing else on the way waits on a timer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await keystroke('citron');
});

afterAll(() => {
  vi.useRealTimers();
  Object.assign(console, { info, debug });
  console.info(
    `recipe search, keystroke to results in the state (debounce wait left out): ours ${mean('store').toFixed(3)} ms, ` +
      `bare algoliasearch ${mean('bare').toFixed(3)} ms; ratio ${(mean('store') / mean('bare')).toFixed(2)}x ` +
      '(target <= 1.2x)',
  );
});

describe('recipe search: keystroke to results', () => {
  bench(
    'ours and bare, paired',
    () => {
      const text = words[turn++ % words.length] as string;
      return paired(
        () => timed('store', () => keystroke(text)),
        () => timed('bare', () => bare(text)),
        1,
      );
    },
    // Longer than the others: each sample is a whole round trip through the chain.
    { ...pairedBenchOptions, time: 4000 },
  );
});
