/*
 * Checks the two pure functions behind the stepper's view model, the price with its precision and
 * the choice of the week's lunch box, on plain states without a store. The states come from
 * stateWith, which replaces only the fields these functions read.
 */
import { describe, expect, it } from 'vitest';
import { filledSection, lunchBoxWith, lunchItem } from '../../../../test/meal_plan_fixtures.ts';
import type { LunchBox } from '../../../api/models/lunch_box/lunch_box.ts';
import type { Member } from '../../../api/models/member/member.ts';
import type { PriceInfo } from '../../../core/data_models/price_info.ts';
import { YearWeek } from '../../../core/data_models/year_week.ts';
import { AppState } from '../../redux/app_state.ts';
import { editableLunchBoxOf, lunchBoxPriceOf } from './lunch_box_stepper_view_model.ts';

/**
 * A fixed date keeps the week the same whenever the tests run.
 */
const week = YearWeek.current(new Date('2026-12-29T09:00:00+01:00'));
const filled = lunchBoxWith({ mains: filledSection([lunchItem({ servingsAmount: 2 })]) });
/**
 * Has an item but no servings, which counts as nothing chosen.
 */
const empty = lunchBoxWith({ mains: filledSection([lunchItem({ servingsAmount: 0 })]) });

function stateWith(price: PriceInfo | null, organic = false, box: LunchBox | null = filled): AppState {
  const initial = AppState.initial();
  return {
    ...initial,
    lunchBox: { ...initial.lunchBox, editableLunchBox: box, editedLunchBoxPrice: price },
    memberState: { ...initial.memberState, member: { isOrganicPreference: organic } as Member },
  };
}

describe('the price pill', () => {
  it.each([
    ['the regular price, as precise as told', stateWith({ regular: 45, eco: 60, precise: false }), 45, false],
    [
      'the organic price for a member who prefers it',
      stateWith({ regular: 45, eco: 60, precise: false }, true),
      60,
      false,
    ],
    ['no price yet: nothing, and not an estimate', stateWith(null), null, true],
    [
      'nothing chosen: 0, as precise as the record',
      stateWith({ regular: 45, eco: 60, precise: false }, false, empty),
      0,
      false,
    ],
    ['a price of 0 is precise', stateWith({ regular: 0, eco: 0, precise: false }), 0, true],
  ])('%s', (_name, state, price, precise) => {
    // Price and precision are derived apart. For the empty box the price is 0, yet the precision
    // still comes from the record's 45 and stays false; a recorded price of 0 is precise even
    // where the record says otherwise.
    expect(lunchBoxPriceOf(state, state.lunchBox.editableLunchBox)).toEqual({ price, precise });
  });
});

describe('the lunch box under edit', () => {
  it("is never another week's", () => {
    const other = { ...filled, week: week.week + 1, year: week.year };
    expect(editableLunchBoxOf(stateWith(null, false, other), week)).toBeNull();
    const own = { ...filled, week: week.week, year: week.year };
    // Identity matters, since the view model's equals compares the lunch box by reference.
    expect(editableLunchBoxOf(stateWith(null, false, own), week)).toBe(own);
  });
});
