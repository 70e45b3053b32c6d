import { expect, test } from './page_faults.ts';
import { waitForHome } from './shell_helpers.ts';

// The road of an opened recipe to its recommendations, in the demo build: the recipe previews come from
// the search stand-in, and the computation runs on the background worker.
test('an opened recipe gives recommendations computed on the background worker', async ({ page }) => {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  await page.goto('/');
  await waitForHome(page);
  await page.waitForFunction(() => window.__korvida!.getState().appTweaks.korvidaConfig !== null);

  await page.evaluate(() =>
    window.__korvida!.dispatch({ type: 'FetchRecipePreviews', payload: {}, meta: { userResponse: true } }),
  );
  await page.waitForFunction(() => window.__korvida!.getState().recipePreviews.recipes.length > 0);

  await page.evaluate(() => {
    const hooks = window.__korvida!;
    const opened = hooks.getState().recipePreviews.recipes.find((recipe) => recipe.id === '101');
    hooks.dispatch({ type: 'AddRecipeToBrowsedRecipes', payload: { recipe: opened } });
  });
  await page.waitForFunction(() => {
    const stats = window.__korvida!.getState().appStatsState;
    return !stats.loading && stats.browsedRecipes.length === 1;
  });

  const stats = await page.evaluate(() => {
    const { appStatsState } = window.__korvida!.getState();
    return {
      recommended: appStatsState.recommendedRecipes.map((recipe) => recipe.id),
      popular: appStatsState.popularIngredients,
    };
  });
  // The spaghetti's pasta, quick, cheap and family-favourite categories bring their recipes, best rated
  // first; the dinner category is never a source, so the leftovers (105), in no other of them, stay out.
  expect(stats.recommended).toEqual(['103', '101', '106', '109', '102', '108']);
  expect(stats.popular).toEqual([
    'hakket oksekød',
    'gulerod',
    'hakkede tomater',
    'laurbærblad',
    'spaghetti',
    'parmesan',
  ]);
  expect(workers.some((url) => /compute_worker/.test(url))).toBe(true);
});
