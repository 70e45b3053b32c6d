import { expect, test, type Page } from './page_faults.ts';
import { demoEmail, demoTokenFor, demoTrackingConsentStorageKey } from '../demo/contract.ts';
import { demoBackendStorageKey } from '../demo/browser.ts';
import { seedSession, sessionStorageKey, waitForHome } from './shell_helpers.ts';

const heartOf = (page: Page) => page.getByRole('banner').getByRole('button', { name: 'Gem opskriften' });

async function openRecipe109(page: Page): Promise<void> {
  await page.goto('/');
  await waitForHome(page);
  await page.evaluate(() => window.__korvida!.injectAppLink('korvidaapp://recipe/109'));
}

// The demo backend keeps what a member saved across a reload, as the real one keeps it on its server.
test('a favourite saved before a reload is the backend’s after it, with the app’s own memory wiped', async ({
  page,
}) => {
  await seedSession(page, demoTokenFor(demoEmail));
  await openRecipe109(page);
  await expect(heartOf(page)).toHaveAttribute('aria-pressed', 'false');
  await heartOf(page).click();
  await expect(heartOf(page)).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', demoBackendStorageKey))
    .toContain('"favorites"');

  // Leave the app, then forget everything it kept itself but the session and the answer on tracking.
  await page.goto('/demo-videos/velkommen.mp4');
  await page.evaluate(
    async (kept) => {
      for (const key of Object.keys(localStorage)) if (!kept.includes(key)) localStorage.removeItem(key);
      await new Promise((resolve, reject) => {
        const request = indexedDB.deleteDatabase('Disc');
        request.onsuccess = resolve;
        request.onerror = reject;
      });
    },
    [sessionStorageKey, demoBackendStorageKey, demoTrackingConsentStorageKey],
  );

  await openRecipe109(page);
  await expect(heartOf(page)).toHaveAttribute('aria-pressed', 'true');
});
