/*
 * Drives the add-ingredient search of the shopping list: adding by typed text, favourite,
 * catalogue row and quick add, the tip for an item already there in another unit, the layout at
 * phone widths, and the place of the confirmation message. Each test enters through
 * `openAddIngredient`. What an action did is read from the app's own store through `listItem` and
 * polled, because the store may change a moment after the tap. Axe mostly looks at the open dialog
 * alone once its animation has settled.
 */
import { expect, test, type Page } from './page_faults.ts';
import { expectNoSeriousAxeViolations, settled } from './axe_helpers.ts';
import { openShoppingList } from './shopping_list_helpers.ts';

/**
 * Keeps axe to the dialogs, so the screen beneath is not judged again with each sheet.
 */
const sheetOnly = { include: '[role="dialog"]' };

/** The add-ingredient search of the list, as someone who shops in person (not at the retailer) opens it. */
async function openAddIngredient(page: Page, language: 'da' | 'en' = 'da'): Promise<void> {
  await openShoppingList(page, { language, store: false, deliveryFlow: false });
  await page
    .getByRole('main')
    .getByRole('button', { name: language === 'da' ? 'Tilføj varer' : 'Add items' })
    .first()
    .click();
  // The catalogue is there once this heading shows. It is awaited in Danish for both languages, as
  // are the ingredient names used further down.
  await expect(page.getByRole('heading', { name: 'Frugt og grønt' })).toBeVisible();
}

/**
 * Gives every entry of that name: an empty array when there is none, two elements when an item was
 * added twice. The name must match exactly, in lower case as the store holds it ("rugbrød", though
 * its button says "Rugbrød"). It is passed as an argument because the callback runs in the page
 * and cannot see this scope.
 */
const listItem = (page: Page, name: string) =>
  page.evaluate(
    (wanted) =>
      window
        .__korvida!.getState()
        .shoppingListState.ingredients.filter((item) => item.name.name === wanted)
        .map((item) => ({ amount: item.amount, unit: item.unit })),
    name,
  );

test('adds by the typed text, a favourite, a catalogue row and quick add, with amount, unit and recurrence', async ({
  page,
}) => {
  await openAddIngredient(page);
  const search = page.getByRole('searchbox', { name: 'Indtast vare' });
  await expect(search).toBeFocused();
  await expectNoSeriousAxeViolations(page);

  // The typed text, two of it, every week.
  await search.fill('blomster');
  // The list of matches carries the same name as the search box; the role tells them apart.
  const typed = page.getByRole('list', { name: 'Indtast vare' });
  await typed.getByRole('button', { name: 'Blomster', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Blomster' });
  await sheet.getByRole('textbox', { name: 'Tilføj mængde' }).fill('2');
  await sheet.getByRole('button', { name: 'Opret som fast vare' }).click();
  const recurrence = page.getByRole('dialog', { name: 'Opret som fast vare' });
  await recurrence.getByRole('radio', { name: 'Hver uge' }).check();
  await settled(page);
  // The recurrence dialog opens while the ingredient's sheet is still there, so the selector asks
  // for the last one among its siblings.
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]:last-of-type' });
  // A weekly interval asks for its weekday next.
  await recurrence.getByRole('button', { name: 'Næste' }).click();
  // Saves with the weekday the step offers; the test chooses none.
  await recurrence.getByRole('button', { name: 'Gem' }).click();
  // The recurrence has to be back on the sheet before the item is added, since both are sent off
  // by the one tap that follows.
  await expect(sheet.getByText('Hver uge')).toBeVisible();
  await sheet.getByRole('button', { name: 'Tilføj', exact: true }).click();
  await expect(page.getByText('Varen er tilføjet')).toBeVisible();
  await expect(search).toHaveValue('');
  // Asks only that such an entry is among those found, while the `toEqual` checks below also
  // demand that it is the only one.
  await expect.poll(() => listItem(page, 'blomster')).toContainEqual({ amount: 2, unit: null });
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.__korvida!.getState().shoppingListState.recurrentItems.some((r) => r.name.name === 'blomster'),
      ),
    )
    .toBe(true);

  // A favourite at once, then a catalogue row with a decimal comma and a unit.
  await page.getByRole('button', { name: 'Tilføj Rugbrød' }).click();
  await expect.poll(() => listItem(page, 'rugbrød')).toEqual([{ amount: 1, unit: null }]);
  await page.getByRole('button', { name: 'Tomat', exact: true }).click();
  const tomato = page.getByRole('dialog', { name: 'Tomat' });
  await tomato.getByRole('textbox', { name: 'Tilføj mængde' }).fill('1,5');
  await tomato.getByRole('button', { name: 'bakke' }).click();
  await settled(page);
  await expectNoSeriousAxeViolations(page, sheetOnly);
  await tomato.getByRole('button', { name: 'Tilføj', exact: true }).click();
  // Two things change on the way from sheet to store: the typed "1,5" becomes the number 1.5, and
  // the chosen "bakke" is kept in the plural as "bakker".
  await expect.poll(() => listItem(page, 'tomat')).toEqual([{ amount: 1.5, unit: 'bakker' }]);

  // Quick add of a catalogue row.
  await page.getByRole('button', { name: 'Tilføj Porre' }).click();
  await expect.poll(() => listItem(page, 'porre')).toEqual([{ amount: 1, unit: null }]);
});

