/*
 * Drives the shopping-list tab in a browser as the signed-in demo member and checks what it shows,
 * how it answers taps, drags, wheel and touch, and how it fits narrow screens in Danish and
 * English. Tests that need a ready list enter through `openList`. Those about a first visit, a
 * failed fetch or recipes added beforehand write the sign-in steps out, because they need control
 * before the tab opens. `window.__korvida` is the shared way into the app's store: tests dispatch
 * to it to set a scene and read its state to confirm a result. Screenshots are written for people
 * to look at and are not compared.
 */
import { expect, test, type Page } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import {
  overrideBackend,
  recordBackendRequests,
  seedSession,
  setAppLanguage,
  skipMealPlanCoachMarks,
  skipShoppingListIntroductions,
  waitForHome,
} from './shell_helpers.ts';
import { addRecipeToList, openShoppingList } from './shopping_list_helpers.ts';

const main = (page: Page) => page.getByRole('main');
/**
 * The tests take these headings as the sign of a loaded list: the first one visible means it has
 * arrived, and a count of 0 means it is empty.
 */
const groupHeadings = (page: Page) => main(page).getByRole('heading', { level: 2 });
/**
 * Counts afresh at each call, so a poll picks up requests recorded since the last look. The path
 * must be equal, so a GET to a longer path under the list does not count.
 */
const listFetches = (requests: { method: string; path: string }[]) =>
  requests.filter((r) => r.method === 'GET' && r.path === 'v4/shopping-list').length;

/**
 * Leaves `deliveryFlow` out, so the app's own default way of shopping stands. The wait is needed
 * because `openShoppingList` returns right after tapping the tab, before the list has to be there.
 */
async function openList(page: Page, language: 'da' | 'en' = 'da'): Promise<void> {
  await openShoppingList(page, { language, store: false });
  await expect(groupHeadings(page).first()).toBeVisible();
}

