/*
 * Checks the amount rules as plain functions, then drives the configuration sheet through the
 * whole add ingredient screen as a user would. One shared helper starts capturing requests, opens
 * the screen, taps an item and hands back the sheet's controls. The sheet tests then judge the
 * outcome by what was sent and by which dialogs and texts are showing. Sending happens some time
 * after the tap, so a test that expects a request waits for it before reading its body.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { checkAmount, savedAmount } from './add_ingredient_configuration_sheet.tsx';
import { addBodies, openScreen, typeQuery } from '../../../../../test/add_ingredient_screen.tsx';

describe('the amount check', () => {
  // Each row holds the typed text, the expected check and the expected saved number. Null stands
  // for a field never typed in, which passes, while the empty string is a field that was emptied
  // and is refused.
  it.each<[string | null, ReturnType<typeof checkAmount>, number]>([
    [null, null, 0],
    ['1,5', null, 1.5],
    ['1.5', null, 1.5],
    [' 2 ', null, 2],
    ['', 'NonNumeric', 0],
    ['abc', 'NonNumeric', 0],
    ['1,5,3', 'NonNumeric', 0],
    ['0x10', 'NonNumeric', 0],
    ['0', 'NonPositive', 0],
    ['-1', 'NonPositive', -1],
  ])('%j is %j and saves %d', (text, check, saved) => {
    expect(checkAmount(text)).toBe(check);
    // The saved number is compared for accepted texts only, so the third column of a refused row
    // has no effect on the result.
    if (check === null) expect(savedAmount(text)).toBe(saved);
  });
});

async function openSheet(name: string, options: { delivery?: boolean; typed?: boolean } = {}) {
  const seen = captureRequests();
  const rendered = await openScreen(options);
  // Typing the name in lower case searches for it first, for items a test wants to reach through
  // the search results.
  if (options.typed === true) await typeQuery(rendered.user, name.toLowerCase());
  // More than one button may carry the name, so the first is taken; getAllByRole throws when there
  // is none.
  await rendered.user.click(screen.getAllByRole('button', { name })[0]!);
  const sheet = await screen.findByRole('dialog', { name });
  const amount = within(sheet).getByRole('textbox', { name: 'Add amount' });
  const add = within(sheet).getByRole('button', { name: 'Add' });
  // A function, so that each call reads the chips as they are then. An empty group gives an empty
  // array, but a missing group throws.
  const chips = () => within(within(sheet).getByRole('group', { name: 'Unit' })).queryAllByRole('button');
  return { ...rendered, seen, sheet, amount, add, chips };
}

/**
 * Filters by method and path before parsing, so bodies of other requests, which may not be JSON,
 * are left alone.
 */
