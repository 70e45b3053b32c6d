import { expect, test, type Page } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { MessageLookup as DanishMessageLookup } from '../src/generated/intl/messages_da.ts';
import { MessageLookup as EnglishMessageLookup } from '../src/generated/intl/messages_en.ts';
import { seedSession, skipShoppingListIntroductions, waitForHome } from './shell_helpers.ts';

// Texts that exist only in Danish: seeing one means a text did not follow the language.
const danish = new DanishMessageLookup().messages;
const english = new EnglishMessageLookup().messages;
const danishOnlyTexts = new Set(
  Object.entries(danish)
    .filter(([key, text]) => typeof text === 'string' && text !== english[key as keyof typeof english])
    .map(([, text]) => text as string),
);

/** Danish-only texts on the page; the backend's own texts (recipe categories) are Danish in both. */
async function danishTextsShown(page: Page): Promise<string[]> {
  const lines = (await page.locator('body').innerText()).split('\n');
  // The backend's content (its demo writes Danish: category and department names) is no app text:
  // every text the state holds comes from the backend.
  const backendTexts = await page.evaluate(() => {
    const texts: string[] = [];
    const visit = (value: unknown): void => {
      if (typeof value === 'string') texts.push(value.trim());
      else if (Array.isArray(value)) value.forEach(visit);
      else if (value !== null && typeof value === 'object') Object.values(value).forEach(visit);
    };
    visit(window.__korvida!.getState());
    return texts;
  });
  return lines
    .map((line) => line.trim())
    .filter((line) => danishOnlyTexts.has(line) && !backendTexts.includes(line));
}

/** Me, then the settings, then the language row, in the language of the moment. */
async function openLanguageScreen(page: Page, names: { me: string; settings: string; language: string }) {
  await page.getByRole('navigation').getByRole('button', { name: names.me, exact: true }).click();
  await page.getByRole('button', { name: names.settings, exact: true }).click();
  await page.getByRole('button', { name: names.language, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: names.language })).toBeVisible();
}

const danishNames = { me: 'Profil', settings: 'Indstillinger', language: 'Sprog' };
// The shopping tab carries the member's item count before its title.
const englishTabs = ['Inspiration', 'Recipes', 'Meal plan', /Shopping$/, 'Me'];

test.beforeEach(async ({ page }) => {
  await seedSession(page, demoTokenFor(demoEmail));
});

test('the language screen switches every text at once, and the choice survives a reload', async ({
  page,
}) => {
  await page.goto('/');
  await waitForHome(page);
  await openLanguageScreen(page, danishNames);
  const choices = page.getByRole('radio');
  await expect(choices).toHaveText(['Dansk', 'English']);
  await expect(page.getByRole('radio', { name: 'Dansk' })).toBeChecked();
  expect(await danishTextsShown(page)).not.toEqual([]);

  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Dansk' })).not.toBeChecked();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('App Language');
  const tabs = page.getByRole('navigation').getByRole('button');
  await expect(tabs).toHaveText(englishTabs);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await danishTextsShown(page)).toEqual([]);
  await page.screenshot({ path: 'e2e/output/settings/language_en.png' });

  // The screens below follow too.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  expect(await danishTextsShown(page)).toEqual([]);

  // The language is written with the persisted document about a second later.
  await page.waitForTimeout(1500);
  const firstTabTexts: string[] = [];
  await page.exposeFunction('__noteFirstTabText', (text: string) => firstTabTexts.push(text));
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const first = document.querySelector('nav button');
      if (first?.textContent)
        (window as unknown as { __noteFirstTabText(t: string): void }).__noteFirstTabText(first.textContent);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.reload();
  await waitForHome(page);
  await skipShoppingListIntroductions(page);
  await expect(tabs.first()).toHaveText('Inspiration');
  expect(await page.evaluate(() => window.__korvida!.getState().appSettingsState.languageCode)).toBe('en');
  // The stored choice is in force from the first frame: Danish never showed.
  expect(firstTabTexts).not.toContain('Hjem');
  // Every tab's page shows English and nothing left in Danish.
  for (const name of ['Inspiration', 'Recipes', 'Meal plan', /Shopping$/, 'Me']) {
    await page.getByRole('navigation').getByRole('button', { name, exact: true }).click();
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    expect(await danishTextsShown(page)).toEqual([]);
  }
  await openLanguageScreen(page, { me: 'Me', settings: 'Settings', language: 'App Language' });
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
});

test.describe('on a device set to English', () => {
  test.use({ locale: 'en-GB' });

  test('a return to Danish is kept over the device language at the next start', async ({ page }) => {
    await page.goto('/');
    await waitForHome(page);
    await openLanguageScreen(page, danishNames);
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('App Language');
    await page.getByRole('radio', { name: 'Dansk' }).click();
    const tabs = page.getByRole('navigation').getByRole('button');
    await expect(tabs).toHaveText(['Hjem', 'Opskrifter', 'Madplan', /Indkøb$/, 'Profil']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'da');

    await page.waitForTimeout(1500);
    await page.reload();
    await waitForHome(page);
    await expect(tabs.first()).toHaveText('Hjem');
    expect(await page.evaluate(() => window.__korvida!.getState().appSettingsState.languageCode)).toBe('da');
  });
});
