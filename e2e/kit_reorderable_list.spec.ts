/*
 * Moves items in two lists of the kit page, by keyboard and by touch, and checks the resulting
 * order in the DOM. One list moves an item in between the others, while the other list swaps two
 * items. The keyboard tests wait for the status text after each key, so a step has landed before
 * the next key is sent. The touch test sends raw touch events, because the length of the hold
 * decides whether a drag begins.
 */
import { expect, test, type Locator, type Page } from './page_faults.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { centre, openKit, section } from './kit_helpers.ts';
import { pickUpWithKeyboard } from './reorder_helpers.ts';

/**
 * Reads the first span of each item in DOM order. It reads once and does not retry, so callers
 * wrap it in a poll while a drop settles.
 */
const names = (list: Locator) =>
  list
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => item.querySelector('span')?.textContent));

/** A finger held on a point for `holdMs`, then moved to another in small steps and lifted. */
async function touchHoldAndDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  holdMs: number,
) {
  // The raw touch events go through the DevTools protocol, which Playwright offers only on
  // Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The id stays the same through the gesture, so the browser sees one finger moving and not
  // several.
  const point = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  await page.waitForTimeout(holdMs);
  const steps = 15;
  for (let i = 1; i <= steps; i++) {
    // Only y is divided into steps; x takes its final value at the first move, which suits callers
    // that drag straight down. From y 100 to 250, each of the 15 moves is 10 px.
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(to.x, y) });
    await page.waitForTimeout(30);
  }
  // A short rest at the end point lets the page handle the last move before the finger lifts.
  await page.waitForTimeout(100);
  // An empty list of points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('kit reorderable lists', () => {
  test('the keyboard moves a dinner: Space picks it up, arrows move it, Space drops it; each step is announced', async ({
    page,
  }) => {
    await openKit(page);
    const area = section(page, 'Reorderable lists');
    const dinners = area.getByRole('list', { name: 'Dinners' });
    await area.scrollIntoViewIfNeeded();
    await expectNoSeriousAxeViolations(page, { include: '[data-kit-section="Reorderable lists"]' });
    await dinners.getByRole('button', { name: 'Flyt Monday' }).focus();
    await pickUpWithKeyboard(page);
    // The locator is looked up afresh at each check. It keeps finding the same region because each
    // announcement names the item.
    const live = page.getByRole('status').filter({ hasText: 'Monday' });
    await expect(live).toHaveText('Monday er taget op, plads 1 af 4.');
    await page.keyboard.press('ArrowDown');
    await expect(live).toHaveText('Monday er flyttet til plads 2 af 4.');
    await page.keyboard.press('ArrowDown');
    await expect(live).toHaveText('Monday er flyttet til plads 3 af 4.');
    await page.waitForTimeout(400); // the others' 250 ms move, for the picture
    await page.screenshot({ path: 'e2e/output/kit/reorder_keyboard_dragging.png' });
    await page.keyboard.press('Space');
    await expect(live).toHaveText('Monday er sluppet på plads 3 af 4.');
    // Monday goes from place 1 to 3, so Tuesday and Wednesday each move up one and Thursday stays.
    await expect.poll(() => names(dinners)).toEqual(['Tuesday', 'Wednesday', 'Monday', 'Thursday']);
    await expect(area.getByText('Moved Monday to 3')).toBeVisible();
    // Focus stays on the handle, which went with its item.
    await expect(dinners.getByRole('button', { name: 'Flyt Monday' })).toBeFocused();
  });

  test('a finger held on the handle drags a dinner down past two days; one not held long enough moves nothing', async ({
    page,
  }) => {
    await openKit(page);
    const area = section(page, 'Reorderable lists');
    const dinners = area.getByRole('list', { name: 'Dinners' });
    await area.scrollIntoViewIfNeeded();
    const handle = dinners.getByRole('button', { name: 'Flyt Tuesday' });
    const from = await centre(handle);
    const rows = await dinners.getByRole('listitem').all();
    const fourth = await centre(rows[3]!);

    // Not held long enough: nothing moves.
    await touchHoldAndDrag(page, from, { x: from.x, y: fourth.y }, 100);
    await expect.poll(() => names(dinners)).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday']);

    // Both points are measured again, since the first touch may have scrolled the page instead of
    // dragging.
    const again = await centre(handle);
    const target = await centre(rows[3]!);
    // Ends 10 px below the fourth row's centre, so that the dragged row clearly passes it and
    // lands last.
    await touchHoldAndDrag(page, again, { x: again.x, y: target.y + 10 }, 800);
    await expect.poll(() => names(dinners)).toEqual(['Monday', 'Wednesday', 'Thursday', 'Tuesday']);
  });

  test('departments swap places: the two change, the others stay', async ({ page }) => {
    await openKit(page);
    const area = section(page, 'Reorderable lists');
    const route = area.getByRole('list', { name: 'Departments' });
    await route.evaluate((list) => list.scrollIntoView({ block: 'center' }));
    await route.getByRole('button', { name: 'Flyt Fruit and vegetables' }).focus();
    const live = page.getByRole('status').filter({ hasText: 'Fruit and vegetables' });
    await pickUpWithKeyboard(page);
    await expect(live).toHaveText(/taget op/);
    await page.keyboard.press('ArrowDown');
    await expect(live).toHaveText(/plads 2 af 4/);
    await page.keyboard.press('ArrowDown');
    await expect(live).toHaveText(/plads 3 af 4/);
    // While the drag is on, the item to be swapped is marked. From place 1, two presses point at
    // the third item.
    await expect(route.locator('[data-state="target"]')).toHaveText('Bread, cakes and sweets');
    await page.screenshot({ path: 'e2e/output/kit/reorder_swap_dragging.png' });
    await page.keyboard.press('Space');
    // The first and third items trade places and dairy stays second. A plain move, as in the
    // dinners list, would have put dairy first and bread second.
    await expect
      .poll(() => names(route))
      .toEqual(['Bread, cakes and sweets', 'Dairy products', 'Fruit and vegetables', 'Frozen goods']);
  });

  for (const width of [360, 390, 430]) {
    test(`the lists fit a ${width} wide screen`, async ({ page }) => {
      // The size is set before the page opens, so the first layout already has this width.
      await page.setViewportSize({ width, height: 900 });
      await openKit(page);
      const area = section(page, 'Reorderable lists');
      await area.scrollIntoViewIfNeeded();
      await area.screenshot({ path: `e2e/output/kit/reorder_${width}.png` });
      // Positive when something sticks out to the right: content 372 px wide on a 360 px screen
      // gives 12.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
    });
  }
});
