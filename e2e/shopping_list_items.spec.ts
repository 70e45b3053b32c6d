/*
 * Drives the shopping list screen through its item cards: editing amounts, deleting, making an
 * item recurrent, choosing a department, opening sheets and fitting narrow screens. Each test
 * starts with openList and finds cards by role and accessible name, so the labels are part of what
 * is checked. Where backend traffic matters, recordBackendRequests is attached before the list
 * opens, and its array keeps growing while the test runs. Locators are resolved again at each use,
 * so one constant such as carrots follows its card through redraws.
 */
import { expect, test, type Locator, type Page } from './page_faults.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { recordBackendRequests } from './shell_helpers.ts';
import { openShoppingList } from './shopping_list_helpers.ts';

const main = (page: Page) => page.getByRole('main');
/**
 * A string name matches as a case-insensitive part of the label, so it must be distinctive enough
 * to hit one card; actions on two matches throw.
 */
const card = (page: Page, name: string | RegExp) => main(page).getByRole('article', { name });
/**
 * Finds the button by its collapsed state, not its label, so it works in both languages. Once the
 * card is open the same locator no longer matches, so this cannot be used to close it.
 */
const expand = (article: Locator) => article.getByRole('button', { expanded: false }).click();
/**
 * Reads the inline opacity of the row around the card, as a string and without retrying. Callers
 * first wait for something visible that shows the change has been drawn.
 */
const fadeOf = (article: Locator) =>
  article.evaluate((element) => (element.closest('[data-item-key]') as HTMLElement).style.opacity);

async function openList(page: Page, language: 'da' | 'en' = 'da'): Promise<void> {
  await openShoppingList(page, { language });
  await expect(main(page).getByRole('heading', { level: 2 }).first()).toBeVisible();
}

/** Shopping in person at another store than the retailer's. */
async function shopMyself(page: Page): Promise<void> {
  // Goes straight to the store, before the radio button is used. The label below is Danish, so
  // this helper needs a list opened in the default language.
  await page.evaluate(() =>
    window.__korvida!.dispatch({
      type: 'UpdateManualShoppingStoreVariant',
      payload: { isManualRemaFlow: false },
    }),
  );
  await page.getByRole('radio', { name: 'Jeg handler selv' }).click();
  await expect(page.getByRole('radio', { name: 'Jeg handler selv' })).toBeChecked();
}

test('three taps on + send one edit; the other cards fade while an amount is edited', async ({ page }) => {
  const requests = recordBackendRequests(page);
  await openList(page);
  await shopMyself(page);
  const carrots = card(page, 'Gulerod');
  await expand(carrots);
  await expectNoSeriousAxeViolations(page);

  const more = carrots.getByRole('button', { name: 'Flere' });
  await more.click();
  await more.click();
  await more.click();
  await expect(carrots.getByRole('button', { name: 'Ret mængde: 7 stk' })).toBeVisible();
  // A function rather than a constant: requests keep arriving, and each poll has to filter the
  // array again.
  const edits = () =>
    requests.filter((r) => r.method === 'PUT' && r.path.startsWith('v4/shopping-list/items/'));
  await expect.poll(() => edits().length).toBe(1);
  // The list comes back with the new amount, and nothing more is sent.
  await expect.poll(() => requests.filter((r) => r.path === 'v4/shopping-list').length).toBeGreaterThan(1);
  // The poll above passes as soon as the first PUT is seen. Counting again after the list has been
  // fetched anew is what would reveal a second or third edit from the three taps.
  expect(edits()).toHaveLength(1);

  // Matched by its start, because the rest of the name carries the current amount.
  await carrots.getByRole('button', { name: /^Ret mængde/ }).click();
  const field = carrots.getByRole('textbox', { name: 'Mængde' });
  await expect(field).toBeFocused();
  // The focused field shows that the editor is open, so the single reading of each opacity comes
  // after the change.
  expect(await fadeOf(card(page, 'Opvaskemiddel'))).toBe('0.2');
  expect(await fadeOf(carrots)).toBe('1');
  // The faded cards are inactive while another is edited, which contrast rules exempt: the editor is checked.
  await expectNoSeriousAxeViolations(page, { include: 'article[aria-label="Gulerod"]' });
  // The decimal sign is the Danish comma, in the typed text as well as in the button name expected
  // after saving.
  await field.fill('2,5');
  await carrots.getByRole('button', { name: 'Gem' }).click();
  await expect(page.getByText('Sådan! Varen er opdateret.')).toBeVisible();
  await expect(carrots.getByRole('button', { name: 'Ret mængde: 2,5 stk' })).toBeVisible();
  expect(await fadeOf(card(page, 'Opvaskemiddel'))).toBe('1');
});

