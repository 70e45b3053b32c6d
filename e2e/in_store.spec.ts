/*
 * Playwright tests drive the shopping checklist mode in a browser, from the shopping list page
 * through ticking items to finishing or cancelling the trip. Each test opens its own list, deals
 * with the intro that comes before the mode, then acts through roles, labels and test ids. Where
 * the screen isn't enough, the tests reach the running app through `window.__korvida`, dispatching
 * actions to set up a state and reading the store to check a result. Accessibility scans and
 * screenshots are taken at the main stops, so both need the page to have settled first.
 */
import { expect, test, type Locator, type Page } from './page_faults.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { openShoppingList } from './shopping_list_helpers.ts';
import { storedDocument } from './stored_document.ts';
import { pickUpWithKeyboard } from './reorder_helpers.ts';
import { bigShoppingList } from '../bench/lib/big_shopping_list.mjs';

const checklist = (page: Page) => page.getByRole('button', { name: 'Proceed to the checklist' });
const inStore = (page: Page) => page.getByTestId('in-store-mode');
const routeList = (page: Page) => page.getByRole('list', { name: 'How is the layout of your supermarket?' });
/**
 * Reads the card order from the grips' labels in DOM order, so "Move Household" gives "Household".
 * It is a single snapshot without retry, which is why callers poll it after anything that reorders
 * the list.
 */
const cardTitles = (list: Locator) =>
  list
    .getByRole('button', { name: /^Move / })
    .evaluateAll((grips) => grips.map((grip) => grip.getAttribute('aria-label')!.replace(/^Move /, '')));

/** The screen at the three phone widths a person holds, back at the test's own width after. */
async function shoot(page: Page, name: string): Promise<void> {
  // 390 has to stay last: the viewport keeps the size set by the final pass, and the steps after a
  // screenshot run at that width.
  for (const width of [360, 430, 390]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `e2e/output/in_store/${name}_${width}.png` });
  }
}

async function openList(page: Page): Promise<void> {
  await openShoppingList(page, { language: 'en', store: false, deliveryFlow: false });
  await expect(checklist(page)).toBeVisible();
}

/**
 * Sets the flag directly in the store so that the checklist button goes straight to the mode. Call
 * it after the list is open, because `window.__korvida` must exist, and before the button is
 * clicked.
 */
const markIntroSeen = (page: Page) =>
  page.evaluate(() => window.__korvida!.dispatch({ type: 'AppStatsMarkShoppingListBuddyFlowIntroAsShown' }));

