import { expect, test, type Page } from './page_faults.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { openShoppingList } from './shopping_list_helpers.ts';
import { bigShoppingList } from '../bench/lib/big_shopping_list.mjs';

// A long list: 500 items in 13 departments, as a big household's week could fill it.
const itemCount = 500;
const departments = 13;

// 500 full cards to draw and check for accessibility take their time on a busy machine.
test.setTimeout(120_000);

const main = (page: Page) => page.getByRole('main');
const cards = (page: Page) => main(page).getByRole('article');

async function openLongList(page: Page): Promise<void> {
  await openShoppingList(page, { store: false });
  await expect(main(page).getByRole('heading', { level: 2 }).first()).toBeVisible();
  await page.evaluate(
    (list) =>
      window.__korvida!.dispatch({ type: 'ShoppingListResponseAction', payload: { shoppingList: list } }),
    bigShoppingList(itemCount, departments),
  );
  await expect(main(page).getByRole('heading', { level: 2 })).toHaveCount(departments);
  await expect(cards(page).first()).toBeVisible();
}

/** The scroller holding the departments. */
const scrollTo = (page: Page, where: 'top' | 'bottom') =>
  page.evaluate((end) => {
    // A kept tab's screen stays in the page, hidden: the list is the heading's that is shown.
    const heading = [...document.querySelectorAll('main h2')].find(
      (element) => element.closest('[aria-hidden="true"], [inert]') === null,
    );
    let node = heading?.parentElement ?? null;
    while (node !== null && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
    node!.scrollTop = end === 'top' ? 0 : node!.scrollHeight;
  }, where);

const focusedCard = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('article')?.getAttribute('aria-label') ?? null);

test('a long list shows every department with its count, scrolls to its last card and back with an open card still open', async ({
  page,
}) => {
  await openLongList(page);
  const first = main(page).getByRole('region', { name: 'Afdeling 0' });
  await expect(first.getByText('39 varer')).toBeVisible();
  await expect(main(page).getByRole('region', { name: 'Afdeling 12' }).getByText('38 varer')).toHaveCount(1);
  // Only the cards in and near the view are built; each tells its place in its department.
  const firstItem = first.getByRole('listitem').first();
  await expect(firstItem).toHaveAttribute('aria-posinset', '1');
  await expect(firstItem).toHaveAttribute('aria-setsize', '39');
  await expectNoSeriousAxeViolations(page);
  // An open card is still open when the list comes back to it.
  const firstCard = main(page).getByRole('article', { name: 'Vare 0', exact: true });
  await firstCard.getByRole('button', { expanded: false }).click();
  await expect(firstCard.getByRole('button', { expanded: true }).first()).toBeVisible();
  // Kept for being open, not for holding the focus.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

  await scrollTo(page, 'bottom');
  const lastDepartment = main(page).getByRole('region', { name: 'Afdeling 12' });
  const last = lastDepartment.getByRole('article', { name: 'Vare 493', exact: true });
  await expect(last).toBeInViewport();
  const lastItem = lastDepartment.getByRole('listitem').last();
  await expect(lastItem).toHaveAttribute('aria-posinset', '38');
  await expect(lastItem).toHaveAttribute('aria-setsize', '38');
  await expect(lastItem.getByRole('article')).toHaveAccessibleName('Vare 493');
  await expectNoSeriousAxeViolations(page);
  await page.screenshot({ path: 'test-results/long-list-bottom.png' });

  // Back at the top, the first card is there again, still open.
  await scrollTo(page, 'top');
  await expect(firstCard).toBeInViewport();
  await expect(firstCard.getByRole('button', { expanded: true }).first()).toBeVisible();
});

test('the keyboard reaches every card of a long list in order, and a focused card stays focused when scrolled off', async ({
  page,
}) => {
  await openLongList(page);
  const region = main(page).getByRole('region', { name: 'Afdeling 0' });
  await region
    .getByRole('article', { name: 'Vare 0', exact: true })
    .getByRole('button', { expanded: false })
    .focus();
  // Each card: its title, then its trash button; the first department's 39 cards, then the second's.
  // Pressed as fast as the browser takes the keys, faster than the list builds the rows a scroll brings
  // in: the rows the focus goes to next are built with it.
  const firstDepartment = Array.from({ length: 39 }, (_, i) => `Vare ${i * departments}`);
  const expected = [...firstDepartment, 'Vare 1', 'Vare 14'];
  const seen: string[] = [];
  const presses = 2 * (expected.length - 1);
  for (let i = 0; i <= presses; i++) {
    const name = (await focusedCard(page)) ?? 'no card';
    if (seen.at(-1) !== name) seen.push(name);
    if (i < presses) await page.keyboard.press('Tab');
  }
  expect(seen).toEqual(expected);
  await expect(
    main(page)
      .getByRole('region', { name: 'Afdeling 1' })
      .getByRole('article', { name: 'Vare 14', exact: true }),
  ).toBeInViewport();

  // Scrolled far away, the focused card keeps the focus.
  const focused = await focusedCard(page);
  expect(focused).toMatch(/^Vare \d+$/);
  await scrollTo(page, 'bottom');
  await expect(main(page).getByRole('article', { name: 'Vare 493', exact: true })).toBeInViewport();
  expect(await focusedCard(page)).toBe(focused);
  await scrollTo(page, 'top');
  await expect(main(page).getByRole('article', { name: 'Vare 0', exact: true })).toBeInViewport();
});

test('the cards below an opening card move with it in every painted frame, never under it', async ({
  page,
}) => {
  await openLongList(page);
  const region = main(page).getByRole('region', { name: 'Afdeling 0' });
  // Watches the opening card's row after the list's own observer, so each report sees the rows as that
  // frame paints them.
  await page.evaluate(() => {
    const rows = document.querySelectorAll<HTMLElement>('main [role="listitem"]');
    const [row, below] = [rows[0]!, rows[1]!];
    const overlaps: number[] = [];
    (window as unknown as { __overlaps: number[] }).__overlaps = overlaps;
    new ResizeObserver(() => {
      const gap = below.getBoundingClientRect().top - row.getBoundingClientRect().bottom;
      if (gap < -0.5) overlaps.push(Math.round(gap));
    }).observe(row);
  });
  const card = region.getByRole('article', { name: 'Vare 0', exact: true });
  await card.getByRole('button', { expanded: false }).click();
  await expect(card.getByRole('button', { expanded: true }).first()).toBeVisible();
  // Past the opening's transitions.
  await page.waitForTimeout(800);
  expect(await page.evaluate(() => (window as unknown as { __overlaps: number[] }).__overlaps)).toEqual([]);
  const [first, second] = await region
    .getByRole('listitem')
    .evaluateAll((rows) => rows.slice(0, 2).map((row) => row.getBoundingClientRect()));
  expect(second!.top).toBeGreaterThanOrEqual(first!.bottom - 0.5);
});
