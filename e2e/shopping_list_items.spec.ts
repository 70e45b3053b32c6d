import { expect, test, type Page } from '@playwright/test';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import {
  seedSession,
  skipMealPlanCoachMarks,
  skipShoppingListIntroductions,
  waitForHome,
} from './shell_helpers.ts';

const main = (page: Page) => page.getByRole('main');
const card = (page: Page, name: string | RegExp) => main(page).getByRole('article', { name });

async function openList(page: Page, language: 'da' | 'en' = 'da'): Promise<void> {
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await skipMealPlanCoachMarks(page);
  await skipShoppingListIntroductions(page);
  if (language === 'en') {
    await page.evaluate(() =>
      window.__korvida!.dispatch({ type: 'SetAppLanguage', payload: { languageCode: 'en' } }),
    );
  }
  await page
    .getByRole('navigation')
    .getByRole('button', { name: language === 'da' ? 'Indkøb' : 'Shopping' })
    .click();
  await expect(main(page).getByRole('heading', { level: 2 }).first()).toBeVisible();
}

for (const width of [360, 390, 430]) {
  for (const language of ['da', 'en'] as const) {
    test(`cards collapsed and expanded at ${width} px in ${language}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await openList(page, language);
      await page.screenshot({ path: `test-results/items-${language}-${width}-collapsed.png` });
      await card(page, /hakket oksekød/i)
        .getByRole('button', { expanded: false })
        .click();
      await page.screenshot({ path: `test-results/items-${language}-${width}-expanded.png` });
    });
  }
}
