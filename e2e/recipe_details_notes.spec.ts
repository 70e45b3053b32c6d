/*
 * Takes a personal note through its life on recipe 103: written, saved, edited and deleted, then
 * typed once more and closed without saving. The editor opens either from the recipe's menu or,
 * once a note exists, from the row that shows it. Last, recipe 106 is opened in the same page
 * session to show that the unsaved text does not follow.
 */
import { expect, test, type Page } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { seedSession, waitForHome } from './shell_helpers.ts';

async function openRecipe(page: Page, id: string, title: string) {
  await page.evaluate((link) => window.__korvida!.injectAppLink(link), `korvidaapp://recipe/${id}`);
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

async function openEditorFromMenu(page: Page) {
  // Where several banners are in the document, the last one is used.
  await page.getByRole('banner').last().getByRole('button', { name: 'Flere muligheder' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Personlig note' }).click();
  // The menu is a dialog too, so the editor has to be found by its name.
  const sheet = page.getByRole('dialog', { name: 'Dine noter' });
  await expect(sheet).toBeVisible();
  return sheet;
}

test.beforeEach(async ({ page }) => {
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
});

test('a note is saved, edited and deleted; an edit left on one recipe is not in the next', async ({
  page,
}) => {
  await openRecipe(page, '103', 'Ovnbagt laks med kartofler og citron');
  let sheet = await openEditorFromMenu(page);
  const field = sheet.getByRole('textbox', { name: 'Dine noter' });
  await expect(field).toBeFocused();
  // Nothing has been saved on this recipe before, so the field must start out empty.
  await expect(field).toHaveValue('');
  await field.fill('Mindre chili');
  await page.screenshot({ path: 'e2e/output/recipe_details_notes/editor.png' });
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await sheet.getByRole('button', { name: 'Gem' }).click();
  await expect(sheet).toBeHidden();

  // The row carries the note's text in its accessible name, which makes the row itself the proof
  // of what was saved.
  const row = page.getByRole('button', { name: 'Personlig note: Mindre chili' });
  await expect(row).toBeVisible();
  await page.screenshot({ path: 'e2e/output/recipe_details_notes/row.png' });
  for (const width of [360, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `e2e/output/recipe_details_notes/row_${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await expectNoSeriousAxeViolations(page);

  await row.click();
  sheet = page.getByRole('dialog', { name: 'Dine noter' });
  await expect(sheet.getByRole('textbox')).toHaveValue('Mindre chili');
  await sheet.getByRole('textbox').fill('Mindre chili, mere hvidløg');
  await sheet.getByRole('button', { name: 'Gem' }).click();
  // The whole new text is needed here. A name given as a string matches any part of the accessible
  // name, so "Mindre chili" alone would fit the row both before and after the edit.
  await expect(
    page.getByRole('button', { name: 'Personlig note: Mindre chili, mere hvidløg' }),
  ).toBeVisible();

  // The colon tells the row from the menu's "Personlig note" entry, and the pattern fits whatever
  // text the note holds.
  await page.getByRole('button', { name: /^Personlig note:/ }).click();
  await page.getByRole('dialog', { name: 'Dine noter' }).getByRole('button', { name: 'Slet' }).click();
  await expect(page.getByRole('button', { name: /^Personlig note:/ })).toHaveCount(0);

  // Written on one recipe and closed unsaved: the next recipe's editor starts empty.
  sheet = await openEditorFromMenu(page);
  // The saved note was deleted just before, so this text exists only in the editor.
  await sheet.getByRole('textbox').fill('Kun til gæster');
  await sheet.getByRole('button', { name: 'Luk' }).click();
  await expect(sheet).toBeHidden();
  // Reached by an app link without a reload, so whatever the app holds in memory from recipe 103
  // is still there. A draft not tied to its recipe would show up in this editor.
  await openRecipe(page, '106', 'Frikadeller med kartoffelsalat');
  sheet = await openEditorFromMenu(page);
  await expect(sheet.getByRole('textbox')).toHaveValue('');
});
