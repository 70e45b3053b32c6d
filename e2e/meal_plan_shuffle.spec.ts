/*
 * With a session seeded for the demo email, replaces Monday's dinner through its shuffle button
 * and checks the result in two places. The title is read from the store before and after the
 * click, and the new one must then show in that day's region of the page.
 */
import { expect, test, type Page } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { seedSession } from './shell_helpers.ts';
import { chooseClassicPlan, openMealPlan } from './meal_plan_helpers.ts';

const mondayDinner = (page: Page) =>
  page.evaluate(() => {
    const slot = window.__korvida!.getState().mealPlanDetails.byWeek['2026-12-28'];
    // Edited days win over `details.days` as soon as there is one; a week with neither gives an
    // empty list, so the title is null.
    const days =
      slot === undefined ? [] : slot.editedDays.length > 0 ? slot.editedDays : (slot.details?.days ?? []);
    return days[0]?.dinner?.title ?? null;
  });

test("the shuffle icon on a day's dinner puts another dinner of its kind on that day", async ({ page }) => {
  await seedSession(page, demoTokenFor(demoEmail));
  await openMealPlan(page);
  await chooseClassicPlan(page);
  const before = await mondayDinner(page);
  expect(before).not.toBeNull();
  const monday = page.getByRole('region', { name: 'Mandag, 28. december' });
  await monday.getByRole('button', { name: `En anden ret i stedet for ${before!}` }).click();
  await expect.poll(() => mondayDinner(page)).not.toBe(before);
  const after = await mondayDinner(page);
  await expect(monday.getByText(after!, { exact: true })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
});
