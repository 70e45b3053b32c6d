/*
 * Follows the plan selector that meets a member whose week has no plan, from a fresh sign-up and
 * from an existing member's unplanned week. Choosing a plan raises a question; the tests then read
 * the week's type and the default type together from the store. The answer affects only the
 * default: the week takes the chosen plan either way. Two fixed clocks are used, the Tuesday of
 * week 53 for the new member and a Sunday in June for the empty week.
 */
import { expect, test, type Page } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { openRoute } from './auth_helpers.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { openMealPlan, tuesday } from './meal_plan_helpers.ts';
import { seedSession, waitForHome } from './shell_helpers.ts';

/**
 * Week 53 is the week of the fixed Tuesday; tests on the June clock must pass 25.
 */
const selectorTitle = (page: Page, week = 53) =>
  page.getByRole('heading', { name: `Din madplan for uge ${week}` });

/**
 * Both values come from one reading of the state, so they belong to the same moment. The key is
 * the Monday of the week, and type is null until its details are loaded.
 */
const weekState = (page: Page, key = '2026-12-28') =>
  page.evaluate((key) => {
    const state = window.__korvida!.getState();
    return {
      type: state.mealPlanDetails.byWeek[key]?.details?.rawType ?? null,
      defaultType: state.mealPlanPreviewsState.defaultMealPlanType,
    };
  }, key);

/** A Sunday noon of week 24 of 2026, past the price change: the member's sample weeks leave week 25 unplanned. */
const sunday = new Date('2026-06-14T12:00:00+02:00');

/** The member's next week, never planned: the tab opens the selector for it. */
async function openEmptyWeek(page: Page, language: 'da' | 'en' = 'da') {
  // 14 June 2026 closes week 24, so the next tab, week 25, starts on Monday 15 June.
  await openMealPlan(page, { at: sunday, language });
  await page.getByRole('tab', { name: language === 'da' ? 'Uge 25' : 'Week 25', exact: true }).click();
}

test('a new member: after sign-up and "Ikke nu" the selector offers the week, and the chosen plan shows its dinners', async ({
  page,
}) => {
  // The clock is fixed before the first load, so the app starts on the Tuesday. This test does the
  // opening steps itself because it goes to sign-up instead of pressing the meal-plan tab.
  await page.clock.setFixedTime(tuesday);
  await page.goto('/');
  await waitForHome(page);
  await openRoute(page, '/signup');
  await page.getByRole('textbox', { name: 'Dit navn' }).fill('Ny Korvida');
  await page.getByRole('textbox', { name: 'Din mailadresse' }).fill('ny.plan@korvida.dk');
  await page.getByLabel('Adgangskode').fill('Rugbrod-Sild-4410');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Opret profil' }).click();
  await page.getByRole('button', { name: 'Ikke nu' }).click();

  await expect(selectorTitle(page)).toBeVisible();
  const classic = page.getByRole('region', { name: 'Klassisk familieplan' });
  await expect(classic.getByText('Spaghetti med kødsovs')).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await classic.getByRole('button', { name: 'Vælg klassisk' }).click();

  const question = page.getByRole('dialog', { name: /den klassiske madplan/ });
  await expect(question).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await question.getByRole('button', { name: 'OK' }).click();

  await expect(selectorTitle(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Mandag, 28. december' })).toBeVisible();
  // The text may occur more than once in the page, so hidden matches are dropped before the first
  // one is taken.
  await expect(page.getByText('Spaghetti med kødsovs').filter({ visible: true }).first()).toBeVisible();
  // OK does two things: the week gets the classic plan, and classic also becomes the default.
  await expect.poll(() => weekState(page)).toEqual({ type: 'classic', defaultType: 'classic' });
});

test.describe('an empty week', () => {
  test.beforeEach(async ({ page }) => {
    await seedSession(page, demoTokenFor(demoEmail));
  });

  test('opens the selector; Green asks about the green plan, and Cancel keeps no default', async ({
    page,
  }) => {
    await openEmptyWeek(page);
    await expect(selectorTitle(page, 25)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Madplaner med næste uges tilbud' })).toBeVisible();
    await expectNoSeriousAxeViolations(page);
    await page
      .getByRole('region', { name: 'Mere grønt - mindre kød' })
      .getByRole('button', { name: 'Vælg grøn' })
      .click();
    const question = page.getByRole('dialog', { name: /den grønne madplan/ });
    await expect(question).toBeVisible();
    await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
    await page.screenshot({ path: 'e2e/output/meal_plan_selector/question.png' });
    await question.getByRole('button', { name: 'Annuller' }).click();
    await expect(selectorTitle(page, 25)).toHaveCount(0);
    // Cancel refuses only the default, which stays null; the week of 15 June still gets the green
    // plan.
    await expect.poll(() => weekState(page, '2026-06-15')).toEqual({ type: 'green', defaultType: null });
  });

  // Three widths in two languages, six tests, all on the empty week of the setup above.
  for (const width of [360, 390, 430])
    for (const language of ['da', 'en'] as const)
      test(`looks right at ${width} px in ${language}`, async ({ page }) => {
        await page.setViewportSize({ width, height: 844 });
        await openEmptyWeek(page, language);
        const title = page.getByRole('heading', {
          name: language === 'da' ? 'Din madplan for uge 25' : 'Your plan for week 25',
        });
        await expect(title).toBeVisible();
        // Waits for a first list item inside a plan, so the picture is not taken while the plans
        // are still without content.
        await expect(page.getByRole('region').first().getByRole('listitem').first()).toBeVisible();
        await page.screenshot({
          path: `e2e/output/meal_plan_selector/selector_${language}_${width}.png`,
          fullPage: true,
        });
      });
});
