/*
 * Tests how the middleware shuffles a day's dinner: which categories it searches, when it searches
 * a second time and which recipe it selects. The `shuffle` helper runs one shuffle against a fake
 * search and returns the queries made along with the recipe id dispatched.
 */
import { describe, expect, it } from 'vitest';
import { loggingStore, switchableSession } from '../../../../../test/logging_store.ts';
import { category, recipe } from '../../../../../test/recipe_fixtures.ts';
import type { Day } from '../../../../api/models/meal_plan.ts';
import { MealPlanDay } from '../../../../api/models/meal_plan_day.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { AppState } from '../../app_state.ts';
import type { ApiClient } from '../../store_dependencies.ts';
import { SelectRecipeForMealPlanDay, ShuffleMealPlanDayRecipe } from './meal_plan_details_actions.ts';
import { MealPlanMiddleware, type ShuffleQuery } from './meal_plan_middleware.ts';

const week = YearWeek.yearWeek(10, 2026);
/**
 * The id '500' lies outside the ids that `hits` produces, so no hit is mistaken for the current
 * dinner.
 */
const dinner = (categories: readonly number[]) =>
  recipe({ id: '500', categories: categories.map((id) => category(id)) });
const hits = (count: number): Recipe[] =>
  Array.from({ length: count }, (_, i) => recipe({ id: String(i + 1) }));

/** The shuffle of a day whose dinner has `categories`; the first search finds `found`, the second 20. */
async function shuffle(categories: readonly number[], found: Recipe[]) {
  const h = loggingStore(AppState.initial());
  const queries: ShuffleQuery[] = [];
  const current = dinner(categories);
  const middleware = new MealPlanMiddleware(
    null,
    h.crashReporter,
    { publicRecipe: () => Promise.resolve(current) } as unknown as ApiClient,
    switchableSession('token').userService,
    {
      search: () => (query) => {
        queries.push(query);
        // Only the first search returns the hits of the case; a later one finds 20.
        return Promise.resolve(queries.length === 1 ? found : hits(20));
      },
      // Always zero, which makes the pick predictable: the first candidate.
      random: () => 0,
    },
  );
  const day: Day = {
    day: 'monday',
    date: MealPlanDay.from(week, 1),
    dinner: current,
    note: null,
    servings: null,
    price: null,
  };
  // Awaited so that the searches and the final dispatch are done before the recorded actions are
  // read.
  await (middleware.call(h.store, ShuffleMealPlanDayRecipe({ day, week }), () => undefined) as Promise<void>);
  const picked = h.actions.find(SelectRecipeForMealPlanDay.match);
  // Null when no recipe was selected.
  return { queries, picked: picked?.payload.recipeId ?? null };
}

/**
 * The query expected first: 51 hits per page, where the fallback asks for 50.
 */
const first = (categories: number[]) => ({ categories, excludedCategories: [2315], hitsPerPage: 51 });

describe('shuffling a day: the search and its fallback to one category', () => {
  // A null in the last column means no second search. With two categories, 7 hits lead to one and
  // 10 do not; with a single category even 3 hits do not.
  it.each([
    ['303 and 299 with 7 hits: 303 alone', [303, 299], 7, { categories: [303], excludedCategories: [2315] }],
    [
      '2378 and 3123 with 4 hits: 2378 alone, without 303',
      [2378, 3123],
      4,
      { categories: [2378], excludedCategories: [2315, 303] },
    ],
    [
      '299 and 3124 with few hits: the first of them',
      [299, 3124],
      2,
      { categories: [299], excludedCategories: [2315] },
    ],
    ['303 and 299 with 10 hits: no second search', [303, 299], 10, null],
    ['one fixed category with 3 hits: no second search', [299], 3, null],
  ])('%s', async (_case, categories, count, second) => {
    const { queries, picked } = await shuffle(categories, hits(count));
    expect(queries[0]).toEqual(first(categories));
    expect(queries[1] ?? null).toEqual(second === null ? null : { ...second, hitsPerPage: 50 });
    expect(queries).toHaveLength(second === null ? 1 : 2);
    // Both result lists start with id 1, so the pick is the same whichever search supplied it.
    expect(picked).toBe('1');
  });

  it('searches only the first category of a dinner outside the fixed set, once', async () => {
    // Neither category is in the fixed set, so 17 alone is searched, and 2 hits bring no second
    // search.
    const { queries } = await shuffle([17, 18], hits(2));
    expect(queries).toEqual([first([17])]);
  });

  it('keeps only the fixed categories, in the recipe’s order', async () => {
    // 17 is dropped, and 3124 stays ahead of 299 as in the recipe.
    const { queries } = await shuffle([17, 3124, 299], hits(12));
    expect(queries).toEqual([first([3124, 299])]);
  });

  it('dispatches nothing when every hit is the current dinner', async () => {
    // The only hit has the id of the current dinner, which leaves no candidate.
    const { picked } = await shuffle([299], [dinner([299])]);
    expect(picked).toBeNull();
  });
});