const recurrentPosts = (seen: ReturnType<typeof captureRequests>) =>
  seen
    .filter((r) => r.method === 'POST' && r.url.pathname === '/v1/shoppinglist/recurring-ingredients')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('the configuration sheet', () => {
  it('Add without typing confirms amount 0 with no unit and no recurrence', async () => {
    const { user, add, seen } = await openSheet('Porre');
    await user.click(add);
    await waitFor(() => expect(addBodies(seen)).toHaveLength(1));
    // The untouched field keeps its text at null, which passes the check and is saved as 0.
    expect(addBodies(seen)[0]).toMatchObject({ name: 'porre', unit: '', amount: 0, group: 0 });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(recurrentPosts(seen)).toEqual([]);
  });

  it('reads a decimal comma, and sends the chosen unit’s plural', async () => {
    const { user, amount, add, chips, seen, sheet } = await openSheet('Tomat');
    expect(chips().map((chip) => chip.textContent)).toEqual(['stk', 'bakke', 'gram']);
    await user.type(amount, '1,5');
    await user.click(within(sheet).getByRole('button', { name: 'bakke' }));
    // The chip reads "bakke", but the label beside the amount shows the plural, the same text the
    // request carries below.
    expect(within(sheet).getByText('bakker')).toBeInTheDocument();
    await user.click(add);
    await waitFor(() => expect(addBodies(seen)).toHaveLength(1));
    expect(addBodies(seen)[0]).toMatchObject({ name: 'tomat', unit: 'bakker', amount: 1.5 });
  });

  // The two texts fail for different reasons, "abc" as NonNumeric and "0" as NonPositive, yet lead
  // to the same message.
  it.each(['abc', '0'])(
    'an amount of %j makes Add inactive, and its tap names the amount, not the unit',
    async (text) => {
      const { user, amount, add, seen } = await openSheet('Porre');
      await user.type(amount, text);
      expect(add).toHaveAttribute('aria-disabled', 'true');
      expect(amount).toHaveAttribute('aria-invalid', 'true');
      // The tap still counts although the button is inactive: the area around it handles the click
      // and raises the message.
      await user.click(add);
      expect(
        await screen.findByText('Write the amount as a number above 0, such as 1.5'),
      ).toBeInTheDocument();
      expect(screen.queryByText('You must select a unit type.')).toBeNull();
      expect(addBodies(seen)).toEqual([]);
    },
  );

  // With no unit chosen, an item in "g" conflicts because "g" is not the empty text, and so does
  // an item whose unit is missing. With "gram" chosen, "g" matches neither form of that unit.
  it.each([
    ['no unit, for an item on the list in "g"', 'Hakket oksekød', null],
    ['a unit spelled otherwise, for an item in "g"', 'Hakket oksekød', 'gram'],
    ['no unit, for an item on the list without one', 'Opvaskemiddel', null],
  ])('refuses a second entry in %s with the tip, and stays open', async (_case, name, unit) => {
    const { user, add, seen, sheet } = await openSheet(name, { typed: true });
    if (unit !== null) await user.click(within(sheet).getByRole('button', { name: unit }));
    await user.click(add);
    const tip = await screen.findByRole('dialog', { name: 'A small tip..' });
    await user.click(within(tip).getByRole('button', { name: 'OK' }));
    // The refusal returns before onConfirm, which is what would close the sheet, so the user can
    // pick another unit.
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
    expect(addBodies(seen)).toEqual([]);
  });

  // The counterpart of the refusals: the chosen unit matches the one on the list, so the add goes
  // through.
  it('passes an item on the list in the unit chosen', async () => {
    const { user, add, seen, sheet, amount } = await openSheet('Gulerod');
    await user.type(amount, '2');
    await user.click(within(sheet).getByRole('button', { name: 'stk' }));
    await user.click(add);
    await waitFor(() => expect(addBodies(seen)).toHaveLength(1));
    expect(addBodies(seen)[0]).toMatchObject({ name: 'gulerod', unit: 'stk', amount: 2 });
  });

  it('a chosen recurrence is requested after the list took the item', async () => {
    const { user, add, seen, sheet } = await openSheet('Porre');
    await user.click(within(sheet).getByRole('button', { name: 'Create as a recurrent item' }));
    // The recurrence sheet opens from a 300 ms timer after the tap, so it has to be waited for.
    const recurrence = await screen.findByRole('dialog', { name: 'Create as recurrent item' });
    await user.click(within(recurrence).getByRole('radio', { name: 'Every other week' }));
    await user.click(within(recurrence).getByRole('button', { name: 'Next' }));
    await user.click(within(recurrence).getByRole('button', { name: 'Save changes' }));
    // Saving the recurrence changes just the row in the sheet; the request for it follows the add.
    expect(await within(sheet).findByText('Every other week')).toBeInTheDocument();
    await user.click(add);
    await waitFor(() => expect(recurrentPosts(seen)).toHaveLength(1));
    expect(addBodies(seen)).toHaveLength(1);
    expect(recurrentPosts(seen)[0]).toMatchObject({ name: 'porre', interval: 'everyOtherWeek' });
    const addAt = seen.findIndex((r) => r.method === 'PATCH');
    const recurAt = seen.findIndex((r) => r.method === 'POST' && r.url.pathname.includes('recurring'));
    // The recurrence is dispatched from the add's success callback, so its POST must come later in
    // the captured order than the PATCH.
    expect(addAt).toBeLessThan(recurAt);
  });

  it('an item already recurrent shows its interval, which cannot be changed here, and adds no recurrence', async () => {
    const { user, add, seen, sheet } = await openSheet('Kaffe', { typed: true });
    const row = within(sheet).getByRole('button', { name: 'Every other week' });
    expect(row).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled does not block clicks, so this tap reaches the handler, which returns early
    // for an item already recurrent.
    await user.click(row);
    expect(screen.queryByRole('dialog', { name: /recurrent item/ })).toBeNull();
    await user.click(add);
    await waitFor(() => expect(addBodies(seen)).toHaveLength(1));
    // The interval was left as it was, so the sheet hands on "none" and no second recurrence is
    // created.
    expect(recurrentPosts(seen)).toEqual([]);
  });

  it('has no recurrence row in the delivery flow', async () => {
    const { sheet } = await openSheet('Porre', { delivery: true });
    expect(within(sheet).queryByRole('button', { name: 'Create as a recurrent item' })).toBeNull();
  });
});