test('the list shows its departments with counts, and the switch changes the way of shopping by tap and drag', async ({
  page,
}) => {
  await openList(page);
  // `allTextContents` does not wait; it reads what is there now, which is enough because
  // `openList` has seen the first heading.
  const headings = await groupHeadings(page).allTextContents();
  expect(headings.length).toBeGreaterThan(2);
  // A department has the name the department picker gives it.
  expect(headings).toContain('Frugt og grøntsager');
  // On an array `toContain` compares whole entries, so "Frugt og grøntsager" does not count as a
  // match here.
  expect(headings).not.toContain('Grøntsager');
  // The region is found by its heading's text. In the count pattern, `(?!1 )` refuses "1 varer"
  // but lets "12 varer" through, since its 1 is not followed by a space.
  const first = main(page).getByRole('region', { name: headings[0]! });
  // One item reads in the singular.
  await expect(first.getByText(/^(1 vare|(?!1 )\d+ varer)$/)).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  // Locators are looked up again at each use, so the same constants serve for checking that a
  // button is gone and, later, that it is back.
  const delivery = page.getByRole('radio', { name: 'Levering' });
  const myself = page.getByRole('radio', { name: 'Jeg handler selv' });
  const checklist = page.getByRole('button', { name: 'Gå til afkrydsningslisten' });
  await expect(delivery).toBeChecked();
  await expect(checklist).toHaveCount(0);
  // Delivery: the retailer's checkout with the list's total. A browser has no retailer app: after the
  // settings dialog, the app-missing dialog, and no completion sheet.
  const checkout = page.getByRole('button', { name: /^Bestil varer fra REMA 1000 Ca\. \d+ kr\.$/ });
  // The name pattern includes the total, so this also waits until the price is on the button.
  await expect(checkout).toBeEnabled();
  await checkout.click();
  const settings = page.getByRole('dialog');
  await settings.getByRole('button', { name: 'OK' }).click();
  // Filtered by its text, so that a settings dialog still on its way out cannot be taken for this
  // one.
  const missing = page
    .getByRole('dialog')
    .filter({ hasText: "Sejt! Du skal bare installere REMA 1000-app'en." });
  await expect(missing).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await page.keyboard.press('Escape');
  await expect(missing).toHaveCount(0);
  // No dialog at all may follow, which is how the absence of a completion sheet is checked.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The state is read once, without retry, so it comes after the dialogs have closed. It must
  // still be false, because the member was not sent on to the retailer.
  expect(
    await page.evaluate(() => window.__korvida!.getState().appStatsState.userHasBeenRedirectedToRema),
  ).toBe(false);

  await myself.click();
  await expect(myself).toBeChecked();
  await expect(checklist).toBeVisible();
  await expect(checkout).toHaveCount(0);
  // Back to delivery, so that the drag below starts from the other side and has something to
  // change.
  await delivery.click();
  await expect(checklist).toHaveCount(0);

  // Dragged just past the middle and let go: "I shop myself".
  const thumb = page.getByTestId('delivery-switch-thumb');
  // Both boxes are in viewport pixels, as the mouse calls expect. The thumb is measured after the
  // switch is back on delivery, because its position depends on the choice.
  const track = await page.getByRole('radiogroup').boundingBox();
  const box = (await thumb.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Moves right by 30% of the track in six steps, so the page gets a run of moves instead of one
  // jump. If the thumb fills the left half of a 300 px track, its centre goes from 75 to 165, past
  // the middle at 150.
  await page.mouse.move(box.x + box.width / 2 + track!.width * 0.3, y, { steps: 6 });
  await page.mouse.up();
  await expect(myself).toBeChecked();
  await expect(checklist).toBeVisible();
  await expectNoSeriousAxeViolations(page);
});

test('scrolling the list shows the sale and add buttons in the app bar', async ({ page }) => {
  await openList(page);
  const sale = page.getByRole('banner').getByRole('button', { name: 'Tilbud & avis' });
  // The button stays in the page while out of use, so its presence proves nothing. `closest` finds
  // `inert` on the button itself or on an ancestor.
  const hidden = () => sale.evaluate((button) => button.closest('[inert]') !== null);
  expect(await hidden()).toBe(true);
  // Wheel events go to whatever lies under the pointer, so it must be over the list before the
  // wheel turns.
  await main(page).hover();
  await page.mouse.wheel(0, 400);
  // Polled, since the app bar changes some time after the scroll and `mouse.wheel` does not wait
  // for scrolling to end.
  await expect.poll(hidden).toBe(false);
  await page.screenshot({ path: 'e2e/output/shopping_list/scrolled.png' });
  // Twice the distance scrolled down; the surplus is lost at the top, so the list surely ends
  // there.
  await page.mouse.wheel(0, -800);
  await expect.poll(hidden).toBe(true);
});

test('a failed first fetch shows the retry, which fetches the list', async ({ page, pageFaults }) => {
  // Announced before the request is made: the 500 leaves a browser error naming the status and the
  // address, which this test causes on purpose.
  pageFaults.expect(/status of 500 .*v4\/shopping-list/);
  // Must be in place before the page loads. With `times: 1` one request fails, and the retry below
  // relies on the next one being answered as usual.
  await overrideBackend(page, { 'GET v4/shopping-list': { status: 500, times: 1 } });
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await skipMealPlanCoachMarks(page);
  // The steps of `openList` are written out up to the tap because that function would wait for a
  // department heading, which the failed fetch keeps away.
  await skipShoppingListIntroductions(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Indkøb' }).click();
  const retry = page.getByRole('alert').getByRole('button', { name: 'Tryk og prøv igen' });
  await expect(retry).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await retry.click();
  await expect(groupHeadings(page).first()).toBeVisible();
});

test('pulling the list down fetches it again', async ({ page }) => {
  const requests = recordBackendRequests(page);
  await openList(page);
  // Opening the tab has already fetched the list, so the pull is measured against this count and
  // not against 0.
  const before = listFetches(requests);
  // Playwright's own touchscreen can tap but not drag, so the touches are sent over the DevTools
  // protocol, which ties this test to Chromium.
  const session = await page.context().newCDPSession(page);
  const start = (await groupHeadings(page).first().boundingBox())!;
  const x = start.x + 20;
  // The protocol wants an empty list of points for `touchEnd`, so the `y` given with it has no
  // effect.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', start.y);
  // Eight moves of 25 px make a pull of 200 px: a start at y 150 ends at 350. It begins on the
  // first heading, with the list still at its top.
  for (let step = 1; step <= 8; step += 1) await touch('touchMove', start.y + step * 25);
  await touch('touchEnd', start.y + 200);
  await expect.poll(() => listFetches(requests)).toBe(before + 1);
});

test('the manage menu empties the list after "Ja, ryd"', async ({ page }) => {
  await openList(page);
  await page.getByRole('banner').getByRole('button', { name: 'Mere' }).click();
  const menu = page.getByRole('dialog', { name: 'Historik, skabeloner m.m.' });
  await expect(menu.getByRole('button', { name: 'Fjern alle varer' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await page.screenshot({ path: 'e2e/output/shopping_list/manage_menu.png' });
  // The retailer's information sheet, and the template dialog's stand-in until its own screen lands.
  for (const [row, opened] of [
    ['Om at bestille fra REMA 1000', 'Om at bestille fra REMA 1000'],
    ['Gem indkøbsliste som skabelon', 'Gem indkøbslisten som skabelon'],
  ] as const) {
    // `menu` is looked up anew on each pass, so it works on the menu reopened at the end of the
    // pass before.
    await menu.getByRole('button', { name: row }).click();
    const standIn = page.getByRole('dialog', { name: opened });
    await expect(standIn).toBeVisible();
    await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
    await page.keyboard.press('Escape');
    // Waits for an empty screen before the menu is opened again, so that no closing dialog stands
    // in the way of the tap.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The second pass ends here too, which leaves the menu open for "Fjern alle varer" after the
    // loop.
    await page.getByRole('banner').getByRole('button', { name: 'Mere' }).click();
  }
  await menu.getByRole('button', { name: 'Fjern alle varer' }).click();
  const confirm = page.getByRole('dialog', { name: 'Er du sikker på, at du vil rydde din indkøbsliste?' });
  await expect(confirm).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await page.screenshot({ path: 'e2e/output/shopping_list/clear_dialog.png' });
  await confirm.getByRole('button', { name: 'Ja, ryd' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(groupHeadings(page)).toHaveCount(0);
  // Missing headings alone could mean a list not yet drawn; the guide button shows that the empty
  // view has taken its place.
  await expect(main(page).getByRole('button', { name: 'Se vejledningen' })).toBeVisible();
  await page.screenshot({ path: 'e2e/output/shopping_list/empty.png' });
  await expectNoSeriousAxeViolations(page);
});

test('"Del indkøbsliste" hands the list as text to the share sheet', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(Navigator.prototype, 'share', {
      value: (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      },
      configurable: true,
    });
    Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
  });
  await openList(page);
  await page.getByRole('banner').getByRole('button', { name: 'Mere' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Del indkøbsliste' }).click();
  // Polls until the value is truthy: before the share `shared[0]` is undefined, and `?.` turns
  // that into another round and not an error.
  const text = await page
    .waitForFunction(() => (window as unknown as { shared: ShareData[] }).shared[0]?.text)
    .then((handle) => handle.jsonValue());
  const items = await page.evaluate(() => window.__korvida!.getState().shoppingListState.ingredients.length);
  // Two items give a text such as title, blank, "a", "b" with a break after "b". It splits into
  // five parts, the last one empty, and `slice(2, -1)` leaves the two item lines.
  const lines = text!.split('\n');
  expect(lines.slice(0, 2)).toEqual(['Indkøbsliste fra Korvida', '']);
  // One line an item, each ended by a line break; Danish amounts with a decimal comma at most.
  expect(lines.slice(2, -1)).toHaveLength(items);
  expect(lines.at(-1)).toBe('');
  // Refuses a point between two digits, so "1.5" fails while "1,5" passes.
  expect(lines.slice(2, -1).every((line) => !/\d\.\d/.test(line))).toBe(true);
});

test('after a shopping trip the info box points to the history', async ({ page }) => {
  await openList(page);
  // Dispatched straight to the store, which shows the box without playing through a whole trip.
  await page.evaluate(() =>
    window.__korvida!.dispatch({ type: 'ShowCompletedShoppingInfoBox', payload: { show: true } }),
  );
  const box = page.getByText('Du kan finde dine tidligere indkøbslister i den nye indkøbshistorik.');
  await expect(box).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await page.screenshot({ path: 'e2e/output/shopping_list/completed_info_box.png' });
  await page.getByRole('button', { name: 'Se mere' }).click();
  await expect(box).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Indkøb og skabeloner', level: 1 })).toBeVisible();
});

test("the recipes header shows the list's recipes and shrinks as the list scrolls", async ({ page }) => {
  await openList(page);
  // One at a time: `addRecipeToList` settles when the app reports success, and a failure rejects
  // and stops the test here.
  for (const recipeId of ['104', '105']) {
    await addRecipeToList(page, recipeId);
  }
  const strip = page.getByRole('list', { name: 'Opskrifter' });
  // `exact` is needed because names match on a part by default, and the remove button's name
  // further down also contains this recipe's name.
  const pie = strip.getByRole('button', { name: 'Tærte med rester af linsesuppe', exact: true });
  await expect(pie).toBeVisible();
  // Measured before scrolling, as the yardstick for the shrunken size: a tile 200 px high must end
  // below 140.
  const full = (await pie.boundingBox())!.height;
  await page.screenshot({ path: 'e2e/output/shopping_list/recipes_header.png' });
  await expectNoSeriousAxeViolations(page);
  // Puts the pointer over the departments, so the wheel scrolls the list and not the strip of
  // recipes.
  await main(page).getByRole('heading', { level: 2 }).first().hover();
  await page.mouse.wheel(0, 300);
  await expect.poll(async () => (await pie.boundingBox())!.height).toBeLessThan(full * 0.7);
  await page.screenshot({ path: 'e2e/output/shopping_list/recipes_header_shrunk.png' });

  // Scrolls back up further than it went down, to bring the header back for the tap on its remove
  // button.
  await page.mouse.wheel(0, -600);
  await strip.getByRole('button', { name: 'Fjern fra indkøbsliste: Tærte med rester af linsesuppe' }).click();
  const confirm = page.getByRole('dialog', {
    name: 'Er du sikker på, at du vil fjerne opskriften fra indkøbslisten?',
  });
  await expect(confirm).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await confirm.getByRole('button', { name: 'Fjern opskrift' }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'Ja' });
  await expect(question.getByRole('button', { name: 'Ja', exact: true })).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await question.getByRole('button', { name: 'Ja', exact: true }).click();
  // Two recipes were added and one was named for removal, yet the whole strip is expected to go
  // once the question is answered with "Ja".
  await expect(strip).toHaveCount(0);
});

test('on a 360 px screen a strip of recipes wider than the screen starts at its inset, not at the edge', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 844 });
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await skipMealPlanCoachMarks(page);
  await skipShoppingListIntroductions(page);
  // Added from the home tab, so the strip already has three recipes when the list is first opened.
  for (const recipeId of ['104', '105', '106']) {
    await addRecipeToList(page, recipeId);
  }
  await page.getByRole('navigation').getByRole('button', { name: 'Indkøb' }).click();
  const tiles = page.getByRole('list', { name: 'Opskrifter' }).getByRole('listitem');
  // Waits for the three tiles, because `boundingBox` further down measures once and does not retry
  // the comparison.
  await expect(tiles).toHaveCount(3);
  await page.screenshot({ path: 'e2e/output/shopping_list/recipes_header_360.png' });
  // `x` counts from the left edge of the viewport, so a tile pushed to or past the edge would give
  // 0 or less.
  expect((await tiles.first().boundingBox())!.x).toBeGreaterThanOrEqual(10);
});

test('the first opening asks how the member will shop; shopping in person then asks for the store', async ({
  page,
}) => {
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  // The list's own introductions are deliberately not skipped here, since they are the subject of
  // this test.
  await skipMealPlanCoachMarks(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Indkøb' }).click();
  const sheet = page.getByRole('dialog', { name: 'Hvordan vil du handle?' });
  await expect(sheet.getByRole('heading', { name: 'Hvordan vil du handle?' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await sheet.getByRole('button', { name: 'Jeg handler selv' }).click();
  await expect(sheet.getByRole('button', { name: 'Jeg handler selv' })).toHaveCount(0);
  const picker = page.getByRole('dialog', { name: 'Vælg supermarked' });
  await expect(picker).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await page.screenshot({ path: 'e2e/output/shopping_list/store_picker.png' });
  await picker.getByRole('button', { name: 'REMA 1000' }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('radio', { name: 'Jeg handler selv' })).toBeChecked();
  // The retailer's store: the checklist pill carries the list's total.
  await expect(page.getByRole('button', { name: /^Gå til afkrydsningslisten Ca\. \d+ kr\.$/ })).toBeVisible();

  // Asked once per installation.
  await page.reload();
  await waitForHome(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Indkøb' }).click();
  // Awaited before looking for dialogs; a count of 0 taken at once could pass before the tab had
  // drawn anything.
  await expect(groupHeadings(page).first()).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the tab shows one coach mark per opening, in order', async ({ page }) => {
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await skipMealPlanCoachMarks(page);
  await page.evaluate(() => {
    const korvida = window.__korvida!;
    korvida.dispatch({ type: 'ShoppingListDeliveryOptionsIntroduced', payload: { introduced: true } });
    // The demo list adds a recurrent item, whose box would otherwise cover the second opening.
    korvida.dispatch({ type: 'RecurringItemAddedInfoBoxNeverShowAgain', payload: { neverShowAgain: true } });
  });
  const tab = (name: string) => page.getByRole('navigation').getByRole('button', { name });
  const mark = page.getByRole('dialog');
  const titles: (string | null)[] = [];
  // Leaving for "Hjem" at the end of each round makes the next tap a new opening. The mark must be
  // gone first, so that its title is not read twice.
  for (let opening = 0; opening < 3; opening += 1) {
    await tab('Indkøb').click();
    await expect(mark).toBeVisible();
    titles.push(await mark.getAttribute('aria-label'));
    if (opening === 0) {
      await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
      await page.screenshot({ path: 'e2e/output/shopping_list/coach_mark_menu.png' });
    }
    await mark.getByRole('button', { name: 'Luk' }).click();
    await expect(mark).toHaveCount(0);
    await tab('Hjem').click();
  }
  // Delivery is the default way: the retailer's item card follows the two marks of the app bar.
  expect(titles).toEqual(['Historik, skabeloner m.m.', 'Skabeloner og indkøbshistorik', expect.any(String)]);
  // The third title above may be any text, so it is this list of keys that pins which mark came
  // third.
  expect(
    await page.evaluate(() => window.__korvida!.getState().coachMarksState.shownShoppingListCoachMarks),
  ).toEqual(['shoppingListMenuKey', 'shoppingListTemplateKey', 'shoppingListRemaItemKey']);
});

// Two languages by three widths make six tests. Both values are in the title, as Playwright
// refuses two tests with the same title in a file.
for (const language of ['da', 'en'] as const) {
  for (const width of [360, 390, 430]) {
    test(`the checklist button's coach mark fits ${width} px in ${language === 'da' ? 'Danish' : 'English'}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await seedSession(page, demoTokenFor(demoEmail));
      await page.goto('/');
      await waitForHome(page);
      await skipMealPlanCoachMarks(page);
      // Every queued mark seen, in person at another supermarket: the checklist button's own mark is left.
      await page.evaluate(() => {
        const korvida = window.__korvida!;
        korvida.dispatch({ type: 'ShoppingListDeliveryOptionsIntroduced', payload: { introduced: true } });
        for (const key of [
          'shoppingListMenuKey',
          'shoppingListTemplateKey',
          'shoppingListItemKey',
          'shoppingListRemaItemKey',
          'shoppingListPriceKey',
        ])
          korvida.dispatch({ type: 'MarkShoppingListCoachMarkShown', payload: { key } });
        korvida.dispatch({ type: 'UpdateManualShoppingStoreVariant', payload: { isManualRemaFlow: false } });
        // Without this the list would stay on delivery, where the checklist button is not shown
        // and its mark would have nothing to point at.
        korvida.dispatch({ type: 'ShoppingListOptionChangedAction', payload: { isDeliveryFlow: false } });
      });
      // Set before the tap below, which looks the tab up by its translated name.
      if (language === 'en') {
        await setAppLanguage(page, 'en');
      }
      await page
        .getByRole('navigation')
        .getByRole('button', { name: language === 'da' ? 'Indkøb' : 'Shopping' })
        .click();
      const mark = page.getByRole('dialog', {
        name: language === 'da' ? 'Her er den nye afkrydsningsliste' : 'Here is the new checklist',
      });
      await expect(mark).toBeVisible();
      // The axe check and the tap run in one of the six combinations; the others check that the
      // mark shows and take its picture.
      if (width === 390 && language === 'da')
        await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
      await page.screenshot({ path: `e2e/output/shopping_list/checklist_mark_${language}_${width}.png` });
      if (width === 390 && language === 'da') {
        // `force` skips Playwright's test that the element itself would receive the click, so the
        // tap simply lands at the middle of the hole.
        await page.locator('[data-tutorial-hole]').click({ force: true });
        await expect(mark).toHaveCount(0);
        // The in-store mode, which opens on its intro the first time.
        await expect(page.getByRole('heading', { name: 'Sådan gør du' })).toBeVisible();
      }
    });
  }
}

for (const language of ['da', 'en'] as const) {
  for (const width of [360, 390, 430]) {
    test(`the first-time sheet fits ${width} px in ${language === 'da' ? 'Danish' : 'English'}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await seedSession(page, demoTokenFor(demoEmail));
      await page.goto('/');
      await waitForHome(page);
      // Stops short of skipping the list's introductions, so the tap on the tab brings up the
      // first-time sheet.
      await skipMealPlanCoachMarks(page);
      if (language === 'en') {
        await setAppLanguage(page, 'en');
      }
      await page
        .getByRole('navigation')
        .getByRole('button', { name: language === 'da' ? 'Indkøb' : 'Shopping' })
        .click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByRole('heading', { level: 2 })).toBeVisible();
      await page.screenshot({ path: `e2e/output/shopping_list/first_time_${language}_${width}.png` });
      // A box narrower than its content has a larger `scrollWidth`. The 1 px allows for rounding:
      // 181 in a box of 180 passes, 200 does not.
      const clipped = await sheet.evaluate((element) =>
        [...element.querySelectorAll('button span, p, h2')].some(
          (node) => node.scrollWidth > node.clientWidth + 1,
        ),
      );
      expect(clipped).toBe(false);
    });
  }
}

for (const language of ['da', 'en'] as const) {
  for (const width of [360, 390, 430]) {
    test(`the list fits ${width} px in ${language === 'da' ? 'Danish' : 'English'}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await openList(page, language);
      await page.screenshot({ path: `e2e/output/shopping_list/list_${language}_${width}.png` });
      // The checkout pill's label is whole beside the logo and the total.
      const cutLabels = (name: RegExp) =>
        page
          .getByRole('button', { name })
          .evaluate((pill) =>
            [...pill.querySelectorAll('span')]
              .filter(
                (span) =>
                  span.scrollWidth > span.clientWidth + 1 || span.scrollHeight > span.clientHeight + 1,
              )
              .map((span) => span.textContent),
          );
      // Yields the texts of the cut spans instead of a boolean, so a failure names the label.
      // Height is compared too, which catches a label that wraps out of its box.
      expect(await cutLabels(/^(Bestil varer fra|Order groceries from)/)).toEqual([]);
      await page
        .getByRole('radio', { name: language === 'da' ? 'Jeg handler selv' : 'I shop myself' })
        .click();
      await page.screenshot({ path: `e2e/output/shopping_list/manual_${language}_${width}.png` });
      expect(await cutLabels(/^(Gå til afkrydsningslisten|Proceed to the checklist)/)).toEqual([]);
      // Nothing of the switch's labels is cut off.
      const clipped = await page.evaluate(() =>
        [...document.querySelectorAll('[role="radiogroup"] ~ [aria-hidden="true"] span')].some(
          (span) => span.scrollWidth > span.clientWidth + 1,
        ),
      );
      // The labels tested are hidden from assistive technology and follow the radio group as
      // siblings, so they are reached by selector and not by role.
      expect(clipped).toBe(false);
    });
  }
}

test('an info box floats above the tab bar and "Bestil varer fra", which keep their taps while it shows', async ({
  page,
}) => {
  for (const width of [360, 430]) {
    await page.setViewportSize({ width, height: 844 });
    // Signs in and loads the page again at each width, so the second round starts without the
    // first round's box.
    await openList(page);
    const checkout = page.getByRole('button', { name: /^Bestil varer fra REMA 1000/ });
    await expect(checkout).toBeVisible();
    await page.evaluate(() =>
      window.__korvida!.dispatch({ type: 'ShowCompletedShoppingInfoBox', payload: { show: true } }),
    );
    // Climbs from the text to the ancestor carrying the status, because the edge to measure is
    // that of the whole box and not of its text.
    const box = page
      .getByText('Du kan finde dine tidligere indkøbslister')
      .locator('xpath=ancestor::*[@data-info-box-status]');
    // Waits for this status before measuring, so the position is not read while the box is still
    // on its way in.
    await expect(box).toHaveAttribute('data-info-box-status', 'showing');
    const boxBottom = await box.evaluate((el) => el.getBoundingClientRect().bottom);
    const bar = page.getByRole('navigation');
    for (const control of [checkout, bar]) {
      const top = await control.evaluate((el) => el.getBoundingClientRect().top);
      // Viewport coordinates grow downwards: a box ending at 640 clears a button starting at 650,
      // and touching edges are allowed. The message tells which width failed.
      expect(boxBottom, `${width} px`).toBeLessThanOrEqual(top);
    }
    await page.screenshot({ path: `e2e/output/shopping_list/info_box_${width}.png` });
    await expectNoSeriousAxeViolations(page);
    // Both keep their taps while the box shows.
    await checkout.click({ trial: true, timeout: 2000 });
    // A trial click checks that the button could take the click, nothing covering it, but does not
    // press it, so the page stays put for the next round.
    await bar.getByRole('button', { name: 'Madplan' }).click({ trial: true, timeout: 2000 });
  }
});

// The widest screen here has the smaller label, so the size does not simply follow the width.
for (const [width, scale, size] of [
  [390, 3, '14px'],
  [360, 2, '14px'],
  [430, 1, '12px'],
] as const) {
  test(`the switch labels are ${size} on a ${width} px screen at ${scale}×`, async ({ browser }) => {
    // Pixel density and mobile mode are fixed when a context is made, so each row needs its own
    // and cannot use the `page` fixture. The test therefore closes it itself.
    const context = await browser.newContext({
      viewport: { width, height: 844 },
      deviceScaleFactor: scale,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await openList(page);
    const label = page.getByText('Jeg handler selv', { exact: true });
    await expect(label).toHaveCSS('font-size', size);
    await page.screenshot({ path: `e2e/output/shopping_list/switch_${width}_${scale}x.png` });
    await context.close();
  });
}
