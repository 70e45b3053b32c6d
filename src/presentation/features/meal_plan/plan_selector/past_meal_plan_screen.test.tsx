/*
 * Checks the change-plan screen against the demo member's weeks, and two helper functions against
 * fixed input. openPlans has the week's own plan loaded through dispatchFirst, since both the
 * marked row and the replace question depend on the type the week has. onSelect is a mock, so the
 * tests see which plan was handed over while the week itself keeps its plan.
 */
import { screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import type { MealPlanType } from '../../../../api/models/meal_plan.ts';
import type { MealPlanPreview } from '../../../../api/models/meal_plan_preview.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { S } from '../../../../generated/l10n.ts';
import { LoadMealPlanByWeekAction } from '../../../redux/state/meal_plan/meal_plan_details_actions.ts';
import { isPastWeekToWeek } from './past_meal_plans_view_model.ts';
import { PastMealPlanScreen, replaceMessage } from './past_meal_plan_screen.tsx';

// The demo member's sample weeks follow the clock: this week is on the classic plan, last week their own.
const thisWeek = YearWeek.current();
/**
 * This week holds a filled plan of the member's own, which is what brings up the replace question.
 */
const lastWeek = YearWeek.previous(thisWeek);

async function openPlans(week: YearWeek) {
  const onSelect = vi.fn<(week: YearWeek, plan: MealPlanPreview) => void>();
  const rendered = await renderScreen(<PastMealPlanScreen />, {
    locale: 'en',
    signedInAs: demoEmail,
    route: { routeName: '/past-meal-plans-screen', arguments: { week, onSelect } },
    dispatchFirst: [LoadMealPlanByWeekAction({ week })],
  });
  // The buttons come with the plan rows, so finding them means that loading is over.
  await screen.findAllByRole('button', { name: 'Select meal plan' });
  return { ...rendered, onSelect };
}

/**
 * Takes the first region of that name, so a second row with the same label would not make the
 * lookup fail.
 */
const planRow = (name: string) => screen.getAllByRole('region', { name })[0]!;
const selectIn = (row: HTMLElement) => within(row).getByRole('button', { name: 'Select meal plan' });

describe('the change-plan screen', () => {
  it("marks the week's plan; another hands its plan over and closes the screen", async () => {
    const { user, onSelect } = await openPlans(thisWeek);
    expect(selectIn(planRow('The classic'))).toHaveAttribute('aria-pressed', 'true');
    expect(selectIn(planRow('Green'))).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('heading', { name: 'Other plans' })).toBeInTheDocument();
    await user.click(selectIn(planRow('Green')));
    expect(onSelect).toHaveBeenCalledTimes(1);
    // Index 1 is the plan argument; index 0 is the week.
    expect(onSelect.mock.calls[0]![1].type).toBe('green');
    await vi.waitFor(() =>
      expect(screen.queryAllByRole('button', { name: 'Select meal plan' })).toHaveLength(0),
    );
  });

  it('choosing the plan the week already has only closes the screen', async () => {
    const { user, onSelect } = await openPlans(thisWeek);
    await user.click(selectIn(planRow('The classic')));
    // The tapped type equals the week's type, so choose closes the route and returns before it
    // reaches onSelect.
    expect(onSelect).not.toHaveBeenCalled();
    await vi.waitFor(() =>
      expect(screen.queryAllByRole('button', { name: 'Select meal plan' })).toHaveLength(0),
    );
  });

  it("asks before the member's own filled plan is replaced: Dismiss keeps it, OK replaces it", async () => {
    const { user, onSelect } = await openPlans(lastWeek);
    // A past week leaves out the whole part with the other plans.
    expect(screen.queryByRole('heading', { name: 'Other plans' })).toBeNull();
    expect(selectIn(planRow('My own'))).toHaveAttribute('aria-pressed', 'true');
    await user.click(selectIn(planRow('Green')));
    let dialog = await screen.findByRole('dialog', { name: 'Will you replace recipes?' });
    expect(dialog).toHaveTextContent('green meal plan');
    await user.click(within(dialog).getByRole('button', { name: 'Dismiss changes' }));
    expect(onSelect).not.toHaveBeenCalled();
    expect(selectIn(planRow('My own'))).toBeInTheDocument();

    // Dismissing changed nothing, so the same tap has to ask again.
    await user.click(selectIn(planRow('Green')));
    dialog = await screen.findByRole('dialog', { name: 'Will you replace recipes?' });
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // One entry for two attempts: the dismissed one left no call behind.
    expect(onSelect.mock.calls.map((call) => call[1].type)).toEqual(['green']);
  });
});

describe('the replace question', () => {
  // replaceMessage is called with S.current and no rendered screen, so the texts must be loaded
  // beforehand.
  beforeAll(async () => void (await S.load('en')));
  it.each<[MealPlanType, string]>([
    ['green', '*green meal plan*'],
    ['cheapest', '*budget recipes*'],
    ['classic', '*classic meal plan*'],
    ['user', '*classic meal plan*'],
  ])('for %s names %s', (type, words) => {
    // The user type has no message of its own and falls back to the classic one.
    expect(replaceMessage(type, S.current)).toContain(words);
  });
});

describe('a past week', () => {
  // Fixed so that the table does not depend on the clock. Week 52 of 2025 is past although 52 is
  // above 24, and week 1 of 2027 is not although 1 is below it: the year counts first.
  const now = new Date('2026-06-10T12:00:00+02:00'); // week 24 of 2026
  it.each<[number, number, boolean]>([
    [23, 2026, true],
    [52, 2025, true],
    [24, 2026, false],
    [1, 2027, false],
  ])('week %d of %d: %s', (week, year, past) => {
    expect(isPastWeekToWeek(YearWeek.yearWeek(week, year), now)).toBe(past);
  });
});
