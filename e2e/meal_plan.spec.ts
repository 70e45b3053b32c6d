import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { skipMealPlanCoachMarks, waitForHome } from './shell_helpers.ts';

// A Tuesday of ISO week 53 of 2026 (28 December 2026 to 3 January 2027); week 1 of 2027 starts on 4 January.
const tuesday = new Date('2026-12-29T09:00:00+01:00');

async function openMealPlan(page: Page, language: 'da' | 'en' = 'da') {
  await page.clock.setFixedTime(tuesday);
  await page.goto('/');
  await waitForHome(page);
  await skipMealPlanCoachMarks(page);
  if (language === 'en')
    await page.evaluate(() =>
      window.__korvida!.dispatch({ type: 'SetAppLanguage', payload: { languageCode: 'en' } }),
    );
  const tabName = language === 'en' ? 'Meal plan' : 'Madplan';
  await page.getByRole('navigation').getByRole('button', { name: tabName }).click();
}

test('the week tabs, this week selected, the day cards dated, and another week loaded on a tap', async ({
  page,
}) => {
  await openMealPlan(page);
  const thisWeek = page.getByRole('tab', { name: 'Denne uge' });
  await expect(thisWeek).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Mandag, 28. december' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Søndag, 03. januar' })).toBeAttached();
  await expectNoSeriousAxeViolations(page);

  await page.getByRole('tab', { name: 'Uge 1', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Uge 1', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('heading', { name: 'Mandag, 04. januar' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Gå til denne uge' })).toBeVisible();
  await page.getByRole('button', { name: 'Gå til denne uge' }).click();
  await expect(page.getByRole('heading', { name: 'Mandag, 28. december' })).toBeVisible();
});

for (const width of [360, 390, 430])
  for (const language of ['da', 'en'] as const)
    test(`looks right at ${width} px in ${language}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await openMealPlan(page, language);
      await expect(page.getByRole('tablist')).toBeVisible();
      await expect(page.locator('section').first()).toBeVisible();
      await page.screenshot({ path: `e2e/output/meal_plan/tab_${language}_${width}.png` });
    });
