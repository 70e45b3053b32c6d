/*
 * Opens the user tips of recipe 104 and works through the actions on them: voting, deleting one's
 * own and reporting another's. openTips does the whole way from seeding the session to the full
 * tips screen, and the tests call it themselves instead of through a shared setup. That leaves
 * room to override the backend before the page first loads, which the refused report needs.
 */
import { expect, test, type Page } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { overrideBackend, seedSession, waitForHome } from './shell_helpers.ts';

async function openTips(page: Page) {
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await page.evaluate(() => window.__korvida!.injectAppLink('korvidaapp://recipe/104'));
  const topTip = page.getByRole('region', { name: 'Top-tip' });
  await expect(topTip).toContainText('Tilsæt lidt lime til sidst.');
  await topTip.getByRole('button', { name: 'Vis alle' }).click();
  await expect(page.getByText('Tips fra brugerne')).toBeVisible();
  // This tip has to be visible before a test acts, so that the list has been filled and not just
  // headed.
  await expect(page.getByText('Godt med naanbrød til.')).toBeVisible();
}

/**
 * Narrows the search to one tip by its comment, because buttons such as "Flere muligheder" go by
 * the same name on several tips.
 */
const tip = (page: Page, comment: string) => page.locator('article').filter({ hasText: comment });

test('the tips screen votes, deletes the own tip and reports another with thanks', async ({ page }) => {
  await openTips(page);
  await page.screenshot({ path: 'e2e/output/recipe_details_tips/tips.png' });
  for (const width of [360, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `e2e/output/recipe_details_tips/tips_${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await expectNoSeriousAxeViolations(page);

  await tip(page, 'Godt med naanbrød til.').getByRole('button', { name: 'Brugbart' }).click();
  // The vote shows in the button's accessible name, which gains the count: "Brugbart" becomes
  // "Brugbart: 1".
  await expect(
    tip(page, 'Godt med naanbrød til.').getByRole('button', { name: 'Brugbart: 1' }),
  ).toBeVisible();

  await tip(page, 'Dobbelt portion ingefær!').getByRole('button', { name: 'Flere muligheder' }).click();
  const menu = page.getByRole('dialog');
  // The same menu button offers deletion on the user's own tip and reporting on somebody else's,
  // as the next tip shows.
  await expect(menu.getByRole('button', { name: 'Slet tip' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await menu.getByRole('button', { name: 'Slet tip' }).click();
  await expect(page.getByText('Dobbelt portion ingefær!')).toHaveCount(0);

  await tip(page, 'Kan sagtens fryses.').getByRole('button', { name: 'Flere muligheder' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Anmeld tip' }).click();
  // Found by its question, so that the menu dialog that led here cannot be taken for it.
  const reasons = page.getByRole('dialog', { name: 'Hvorfor anmelder du dette tip?' });
  await expect(reasons).toBeVisible();
  await page.screenshot({ path: 'e2e/output/recipe_details_tips/reasons.png' });
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await reasons.getByRole('button', { name: 'Ikke brugbart' }).click();
  const thanks = page.getByRole('dialog', { name: 'Tak fordi du sagde til.' });
  await expect(thanks).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
});

test('a report the backend refuses shows the error and no thanks', async ({ page, pageFaults }) => {
  // The browser logs a failed request as an error containing "status of 500". It is announced
  // before the page can cause it.
  pageFaults.expect(/status of 500/);
  // The key is method and path, so only the report on tip 4 is refused; the tips themselves still
  // load as usual.
  await overrideBackend(page, { 'POST v1/recipes/104/tips/4/reports': { status: 500 } });
  await openTips(page);
  await tip(page, 'Kan sagtens fryses.').getByRole('button', { name: 'Flere muligheder' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Anmeld tip' }).click();
  await page
    .getByRole('dialog', { name: 'Hvorfor anmelder du dette tip?' })
    .getByRole('button', { name: 'Spam' })
    .click();
  // The error is awaited first. Checked earlier, the absence of thanks would pass at once, before
  // the backend had answered.
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Tak fordi du sagde til.' })).toHaveCount(0);
});
