/*
 * Drives the recipe search through a test store: a test dispatches a filter or text action, waits
 * until a named action type has been dispatched, then compares the recorded search requests and
 * the `recipesExplore` state with what it expects. Fake timers stand in for the clock only where
 * the pause after typing matters. The tests of overlapping searches hold back the first answer and
 * release it later, so the order of events is fixed rather than left to chance. The last block
 * needs no store: it calls the screen-state selector on hand-built states.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAlgolia } from '../../../../../demo/data/initial_config.ts';
import {
  configuredStore,
  holdFirstSearch,
  recordSearches,
  refuseSearches,
} from '../../../../../test/search_requests.ts';
import { createTestStore, type TestStore } from '../../../../../test/test_store.ts';
import { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { FilterParameter, RecipeMealType } from '../../../../data/models/recipes/filter_parameter.ts';
import { AppState } from '../../app_state.ts';
import { FetchRecipeCategoriesSuccess } from '../recipe_category/recipe_category_actions.ts';
import {
  AddCategoryToFilter,
  RecipeExploreApplyQueryFilter,
  RecipeExploreClearFilter,
  UpdateRecipeExploreFilter,
} from './recipes_explore_actions.ts';
import { selectRecipesExploreState } from './recipes_explore_selectors.ts';

const { recipeIndexes } = demoAlgolia;
/**
 * Expected in the filter string of each request checked in full below, whether or not a category
 * is chosen.
 */
const standardExclusions =
  "NOT categories.id:'2315' AND NOT categories.id:'2425' AND NOT categories.id:'290'";
const category = (id: number, target: string | null = null): RecipeCategory =>
  RecipeCategory.fromJson({ id, name: `Kategori ${id}`, target });
/**
 * 50, 51 and 52 carry a target and 4 does not; the table below relies on that difference. 999 is
 * left out on purpose, as the unknown category.
 */
const categories = [
  category(50, 'cheapest'),
  category(51, 'low-calorie'),
  category(4),
  category(52, 'low-carbohydrates'),
];

const ids = (t: TestStore) => t.store.getState().recipesExplore.recipes.map((recipe) => recipe.id);
const explore = (t: TestStore) => t.store.getState().recipesExplore;
/**
 * Counts finished searches, so a dropped answer shows as a number that did not grow.
 */
const results = (t: TestStore) =>
  t.dispatched.filter((type) => type === 'RecipeFilteringResultUpdated').length;

/**
 * The categories must be in the state before a test opens one. Without them 51 would be unknown,
 * and an unknown category is expected to act as an ordinary one, sorted by newest.
 */
async function searchingStore(): Promise<TestStore> {
  const t = await configuredStore();
  t.store.dispatch(FetchRecipeCategoriesSuccess({ categories, recipeRobot: false }));
  return t;
}

/**
 * The changes go onto the initial filter, not onto the stored one, so a second call discards what
 * the first had set. `shouldApply: true` is what makes the edit start a search.
 */
const withFilter = (changes: Parameters<typeof FilterParameter.copyWith>[1]) =>
  UpdateRecipeExploreFilter({
    filterParameter: FilterParameter.copyWith(FilterParameter.initial, changes),
    shouldApply: true,
  });

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Some tests wait on a real `setTimeout`; a fake clock left over from an earlier test would keep
// them waiting until they time out.
afterEach(() => {
  vi.useRealTimers();
});