test('an item a recipe brought asks before it goes; one of the user’s own goes at once', async ({ page }) => {
  await openList(page);
  // The promise's own resolve and reject serve as the action's callbacks, so the test goes on only
  // once the recipe has been added, and a failure to add it fails the test here.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) =>
        window.__korvida!.dispatch({
          type: 'AddRecipeToShoppingList',
          payload: { recipeId: '104', selectedBasicIngredients: [], onSuccess: resolve, onError: reject },
        }),
      ),
  );
  const fromRecipe = main(page).getByRole('article').filter({ hasText: 'opskrift' }).first();
  // The label is kept because the locator above is lazy: after the deletion, its first match could
  // be another card from the recipe.
  const name = (await fromRecipe.getAttribute('aria-label'))!;
  // Its card names the recipe, which opens in a sheet.
  await expand(fromRecipe);
  await card(page, name)
    .getByRole('button', { name: /^Linsesuppe med kokosmælk/ })
    .click();
  const recipeSheet = page.getByRole('dialog', { name: 'Linsesuppe med kokosmælk' });
  await expect(recipeSheet).toBeVisible();
  await page.keyboard.press('Escape');
  // The sheet must be gone before the deletion, as a later step looks for a dialog without giving
  // a name and would fail on two.
  await expect(recipeSheet).toHaveCount(0);
  // Without exact, the name would also match the longer "Slet vare: …" used on cards that have not
  // been opened.
  await card(page, name).getByRole('button', { name: 'Slet vare', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: /bruges i en opskrift/ });
  await expect(dialog).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await dialog.getByRole('button', { name: 'Annuller' }).click();
  // Cancelling must leave the item in place; the second round below confirms and removes it.
  await expect(card(page, name)).toBeVisible();

  await card(page, name).getByRole('button', { name: 'Slet vare', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Slet vare' }).click();
  await expect(card(page, name)).toHaveCount(0);

  // The recipe's items came before it: its department is scrolled to, as a user would.
  await main(page).getByRole('heading', { name: 'Husholdning' }).scrollIntoViewIfNeeded();
  await card(page, 'Opvaskemiddel').getByRole('button', { name: 'Slet vare: Opvaskemiddel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // No dialog was answered on the way, so the card's disappearance shows that one tap was enough.
  await expect(card(page, 'Opvaskemiddel')).toHaveCount(0);
});

test('an item becomes recurrent from its card, and the card shows its interval', async ({ page }) => {
  const requests = recordBackendRequests(page);
  await openList(page);
  await shopMyself(page);
  const carrots = card(page, 'Gulerod');
  await expand(carrots);
  await carrots.getByRole('button', { name: 'Opret som fast vare' }).click();
  const sheet = page.getByRole('dialog', { name: 'Opret som fast vare' });
  await expect(sheet).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await sheet.getByRole('radio', { name: 'Hver anden uge' }).check();
  // A weekly interval asks for its weekday next.
  await sheet.getByRole('button', { name: 'Næste' }).click();
  await expect(sheet.getByRole('heading', { name: 'Hvilken dag?' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await sheet.getByRole('button', { name: 'Gem' }).click();
  // Also the signal that saving is done: the request counts below are read once, without polling.
  await expect(carrots.getByRole('button', { name: 'Hver anden uge' })).toBeVisible();
  // Not linked to a product: no edit into packages first.
  expect(requests.filter((r) => r.method === 'PUT')).toEqual([]);
  expect(
    requests.filter((r) => r.method === 'POST' && r.path === 'v1/shoppinglist/recurring-ingredients'),
  ).toHaveLength(1);
  // The item is converted in place; a second card for the recurrent version would make this two.
  await expect(main(page).getByRole('article', { name: 'Gulerod' })).toHaveCount(1);
});

test('a recurrent item asks whether a new amount holds once or always', async ({ page }) => {
  const requests = recordBackendRequests(page);
  await openList(page);
  const milk = card(page, 'Letmælk 1 l');
  await expand(milk);
  await expect(milk.getByRole('button', { name: 'Hver uge' })).toBeVisible();
  await milk.getByRole('button', { name: /^Ret mængde/ }).click();
  // This amount is not sent by saving alone: for a recurrent item, a menu first asks how far the
  // change reaches.
  await milk.getByRole('textbox', { name: 'Mængde' }).fill('3');
  await milk.getByRole('button', { name: 'Gem' }).click();
  const menu = page.getByRole('dialog', { name: 'Opdater mængde' });
  await expect(menu.getByRole('button', { name: 'Opdater kun denne gang' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await menu.getByRole('button', { name: 'Opdater altid' }).click();
  await expect(menu).toHaveCount(0);
  // Paths are cut to three segments to drop what follows, so "v4/shopping-list/items/x" counts as
  // "v4/shopping-list/items". The order matters too: the item on the list is updated first, then
  // the recurring one. Polling allows for the second PUT arriving after the menu has closed.
  await expect
    .poll(() =>
      requests.filter((r) => r.method === 'PUT').map((r) => r.path.split('/').slice(0, 3).join('/')),
    )
    .toEqual(['v4/shopping-list/items', 'v1/shoppinglist/recurring-ingredients']);
});

test('a card’s picture enlarges, and its product information opens, each in a sheet', async ({ page }) => {
  await openList(page);
  const mince = card(page, /hakket oksekød/i);
  // Pressed while the card is still collapsed; the product information further down is reached
  // after expanding it.
  await mince.getByRole('button', { name: 'Forstør billedet' }).click();
  const zoom = page.getByRole('dialog', { name: 'Forstør billedet' });
  await expect(zoom).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await page.keyboard.press('Escape');
  await expect(zoom).toHaveCount(0);

  await expand(mince);
  await mince.getByRole('button', { name: 'Produktinformation' }).click();
  const info = page.getByRole('dialog', { name: /Hakket oksekød/ });
  await expect(info).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await info.getByRole('button', { name: 'Luk' }).click();
  // Waits for the sheet to leave before the next button on the card behind it is pressed.
  await expect(info).toHaveCount(0);
  await mince.getByRole('button', { name: 'Find alternativ vare' }).click();
  const alternative = page.getByRole('dialog', { name: 'Find alternativ vare' });
  await expect(alternative).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
});

test('an item without a department gets one through the selector', async ({ page }) => {
  await openList(page);
  const candles = card(page, 'Fødselsdagslys');
  await candles.getByRole('button', { name: 'Vare uden kategori' }).click();
  const sheet = page.getByRole('dialog', { name: 'Vælg en kategori' });
  // Counts every button in the sheet, so adding a department to the choice changes this number.
  await expect(sheet.getByRole('button')).toHaveCount(10);
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await sheet.getByRole('button', { name: 'Husholdning' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Sådan! Varen er opdateret.')).toBeVisible();
  await expect(
    main(page).getByRole('region', { name: 'Husholdning' }).getByRole('article', { name: 'Fødselsdagslys' }),
  ).toBeVisible();
  // The candles were the last item in this group, and an emptied group must not leave its heading
  // behind.
  await expect(main(page).getByRole('region', { name: 'Uspecificerede varer' })).toHaveCount(0);
});

for (const width of [360, 390, 430]) {
  // The const assertion keeps the values as 'da' and 'en'; as plain strings they would not fit
  // openList's parameter. Three widths in two languages make six tests.
  for (const language of ['da', 'en'] as const) {
    test(`cards fit ${width} px in ${language}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await openList(page, language);
      await page.screenshot({ path: `test-results/items-${language}-${width}-collapsed.png` });
      // Item names are the same in both languages, so only the labels of the controls need a
      // choice by language.
      const milk = card(page, 'Letmælk 1 l');
      await milk.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      await milk.screenshot({ path: `test-results/items-${language}-${width}-recurrent.png` });
      const candles = card(page, 'Fødselsdagslys');
      await expand(candles);
      await candles.screenshot({ path: `test-results/items-${language}-${width}-unspecified.png` });
      const mince = card(page, /hakket oksekød/i);
      await expand(mince);
      await mince.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/items-${language}-${width}-expanded.png` });
      await mince.getByRole('button', { name: language === 'da' ? /^Ret mængde/ : /^Change amount/ }).click();
      await page.screenshot({ path: `test-results/items-${language}-${width}-editor.png` });
      const box = await mince.boundingBox();
      // The right edge is checked with the editor open. At 360 px, a card starting at x = 16 may
      // be at most 344 px wide.
      expect(box!.x + box!.width).toBeLessThanOrEqual(width);
    });
  }
}

test('a deleted item stays away when the list reloads; a bought one is not drawn', async ({ page }) => {
  const requests = recordBackendRequests(page);
  await openList(page);
  const tab = page.getByRole('navigation').getByRole('button', { name: /Indkøb/ });
  await expect(card(page, 'Gulerod')).toBeVisible();
  // The sample list holds spaghetti as bought.
  await expect(card(page, 'Spaghetti')).toHaveCount(0);
  await expect(main(page).getByRole('article')).toHaveCount(5);
  await expect(tab).toContainText('5');

  await card(page, 'Gulerod').getByRole('button', { name: 'Slet vare: Gulerod' }).click();
  await expect(card(page, 'Gulerod')).toHaveCount(0);
  const deleted = requests.findIndex((r) => r.method === 'DELETE');
  // Guards the slice below: with no DELETE found the index would be -1, and slice(-1) would look
  // at the last request alone.
  expect(deleted).toBeGreaterThanOrEqual(0);
  // Only list requests from the deletion onwards count, so the load that opened the screen cannot
  // satisfy this. The counts after it then describe the list after a reload was requested.
  await expect
    .poll(
      () => requests.slice(deleted).filter((r) => r.method === 'GET' && r.path === 'v4/shopping-list').length,
    )
    .toBeGreaterThan(0);
  await expect(main(page).getByRole('article')).toHaveCount(4);
  await expect(card(page, 'Gulerod')).toHaveCount(0);
  await expect(tab).toContainText('4');
});