test('the checklist button opens the intro the first time; two departments swap by pointer and by keyboard; "Use route" stores the route and starts the trip', async ({
  page,
}) => {
  await openList(page);
  await checklist(page).click();
  await expect(page.getByRole('heading', { name: 'Use Korvida on the shopping trip!' })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await shoot(page, 'intro');

  await page.getByRole('button', { name: 'Get started' }).click();
  const list = routeList(page);
  await expect(list).toBeInViewport();
  // The list can be in view before its cards are all rendered, so wait for the full ten before
  // taking the snapshot that the later orders are built from.
  await expect.poll(async () => (await cardTitles(list)).length).toBe(10);
  const before = await cardTitles(list);
  expect(before.slice(0, 3)).toEqual([
    'Fruit and vegetables',
    'Meat, fish and cold cuts',
    'Bread, cakes og sweets',
  ]);
  await expectNoSeriousAxeViolations(page);
  await shoot(page, 'route_editor');

  // Pointer: the first card's grip onto the second slot.
  const from = (await list.getByRole('button', { name: 'Move Fruit and vegetables' }).boundingBox())!;
  // Both boxes are measured before the mouse goes down, while neither card has been moved by the
  // drag. The coordinates are relative to the viewport, so nothing may scroll between here and the
  // drop.
  const to = (await list.getByRole('button', { name: 'Move Meat, fish and cold cuts' }).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The steps send twelve intermediate moves rather than one jump, so the drag is seen as a
  // movement across the cards.
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
  await page.mouse.up();
  // A drop swaps the two cards: [Fruit, Meat, Bread, ...] becomes [Meat, Fruit, Bread, ...]. For
  // these neighbours an insertion would give the same result.
  const afterPointer = [before[1]!, before[0]!, ...before.slice(2)];
  await expect.poll(() => cardTitles(list)).toEqual(afterPointer);

  // Keyboard: the third card picked up, moved one slot down and dropped: it swaps with the fourth.
  await list.getByRole('button', { name: 'Move Bread, cakes og sweets' }).focus();
  await pickUpWithKeyboard(page);
  // Wait until the card is marked as picked up before pressing the arrow, and until the target is
  // marked before dropping; a key sent too early could act on the previous state.
  await expect(list.locator('[data-reorder-state="dragged"]')).toHaveCount(1);
  await page.keyboard.press('ArrowDown');
  await expect(list.locator('[data-reorder-state="target"]')).toContainText('Colonial and canned');
  await page.keyboard.press('Space');
  // Built on the order the pointer left behind: [Meat, Fruit, Bread, Colonial, ...] becomes [Meat,
  // Fruit, Colonial, Bread, ...], with the cards from index 4 on unchanged.
  const afterKeys = [
    ...afterPointer.slice(0, 2),
    afterPointer[3]!,
    afterPointer[2]!,
    ...afterPointer.slice(4),
  ];
  await expect.poll(() => cardTitles(list)).toEqual(afterKeys);

  await page.getByRole('button', { name: 'Use route' }).click();
  await expect(inStore(page)).toBeVisible();
  // The store holds department keys, not the translated titles on the cards, so the sequence is
  // compared with keys. Its first four entries cover both swaps.
  const stored = await page.evaluate(() => {
    const state = window.__korvida!.getState();
    return {
      sequence: state.shoppingListState.departmentSequence,
      introShown: state.appStatsState.shoppingListBuddyFlowIntroShown,
    };
  });
  expect(stored.introShown).toBe(true);
  expect(stored.sequence.slice(0, 4)).toEqual([
    'meatFishColdCuts',
    'fruitAndVegetables',
    'colonialCanned',
    'breadCakesSweets',
  ]);
  await expectNoSeriousAxeViolations(page);
  await shoot(page, 'in_store');
});

test('ticks: the first slides down, a finished department moves on, and finishing with items left saves the trip, shows the fun facts and leaves the info box', async ({
  page,
}) => {
  await openList(page);
  await markIntroSeen(page);
  await checklist(page).click();
  await expect(inStore(page)).toBeVisible();

  const blocks = inStore(page).locator('section[data-department]');
  // Locators are resolved again at each use, so once the first department is emptied this one
  // would point to the next. The names are therefore read now, as plain strings.
  const first = blocks.first();
  const firstName = (await first.getAttribute('aria-label'))!;
  const secondName = (await blocks.nth(1).getAttribute('aria-label'))!;
  const chips = inStore(page).getByRole('list').first();
  await expect(page.getByRole('button', { name: firstName, pressed: true })).toBeVisible();

  const boxes = first.getByRole('checkbox');
  // Counted before the first tick, because a ticked row leaves its department and the number of
  // boxes here shrinks.
  const count = await boxes.count();
  const names: string[] = [];
  names.push((await boxes.first().getAttribute('aria-label'))!);
  await boxes.first().click();
  await expect(page.getByTestId('buying-animation')).toBeVisible();
  await page.screenshot({ path: 'e2e/output/in_store/first_tick.png' });
  await expect(page.getByTestId('buying-animation')).toHaveCount(0);
  await expect(
    page.getByTestId('bought-box').getByRole('checkbox', { name: names[0], checked: true }),
  ).toBeVisible();

  // The rest of the first department: no animation again, and the next department is chosen.
  for (let i = 1; i < count; i++) {
    // The row to tick is always the first one left, while `i` only counts. With three items, the
    // loop runs for 1 and 2 and each time takes the box that has moved up; with one item it
    // doesn't run at all.
    const box = first.getByRole('checkbox').first();
    names.push((await box.getAttribute('aria-label'))!);
    await box.click();
    await expect(page.getByTestId('buying-animation')).toHaveCount(0);
    await expect(page.getByTestId('bought-box').getByRole('checkbox', { name: names[i] })).toBeVisible();
  }
  await expect(inStore(page).getByRole('region', { name: firstName })).toHaveCount(0);
  await expect(chips.getByRole('button', { name: secondName, pressed: true })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await shoot(page, 'ticked');

  // Start listening before the clicks that lead to the request, or it could be sent before anyone
  // waits for it. The promise is awaited only after "Finish anyway".
  const saved = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/v1/shoppings',
  );
  await page.getByRole('button', { name: 'Afslut indkøbet' }).click();
  const missing = page.getByRole('dialog').filter({ hasText: /You need to buy \d+ items? in the list/ });
  await expect(missing).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await shoot(page, 'missing_items');
  await missing.getByRole('button', { name: 'Finish anyway' }).click();
  // The body must list just the ticked items, in the order they were ticked; those left on the
  // list are not included.
  expect((await saved).postDataJSON()).toEqual({ is_rema: false, total: 0, items: names });

  const done = page.getByRole('dialog').filter({ hasText: 'Well done!' });
  await expect(done.getByText('You are reducing food waste')).toBeVisible();
  await expect(done.getByText('You eat more vegetables')).toBeVisible();
  await expect(done.getByText('Your shopping trip took 1 minute')).toBeVisible();
  // The number of families is free to vary, but the anchors hold the rest of the sentence to an
  // exact match.
  await expect(done.getByText(/^\d+ other Korvida families have also shopped today$/)).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await shoot(page, 'completion');

  await done.getByRole('button', { name: 'Close' }).click();
  await expect(inStore(page)).toHaveCount(0);
  await expect(
    page.getByText(
      'Some items were not marked as purchased. They are still on the shopping list if you need them.',
    ),
  ).toBeVisible();
  // The list's own styles hold after the in-store mode's have loaded.
  await expectNoSeriousAxeViolations(page);
  // The flag is already false although the message was visible just above, so it can't be used to
  // tell whether the box is on screen.
  expect(
    await page.evaluate(() => window.__korvida!.getState().appStatsState.showInCompletedShoppingInfoBox),
  ).toBe(false);
});

test('a keyboard user ticks with Space, sees the row checked, and goes on from the next row', async ({
  page,
}) => {
  await openList(page);
  await markIntroSeen(page);
  // Departments of several items each, so a ticked row has a next one.
  await page.evaluate(
    (list) =>
      window.__korvida!.dispatch({ type: 'ShoppingListResponseAction', payload: { shoppingList: list } }),
    bigShoppingList(12, 3),
  );
  await checklist(page).click();
  const first = inStore(page).locator('section[data-department]').first();
  const boxes = first.getByRole('checkbox');
  // Both names are read before the tick, since afterwards `nth(0)` and `nth(1)` may mean other
  // rows.
  const [ticked, next] = await Promise.all([
    boxes.nth(0).getAttribute('aria-label'),
    boxes.nth(1).getAttribute('aria-label'),
  ]);
  await boxes.nth(0).focus();
  await page.keyboard.press('Space');
  await expect(first.getByRole('checkbox', { name: ticked!, checked: true })).toBeVisible();
  // Focus has to move on while the ticked row is still shown in its department; otherwise it would
  // be lost when that row is removed. `exact` keeps a longer name that contains this one from
  // matching.
  await expect(first.getByRole('checkbox', { name: next!, exact: true })).toBeFocused();
  await expect(
    page.getByTestId('bought-box').getByRole('checkbox', { name: ticked!, checked: true }),
  ).toBeVisible();
  await expect(first.getByRole('checkbox', { name: ticked!, exact: true })).toHaveCount(0);

  // No new focus call: the key must land on the next row, which shows that focus survived the
  // removal of the ticked one.
  await page.keyboard.press('Space');
  await expect(
    page.getByTestId('bought-box').getByRole('checkbox', { name: next!, checked: true }),
  ).toBeVisible();
  await expectNoSeriousAxeViolations(page);
});

test('an item used in recipes opens its info sheet; cancelling asks first and saves nothing', async ({
  page,
}) => {
  // The recipes put items on the list that carry a recipe count, which the button looked up below
  // depends on.
  await openShoppingList(page, {
    language: 'en',
    store: false,
    deliveryFlow: false,
    recipeIds: ['104', '105'],
  });
  await markIntroSeen(page);
  await checklist(page).click();
  await expect(inStore(page)).toBeVisible();
  // Matches labels ending in a count, such as "1 recipe" or "2 recipes".
  const withRecipes = inStore(page)
    .getByRole('button', { name: /\d+ recipes?$/ })
    .first();
  await withRecipes.click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { level: 2 })).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await shoot(page, 'item_info');
  await sheet.getByRole('button', { name: 'Close' }).click();
  // `sheet` matches any dialog, so it must be gone before Cancel opens the next one.
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: 'Cancel' }).click();
  const dialog = page
    .getByRole('dialog')
    .filter({ hasText: 'Are you sure you want to cancel the shopping trip?' });
  await expect(dialog).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await dialog.getByRole('button', { name: 'Yes, cancel' }).click();
  await expect(inStore(page)).toHaveCount(0);
  await expect(checklist(page)).toBeVisible();
});

