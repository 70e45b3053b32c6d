/*
 * Drives the manage menu through the real shopping list screen and store, then checks the shared
 * text's format on its own. The menu tests start from one helper that renders a settled list,
 * waits for it to load and opens the menu, so they begin with the dialog on screen. They then
 * follow a row to its result: another dialog, a share, an emptied store or an alert. The last
 * group calls the text function directly with hand-made items.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { settledShoppingListTab } from '../../../../../test/shopping_list_fixtures.ts';
import { ScrollController } from '../../../../platform/scroll/index.ts';
import type { ShoppingListGroupedIngredient } from '../../../redux/state/shopping_list/shopping_list_state.ts';
import { shoppingListShareText } from './shopping_list_share_text.ts';
import { ShoppingListScreen } from './shopping_list_screen.tsx';

/**
 * Signed in unless a test passes signedIn: false. The result carries what the render helper
 * returned together with the open menu's element.
 */
async function openMenu(options: { signedIn?: boolean } = {}) {
  const rendered = await renderScreen(<ShoppingListScreen scrollController={new ScrollController()} />, {
    state: settledShoppingListTab(),
    locale: 'en',
    ...(options.signedIn === false ? {} : { signedInAs: demoEmail }),
  });
  // The menu's rows depend on whether the list is empty, so opening it before the load has ended
  // could show the short version.
  await waitFor(() => expect(rendered.store.getState().shoppingListState.loadingState).toBe('loaded'));
  await rendered.user.click(screen.getByRole('button', { name: 'More' }));
  const menu = await screen.findByRole('dialog', { name: 'History, templates, etc.' });
  return { ...rendered, menu };
}

/**
 * Titles come back in document order, so the tests comparing them check the order of the rows as
 * well as which ones are present.
 */
const rowTitles = (menu: HTMLElement) =>
  within(menu)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('the manage menu', () => {
  it('offers the rows of the delivery flow, and shares the list as text', async () => {
    const { menu, user, shares, store } = await openMenu();
    expect(rowTitles(menu)).toEqual([
      'About ordering from REMA 1000',
      'My recurrent items',
      'Shopping history',
      'Save as template',
      'Share shopping list',
      'Remove all items',
    ]);
    await user.click(within(menu).getByRole('button', { name: 'Share shopping list' }));
    await waitFor(() => expect(shares.shared).toHaveLength(1));
    const text = shares.shared[0]!.text!;
    expect(text.startsWith('Shopping list from Korvida\n\n')).toBe(true);
    const items = store.getState().shoppingListState.ingredients;
    // The text is a title line, a blank line, then one line per item, each ending in a newline.
    // Splitting therefore yields two leading entries and an empty last one; slice(2, -1) drops
    // these. With 3 items the split has 6 entries and 3 remain.
    expect(text.split('\n').slice(2, -1)).toHaveLength(items.length);
  });

  it.each([
    ['About ordering from REMA 1000', 'About ordering from REMA 1000'],
    ['Save as template', 'Save shopping list as a template'],
  ])('"%s" closes the menu and opens its own', async (row, opened) => {
    const { menu, user } = await openMenu();
    await user.click(within(menu).getByRole('button', { name: row }));
    expect(await screen.findByRole('dialog', { name: opened })).toBeInTheDocument();
    // The menu is a dialog too, and both can be on screen for a moment while one replaces the
    // other, hence the wait for exactly one.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
  });

  it('"Yes, clear" stays until the backend answers, then the list is empty', async () => {
    const { menu, user, store } = await openMenu();
    await user.click(within(menu).getByRole('button', { name: 'Remove all items' }));
    const dialog = await screen.findByRole('dialog', {
      name: 'Are you sure that you want to clear your shoppinglist?',
    });
    await user.click(within(dialog).getByRole('button', { name: 'Yes, clear' }));
    await waitFor(() => expect(store.getState().shoppingListState.ingredients).toHaveLength(0));
    // The emptied store comes first and the dialog's closing after it, so each has its own wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a failed clearing closes the dialog, says why, and keeps the list', async () => {
    // Only one clearing request fails, because of times: 1.
    setDemoOverride('DELETE v4/shopping-list', { status: 500, times: 1 });
    const { menu, user, store } = await openMenu();
    // Counted before the clearing starts, so the last check compares against the loaded list and
    // not against a fixed number.
    const before = store.getState().shoppingListState.ingredients.length;
    await user.click(within(menu).getByRole('button', { name: 'Remove all items' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Yes, clear' }));
    await screen.findByRole('alert');
    // No wait is needed here: the error callback closes the dialog before it raises the alert, so
    // once the alert is found the dialog must be gone. Swapping those two steps could break this
    // check.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.getState().shoppingListState.ingredients).toHaveLength(before);
  });

  it('in person, the route comes after the recurrent items; an empty list has only the history below', async () => {
    // Without a signed-in user the list is empty here, which removes the template, share and clear
    // rows. The delivery flow is still chosen, so the first section starts with the row about
    // ordering.
    const { menu, user } = await openMenu({ signedIn: false });
    expect(rowTitles(menu)).toEqual([
      'About ordering from REMA 1000',
      'My recurrent items',
      'Shopping history',
    ]);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('radio', { name: 'I shop myself' }));
    // The store-variant question, dismissed: another supermarket.
    await screen.findByRole('dialog', { name: 'Choose supermarket' });
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The menu is opened afresh because its first section follows the way of shopping, which has
    // just changed.
    await user.click(screen.getByRole('button', { name: 'More' }));
    const again = await screen.findByRole('dialog');
    expect(rowTitles(again)).toEqual([
      'My recurrent items',
      'My route in the super market',
      'Shopping history',
    ]);
  });
});

describe('shoppingListShareText', () => {
  // The cast hides that only the name, amount and unit are filled in; a formatter that starts
  // reading another field would get undefined here.
  const item = (name: string, amount: number | null, unit: string | null) =>
    ({ name: { name, plural: `${name}s` }, amount, unit }) as ShoppingListGroupedIngredient;
  // These cases fix the shared text's own rules, which differ from the row on screen: zero is left
  // out, where the row shows "0", and one decimal is kept, so 1.25 becomes 1.3 where the row shows
  // 1.25. The Danish cases pin the comma as decimal sign and the dot between thousands.
  it.each([
    ['en', item('potato', 2, 'kg'), '2 kg potato\n'],
    ['en', item('salt', 0, null), 'salt\n'],
    ['en', item('milk', 1.25, ''), '1.3 milk\n'],
    ['da', item('mel', 1.5, 'kg'), '1,5 kg mel\n'],
    ['da', item('ris', 1000, 'g'), '1.000 g ris\n'],
  ])('in %s: %j', (language, ingredient, line) => {
    expect(shoppingListShareText([{ title: 'x', items: [ingredient] }], 'Title', language)).toBe(
      `Title\n\n${line}`,
    );
  });
});
