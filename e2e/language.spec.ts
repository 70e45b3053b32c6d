/*
 * Switches the app's language through its test hook and checks the texts on screen, the page's
 * lang attribute and the stored choice after a reload. Danish leftovers are found by comparing
 * each visible line with a set built from the two message catalogues. The second part runs in a
 * browser set to English, where a stored choice of Danish has to win.
 */
import { expect, test, type Page } from '@playwright/test';
import { MessageLookup as DanishMessageLookup } from '../src/generated/intl/messages_da.ts';
import { MessageLookup as EnglishMessageLookup } from '../src/generated/intl/messages_en.ts';
import { waitForHome } from './shell_helpers.ts';

// Texts that exist only in Danish: seeing one means a text did not follow the language.
const danish = new DanishMessageLookup().messages;
const english = new EnglishMessageLookup().messages;
/**
 * Entries that are not plain strings are left out, and so are texts that read the same in both
 * languages, since those would be false alarms on an English page.
 */
const danishOnlyTexts = new Set(
  Object.entries(danish)
    .filter(([key, text]) => typeof text === 'string' && text !== english[key as keyof typeof english])
    .map(([, text]) => text as string),
);

/**
 * Hidden text is not part of innerText. Lines are compared whole, so a Danish text is found only
 * when it fills a line by itself.
 */
async function visibleTexts(page: Page): Promise<string[]> {
  const lines = (await page.locator('body').innerText()).split('\n');
  return lines.map((line) => line.trim()).filter((line) => line !== '');
}

const setLanguage = (page: Page, languageCode: string) =>
  page.evaluate(
    (code) => window.__korvida!.dispatch({ type: 'SetAppLanguage', payload: { languageCode: code } }),
    languageCode,
  );

const englishTabs = ['Inspiration', 'Recipes', 'Meal plan', 'Shopping', 'Me'];

test('switching the language to English re-renders the texts and survives a reload', async ({ page }) => {
  await page.goto('/');
  await waitForHome(page);
  const tabs = page.getByRole('navigation').getByRole('button');
  await expect(tabs.first()).toHaveText('Hjem');
  // Proves that the search finds Danish while Danish is on; otherwise the empty results below
  // would mean little.
  expect((await visibleTexts(page)).filter((text) => danishOnlyTexts.has(text))).not.toEqual([]);

  await setLanguage(page, 'en');
  // Given an array, the check covers the number of tabs and their order as well as their texts.
  await expect(tabs).toHaveText(englishTabs);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Inspiration');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.screenshot({ path: 'e2e/output/shell/home_en.png' });

  // Every tab's page, not only the first, shows English and nothing left in Danish.
  for (const name of englishTabs) {
    await page.getByRole('button', { name, exact: true }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(name);
    expect((await visibleTexts(page)).filter((text) => danishOnlyTexts.has(text))).toEqual([]);
  }
  await page.getByRole('button', { name: 'Inspiration', exact: true }).click();

  // The language is written with the persisted document about a second later.
  await page.waitForTimeout(1500);
  const danishSeen: string[] = [];
  // The array lives in the test, not in the page, so what is noted during the reload is kept. The
  // exposed function also survives the navigation.
  await page.exposeFunction('__noteFirstTabText', (text: string) => danishSeen.push(text));
  await page.addInitScript(() => {
    // Watching the document itself works before the app has built anything. Each change notes the
    // first tab's text, so even a brief Danish label would be recorded.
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

test.describe('on a device set to English', () => {
  test.use({ locale: 'en-GB' });

  test('a return to Danish is kept over the device language at the next start', async ({ page }) => {
    await page.goto('/');
    await waitForHome(page);
    const tabs = page.getByRole('navigation').getByRole('button');
    await setLanguage(page, 'en');
    await expect(tabs.first()).toHaveText('Inspiration');
    await setLanguage(page, 'da');
    await expect(tabs).toHaveText(['Hjem', 'Opskrifter', 'Madplan', 'Indkøb', 'Profil']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'da');

    // The choice must be written before the reload, or the next start would have nothing stored to
    // prefer over the device's English.
    await page.waitForTimeout(1500);
    await page.reload();
    await waitForHome(page);
    await expect(tabs.first()).toHaveText('Hjem');
    expect(await page.evaluate(() => window.__korvida!.getState().appSettingsState.languageCode)).toBe('da');
  });
});
