import { expect, type Page } from '@playwright/test';

/** Opens a page of the app's root navigator as a view model would, by the navigation action. */
export async function openRoute(page: Page, routeName: string): Promise<void> {
  await page.evaluate((name) => {
    window.__korvida!.dispatch({
      type: 'NavigationPushAction',
      payload: { routeName: name, arguments: null },
    });
  }, routeName);
}

/** Every console line of the page, from before the first load. */
export function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()} ${message.text()}`));
  page.on('pageerror', (error) => lines.push(`pageerror ${error.message}`));
  return lines;
}

/** Everything the page keeps: localStorage, sessionStorage and every IndexedDB record, as text. */
export function storedDocuments(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const records = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
          request.onerror = () => reject(request.error);
        });
        parts.push(JSON.stringify(records));
      }
      db.close();
    }
    return parts.join('\n');
  });
}

/** The crash reports the demo kept during the test. */
export function crashReports(page: Page): Promise<readonly string[]> {
  return page.evaluate(() => window.__korvida!.crashReports());
}

/** No typed password in any console line, stored document or crash report of the page. */
export async function expectNoPasswordLeft(
  page: Page,
  consoleLines: readonly string[],
  passwords: readonly string[],
): Promise<void> {
  const places = {
    console: consoleLines.join('\n'),
    storage: await storedDocuments(page),
    crashReports: (await crashReports(page)).join('\n'),
  };
  for (const [place, text] of Object.entries(places)) {
    for (const password of passwords)
      expect(text.includes(password), `${place} holds a password`).toBe(false);
  }
}
