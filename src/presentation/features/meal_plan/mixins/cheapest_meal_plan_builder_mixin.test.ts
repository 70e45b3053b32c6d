/*
 * Runs the cheapest-plan preset against a store that records its actions and inspects the payload
 * of the success action. Each case supplies front-page sections, and the preset turns the cheapest
 * section into seven days plus a list of leftover candidates. The state holds just two categories,
 * which decides whether a day's recipe finds its category.
 */
import { describe, expect, it } from 'vitest';
import { loggingStore } from '../../../../../test/logging_store.ts';
import { category, recipe } from '../../../../../test/recipe_fixtures.ts';
import type { FrontPageItem } from '../../../../api/models/front_page_item.ts';
import { MealPlanDay } from '../../../../api/models/meal_plan_day.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { AppState } from '../../../redux/app_state.ts';
import { LoadCheapestMealPlanRecipesSuccess } from '../../../redux/state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_actions.ts';
import { CheapestMealPlanBuilderMixin } from './cheapest_meal_plan_builder_mixin.ts';

const week = YearWeek.yearWeek(10, 2026);
const pasta = category(299, 'Pasta');
/**
 * Ids count up from 100 in list order, so the expected ids below also show the order in which days
 * are filled.
 */
const cheapest = (count: number) =>
  Array.from({ length: count }, (_, i) => recipe({ id: String(100 + i), categories: [pasta] }));

/** The preset result of a front page holding `items`. */
function preset(items: readonly unknown[]) {
  const h = loggingStore({
    ...AppState.initial(),
    // Only the members the preset reads.
    frontPage: { ...AppState.initial().frontPage, items: items as readonly FrontPageItem[] },
    recipeCategory: { ...AppState.initial().recipeCategory, categories: [category(12), pasta] },
  });
  CheapestMealPlanBuilderMixin.loadCheapestMealPlan(h.store, week);
  // The result is looked up right after the call without waiting, so the preset has to dispatch it
  // synchronously.
  const success = h.actions.find(LoadCheapestMealPlanRecipesSuccess.match);
  if (success === undefined) throw new Error('no result');
  return success.payload;
}

describe('the preset plan from the front page', () => {
  it.each([
    ['three cheapest recipes fill Monday to Wednesday', 3, ['100', '101', '102', null, null, null, null], []],
    [
      'eight fill Monday to Friday and keep three as candidates',
      8,
      ['100', '101', '102', '103', '104', null, null],
      ['105', '106', '107'],
    ],
    ['none leave every day free', 0, [null, null, null, null, null, null, null], []],
  ])('%s', (_case, count, dinners, candidates) => {
    // The carousel comes first and holds recipes of its own, so taking the first section instead
    // of the one with the right style would fill two days even in the case of none.
    const { mealPlanDays, recommendations } = preset([
      { style: 'recipeCarousel', recipes: cheapest(2) },
      { style: 'cheapestRecipes', recipes: cheapest(count) },
    ]);
    expect(mealPlanDays.map((day) => day.suggestedRecipe?.id ?? null)).toEqual(dinners);
    // All seven weekdays are expected in order, Monday as 1, whatever the number of recipes.
    expect(mealPlanDays.map((day) => day.mealPlanDay)).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((weekday) => MealPlanDay.from(week, weekday)),
    );
    expect(recommendations.price?.map((r) => r.id)).toEqual(candidates);
    expect(mealPlanDays.every((day) => !day.leftoverNextWeek && day.replacedRecipe === null)).toBe(true);
  });

  it("gives each day the category of its recipe's main category, none without a match", () => {
    // Category 4711 is not in the state's list, so the recipe still gets its day but no category.
    const odd = recipe({ id: '9', categories: [category(4711)] });
    const { mealPlanDays } = preset([{ style: 'cheapestRecipes', recipes: [...cheapest(1), odd] }]);
    // The two nulls have different causes: Tuesday's recipe has no matching category, and
    // Wednesday has no recipe at all.
    expect(mealPlanDays.slice(0, 3).map((day) => day.category?.name ?? null)).toEqual(['Pasta', null, null]);
  });

  it('without a section of cheapest recipes gives seven free days and no candidates', () => {
    const { mealPlanDays, recommendations } = preset([{ style: 'recipeCarousel', recipes: cheapest(5) }]);
    expect(mealPlanDays).toHaveLength(7);
    expect(mealPlanDays.every((day) => day.suggestedRecipe === null)).toBe(true);
    // The candidates are an empty list here, not a missing one.
    expect(recommendations.price).toEqual([]);
  });
});
