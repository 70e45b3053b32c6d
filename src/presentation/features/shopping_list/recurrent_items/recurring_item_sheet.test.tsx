/*
 * Renders the sheet by itself, with spies as its callbacks and a fixed time, and walks the paths
 * through it. A monthly interval is saved from the first page, a weekly one goes on to a second
 * page for the day, and removal ends the sheet directly. Elements are found by their English
 * names, so the messages must be loaded before the first test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { RecurrentItemInterval } from '../../../../api/models/shopping_list/recurrent_item_interval.ts';
import { S } from '../../../../generated/l10n.ts';
import { RecurringItemSheet } from './recurring_item_sheet.tsx';

beforeAll(() => S.load('en'));

// A Wednesday morning.
const wednesday = new Date(2026, 0, 14, 9, 30);

/**
 * The arguments are what the item already has; null for both gives the sheet of a new item. The
 * fixed time goes in through the now prop, so the expected dates hold on whatever day the tests
 * run.
 */
function open(interval: RecurrentItemInterval | null, startDate: Date | null) {
  const onSave = vi.fn<(interval: RecurrentItemInterval, date: Date | null) => void>();
  const onRemove = vi.fn();
  const onClose = vi.fn();
  render(
    <RecurringItemSheet
      interval={interval}
      startDate={startDate}
      onSave={onSave}
      onRemove={onRemove}
      onClose={onClose}
      now={() => wednesday}
    />,
  );
  return { onSave, onRemove, onClose, user: userEvent.setup() };
}

/**
 * Looks the button up anew at each call, which matters because the name changes from "Next" to
 * "Save changes" between the pages. It throws when there is no match, so each use is also a check.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('the recurring-item sheet', () => {
  it('a new item: its title and line, nothing chosen, no removal and an inactive button', async () => {
    const { user, onSave } = open(null, null);
    expect(screen.getByRole('heading', { name: 'Create as recurrent item' })).toBeInTheDocument();
    expect(screen.getByText(/A recurrent item is an item you often buy/)).toBeInTheDocument();
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove as recurrent' })).toBeNull();
    // The attribute alone would not stop a click, so the test also presses the button and expects
    // no save.
    expect(button('Save changes')).toHaveAttribute('aria-disabled', 'true');
    await user.click(button('Save changes'));
    expect(onSave).not.toHaveBeenCalled();
  });

  it('every month: saved at the first press, with no date', async () => {
    // The item comes with a date, yet null is saved: a monthly interval has no start day, so the
    // old date is not carried over.
    const { user, onSave, onClose } = open('monthly', new Date(2026, 1, 1));
    expect(screen.getByRole('heading', { name: 'Edit recurrent item' })).toBeInTheDocument();
    expect(screen.queryByText(/A recurrent item is an item you often buy/)).toBeNull();
    expect(screen.getByRole('radio', { name: 'Every month' })).toHaveAttribute('aria-checked', 'true');
    await user.click(button('Save changes'));
    expect(onSave).toHaveBeenCalledWith('monthly', null);
    expect(onClose).toHaveBeenCalled();
  });

  // Wednesday the 14th is today and so moves on by one interval, to the 21st or the 28th. Thursday
  // the 15th still lies ahead and is taken as it is. The time 09:30 comes from the fixed now.
  it.each<[RecurrentItemInterval, string, Date]>([
    ['weekly', 'Wednesday', new Date(2026, 0, 21, 9, 30)],
    ['everyOtherWeek', 'Wednesday', new Date(2026, 0, 28, 9, 30)],
    ['weekly', 'Thursday', new Date(2026, 0, 15, 9, 30)],
  ])('%s from %s, chosen on a Wednesday', async (interval, day, expected) => {
    const { user, onSave } = open(null, null);
    const title = interval === 'weekly' ? 'Every week' : 'Every other week';
    await user.click(screen.getByRole('radio', { name: title }));
    await user.click(button('Next'));
    expect(screen.getByRole('heading', { name: 'Select day' })).toBeInTheDocument();
    // Searching within the group keeps any radio outside it out of the list compared below.
    const days = within(screen.getByRole('radiogroup'));
    // Today is chosen when there was no date.
    expect(days.getByRole('radio', { name: 'Wednesday' })).toHaveAttribute('aria-checked', 'true');
    // Compares the whole list in order, so a missing day or a week that starts on Sunday would
    // fail.
    expect(days.getAllByRole('radio').map((row) => row.textContent)).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    await user.click(days.getByRole('radio', { name: day }));
    await user.click(button('Save changes'));
    expect(onSave).toHaveBeenCalledWith(interval, expected);
  });

  it('the day page starts on the item’s own weekday', async () => {
    // 16 January is a Friday, while the fixed today is a Wednesday, so the test can tell the
    // item's own day from the default.
    const { user } = open('weekly', new Date(2026, 0, 16, 8));
    await user.click(button('Next'));
    expect(screen.getByRole('radio', { name: 'Friday' })).toHaveAttribute('aria-checked', 'true');
  });

  it('"Remove as recurrent" removes and closes without asking', async () => {
    const { user, onRemove, onClose, onSave } = open('weekly', wednesday);
    await user.click(button('Remove as recurrent'));
    // One press is enough and runs the removal once; closing the sheet afterwards must not save as
    // well.
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalled();
    expect(onSave).not.toHaveBeenCalled();
  });
});
