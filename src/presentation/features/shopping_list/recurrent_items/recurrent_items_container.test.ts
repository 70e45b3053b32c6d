/*
 * Checks the schedule text of a recurrent item against a fixed time, with the English messages
 * loaded first because the expected texts are English.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { RecurrentIngredient } from '../../../../api/models/shopping_list/shopping_list_models.ts';
import { S } from '../../../../generated/l10n.ts';
import { nextPeriodText } from './recurrent_items_container.tsx';

beforeAll(() => S.load('en'));

/**
 * A complete weekly item due on 21 January; each row overrides only the field it is about.
 */
const item = (fields: Partial<RecurrentIngredient>): RecurrentIngredient => ({
  id: 1,
  name: { name: 'mælk', plural: null },
  amount: 1,
  unit: 'l',
  interval: 'weekly',
  repeatAt: new Date(2026, 0, 21, 8),
  rema: null,
  ...fields,
});
/**
 * Late in the day on purpose of the count: 07:00 the next morning is 11 hours away, yet reads as 1
 * day.
 */
const wednesday = new Date(2026, 0, 14, 20);

describe('the next addition of a recurrent item', () => {
  it.each([
    ['a week on', item({}), 'Scheduled in 7 days'],
    ['tomorrow, less than a day away', item({ repeatAt: new Date(2026, 0, 15, 7) }), 'Scheduled in 1 day'],
    ['no date', item({ repeatAt: null }), 'Not scheduled'],
    ['no interval', item({ interval: null }), 'Not scheduled'],
    ['an interval of none', item({ interval: 'none' }), 'Not scheduled'],
  ])('%s', (_, row, text) => {
    expect(nextPeriodText(row, wednesday, S.current)).toBe(text);
  });
});
