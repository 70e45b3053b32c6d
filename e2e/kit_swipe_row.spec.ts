/*
 * Swipes rows of the kit page open by touch and by keyboard and uses the button behind them. The
 * touch test tells a sideways drag from a vertical one, measures the revealed pane against its
 * row, and then deletes the row. The keyboard tests open a row by moving focus alone. Open rows
 * are marked in the DOM with an attribute, which the tests count and measure.
 */
import { expect, test, type Page } from './page_faults.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { centre, openKit, section } from './kit_helpers.ts';

/** A finger moving from one point to another in small steps, as the phone's touch screen reports it. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    // Both axes move in step, so the finger keeps one direction all the way. A drag of 150 px to
    // the left goes 15 px a move.
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    // About one frame at 60 Hz, so the moves arrive spread out in time as from a real finger.
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('kit swipe rows', () => {
  test('a finger slides a row open and the revealed button deletes it; a vertical drag scrolls instead', async ({
    page,
  }) => {
    await openKit(page);
    const rows = section(page, 'Swipe rows');
    await rows.scrollIntoViewIfNeeded();
    const potatoes = rows.getByRole('button', { name: 'Potatoes', exact: true });
    const start = await centre(potatoes);

    // Mostly vertical: the page scrolls and the row stays shut.
    const scrollBefore = await page.getByRole('main').evaluate((main) => main.scrollTop);
    // The finger goes 150 px up and only 30 px left. Dragging upwards moves the content up, so the
    // scroll position must grow.
    await touchDrag(page, start, { x: start.x - 30, y: start.y - 150 });
    await expect
      .poll(() => page.getByRole('main').evaluate((main) => main.scrollTop))
      .toBeGreaterThan(scrollBefore);
    await expect(rows.locator('[data-open]')).toHaveCount(0);

    // The scroll has moved the row, so its old centre no longer holds.
    const from = await centre(potatoes);
    await touchDrag(page, from, { x: from.x - 150, y: from.y });
    const remove = rows.getByRole('button', { name: 'Slet Potatoes' });
    await expect(remove).toBeInViewport();
    const pane = (await remove.boundingBox())!;
    const row = (await rows.locator('[data-open]').boundingBox())!;
    // The pane takes 16 % of the row at its right end, and the row's text moved out of its way.
    expect(pane.width).toBeCloseTo(row.width * 0.16, 0);
    // Zero digits allows a difference of under half a pixel. In a row 360 px wide the pane would
    // be 57.6 px.
    expect(pane.x + pane.width).toBeCloseTo(row.x + row.width, 0);
    // Polled because the text may still be sliding. With the row at x 16 and a pane of 57.6 px,
    // the text must start left of -40.6.
    await expect.poll(async () => (await potatoes.boundingBox())!.x).toBeLessThan(row.x - pane.width + 1);
    await rows.screenshot({ path: 'e2e/output/kit/swipe_row_open.png' });
    await expectNoSeriousAxeViolations(page, { include: '[data-kit-section="Swipe rows"]' });

    // A tap needs a browser context with touch turned on; it throws in one without.
    await remove.tap();
    await expect(rows.getByRole('button', { name: 'Potatoes', exact: true })).toHaveCount(0);
    await expect(rows.getByText('Deleted Potatoes')).toBeVisible();
  });

  test('the keyboard reaches the action without a swipe: focus opens the row, Enter unfavourites', async ({
    page,
  }) => {
    await openKit(page);
    const rows = section(page, 'Swipe rows');
    await rows.getByRole('button', { name: 'Oat milk', exact: true }).focus();
    await page.keyboard.press('Tab');
    const unfavourite = rows.getByRole('button', { name: 'Fjern Rye bread fra favoritter' });
    // The second Tab must land on Rye bread's action, so this test also depends on the focus order
    // of the rows.
    await page.keyboard.press('Tab');
    await expect(unfavourite).toBeFocused();
    // A ratio of 1 asks for the whole button in view; a row only partly open would fail.
    await expect(unfavourite).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Enter');
    await expect(rows.getByText('Unfavourited Rye bread')).toBeVisible();
    // Not a favourite any more: nothing to slide to.
    await expect(unfavourite).toHaveCount(0);
  });

  for (const width of [360, 390, 430]) {
    test(`an open row fits a ${width} wide screen`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openKit(page);
      const rows = section(page, 'Swipe rows');
      await rows.getByRole('button', { name: 'Leeks', exact: true }).focus();
      await page.keyboard.press('Tab');
      await expect(rows.locator('[data-open]')).toHaveCount(1);
      await rows.screenshot({ path: `e2e/output/kit/swipe_row_${width}.png` });
      // The slid row must not widen the page, which would show as a positive difference here.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
    });
  }
});
