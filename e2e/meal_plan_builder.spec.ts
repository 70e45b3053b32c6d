/*
 * Takes a week from unplanned to approved with the meal-plan builder: choose recipe types, have a
 * plan built, swap a dish or go back, and approve the result into the week. The tests for a member
 * run with the clock at the constant below and come in through the plan selector of week 25; the
 * last one comes in through the card on the plan, without a session. Approval shows in the builder
 * and the selector closing, and in the app's state holding the approved dinner.
 */
import { expect, test } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { openMealPlan } from './meal_plan_helpers.ts';
import { seedSession } from './shell_helpers.ts';

/** A Sunday noon of week 24 of 2026, past the price change: the member's sample weeks leave week 25 unplanned. */
const sunday = new Date('2026-06-14T12:00:00+02:00');

test('from the selector: set up a day, build, and approve', async ({ page }) => {
  await seedSession(page, demoTokenFor(demoEmail));
  // At this time week 25 starts the next day, on Monday 15 June, and its tab opens straight onto
  // the selector, with no price notice to dismiss first.
  await openMealPlan(page, { at: sunday });
  await page.getByRole('tab', { name: 'Uge 25', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Din madplan for uge 25' })).toBeVisible();
  await page.getByRole('button', { name: 'Start med en tom madplan' }).click();

  // The builder opens on the cheapest plan the selector offered; its set-up is one step back.
  await expect(page.getByRole('heading', { name: 'Din madplan', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Hvilke opskrifter foretrækker du?' }).click();
  await expect(page.getByRole('heading', { name: 'Hvilke opskrifter foretrækker du?' })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await page.screenshot({ path: 'e2e/output/meal_plan_builder/setup.png' });

  // A descriptor brings up the allergy notice; "Alle" takes it back.
  await page.getByRole('button', { name: 'Uden kød' }).click();
  const notice = page.getByRole('dialog', { name: 'Husk lige.. :-)' });
  await expect(notice).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await page.screenshot({ path: 'e2e/output/meal_plan_builder/allergy_notice.png' });
  await notice.getByRole('button', { name: 'Forstået' }).click();
  await expect(notice).toHaveCount(0);
  // The choice must survive closing the notice, which informs and does not ask.
  await expect(page.getByRole('button', { name: 'Uden kød' })).toHaveAttribute('aria-pressed', 'true');
  for (const width of [360, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `e2e/output/meal_plan_builder/setup_${width}.png` });
  }
  // Back to the width used before the two extra screenshots, so the remaining steps run at one
  // size.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: 'Alle', exact: true }).click();

  // The name of a day's button is the day followed by its current choice, so the pattern fits
  // whatever is set. After the pick below it reads "Mandag Vælg for mig".
  await page.getByRole('button', { name: /^Mandag / }).click();
  const picker = page.getByRole('dialog', { name: 'Hvilken type opskrift foretrækker du?' });
  await expect(picker).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await picker.getByText('Vælg for mig').click();
  await expect(page.getByRole('button', { name: 'Mandag Vælg for mig' })).toBeVisible();
  await page.getByRole('button', { name: 'Byg min madplan' }).click();

  await expect(page.getByRole('heading', { name: 'Din madplan', exact: true })).toBeVisible();
  await expect(page.getByRole('listitem', { name: 'Mandag' })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await page.screenshot({ path: 'e2e/output/meal_plan_builder/result.png' });

  // Approving closes the builder and the selector under it.
  await page.getByRole('button', { name: 'Godkend madplan' }).click();
  // The exact name tells the two headings apart again, so each of the two layers is checked to be
  // gone.
  await expect(page.getByRole('heading', { name: 'Din madplan', exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Din madplan for uge 25' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Uge 25', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('set up a day, build, change it and go back, then approve the first proposal into the week', async ({
  page,
}) => {
  await seedSession(page, demoTokenFor(demoEmail));
  await openMealPlan(page, { at: sunday });
  await page.getByRole('tab', { name: 'Uge 25', exact: true }).click();
  await page.getByRole('button', { name: 'Start med en tom madplan' }).click();
  await page.getByRole('button', { name: 'Hvilke opskrifter foretrækker du?' }).click();
  await page.getByRole('button', { name: /^Mandag / }).click();
  await page
    .getByRole('dialog', { name: 'Hvilken type opskrift foretrækker du?' })
    .getByText('Familiefavoritter')
    .click();
  await page.getByRole('button', { name: 'Byg min madplan' }).click();

  const monday = page.getByRole('listitem', { name: 'Mandag' });
  // The first button in the day's entry carries the dish. The locator is looked up on each use, so
  // after a swap it gives the new dish.
  const title = monday.getByRole('button').first();
  await expect(title).toBeVisible();
  // Kept as plain text, because the locator will show another dish after the swap. It is compared
  // twice: after going back, and with the approved week.
  const first = await title.innerText();
  await monday.getByRole('button', { name: 'Skift Mandag' }).click();
  const goBack = monday.getByRole('button', { name: 'Gå tilbage Mandag' });
  await expect(goBack).toBeVisible();
  // The swap must bring a different dish; without this check, going back to the first one would
  // prove nothing.
  await expect(title).not.toHaveText(first);
  await expectNoSeriousAxeViolations(page);
  await page.screenshot({ path: 'e2e/output/meal_plan_builder/changed.png' });
  await goBack.click();
  // With the one change undone there is nothing left to go back to, so the button goes away.
  await expect(goBack).toHaveCount(0);
  await expect(title).toHaveText(first);

  await page.getByRole('button', { name: 'Godkend madplan' }).click();
  await expect(page.getByRole('heading', { name: 'Din madplan for uge 25' })).toHaveCount(0);
  // The headings can be gone before the week is stored, so the state is polled until Monday's
  // dinner is the first proposal.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Weeks are keyed by their Monday, here that of week 25. While the week is missing, the
        // list of days is empty and the result null, so the poll goes on instead of throwing.
        const slot = window.__korvida!.getState().mealPlanDetails.byWeek['2026-06-15'];
        const days =
          slot === undefined ? [] : slot.editedDays.length > 0 ? slot.editedDays : (slot.details?.days ?? []);
        return days[0]?.dinner?.title ?? null;
      }),
    )
    .toBe(first);
});

for (const width of [360, 430])
  test(`the result looks right at ${width} px`, async ({ page }) => {
    // Set before the app opens, so that the page is laid out at this width from the start.
    await page.setViewportSize({ width, height: 844 });
    await seedSession(page, demoTokenFor(demoEmail));
    await openMealPlan(page, { at: sunday });
    await page.getByRole('tab', { name: 'Uge 25', exact: true }).click();
    // This way in leads straight to a built plan, without passing the set-up.
    await page.getByRole('button', { name: 'Tilpas' }).click();
    await expect(page.getByRole('listitem', { name: 'Mandag' })).toBeVisible();
    // Monday and Sunday stand for the whole week: with both ends present the result is ready for
    // the screenshot.
    await expect(page.getByRole('listitem', { name: 'Søndag' })).toBeVisible();
    await page.screenshot({ path: `e2e/output/meal_plan_builder/result_${width}.png` });
    // Leads from the result back to the set-up, so the second screenshot shows it with a plan
    // already built.
    await page.getByRole('button', { name: 'Hvilke opskrifter foretrækker du?' }).click();
    await expect(page.getByRole('heading', { name: 'Hvilke opskrifter foretrækker du?' })).toBeVisible();
    await page.screenshot({ path: `e2e/output/meal_plan_builder/setup_again_${width}.png` });
  });

test('the card on the meal plan shows the intro once, then opens the set-up', async ({ page }) => {
  await openMealPlan(page);
  await page.getByRole('button', { name: /Byg den billigste madplan/ }).click();
  const intro = page.getByRole('dialog', { name: 'Byg den billigste madplan' });
  await expect(intro).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await page.screenshot({ path: 'e2e/output/meal_plan_builder/intro.png' });
  await intro.getByRole('button', { name: 'Kom i gang' }).click();
  await expect(page.getByRole('heading', { name: 'Hvilke opskrifter foretrækker du?' })).toBeVisible();
  // A day nobody has touched shows the prompt to tap and choose after its name.
  await expect(page.getByRole('button', { name: 'Mandag Tryk og vælg' })).toBeVisible();
  await page.getByRole('button', { name: 'Luk' }).click();
  // On the second tap nothing presses "Kom i gang", so the set-up heading has to appear without
  // the intro in between.
  await page.getByRole('button', { name: /Byg den billigste madplan/ }).click();
  await expect(page.getByRole('heading', { name: 'Hvilke opskrifter foretrækker du?' })).toBeVisible();
});
