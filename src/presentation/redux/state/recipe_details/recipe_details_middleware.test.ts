/*
 * Checks what happens around the reducer when a recipe is opened or its servings change: which
 * actions follow, which requests go out and what the state holds at the end. The tests dispatch
 * one action into a test store, wait with `untilDispatched` for the action that ends the chain,
 * and then compare the recorded actions, requests and state. The servings tests run on a fake
 * clock, since a change is sent only after a pause of one second. The last group calls
 * `getSimilarRecipes` directly with small inputs, without a store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { demoRecipes } from '../../../../../demo/data/recipes/recipes.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { createTestStore, type TestStore } from '../../../../../test/test_store.ts';
import { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import { compute } from '../../../../platform/compute/index.ts';
import type * as ComputeModule from '../../../../platform/compute/index.ts';
import type { UserError } from '../../../../user_error.ts';
import { RecipePreviewsState } from '../recipe_previews/recipe_previews_state.ts';
import { FetchRecipeDetails, UpdateRecipeServingsAction } from './recipe_details_actions.ts';
import { getSimilarRecipes, similarRecipesLimit, type SimilarRecipesInput } from './similar_recipes.ts';

// The real helper, with a way to make one run fail.
vi.mock('../../../../platform/compute/index.ts', async (original) => {
  // The real exports stay in place and `compute` is wrapped in a spy that calls the real function.
  // A test can then make a single run fail, after which the spy goes back to the real one.
  const real = await original<typeof ComputeModule>();
  return { ...real, compute: vi.fn(real.compute) };
});

// The servings tests replace the timers. Without this, a later test that waits on a real timeout
// would never see it fire.
afterEach(() => {
  vi.useRealTimers();
});

const category = (id: number) => RecipeCategory.fromJson({ id, name: `Kategori ${id}` });
/** Recipe 104 is a vegetarian dinner to cook once and eat twice; these previews share some of that. */
const previews = () => {
  const samples = demoRecipes.map((json) => Recipe.fromJson(json));
  // The recipes at positions 0, 2, 4 and so on get categories 5 and 297 appended, and the others
  // stay as they are. This leaves both matching and non-matching previews to tell apart.
  const twice = samples.map((r, i) =>
    i % 2 === 0 ? { ...r, categories: [...(r.categories ?? []), category(5), category(297)] } : r,
  );
  return RecipePreviewsState.fromRecipes(twice);
};

const opened = async (signedIn: boolean) => {
  const t = await createTestStore({
    ...(signedIn ? { signedInAs: demoEmail } : {}),
    state: { recipePreviews: previews() },
  });
  // Called after the store is made, so that `seen` is about the opening itself.
  const seen = captureRequests();
  const onSuccess = vi.fn();
  t.store.dispatch(FetchRecipeDetails({ recipeId: '104', onSuccess }));
  await t.untilDispatched('DetermineSimilarRecipesSuccess');
  // The similar recipes and the browsed list finish separately. Both are awaited so that the full
  // list of actions can be compared without depending on which one ends last.
  await t.untilDispatched('AddRecipeToBrowsedRecipesSuccess');
  return { t, seen, onSuccess };
};

