/*
 * Checks the product sheet in two ways: its text helpers directly, with tables of input and
 * expected output, and its stepper and button through the screen that adds products. The screen
 * tests share one helper that waits until the products are shown, then open a product's sheet and
 * compare the request it sends with the number on the stepper.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { ScrollController } from '../../../../platform/scroll/index.ts';
import { FetchInitialConfig } from '../../../redux/state/app_tweaks/app_tweaks_actions.ts';
import {
  FetchShoppingListAction,
  ShoppingListOptionChangedAction,
} from '../../../redux/state/shopping_list/shopping_list_actions.ts';
import { markupText, originText, perUnitText, sheetLabels } from './rema_ingredient_info_sheet.tsx';
import { ShoppingListAddRemaProductScreen } from './shopping_list_add_rema_product_screen.tsx';

describe("the product sheet's texts", () => {
  // Each case gives the input labels and then the shown ones. `avisvare`, `on_discount` and
  // `discount` end as a single `discount` at the end, even where two of them come in, while the
  // other labels keep their order.
  it.each([
    [
      ['avisvare', 'eu_eco', 'discount'],
      ['eu_eco', 'discount'],
    ],
    [
      ['on_discount', 'msc'],
      ['msc', 'discount'],
    ],
    [
      ['msc', 'da_eco'],
      ['msc', 'da_eco'],
    ],
    [[], []],
  ])('labels %j show as %j: one sale badge, last', (labels, shown) => {
    expect(sheetLabels(labels)).toEqual(shown);
  });

  // A `<br>` turns into a line break and other tags vanish, leaving their text. The image with a
  // handler leaves nothing behind but the word before it.
  it.each([
    ['a line break and bold mark-up', 'Hvede<br><b>mel</b>', 'Hvede\nmel'],
    ['mark-up that would run is text only', 'Salt<img src=x onerror=alert(1)>', 'Salt'],
    ['plain text', 'Sukker, salt', 'Sukker, salt'],
  ])('the declaration: %s', (_case, html, text) => {
    expect(markupText(html)).toBe(text);
  });

  // Exactly one break is taken away: of two leading breaks, the second remains.
  it.each([
    ['\nDanmark', 'Danmark'],
    ['Danmark', 'Danmark'],
    ['\n\nDanmark', '\nDanmark'],
  ])('the origin %j loses one leading line break', (text, shown) => {
    expect(originText(text)).toBe(shown);
  });

  // Only an amount at the start with a unit after it is rewritten. "79.00" loses its zero
  // decimals, while "39,5" is read with a decimal comma and filled up to "39.50" in English. An
  // amount at the end, or one without a unit, stays untouched.
  it.each([
    ['79.00 per kg', 'da', '79 per kg'],
    ['39.50 per kg', 'da', '39,50 per kg'],
    ['39,5 kr./l', 'en', '39.50 kr./l'],
    ['12.75 pr. stk.', 'en', '12.75 pr. stk.'],
    ['Pris pr. kg 79.00', 'da', 'Pris pr. kg 79.00'],
    ['79.00', 'da', '79.00'],
    ['', 'da', ''],
  ])('the price per unit %j in %s shows as %j', (text, locale, shown) => {
    expect(perUnitText(text, locale)).toBe(shown);
  });
});

/**
 * Opens the search screen in the delivery flow. The list is fetched too, because the sheet's
 * starting amount depends on what is already on it.
 */
async function openSearch() {
  const rendered = await renderScreen(
    <ShoppingListAddRemaProductScreen scrollController={new ScrollController()} />,
    {
      locale: 'en',
      signedInAs: demoEmail,
      route: { routeName: 'shopping_list_add_rema_product', arguments: undefined },
      dispatchFirst: [
        FetchInitialConfig(),
        ShoppingListOptionChangedAction({ isDeliveryFlow: true }),
        FetchShoppingListAction({ duration: 0 }),
      ],
    },
  );
  // The heading of a product group shows that the products have arrived. The wait is longer than
  // Testing Library's default of one second.
  await screen.findByRole('heading', { name: 'Mejeri' }, { timeout: 3000 });
  return rendered;
}

describe('the product sheet of a row', () => {
  it('not on the list: starts at 1 and adds what the stepper shows', async () => {
    // Capturing begins before the screen opens, so requests are picked out below by method and
    // path.
    const seen = captureRequests();
    const { user } = await openSearch();
    await user.click(screen.getByRole('button', { name: 'Product information for Laks' }));
    const sheet = await screen.findByRole('dialog', { name: 'Laks' });
    expect(within(sheet).getByText('1 stk')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'More' }));
    await user.click(within(sheet).getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Laks' })).toBeNull());
    expect(await screen.findByText('Item added')).toBeInTheDocument();
    // An add is a PATCH of the list itself. One press of "More" takes the stepper from 1 to 2, and
    // 2 is the amount sent.
    const add = seen.find((r) => r.method === 'PATCH' && r.url.pathname === '/v4/shopping-list')!;
    expect(JSON.parse(add.body).items[0]).toMatchObject({ unit: 'stk', amount: 2, rema_reference_id: 202 });
  });

  it('on the list with 2 packages: starts at 2 and sets the packages; at 0 Add is off', async () => {
    const seen = captureRequests();
    const { user } = await openSearch();
    await user.click(screen.getByRole('button', { name: 'Product information for Letmælk 1 l' }));
    const sheet = await screen.findByRole('dialog', { name: 'Letmælk 1 l' });
    expect(within(sheet).getByText('2 stk')).toBeInTheDocument();
    const fewer = within(sheet).getByRole('button', { name: 'Fewer' });
    // Two presses lead from 2 over 1 to 0, the value at which the button is switched off.
    await user.click(fewer);
    await user.click(fewer);
    const add = within(sheet).getByRole('button', { name: 'Add' });
    // The button is marked with `aria-disabled`, so it can still receive the click that follows;
    // the sheet staying open shows that the press had no effect.
    expect(add).toHaveAttribute('aria-disabled', 'true');
    await user.click(add);
    expect(screen.getByRole('dialog', { name: 'Letmælk 1 l' })).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'More' }));
    await user.click(within(sheet).getByRole('button', { name: 'More' }));
    await user.click(within(sheet).getByRole('button', { name: 'More' }));
    await user.click(within(sheet).getByRole('button', { name: 'Add' }));
    // Exactly one PUT is expected, so the press at 0 must not have sent one either.
    await waitFor(() =>
      expect(
        seen.filter((r) => r.method === 'PUT' && r.url.pathname.startsWith('/v4/shopping-list/item')),
      ).toHaveLength(1),
    );
    // Three presses from 0 give 3, and the request carries that total, not the difference from the
    // 2 packages already on the list.
    const edit = seen.find((r) => r.method === 'PUT')!;
    expect(JSON.parse(edit.body)).toMatchObject({ amount: 3, rema_reference_id: 7001 });
  });
});