test('a restored route of 7 departments with a repeat opens the mode and the editor with every department once', async ({
  page,
}) => {
  await openList(page);
  await markIntroSeen(page);
  // Short keys, with "meat" at positions 0 and 2. The dispatch translates them to the store's
  // names, while the stored document is expected to hold the short form, so this same array serves
  // as input and as expected value.
  const damaged = ['meat', 'dairy', 'meat', 'frozen', 'household', 'other', 'green'];
  await page.evaluate(
    (keys) =>
      window.__korvida!.dispatch({
        type: 'EditShoppingListDepartmentSequence',
        payload: {
          departmentSequence: keys.map(
            (key) =>
              ({
                meat: 'meatFishColdCuts',
                dairy: 'dairyProducts',
                frozen: 'frozenGoods',
                household: 'household',
                other: 'other',
                green: 'fruitAndVegetables',
              })[key],
          ),
        },
      }),
    damaged,
  );
  // The reload reads back what was stored, so the sequence has to have been written first. A
  // document that is still null gives undefined, and the poll simply tries again.
  await expect
    .poll(
      async () => {
        const document = (await storedDocument(page)) as {
          shoppingListState?: { departmentSequence?: string[] };
        } | null;
        return document?.shoppingListState?.departmentSequence;
      },
      { timeout: 5000 },
    )
    .toEqual(damaged);

  await page.reload();
  await page.getByRole('navigation').getByRole('button', { name: 'Shopping' }).click();
  await expect(checklist(page)).toBeVisible();
  // The intro isn't marked again after the reload; the button leads straight to the mode only
  // because that flag was restored too.
  await checklist(page).click();
  await expect(inStore(page).getByRole('checkbox').first()).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, cancel' }).click();

  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'My route in the super market' }).click();
  const list = routeList(page);
  await expect(list).toBeVisible();
  // Seven entries with one repeat leave six departments, in the order of their first appearance.
  // The four that were absent follow, from bread to personal care, which makes ten.
  expect(await cardTitles(list)).toEqual([
    'Meat, fish and cold cuts',
    'Dairy products',
    'Frozen goods',
    'Household',
    'Other',
    'Fruit and vegetables',
    'Bread, cakes og sweets',
    'Colonial and canned',
    'Flour, rice, grain and pasta',
    'Personal care',
  ]);
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  await shoot(page, 'route_sheet');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await expect(list).toHaveCount(0);
});

test('in Danish the mode and the route sheet fit the three widths', async ({ page }) => {
  await openShoppingList(page, { language: 'da', store: false, deliveryFlow: false });
  await markIntroSeen(page);
  // The `checklist` and `routeList` helpers look for English names, so the Danish labels are
  // written out here; `inStore` goes by test id and works in both languages.
  await page.getByRole('button', { name: 'Gå til afkrydsningslisten' }).click();
  await expect(inStore(page).getByRole('checkbox').first()).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await shoot(page, 'da_in_store');
  await page.getByRole('button', { name: 'Afbryd' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ja, afbryd' }).click();
  await page.getByRole('button', { name: 'Mere' }).click();
  await page.getByRole('button', { name: 'Min rute i supermarkedet' }).click();
  await expect(page.getByRole('list', { name: 'Hvordan er dit supermarked indrettet?' })).toBeVisible();
  await shoot(page, 'da_route_sheet');
});