describe('RecipesExploreMiddleware', () => {
  it('searches a typed word once, 500 ms after its last letter', async () => {
    const t = await searchingStore();
    const searches = recordSearches();
    vi.useFakeTimers();
    // The texts go out at 0, 100, 200, 300 and 400 ms, and the loop ends at 500. Another 399 ms
    // makes 499 since the last one, so nothing may have happened yet; the single millisecond after
    // that completes the 500.
    for (const text of ['l', 'la', 'lak', 'laks', 'laks ']) {
      t.store.dispatch(RecipeExploreApplyQueryFilter(text));
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(399);
    expect(searches).toEqual([]);
    // The pause holds back the storing of the text too, not just the request.
    expect(explore(t).filterParameters.searchQuery).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    await t.untilDispatched('RecipeFilteringResultUpdated');

    // The trailing space reaches the query unchanged. A search with text asks for 500 hits, while
    // those with an empty query in the table below ask for 100.
    expect(searches).toEqual([
      [
        {
          indexName: recipeIndexes.relevant_recipes,
          query: 'laks ',
          filters: standardExclusions,
          hitsPerPage: 500,
        },
      ],
    ]);
    expect(explore(t)).toMatchObject({ loadingState: LoadingState.loaded, initialRecipes: [] });
    expect(explore(t).filterParameters.searchQuery).toBe('laks ');
    expect(ids(t)).toEqual(['103']);
    expect(selectRecipesExploreState(t.store.getState())).toBe('searchResult');
  });

  // Columns: test name, action, expected index, expected filter string, and the part of the stored
  // filter to check. What is stored and what is sent can differ: with `[52, 4]` stored, 52 picks
  // the index and leaves the clause, so only 4 is sent; with dinners only, 289 is sent but the
  // stored filter does not show it.
  it.each<[string, UnknownAction, string, string, Partial<FilterParameter>]>([
    [
      'a low-calorie category opened: its sort, the dinners, and the category as the target',
      AddCategoryToFilter({ categoryId: 51 }),
      recipeIndexes.low_calorie_recipes,
      `(categories.id:'289') AND ${standardExclusions} AND nutrients.energy_kcal > 0`,
      { sortType: 'byCalories', targetedCategoriesIds: [51], selectedCategoriesIds: [289] },
    ],
    [
      'a cheapest category opened: the cheapest index of one person',
      AddCategoryToFilter({ categoryId: 50 }),
      `${recipeIndexes.cheapest_recipes}_x1`,
      `${standardExclusions} AND has_prices:true`,
      { sortType: 'cheapest', targetedCategoriesIds: [50], selectedCategoriesIds: [] },
    ],
    [
      'an ordinary category opened: newest first',
      AddCategoryToFilter({ categoryId: 4 }),
      recipeIndexes.latest_recipes,
      `(categories.id:'4') AND ${standardExclusions}`,
      { sortType: 'byNewest', selectedCategoriesIds: [4] },
    ],
    [
      'an unknown category opened: an ordinary one',
      AddCategoryToFilter({ categoryId: 999 }),
      recipeIndexes.latest_recipes,
      `(categories.id:'999') AND ${standardExclusions}`,
      { sortType: 'byNewest', selectedCategoriesIds: [999] },
    ],
    [
      'a targeted category chosen in the filter: the target’s index, the filter’s own sort clause',
      withFilter({ selectedCategoriesIds: [52, 4], sortType: 'byRating' }),
      recipeIndexes.low_carbohydrates_recipes,
      `(categories.id:'4') AND ${standardExclusions}`,
      { sortType: 'byRating', selectedCategoriesIds: [52, 4] },
    ],
    [
      'dinners only: a mandatory category that the stored filter does not show',
      withFilter({ mealType: RecipeMealType.byDinner, selectedCategoriesIds: [4] }),
      recipeIndexes.relevant_recipes,
      `(categories.id:'4') AND (categories.id:'289') AND ${standardExclusions}`,
      { mandatoryCategoriesIds: null, selectedCategoriesIds: [4] },
    ],
  ])('%s', async (_name, action, indexName, filters, stored) => {
    const t = await searchingStore();
    const searches = recordSearches();
    t.store.dispatch(action);
    await t.untilDispatched('RecipeFilteringResultUpdated');
    // Comparing the whole list also fails the test if a second search goes out.
    expect(searches).toEqual([[{ indexName, query: '', filters, hitsPerPage: 100 }]]);
    expect(explore(t).filterParameters).toMatchObject(stored);
  });

  it('answers the initial filter from its last results, without a request', async () => {
    const t = await searchingStore();
    const searches = recordSearches();
    t.store.dispatch(withFilter({}));
    await t.untilDispatched('RecipeFilteringResultUpdated');
    const initialRecipes = explore(t).initialRecipes;
    expect(initialRecipes).toHaveLength(8);

    vi.useFakeTimers();
    t.store.dispatch(RecipeExploreApplyQueryFilter('kylling'));
    await vi.advanceTimersByTimeAsync(500);
    await t.untilDispatched('RecipeFilteringResultUpdated', 2);
    expect(ids(t)).toEqual(['102']);
    // An empty string clears the text; null would keep 'kylling'.
    t.store.dispatch(RecipeExploreApplyQueryFilter(''));
    await vi.advanceTimersByTimeAsync(500);
    await t.untilDispatched('RecipeFilteringResultUpdated', 3);

    // Three results but two requests: the first initial search and 'kylling'. `toBe` then proves
    // that the very same array came back, not an equal one fetched again.
    expect(searches).toHaveLength(2);
    expect(explore(t).recipes).toBe(initialRecipes);
    expect(explore(t).initialRecipes).toBe(initialRecipes);
  });

  it('drops a slow answer to an older text, so the newer one stays', async () => {
    const t = await searchingStore();
    const first = holdFirstSearch();
    vi.useFakeTimers();
    t.store.dispatch(RecipeExploreApplyQueryFilter('laks'));
    await vi.advanceTimersByTimeAsync(500);
    t.store.dispatch(RecipeExploreApplyQueryFilter('kylling'));
    await vi.advanceTimersByTimeAsync(500);
    await t.untilDispatched('RecipeFilteringResultUpdated');
    first.release();
    // Both requests are in and the first is released; the extra 50 ms give its late answer time to
    // do harm before the count is checked.
    await vi.waitFor(() => expect(first.received()).toBe(2));
    await vi.advanceTimersByTimeAsync(50);

    expect(results(t)).toBe(1);
    expect(ids(t)).toEqual(['102']);
    expect(explore(t).loadingState).toBe(LoadingState.loaded);
  });

  it('clearing the filter drops the search under way and ends the loading', async () => {
    const t = await searchingStore();
    const first = holdFirstSearch();
    t.store.dispatch(withFilter({ selectedCategoriesIds: [4] }));
    // The request has to be under way before the filter is cleared, or there would be no answer to
    // drop.
    await vi.waitFor(() => expect(first.received()).toBe(1));
    t.store.dispatch(RecipeExploreClearFilter());
    first.release();
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(results(t)).toBe(0);
    expect(explore(t)).toMatchObject({ loadingState: LoadingState.loaded, initialRecipes: [] });
    expect(explore(t).filterParameters).toBe(FilterParameter.initial);
  });

  it('ends a refused search failed, reported, with the earlier results kept', async () => {
    const t = await searchingStore();
    t.store.dispatch(withFilter({ selectedCategoriesIds: [4] }));
    await t.untilDispatched('RecipeFilteringResultUpdated');
    refuseSearches();
    // Another category than before, so the kept '103' can only come from the earlier search.
    t.store.dispatch(withFilter({ selectedCategoriesIds: [5] }));
    await t.untilDispatched('RecipeFilteringFailed');

    expect(explore(t).loadingState).toBe(LoadingState.failed);
    expect(ids(t)).toEqual(['103']);
    expect(t.crashReporter.reports).toHaveLength(1);
  });

  it('ends a search without a search configuration failed, without a request', async () => {
    // A plain test store, without the configuration that `searchingStore` starts from.
    const t = await createTestStore();
    const searches = recordSearches();
    t.store.dispatch(withFilter({ selectedCategoriesIds: [4] }));
    await t.untilDispatched('RecipeFilteringFailed');
    expect(explore(t).loadingState).toBe(LoadingState.failed);
    expect(searches).toEqual([]);
  });

  it('only stores a filter given without asking for a search', async () => {
    const t = await searchingStore();
    const searches = recordSearches();
    const filterParameter = FilterParameter.copyWith(FilterParameter.initial, { sortType: 'byRating' });
    t.store.dispatch(UpdateRecipeExploreFilter({ filterParameter, shouldApply: false }));
    // Nothing is dispatched that could be awaited, so a short wait gives an unwanted search the
    // chance to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(explore(t).filterParameters).toBe(filterParameter);
    expect(t.dispatched).not.toContain('RecipeExploreStartFiltering');
    expect(searches).toEqual([]);
  });
});

describe('selectRecipesExploreState', () => {
  const state = (keyboard: boolean, filterParameters: FilterParameter): AppState => ({
    ...AppState.initial(),
    keyboard: { isKeyboardVisible: keyboard },
    recipesExplore: { ...AppState.initial().recipesExplore, filterParameters },
  });
  const filtered = FilterParameter.copyWith(FilterParameter.initial, { searchQuery: 'laks' });
  // The keyboard decides only while the filter is initial; once there is a search text, the
  // results show either way.
  it.each([
    [true, FilterParameter.initial, 'searchHistory'],
    [true, filtered, 'searchResult'],
    [false, filtered, 'searchResult'],
    [false, FilterParameter.initial, 'initial'],
  ])('keyboard shown %s: %s', (keyboard, filter, expected) => {
    expect(selectRecipesExploreState(state(keyboard, filter))).toBe(expected);
  });
});
