/*
 * Takes the retailer's product screens through search, filters, adding, favourites, product
 * information and the weekly sales. Every test begins at the shopping list; the first two go on
 * through openProductSearch and pick products with row, the others use the list's own buttons or
 * an app link. Results are checked on the screen, and for an added product also in the shopping
 * list state behind window.__korvida, which is polled because it may follow the screen.
 */
import { expect, test, type Page } from './page_faults.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { openShoppingList } from './shopping_list_helpers.ts';

/** The retailer product search, as the delivery flow's "Tilføj varer" opens it. */
async function openProductSearch(page: Page): Promise<void> {
  await openShoppingList(page, { store: false });
  await page.getByRole('main').getByRole('button', { name: 'Tilføj varer' }).first().click();
  // "Mejeri" stands for the unfiltered products: the tests below take its absence as the sign that
  // a filter or a search has worked, so it must be seen here first.
  await expect(page.getByRole('heading', { name: 'Mejeri' })).toBeVisible();
}

/**
 * Finds a product's list item by the information button inside it. Playwright matches a name given
 * as a string by part and without regard to case, so pass a name that a single row contains; with
 * two matches a click fails in strict mode.
 */
const row = (page: Page, name: string) =>
  page
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: `Produktinformation om ${name}` }) });

test('the delivery flow adds retailer products: search, chips, add, stepper and heart', async ({ page }) => {
  await openProductSearch(page);
  await expectNoSeriousAxeViolations(page);
  for (const width of [360, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `e2e/output/rema_product_search/search_${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });

  const chips = page.getByRole('toolbar', { name: 'Filtre' });
  await chips.getByRole('button', { name: 'Tilbud' }).click();
  // Absence alone would also hold on an empty screen, so the next check asks for a group that does
  // have offers.
  await expect(page.getByRole('heading', { name: 'Mejeri' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Kød & fisk' })).toBeVisible();
  await chips.getByRole('button', { name: 'Alle' }).click();
  // The heading has to come back before the search, or its absence after "laks" would prove
  // nothing.
  await expect(page.getByRole('heading', { name: 'Mejeri' })).toBeVisible();

  await page.getByRole('searchbox', { name: 'Indtast vare' }).fill('laks');
  await expect(page.getByRole('heading', { name: 'Mejeri' })).toHaveCount(0);
  const laks = row(page, 'Laks');
  await laks.getByRole('button', { name: 'Tilføj Laks' }).click();
  await expect(page.getByText('Varen er tilføjet')).toBeVisible();
  const stepper = laks.getByRole('group', { name: 'Antal pakker Laks' });
  await expect(stepper).toBeVisible();
  // Adding puts one package on the list and each "Flere" one more: 1 + 1 + 1 = 3, shown as "3x"
  // and expected as the item's amount in the state.
  await stepper.getByRole('button', { name: 'Flere' }).click();
  await stepper.getByRole('button', { name: 'Flere' }).click();
  await expect(laks.getByText('3x')).toBeVisible();
  // The item is found by its retailer reference, 202 for Laks, the number the product link further
  // down uses too. Until it is on the list, find gives undefined and the poll goes on.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          window
            .__korvida!.getState()
            .shoppingListState.ingredients.find((item) => item.remaReferenceId === 202)?.amount,
      ),
    )
    .toBe(3);

  // The heart keeps its label when pressed and tells its state through aria-pressed, so one
  // locator serves before and after the click.
  const heart = laks.getByRole('button', { name: 'Favorit Laks' });
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // Scanned a second time because the row now holds a stepper and a pressed heart, which the first
  // scan could not see.
  await expectNoSeriousAxeViolations(page);
  await page.screenshot({ path: 'e2e/output/rema_product_search/added_390.png' });
});

test('a product row opens its information sheet', async ({ page }) => {
  await openProductSearch(page);
  await row(page, 'Hakket oksekød 8-12 % 500 g')
    .getByRole('button', { name: /^Produktinformation om Hakket/ })
    .click();
  const sheet = page.getByRole('dialog', { name: /Hakket oksekød/ });
  await expect(sheet.getByRole('heading', { name: 'Hakket oksekød 8-12 % 500 g' })).toBeVisible();
  await expect(sheet.getByText('1 stk')).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  // No reset follows this loop, so the sheet is closed at 430 wide.
  for (const width of [360, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `e2e/output/rema_product_search/sheet_${width}.png` });
  }
  await sheet.getByRole('button', { name: 'Luk' }).click();
  await expect(sheet).toHaveCount(0);
});

test('a retailer-product link opens the product sheet; Add puts it on the list', async ({ page }) => {
  await openShoppingList(page, { store: false });
  // The link is handed to the running app through its test hook, not opened by navigation, so the
  // page keeps its state and the sheet comes up over what is already open.
  await page.evaluate(() => window.__korvida!.injectAppLink('korvidaapp://rema-products/202'));
  const sheet = page.getByRole('dialog', { name: 'Laks' });
  await expect(sheet).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await sheet.getByRole('button', { name: 'Tilføj', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Varen er tilføjet')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() =>
        window
          .__korvida!.getState()
          .shoppingListState.ingredients.some((item) => item.remaReferenceId === 202),
      ),
    )
    .toBe(true);
});

test('the manage menu explains ordering from the retailer', async ({ page }) => {
  await openShoppingList(page, { store: false });
  await page.getByRole('banner').getByRole('button', { name: 'Mere' }).click();
  await page.getByRole('button', { name: 'Om at bestille fra REMA 1000' }).click();
  // The menu entry and the dialog share one name; the role tells them apart.
  const sheet = page.getByRole('dialog', { name: 'Om at bestille fra REMA 1000' });
  await expect(sheet.getByRole('heading', { name: 'Generelt for alle varer' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  for (const width of [360, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `e2e/output/rema_product_search/about_${width}.png` });
  }
  await sheet.getByRole('button', { name: 'Luk' }).click();
  await expect(sheet).toHaveCount(0);
});

test('the weekly sales: from the list all sales, from the favourite-sales link the favourites', async ({
  page,
}) => {
  await openShoppingList(page, { store: false });
  await page.getByRole('main').getByRole('button', { name: 'Tilbud & avis' }).first().click();
  await expect(page.getByRole('heading', { name: 'Kød & fisk' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Mejeri' })).toHaveCount(0);
  const chips = page.getByRole('toolbar', { name: 'Filtre' });
  // "Alle" means all sales here, not all products: it is pressed although "Mejeri" is absent.
  await expect(chips.getByRole('button', { name: 'Alle' })).toHaveAttribute('aria-pressed', 'true');
  await expectNoSeriousAxeViolations(page);
  for (const width of [360, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `e2e/output/rema_product_search/sales_${width}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });
  // Sent while the sales are already open, so the link has to move the filter from "Alle" to
  // "Favoritter".
  await page.evaluate(() => window.__korvida!.injectAppLink('korvidaapp://favorite-sales'));
  await expect(
    page.getByRole('toolbar', { name: 'Filtre' }).getByRole('button', { name: 'Favoritter' }),
  ).toHaveAttribute('aria-pressed', 'true');
  // This test has marked no favourites, so the hint for an empty list is expected. The filter
  // drops hidden elements with the same text, which would otherwise make the locator ambiguous.
  await expect(
    page.getByText(/Du har endnu ikke markeret varer som favoritter/).filter({ visible: true }),
  ).toBeVisible();
  await expectNoSeriousAxeViolations(page);
});