describe('opening a recipe', () => {
  it.each([
    ['signed in, from the private path with the bearer token', true, 'GET /v1/recipes/104', true],
    ['signed out, from the public path', false, 'GET /v1/public/recipes/104', false],
  ])('%s', async (_name, signedIn, request, withToken) => {
    const { t, seen, onSuccess } = await opened(signedIn);
    // The comparison is exact, so an action that is added, dropped or moved fails it. The similar
    // recipes are asked for only after the recipe has arrived, because their computation needs its
    // categories.
    expect(t.dispatched).toEqual([
      'FetchRecipeDetails',
      'FetchRecipeDetailsSuccess',
      'DetermineSimilarRecipes',
      'ReportFetchRecipeDetailsAction',
      'FetchRecipePreviews',
      'AddRecipeToBrowsedRecipes',
      'DetermineSimilarRecipesSuccess',
      'AddRecipeToBrowsedRecipesSuccess',
    ]);
    // One request is expected in total, although `FetchRecipePreviews` is dispatched too: the
    // previews are already in the state the store starts with.
    expect(seen.map((r) => `${r.method} ${r.url.pathname}`)).toEqual([request]);
    expect(seen[0]?.headers.has('Authorization')).toBe(withToken);
    expect(onSuccess).toHaveBeenCalledTimes(1);

    const details = t.store.getState().recipeDetailsList.byId['104'];
    expect(details?.loadingState).toBe('loaded');
    expect(details?.recipe?.title).toBe('Linsesuppe med kokosmælk');
    // Every preview given both secondary categories, the recipe itself left out.
    const expected = previews()
      .recipes.filter((r) => r.id !== '104' && r.categories?.some((c) => c.id === 297))
      .map((r) => r.id);
    // Testing for 297 alone is enough in the filter above, because `previews` adds it together
    // with 5. The order of the ids is compared as well.
    expect(details?.similarRecipes.map((r) => r.id)).toEqual(expected);
    // Without this check, two empty lists would be equal and the test would pass without having
    // found a similar recipe.
    expect(expected.length).toBeGreaterThan(0);
  });

  it('computes the similar recipes again when the recipe is loaded again', async () => {
    const { t } = await opened(true);
    t.store.dispatch(FetchRecipeDetails({ recipeId: '104' }));
    // The count includes the computation from the first opening, so 2 means that the second one
    // has ended.
    await t.untilDispatched('DetermineSimilarRecipesSuccess', 2);
    expect(t.dispatched.filter((type) => type === 'DetermineSimilarRecipes')).toHaveLength(2);
  });

  it('still becomes loaded, with no similar recipes, when the computation fails; the failure is reported', async () => {
    // Set before the recipe is opened, so the computation started by that opening is the one that
    // fails.
    vi.mocked(compute).mockRejectedValueOnce(new Error('The compute worker failed'));
    const t = await createTestStore({ state: { recipePreviews: previews() } });
    t.store.dispatch(FetchRecipeDetails({ recipeId: '104' }));
    await t.untilDispatched('DetermineSimilarRecipesSuccess');
    const details = t.store.getState().recipeDetailsList.byId['104'];
    // The empty list still has to be dispatched after a failure, since that action is the one that
    // moves the entry to loaded.
    expect(details).toMatchObject({ loadingState: 'loaded', similarRecipes: [] });
    expect(t.crashReporter.reports.map((r) => String(r.error))).toEqual(['Error: The compute worker failed']);
  });
});

describe('a servings change', () => {
  const change = (t: TestStore, recipeId: string, adults: number, onError = vi.fn()) =>
    t.store.dispatch(
      UpdateRecipeServingsAction({ recipeId, adults, children: 1, onSuccess: vi.fn(), onError }),
    );
  // Keeps the saves only, leaving out the reading of recipes. The body is compared as text, so the
  // order of its fields counts too.
  const puts = (seen: ReturnType<typeof captureRequests>) =>
    seen.filter((r) => r.method === 'PUT').map((r) => `${r.url.pathname} ${r.body}`);
  const details = (t: TestStore, id: string) => t.store.getState().recipeDetailsList.byId[id];

  async function withOpened(...ids: string[]) {
    // Only these two functions are faked, and before the store is made, so that delays set by it
    // run on the clock the tests advance. Dates and promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await createTestStore({ signedInAs: demoEmail });
    for (const id of ids) t.store.dispatch(FetchRecipeDetails({ recipeId: id }));
    await t.untilDispatched('FetchRecipeDetailsSuccess', ids.length);
    // Capturing starts once every recipe is loaded, so the requests of the opening are not in
    // `seen`.
    return { t, seen: captureRequests() };
  }

  it('sends one update for three steps within a second, with the last value, a second after it', async () => {
    const { t, seen } = await withOpened('104');
    // The changes fall at 0, 400 and 800 ms, and the loop ends at 1200 ms. That is more than a
    // second after the first change but only 400 ms after the last, so the empty list below shows
    // that each change starts the wait anew.
    for (const adults of [3, 4, 5]) {
      change(t, '104', adults);
      expect(details(t, '104')?.loadingPrice).toBe(true);
      await vi.advanceTimersByTimeAsync(400);
    }
    expect(puts(seen)).toEqual([]);
    expect(t.store.getState().recipeDetailsList.servingsByRecipeId['104']).toEqual({
      adults: 5,
      children: 1,
    });
    // This brings the clock to 1800 ms, exactly one second after the last change.
    await vi.advanceTimersByTimeAsync(600);
    // The first success came from opening the recipe and the second follows the save. It is this
    // loaded recipe that ends the price loading.
    await t.untilDispatched('FetchRecipeDetailsSuccess', 2);
    expect(puts(seen)).toEqual(['/v1/recipes/104 {"note":null,"servings":{"adults":5,"children":1}}']);
    expect(details(t, '104')?.loadingPrice).toBe(false);
    expect(details(t, '104')?.recipe?.servings).toEqual({ adults: 5, children: 1 });
  });

  it('sends both updates when two recipes change in turn within a second, and ends both price loadings', async () => {
    const { t, seen } = await withOpened('104', '101');
    // The changes fall at 0 and 300 ms and the clock stops at 1300 ms, when both waits are over.
    // One wait shared by all recipes would let the change of 101 cancel that of 104.
    change(t, '104', 4);
    await vi.advanceTimersByTimeAsync(300);
    change(t, '101', 6);
    await vi.advanceTimersByTimeAsync(1000);
    // Two successes come from the openings and two from the saves.
    await t.untilDispatched('FetchRecipeDetailsSuccess', 4);
    // Sorted, so that the test does not depend on which save goes out first.
    expect(puts(seen).sort()).toEqual([
      '/v1/recipes/101 {"note":null,"servings":{"adults":6,"children":1}}',
      '/v1/recipes/104 {"note":null,"servings":{"adults":4,"children":1}}',
    ]);
    expect([details(t, '104')?.loadingPrice, details(t, '101')?.loadingPrice]).toEqual([false, false]);
  });

  it('signed out: the generic error, the price loading ended, the choice kept and nothing sent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // `withOpened` signs in, so its steps are repeated here without an account.
    const t = await createTestStore();
    t.store.dispatch(FetchRecipeDetails({ recipeId: '104' }));
    await t.untilDispatched('FetchRecipeDetailsSuccess');
    const seen = captureRequests();
    const errors: UserError[] = [];
    change(
      t,
      '104',
      4,
      vi.fn((e: UserError) => errors.push(e)),
    );
    // The clock passes the whole delay before the check, so a save that was merely waiting would
    // have shown up in `seen`.
    await vi.advanceTimersByTimeAsync(1000);
    await t.untilDispatched('UpdateRecipeActionFailed');
    expect(errors.map((e) => e.errorType)).toEqual(['genericError']);
    expect(details(t, '104')?.loadingPrice).toBe(false);
    expect(t.store.getState().recipeDetailsList.servingsByRecipeId['104']).toEqual({
      adults: 4,
      children: 1,
    });
    expect(seen).toEqual([]);
  });
});

