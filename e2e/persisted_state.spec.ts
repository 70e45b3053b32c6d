import { expect, test, type Page } from '@playwright/test';
import { appOpenCount, waitForHome } from './shell_helpers.ts';

/**
 * The app-open count the stored document holds, read from the web file storage (IndexedDB). The
 * database is never created here: one made before the app's first save would lack the app's store.
 */
function storedOpenCount(page: Page): Promise<number | null> {
  return page.evaluate(async () =>
    !(await indexedDB.databases()).some((database) => database.name === 'Disc')
      ? null
      : new Promise<number | null>((resolve, reject) => {
          const open = indexedDB.open('Disc');
          open.onerror = () => reject(new Error(String(open.error)));
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('FileStorage')) {
              db.close();
              resolve(null);
              return;
            }
            const get = db
              .transaction('FileStorage')
              .objectStore('FileStorage')
              .get('/DATA/persist_app_state.json');
            get.onsuccess = () => {
              db.close();
              // A text, or a Blob where the app put a document together off its UI thread.
              const entry = get.result as { content?: string | Blob } | undefined;
              if (!entry?.content) return resolve(null);
              const content = entry.content;
              void (typeof content === 'string' ? Promise.resolve(content) : content.text()).then((text) => {
                const json = JSON.parse(text) as { appStatsState?: { appOpenCount?: number } };
                resolve(json.appStatsState?.appOpenCount ?? null);
              }, reject);
            };
            get.onerror = () => reject(new Error(String(get.error)));
          };
        }),
  );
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
