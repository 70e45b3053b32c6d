/*
 * Drives the shopping list's price header, an item's alternative products and a link to the
 * favourite sales in a real page. Each test reaches the list by itself, three through
 * openShoppingList and the coach mark test through a seeded session and dispatched actions, so
 * none needs another's state. Steps go by role and Danish label; the first two tests also read the
 * app's state through window.__korvida, to show that the choice or the closed mark was recorded
 * and not just drawn.
 */
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { expect, test, type Page } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { openShoppingList, scrollListTo } from './shopping_list_helpers.ts';
import { seedSession, skipMealPlanCoachMarks, waitForHome } from './shell_helpers.ts';

/**
 * Writes one picture per phone width and compares nothing: the name "sheet" gives sheet_360.png,
 * sheet_390.png and sheet_430.png. The page is resized in place, not loaded again, so an open
 * dialog can be photographed as it stands.
 */
const shots = async (page: Page, name: string) => {
  for (const width of [360, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `e2e/output/rema_price_header/${name}_${width}.png` });
  }
  // The loop ends at 430 wide; without this the steps after a call would run in another layout
  // than those before it.
  await page.setViewportSize({ width: 390, height: 844 });
};

test('the price header opens the preference sheet; the choice is kept', async ({ page }) => {
  await openShoppingList(page, { store: false });
  // The button is named by the current choice, so this locator matches only until one is made;
  // afterwards the header is looked up as "Økologiske varer".
  const option = page.getByRole('main').getByRole('button', { name: 'Tryk for øko el. billigst' });
  await expect(page.getByRole('main').getByText('Indkøbsliste', { exact: true })).toBeVisible();
  await shots(page, 'header');
  await option.click();
  const sheet = page.getByRole('dialog', { name: 'Hvilke varer skal vi lægge i kurven?' });
  await expect(sheet.getByRole('button', { name: /^De billigste/ })).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await shots(page, 'sheet');
  await sheet.getByRole('button', { name: /^Flest økologiske/ }).click();

  // The first choice asks whether it becomes the standard one.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Dit valg er registreret')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('main').getByRole('button', { name: 'Økologiske varer' })).toBeVisible();
  // Polled, since the member in the state may change later than the header's text. Without a
  // member the expression is undefined, which is not true, so the wait goes on.
  await expect
    .poll(() => page.evaluate(() => window.__korvida!.getState().memberState.member?.isOrganicPreference))
    .toBe(true);

  // Kept: the list fetched again and the tab opened anew show the same choice.
  await page.getByRole('navigation').getByRole('button', { name: 'Hjem' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Indkøb' }).click();
  await expect(page.getByRole('main').getByRole('button', { name: 'Økologiske varer' })).toBeVisible();
});

test("the price header's coach mark", async ({ page }) => {
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await skipMealPlanCoachMarks(page);
  // Marks the list's other introductions as seen before the tab is opened, so that they don't
  // stand in the way of the one under test. The four keys leave out "shoppingListPriceKey", which
  // is expected among the shown ones only after the mark is closed.
  await page.evaluate(() => {
    const korvida = window.__korvida!;
    korvida.dispatch({ type: 'ShoppingListDeliveryOptionsIntroduced', payload: { introduced: true } });
    korvida.dispatch({ type: 'RecurringItemAddedInfoBoxNeverShowAgain', payload: { neverShowAgain: true } });
    korvida.dispatch({ type: 'ShoppingBuddyFlowCTACoachMarkShown' });
    korvida.dispatch({ type: 'UpdateManualShoppingStoreVariant', payload: { isManualRemaFlow: false } });
    for (const key of [
      'shoppingListMenuKey',
      'shoppingListTemplateKey',
      'shoppingListItemKey',
      'shoppingListRemaItemKey',
    ])
      korvida.dispatch({ type: 'MarkShoppingListCoachMarkShown', payload: { key } });
  });
  await page.getByRole('navigation').getByRole('button', { name: 'Indkøb' }).click();
  const mark = page.getByRole('dialog', { name: 'Økologisk eller billigst' });
  await expect(mark).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await shots(page, 'coach_mark');
  await mark.getByRole('button', { name: 'Luk' }).click();
  await expect(mark).toHaveCount(0);
  expect(
    await page.evaluate(() => window.__korvida!.getState().coachMarksState.shownShoppingListCoachMarks),
  ).toContain('shoppingListPriceKey');
});

test("an item's alternative products: choose one and the item shows it", async ({ page }) => {
  await openShoppingList(page, { store: false });
  const card = page.getByRole('article', { name: 'Gulerod' });
  await scrollListTo(page, card);
  // Finds the card's toggle by its collapsed state, not by a label; once the card is open this
  // locator no longer matches it.
  await card.getByRole('button', { expanded: false }).click();
  await card.getByRole('button', { name: 'Find alternativ vare' }).click();
  const sheet = page.getByRole('dialog', { name: 'Find alternativ vare' });
  const organic = sheet.getByRole('button', { name: /^Økologiske gulerødder 1 kg/ });
  await expect(organic).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await shots(page, 'alternatives');
  await organic.click();
  await expect(page.getByText('Sådan! Varen er opdateret.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The item now bears the chosen product's name, so it is looked up anew: the "Gulerod" locator
  // above belongs to the old name.
  await expect(page.getByRole('article', { name: 'Økologiske gulerødder 1 kg' })).toBeVisible();
});

test('the favourite-sales link over the open offers leaves one offers screen', async ({ page }) => {
  await openShoppingList(page, { store: false });
  await page.getByRole('main').getByRole('button', { name: 'Tilbud & avis' }).first().click();
  await expect(page.getByRole('heading', { name: 'Kød & fisk' })).toBeVisible();
  await page.evaluate(() => window.__korvida!.injectAppLink('korvidaapp://favorite-sales'));
  await expect(
    page.getByRole('toolbar', { name: 'Filtre' }).getByRole('button', { name: 'Favoritter' }),
  ).toHaveAttribute('aria-pressed', 'true');
  // One step back must reach the list. Had the link laid a second offers screen over the first,
  // this step would uncover the first one, and its "Filtre" toolbar would still be there.
  await page.goBack();
  await expect(page.getByRole('main').getByText('Indkøbsliste', { exact: true })).toBeVisible();
  await expect(page.getByRole('toolbar', { name: 'Filtre' })).toHaveCount(0);
});
