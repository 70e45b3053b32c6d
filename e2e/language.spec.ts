import { expect, test } from '@playwright/test';
import { waitForHome } from './shell_helpers.ts';

test('switching the language to English re-renders the texts and survives a reload', async ({ page }) => {
  await page.goto('/');
  await waitForHome(page);
  const tabs = page.getByRole('navigation').getByRole('button');
  await expect(tabs.first()).toHaveText('Hjem');

  await page.evaluate(() =>
    window.__korvida!.dispatch({ type: 'SetAppLanguage', payload: { languageCode: 'en' } }),
  );
  await expect(tabs).toHaveText(['Inspiration', 'Recipes', 'Meal plan', 'Shopping', 'Me']);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Inspiration');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.screenshot({ path: 'e2e/output/shell/home_en.png' });

  // The language is written with the persisted document about a second later.
  await page.waitForTimeout(1500);
  const danishSeen: string[] = [];
  await page.exposeFunction('__noteFirstTabText', (text: string) => danishSeen.push(text));
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const first = document.querySelector('nav button');
      if (first?.textContent)
        (window as unknown as { __noteFirstTabText(t: string): void }).__noteFirstTabText(first.textContent);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.reload();
  await waitForHome(page);
  await expect(tabs.first()).toHaveText('Inspiration');
  expect(await page.evaluate(() => window.__korvida!.getState().appSettingsState.languageCode)).toBe('en');
  // The stored choice is in force from the first frame: Danish never showed.
  expect(danishSeen).not.toContain('Hjem');
});
