/*
 * Opens one recipe through the app's own actions and compares the lists that end up in its state
 * with what they should hold. The steps depend on each other: previews are loaded, then changed,
 * then the recipe is fetched, and its tips and photos are asked for once its entry is loaded.
 * Workers and requests are recorded from before the first navigation.
 */
import { expect, test } from './page_faults.ts';
import { demoTokenFor, demoEmail } from '../demo/contract.ts';
import { loadRecipePreviews, recordBackendRequests, seedSession, waitForHome } from './shell_helpers.ts';

// Opening a recipe in the demo build, signed in: its tips and photos are decoded on the background
// worker and its similar recipes computed there. The compute helper refuses a function the worker does
// not serve, so lists that arrive at all came through the worker.
test('an opened recipe gets its tips, photos and similar recipes through the background worker', async ({
  page,
}) => {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  const requests = recordBackendRequests(page);
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await loadRecipePreviews(page);

  await page.evaluate(() => {
    const hooks = window.__korvida!;
    // Previews that share the opened recipe's secondary categories (vegetarian, cook once eat twice).
    const previews = hooks.getState().recipePreviews.recipes.map((recipe, i) =>
      i % 2 === 0
        ? recipe
        : {
            ...recipe,
            categories: [
              ...(recipe.categories ?? []),
              { id: 5, name: 'Vegetar' },
              { id: 297, name: 'To dage' },
            ],
          },
    );
    // Previews at index 1, 3, 5 and so on carry the two added categories, and the others are
    // unchanged. They must be stored before the recipe is fetched, since its similar recipes are
    // picked from them.
    hooks.dispatch({ type: 'FetchRecipePreviewsSuccess', payload: { recipes: previews } });
    hooks.dispatch({ type: 'FetchRecipeDetails', payload: { recipeId: '104' } });
  });
  await page.waitForFunction(
    () => window.__korvida!.getState().recipeDetailsList.byId['104']?.loadingState === 'loaded',
  );
  await page.evaluate(() => {
    const hooks = window.__korvida!;
    const request = { meta: { userResponse: true } };
    hooks.dispatch({ type: 'FetchRecipeTips', payload: { recipeId: '104' }, ...request });
    hooks.dispatch({ type: 'FetchRecipePosts', payload: { recipeId: '104' }, ...request });
  });
  // Tips and photos load separately, so the wait ends when the photos are loaded, a popular tip
  // has arrived and no tips are still loading.
  await page.waitForFunction(() => {
    const details = window.__korvida!.getState().recipeDetailsList.byId['104'];
    return (
      details?.postsLoadingState === 'loaded' && details.popularRecipeTips.length > 0 && !details.loadingTips
    );
  });

  // The Date check runs inside the page, on the value as the state holds it. Just ids, comments
  // and flags are handed back.
  const details = await page.evaluate(() => {
    const state = window.__korvida!.getState();
    const entry = state.recipeDetailsList.byId['104']!;
    const similarExpected = state.recipePreviews.recipes
      .filter((r) => r.id !== '104' && (r.categories ?? []).some((c) => c.id === 297))
      .map((r) => r.id);
    return {
      popular: entry.popularRecipeTips.map((t) => t.id),
      newest: entry.newestRecipeTips.map((t) => t.id),
      tipAdded: entry.tipAdded,
      newestIsDate: entry.newestRecipeTips[0]?.createdAt instanceof Date,
      posts: entry.recipePosts.map((p) => p.comment),
      similar: entry.similarRecipes.map((r) => r.id),
      similarExpected,
    };
  });
  expect(details).toMatchObject({
    popular: [1, 3, 4],
    newest: [7, 2, 5],
    tipAdded: true,
    newestIsDate: true,
    posts: ['Aftensmaden er klar', 'Med frisk koriander'],
  });
  // Two empty lists would also be equal, so the comparison below needs at least one similar
  // recipe.
  expect(details.similar.length).toBeGreaterThan(0);
  // Order counts here: the similar recipes must come in the order of the previews.
  expect(details.similar).toEqual(details.similarExpected);
  expect(workers.some((url) => /compute_worker/.test(url))).toBe(true);
  // Other requests may be recorded too, and in another order. The cast just satisfies the type
  // checker.
  expect(requests.filter((r) => r.path.startsWith('v1/')).map((r) => `${r.method} ${r.path}`)).toEqual(
    expect.arrayContaining([
      'GET v1/recipes/104',
      'GET v1/recipes/104/tips',
      'GET v1/public/recipes/104/images',
    ]) as unknown as string[],
  );
});
