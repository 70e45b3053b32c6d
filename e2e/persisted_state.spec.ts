import { expect, test, type Page } from './page_faults.ts';
import { appOpenCount, waitForHome } from './shell_helpers.ts';
import { storedDocument } from './stored_document.ts';

/** The app-open count the stored document holds; null before the first save. */
async function storedOpenCount(page: Page): Promise<number | null> {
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

  await page.reload();
  await waitForHome(page);
  expect(await appOpenCount(page)).toBe(2);
  await expect.poll(() => storedOpenCount(page), { timeout: 5000 }).toBe(2);
  await page.screenshot({ path: 'e2e/output/persisted_state/after_reload.png' });
});
