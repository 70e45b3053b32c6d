/*
 * Checks which recipes land on which days when a recipe with a partner is put on the plan. Each
 * case runs the mixin against a rendered screen and its store, answers the dialog if one is
 * expected, and then reads the recorded actions back as short strings. The chosen day is the last
 * one of a 53-week year, so that a partner on the following day has to change both week and year.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, screen, within } from '@testing-library/react';
import { format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { category, recipe } from '../../../../../test/recipe_fixtures.ts';
import { renderScreen } from '../../../../../test/render_screen.tsx';
import { Day } from '../../../../api/models/meal_plan.ts';
import { MealPlanDay } from '../../../../api/models/meal_plan_day.ts';
import {
  cookOnceEatTwiceCategoryId,
  leftoverCategoryId,
} from '../../../../api/models/recipe/recipe_properties.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { RecipeToMealPlanMixin } from './recipe_to_meal_plan_mixin.tsx';
import { RecipeToMealPlanViewModel } from './recipe_to_meal_plan_view_model.ts';

const week = YearWeek.yearWeek(53, 2026);
/**
 * Day 7 of week 53 of 2026 is 3 January 2027: the calendar year is already 2027 while the week
 * still belongs to 2026.
 */
const sunday = Day.mealPlanDay(MealPlanDay.from(week, 7));
/**
 * A description that names a partner recipe through the link's `data-recipe` attribute.
 */
const linked = (id: string) =>
  `<p>Rester: <a data-recipe="${id}" href="https://korvida.dk/r/${id}">x</a></p>`;

/**
 * Keeps only the placing actions, in the order of dispatch, so other actions in the store do not
 * disturb the comparison.
 */
const placed = (actions: readonly UnknownAction[]) =>
  actions
    .filter((a) => a.type === 'SelectRecipeForMealPlanDay')
    .map((a) => {
      // Renamed to `w` because `week` is already the constant above.
      const {
        recipeId,
        day,
        week: w,
      } = (a as UnknownAction & { payload: { recipeId: string; day: MealPlanDay; week: YearWeek } }).payload;
      return `${recipeId} ${format(day.date, 'yyyy-MM-dd')} w${w.week}/${w.year}`;
    });

/**
 * Pass null as the answer when no question should appear; otherwise the helper waits for the
 * dialog and fails if it never opens.
 */
async function place(shown: ReturnType<typeof recipe>, answer: 'YES' | 'NO' | null) {
  const { store, actions, navigator, user } = await renderScreen(<p>Plan</p>, { locale: 'en' });
  const onDone = vi.fn();
  const vm = RecipeToMealPlanViewModel.fromStore(store, week, sunday);
  // Wrapped in `act` because the call can open a dialog or change the store outside a user event.
  act(() => RecipeToMealPlanMixin.setRecipeToMealPlan(navigator, onDone, shown, vm));
  if (answer !== null) {
    const dialog = await screen.findByRole('dialog', { name: 'A quick question : -)' });
    await user.click(within(dialog).getByRole('button', { name: answer }));
  }
  return { placed: placed(actions), onDone };
}

describe('RecipeToMealPlanMixin.setRecipeToMealPlan', () => {
  it('a two-day recipe on a Sunday, answered yes: its leftovers go on Monday, in the first week of the next year', async () => {
    const twoDay = recipe({
      id: '700',
      categories: [category(1), category(cookOnceEatTwiceCategoryId)],
      description: linked('812'),
    });
    const { placed: result, onDone } = await place(twoDay, 'YES');
    // The leftovers carry week 1 of 2027, not the week of the Sunday, so the partner's week must
    // be derived from its own date.
    expect(result).toEqual(['700 2027-01-03 w53/2026', '812 2027-01-04 w1/2027']);
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('a leftover recipe answered no goes on its day alone', async () => {
    const leftover = recipe({
      id: '701',
      categories: [category(1), category(leftoverCategoryId)],
      description: linked('700'),
    });
    const { placed: result } = await place(leftover, 'NO');
    expect(result).toEqual(['701 2027-01-03 w53/2026']);
  });

  it('a two-day recipe naming no partner goes on without a question', async () => {
    const alone = recipe({
      id: '702',
      categories: [category(cookOnceEatTwiceCategoryId)],
      description: '<p>Ingen</p>',
    });
    const { placed: result, onDone } = await place(alone, null);
    expect(result).toEqual(['702 2027-01-03 w53/2026']);
    expect(onDone).toHaveBeenCalledOnce();
    // `queryByRole` returns null for a missing element where `getByRole` would throw.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
