/*
 * Checks the meal-plan tab around its coach marks: the scroll position after the first mark is
 * closed, a spotlight that keeps up with its control, and a floating button that gives way to the
 * reorder mark. The later tests first tell the store which marks were already shown, so that
 * opening the tab brings up the one they need. The clock is fixed before the page loads, which
 * keeps the week on screen the same from run to run.
 */
import { expect, test, type Page } from './page_faults.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { tuesday } from './meal_plan_helpers.ts';
import { waitForHome } from './shell_helpers.ts';

/** The week tabs lie wholly in view, below the app bar. */
async function expectWeekTabsInView(page: Page): Promise<void> {
  const tab = page.getByRole('tab', { name: 'Denne uge' });
  await expect(tab).toBeVisible();
  const scrolled = await page.evaluate(() => {
    // Climbs from the tab list to the nearest ancestor that scrolls vertically, since that box
    // scrolls and not the window. With no such ancestor the answer is 0.
    let node = document.querySelector('[role="tablist"]')?.parentElement ?? null;
    while (node !== null && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
    return node?.scrollTop ?? 0;
  });
  expect(scrolled).toBe(0);
  // Nothing lies over the tab: a tap at its middle reaches it.
  await tab.click({ trial: true, timeout: 2000 });
}

test('after its first coach mark the meal-plan tab is at its top, the week tabs in view', async ({
  page,
}) => {
  await page.clock.setFixedTime(tuesday);
  await page.goto('/');
  await waitForHome(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Madplan' }).click();
  const card = page.getByRole('dialog', { name: 'Vælg mellem madplaner' });
  await expect(card).toBeVisible();
  // Gives the spotlight time to close in on its control before the picture is taken.
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'e2e/output/meal_plan/first_mark.png' });
  await card.getByRole('button', { name: 'Luk' }).click();
  await expect(card).toHaveCount(0);
  await expectWeekTabsInView(page);
  await expectNoSeriousAxeViolations(page);
  // Behind the header: the app's own mark, faint, not a disc that reads as a pressed button.
  const watermarks = await page.evaluate(() =>
    [...document.querySelectorAll('[aria-hidden="true"]')]
      .filter((el) => getComputedStyle(el).opacity === '0.08' && el.getBoundingClientRect().height > 0)
      .map((el) => ({
        tag: el.tagName,
        drawing:
          (el as HTMLImageElement).src?.startsWith('data:image/svg') ||
          /\.svg/.test((el as HTMLImageElement).src ?? ''),
        height: el.getBoundingClientRect().height,
        radius: getComputedStyle(el).borderRadius,
      })),
  );
  // Comparing the whole list also pins the count: a second faint element with a height, or one
  // that is not an SVG image, fails here.
  expect(watermarks).toEqual([{ tag: 'IMG', drawing: true, height: 100, radius: '0px' }]);
  for (const width of [360, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `e2e/output/meal_plan/top_${width}.png` });
  }
});

async function openWithMarksShown(page: Page, shown: readonly string[]): Promise<void> {
  await page.clock.setFixedTime(tuesday);
  await page.goto('/');
  await waitForHome(page);
  // The marks have to be recorded before the tab is opened, because opening it is what brings up
  // the next mark not yet shown.
  await page.evaluate((keys) => {
    for (const key of keys)
      window.__korvida!.dispatch({ type: 'MarkMealPlanCoachMarkShown', payload: { key } });
  }, shown);
  await page.getByRole('navigation').getByRole('button', { name: 'Madplan' }).click();
}

const holeTop = (page: Page) =>
  page.locator('[data-tutorial-hole]').evaluate((hole) => hole.getBoundingClientRect().top);

test('a spotlight follows its control when the page scrolls under it', async ({ page }) => {
  // With the first mark recorded as shown, the notes mark is the one that comes up.
  await openWithMarksShown(page, ['changePlanKey']);
  await expect(page.getByRole('dialog', { name: 'Dine personlige noter' })).toBeVisible();
  await page.waitForTimeout(700);
  // Measured only after the wait, since a hole still closing in would give a starting point that
  // the scroll alone does not explain.
  const before = await holeTop(page);
  await page.evaluate(() => {
    let node = document.querySelector('[role="tablist"]')?.parentElement ?? null;
    while (node !== null && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
    node?.scrollBy(0, 120);
  });
  // Scrolling down by 120 moves the control up by as much: a hole at 400 must end at 280.
  // Precision 0 allows a difference of less than half a pixel.
  await expect.poll(() => holeTop(page)).toBeCloseTo(before - 120, 0);
});

test('the reorder spotlight is not covered by the floating "Tilføj til indkøbsliste"', async ({ page }) => {
  await openWithMarksShown(page, ['changePlanKey', 'mealPlanNotesKey', 'mealPlanPrintKey']);
  const card = page.getByRole('dialog', { name: 'Flyt rundt på opskrifterne' });
  await expect(card).toBeVisible();
  await page.waitForTimeout(700);
  const addToList = page.getByRole('button', { name: /^Tilføj til indkøbsliste/ });
  // What a tap in the middle of the spotlight reaches is the control it points at, nothing over it.
  const reached = await page.locator('[data-tutorial-hole]').evaluate((hole) => {
    const r = hole.getBoundingClientRect();
    // The hole and its layer would be hit first themselves, so both are taken out of hit-testing
    // for the one lookup and put back before the function returns.
    hole.style.pointerEvents = 'none';
    const layer = hole.parentElement!;
    layer.style.pointerEvents = 'none';
    const found = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    hole.style.pointerEvents = '';
    layer.style.pointerEvents = '';
    // Prefers the text of the button around the hit; outside a button it falls back to the tag
    // name, which makes a failure easier to read.
    return found?.closest('button')?.textContent ?? found?.tagName ?? null;
  });
  expect(reached).not.toContain('Tilføj til indkøbsliste');
  await expect(addToList).toBeHidden();
  await page.screenshot({ path: 'e2e/output/meal_plan/mark_drag.png' });
  await card.getByRole('button', { name: 'Luk' }).click();
  // The floating button is hidden only while the mark is up, so it has to come back once the card
  // is closed.
  await expect(addToList).toBeVisible();
});