describe('getSimilarRecipes', () => {
  // The order of the ids matters for the opened recipe: the first is its main category and the
  // rest are the secondary ones.
  const digest = (id: string, ...categoryIds: number[]) => ({ id, categoryIds });
  const many = Array.from({ length: 30 }, (_, i) => digest(`p${i}`, 1, 2));

  // The results are positions in `previews`, not ids. With categories 1, 2, 3 a preview must carry
  // 2 and 3 in whatever order: a and c do, b lacks 3 and d has none, which gives [0, 2]. A recipe
  // with no secondary category gets nothing, whereas one whose secondary categories are all
  // excluded gets the first twenty others: 0 to 2, then 4 to 20, skipping its own position 3.
  it.each<[string, SimilarRecipesInput, number[]]>([
    ['none for a recipe that is not loaded', { recipe: null, previews: many }, []],
    ['none for a recipe of one category', { recipe: digest('r', 1), previews: many }, []],
    ['none before the previews are loaded', { recipe: digest('r', 1, 2), previews: [] }, []],
    [
      'those carrying every secondary category, in the previews order',
      {
        recipe: digest('r', 1, 2, 3),
        previews: [digest('a', 2, 3), digest('b', 2), digest('c', 9, 3, 2), digest('d')],
      },
      [0, 2],
    ],
    [
      'the main category takes no part',
      { recipe: digest('r', 7, 2), previews: [digest('a', 2), digest('b', 7)] },
      [0],
    ],
    [
      'the first twenty others when every secondary category is excluded',
      { recipe: digest('p3', 1, 289, 309), previews: many },
      [0, 1, 2, ...Array.from({ length: 17 }, (_, i) => i + 4)],
    ],
  ])('%s', (_name, input, positions) => {
    expect(getSimilarRecipes(input)).toEqual(positions);
  });

  it('never holds more than the limit, nor the recipe itself', () => {
    // All 30 previews carry category 2, so 29 candidates remain once p0 itself is left out. That
    // is more than the limit, so the result has to be cut.
    const result = getSimilarRecipes({ recipe: digest('p0', 1, 2), previews: many });
    expect(result).toHaveLength(similarRecipesLimit);
    expect(result).not.toContain(0);
  });
});
