/*
 * Checks when the lunch box is shown and which total a member pays, by calling the view-model
 * functions directly. The visibility cases vary the member's setting and the box's availability
 * through a built state and plan, while the total cases need only prices and the organic flag.
 */
import { describe, expect, it } from 'vitest';
import { LunchBox } from '../../../api/models/lunch_box/lunch_box.ts';
import type { Member } from '../../../api/models/member/member.ts';
import { YearWeek } from '../../../core/data_models/year_week.ts';
import { mealPlan } from '../../../../test/meal_plan_fixtures.ts';
import { AppState } from '../../redux/app_state.ts';
import { MealPlanViewModelMixin, preferredTotal } from './meal_plan_view_model_mixin.ts';

const week = YearWeek.current(new Date('2026-12-29T09:00:00+01:00'));

function stateWith(member: { lunch: boolean | null } | null): AppState {
  const base = AppState.initial();
  // Only the lunch setting is filled in, the one thing showLunchBox reads of a member. The cast
  // hides the gap, so a rule that came to read another field would get undefined here.
  const value = member === null ? null : ({ settings: { lunch: member.lunch } } as unknown as Member);
  return { ...base, memberState: { ...base.memberState, member: value } };
}

describe('the lunch-box rows are shown', () => {
  it.each([
    ['to a guest, even without an available box', null, false, true],
    ['to a member with lunches, for an available box', { lunch: true }, true, true],
    ['not to a member with lunches when the box is not available', { lunch: true }, false, false],
    ['not to a member without lunches', { lunch: false }, true, false],
    ['not to a member who never answered', { lunch: null }, true, false],
  ])('%s', (_name, member, available, shown) => {
    const plan = { ...mealPlan(week, [{}]), lunchBox: { ...LunchBox.empty(), isAvailable: available } };
    expect(MealPlanViewModelMixin.showLunchBox(stateWith(member), plan)).toBe(shown);
  });
});

describe('the total a member pays', () => {
  // The organic total of null gives null although the regular one is 100: the preferred total
  // never falls back to the other.
  it.each([
    ['regular', { regular: 412.4, eco: 500, precise: false }, false, 412.4],
    ['organic', { regular: 412.4, eco: 500, precise: false }, true, 500],
    ['zero counts as none', { regular: 0, eco: 0, precise: true }, false, null],
    ['a missing organic total is none', { regular: 100, eco: null, precise: false }, true, null],
    ['no prices', null, false, null],
  ])('%s', (_name, prices, organic, total) => {
    expect(preferredTotal(prices, organic)).toBe(total);
  });
});