test('an item on the list in another unit gets the tip, from quick add and from the sheet', async ({
  page,
}) => {
  await openAddIngredient(page);
  // The item is on the list from the start, with a unit. Quick add brings none, so the two cannot
  // simply be summed and the tip appears.
  await page.getByRole('button', { name: 'Tilføj Hakket oksekød' }).click();
  const tip = page.getByRole('dialog', { name: 'Et lille tip..' });
  await expect(tip.getByText('Du har allerede hakket oksekød', { exact: false })).toBeVisible();
  await settled(page);
  await expectNoSeriousAxeViolations(page, sheetOnly);
  await tip.getByRole('button', { name: 'OK' }).click();
  // The tip must be gone before the sheet opens, or the second half could find this one and pass
  // without a new tip.
  await expect(tip).toHaveCount(0);

  await page.getByRole('button', { name: 'Hakket oksekød', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Hakket oksekød' });
  await sheet.getByRole('button', { name: 'gram' }).click();
  await sheet.getByRole('button', { name: 'Tilføj', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Et lille tip..' })).toBeVisible();
  await page.getByRole('dialog', { name: 'Et lille tip..' }).getByRole('button', { name: 'OK' }).click();
  // Closing the tip leads back to the sheet, where the member can still pick another unit.
  await expect(sheet).toBeVisible();
  // Still one entry after both attempts: neither quick add nor the sheet put a second one beside
  // it.
  await expect.poll(() => listItem(page, 'hakket oksekød')).toHaveLength(1);
});

for (const language of ['da', 'en'] as const) {
  test(`screen and sheet fit 360, 390 and 430 px wide (${language})`, async ({ page }) => {
    await openAddIngredient(page, language);
    for (const width of [360, 390, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await settled(page);
      await page.screenshot({ path: `e2e/output/add_ingredient/screen_${language}_${width}.png` });
    }
    // The loop above ends at 430, so the sheet is opened at the usual width again.
    await page.setViewportSize({ width: 390, height: 844 });
    const name = 'Hakket oksekød';
    await page.getByRole('button', { name, exact: true }).click();
    const sheet = page.getByRole('dialog', { name });
    await sheet.getByRole('button', { name: 'gram' }).click();
    for (const width of [360, 390, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await settled(page);
      await page.screenshot({ path: `e2e/output/add_ingredient/sheet_${language}_${width}.png` });
    }
    // Runs at 430, where the loop before it left the page.
    await expectNoSeriousAxeViolations(page, sheetOnly);
    await sheet
      .getByRole('button', { name: language === 'da' ? 'Opret som fast vare' : 'Create as a recurrent item' })
      .click();
    // Waits for the choices of the recurrence dialog, as `settled` alone might return before it
    // has opened.
    await expect(page.getByRole('radio').first()).toBeVisible();
    for (const width of [360, 390, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await settled(page);
      await page.screenshot({ path: `e2e/output/add_ingredient/recurrence_${language}_${width}.png` });
    }
  });
}

test('"Varen er tilføjet" shows below the search bar, which stays in sight and takes its taps', async ({
  page,
}) => {
  for (const width of [360, 430]) {
    // Set before the screen opens, so it is laid out at this width from the start.
    await page.setViewportSize({ width, height: 844 });
    await openAddIngredient(page);
    const search = page.getByRole('searchbox', { name: 'Indtast vare' });
    const done = page.getByRole('button', { name: 'Færdig' });
    await search.fill('porre');
    await page
      .getByRole('list', { name: 'Indtast vare' })
      .getByRole('button', { name: 'Tilføj Porre' })
      .click();
    const toast = page.getByRole('status').filter({ hasText: 'Varen er tilføjet' });
    await expect(toast).toBeVisible();
    // `boundingBox` gives null for an element that is not shown, hence the wait for the toast just
    // before.
    const toastBox = (await toast.boundingBox())!;
    for (const control of [search, done]) {
      const box = (await control.boundingBox())!;
      // The control's lower edge may touch the toast's upper edge but not pass it: a search bar at
      // 12 with a height of 48 ends at 60, so the toast must begin at 60 or lower. The width is
      // the message, to tell which pass failed.
      expect(box.y + box.height, `${width}`).toBeLessThanOrEqual(toastBox.y);
    }
    await page.screenshot({ path: `e2e/output/add_ingredient/added_${width}.png` });
    await expectNoSeriousAxeViolations(page);
    // While the message shows, "Færdig" closes the screen at the first tap.
    await done.click();
    // Both checks are needed: the catalogue has gone, and the shell's navigation is back in its
    // place.
    await expect(page.getByRole('heading', { name: 'Frugt og grønt', exact: true })).toBeHidden();
    await expect(page.getByRole('navigation').getByRole('button', { name: /Indkøb/ })).toBeVisible();
  }
});
