/*
 * Changes the week's meal plan through the plan list, once from a preset and once from a week the
 * member has altered. The setup seeds the session before the app is opened, then waits for the
 * Monday heading, so a test starts with the week of 28 December 2026 drawn. Results are checked
 * twice: on the screen, and in the app's store through weekType. The store type decides the path:
 * a preset is swapped directly, while 'user' puts a dialog in between.
 */
import { expect, test, type Page } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { openMealPlan } from './meal_plan_helpers.ts';
import { seedSession } from './shell_helpers.ts';

/**
 * Gives null while the week or its details are not in the store, so a poll can start before the
 * load is done.
 */
const weekType = (page: Page) =>
  page.evaluate(
    () => window.__korvida!.getState().mealPlanDetails.byWeek['2026-12-28']?.details?.type ?? null,
  );

const planRow = (page: Page, name: string) => page.getByRole('region', { name }).first();

test.beforeEach(async ({ page }) => {
  await seedSession(page, demoTokenFor(demoEmail));
  await openMealPlan(page);
  await expect(page.getByRole('heading', { name: 'Mandag, 28. december' })).toBeVisible();
});

test('the week on a preset takes another at once', async ({ page }) => {
  await page.getByRole('button', { name: 'Skift madplan' }).click();
  const classic = planRow(page, 'Klassisk familieplan');
  await expect(classic.getByRole('button', { name: 'Vælg madplan' })).toHaveAttribute('aria-pressed', 'true');
  await expectNoSeriousAxeViolations(page);
  await page.screenshot({ path: 'e2e/output/meal_plan_change_plan/plans.png' });
  await planRow(page, 'Mere grønt - mindre kød').getByRole('button', { name: 'Vælg madplan' }).click();
  // With no choose button left, the plan list has closed; the store is then polled, as its type
  // may change a moment later.
  await expect(page.getByRole('button', { name: 'Vælg madplan' })).toHaveCount(0);
  await expect.poll(() => weekType(page)).toBe('green');
});

test("the member's own plan is replaced only after the question", async ({ page }) => {
  // Taking a dinner off makes the week the member's own.
  await page.getByRole('button', { name: 'Fjern Spaghetti med kødsovs fra madplanen' }).click();
  await expect.poll(() => weekType(page)).toBe('user');

  await page.getByRole('button', { name: 'Skift madplan' }).click();
  const green = planRow(page, 'Mere grønt - mindre kød');
  await green.getByRole('button', { name: 'Vælg madplan' }).click();
  const question = page.getByRole('dialog', { name: 'Vil du erstatte opskrifterne?' });
  await expect(question).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await question.getByRole('button', { name: 'Fortryd ændringer' }).click();
  await expect(question).toHaveCount(0);
  // Read once without polling: the dialog is already gone, and cancelling must leave the type as
  // it was.
  expect(await weekType(page)).toBe('user');

  // Cancelling leaves the plan list open, so the same row is pressed again. Locators are looked up
  // anew at each use, so question also finds the second dialog.
  await green.getByRole('button', { name: 'Vælg madplan' }).click();
  await question.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Vælg madplan' })).toHaveCount(0);
  await expect.poll(() => weekType(page)).toBe('green');
});

for (const width of [360, 430])
  test(`looks right at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await page.getByRole('button', { name: 'Skift madplan' }).click();
    await expect(planRow(page, 'Klassisk familieplan')).toBeVisible();
    await page.screenshot({ path: `e2e/output/meal_plan_change_plan/plans_${width}.png` });
  });
