/*
 * Checks that the app's statistics survive a restart, by comparing the running app's state with
 * the document it has stored. Each test makes a change, polls the stored document until the
 * delayed save has landed, then reloads and reads both sides again. Reloading before that poll
 * succeeds could lose the change and make the test fail for the wrong reason.
 */
import { expect, test, type Page } from './page_faults.ts';
import { appOpenCount, waitForHome } from './shell_helpers.ts';
import { storedDocument } from './stored_document.ts';

/** The app-open count the stored document holds; null before the first save. */
async function storedOpenCount(page: Page): Promise<number | null> {
  // A missing document, section or count all give null, so a poll simply goes on until the first
  // save.
  const document = (await storedDocument(page)) as { appStatsState?: { appOpenCount?: number } } | null;
  return document?.appStatsState?.appOpenCount ?? null;
}

test('each start adds exactly one to the app-open count, which survives a reload', async ({ page }) => {
  await page.goto('/');
  await waitForHome(page);
  // A fresh browser context: this is the first start.
  expect(await appOpenCount(page)).toBe(1);
  // The document is written about a second after the first action: wait for it, then reload.
  await expect.poll(() => storedOpenCount(page), { timeout: 5000 }).toBe(1);
  await page.screenshot({ path: 'e2e/output/persisted_state/first_open.png' });

  // The reload keeps the browser context and its storage, so the count goes on from the stored 1
  // to 2; a lost document would give 1 again.
  await page.reload();
  await waitForHome(page);
  expect(await appOpenCount(page)).toBe(2);
  await expect.poll(() => storedOpenCount(page), { timeout: 5000 }).toBe(2);
  await page.screenshot({ path: 'e2e/output/persisted_state/after_reload.png' });
});

test('opened recipes, read after the first screen, survive reloads and the saves between them', async ({
  page,
}) => {
  // Gives undefined while the app's hook is not there yet, which differs from the empty list a
  // fresh start must show.
  const browsedIds = () =>
    page.evaluate(() =>
      (
        window as unknown as {
          __korvida?: { getState(): { appStatsState: { browsedRecipes: { id: string }[] } } };
        }
      ).__korvida
        ?.getState()
        .appStatsState.browsedRecipes.map((recipe) => recipe.id),
    );
  // Both values come from one read of the document, so the poll passes when a single save holds
  // the new count and the ids together.
  const storedIds = async () => {
    const document = (await storedDocument(page)) as {
      appStatsState?: { appOpenCount?: number; browsedRecipes?: { id: string }[] };
    } | null;
    return {
      opens: document?.appStatsState?.appOpenCount,
      ids: document?.appStatsState?.browsedRecipes?.map((recipe) => recipe.id),
    };
  };
  await page.goto('/');
  await waitForHome(page);
  await expect.poll(() => browsedIds()).toEqual([]);
  const opened = await page.evaluate(async () => {
    const hooks = (
      window as unknown as {
        __korvida: {
          dispatch(action: unknown): void;
          getState(): {
            recipePreviews: { recipes: { id: string }[] };
            appTweaks: { korvidaConfig: unknown };
          };
        };
      }
    ).__korvida;
    // The previews come from the search, which waits for its configuration.
    for (let i = 0; i < 100 && hooks.getState().appTweaks.korvidaConfig === null; i++) {
      // At most 100 waits of 100 ms, so about ten seconds before the loop gives up.
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    hooks.dispatch({ type: 'FetchRecipePreviews', payload: {}, meta: { userResponse: true } });
    for (let i = 0; i < 100 && hooks.getState().recipePreviews.recipes.length < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const recipes = hooks.getState().recipePreviews.recipes.slice(0, 3);
    // Puts the recipes into the state directly instead of opening three pages. If fewer than three
    // previews arrived, the length check after this block fails.
    hooks.dispatch({ type: 'AddRecipeToBrowsedRecipesSuccess', payload: { browsedRecipes: recipes } });
    return recipes.map((recipe) => recipe.id);
  });
  expect(opened).toHaveLength(3);
  await expect.poll(storedIds, { timeout: 5000 }).toEqual({ opens: 1, ids: opened });

  // Two reloads are needed: the first shows that the list is read back, the second that the save
  // made after that start did not overwrite it.
  for (const opens of [2, 3]) {
    await page.reload();
    await waitForHome(page);
    await expect.poll(() => browsedIds(), { timeout: 10_000 }).toEqual(opened);
    await expect.poll(storedIds, { timeout: 5000 }).toEqual({ opens, ids: opened });
  }
});
