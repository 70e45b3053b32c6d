// The builder's searches through the whole store, against the search stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAlgolia } from '../../../../../demo/data/initial_config.ts';
import { category } from '../../../../../test/recipe_fixtures.ts';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../test/msw_server.ts';
import {
  configuredStore,
  recordSearches,
  refuseSearches,
  searchQueriesUrl,
} from '../../../../../test/search_requests.ts';
import { MealPlanDay } from '../../../../api/models/meal_plan_day.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { LoadCheapestMealPlanRecipes } from './cheapest_meal_plan_builder_actions.ts';
import { BuilderDaySettings } from './cheapest_meal_plan_builder_state.ts';

const { recipeIndexes } = demoAlgolia;
const week = YearWeek.yearWeek(10, 2026);
const day = (i: number) => MealPlanDay.from(week, i);
/**
 * The text is compared character for character below, so the order of the ids counts as well as
 * the ids themselves.
 */
const standardExclusions =
  "NOT categories.id:'297' AND NOT categories.id:'2315' AND NOT categories.id:'2425' AND NOT categories.id:'290'";

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/**
 * Settings take the week's days in order: index 0 becomes day 1, index 2 day 3. The descriptor
 * with id 1 goes along with every build and comes back in the filters as an excluded ingredient.
 */
const build = (settings: BuilderDaySettings[], callbacks = { onSuccess: () => {}, onError: () => {} }) =>
  LoadCheapestMealPlanRecipes({
    builderDays: settings.map((s, i) => ({ mealPlanDay: day(i + 1), settings: s })),
    ingredientDescriptor: { id: 1, name: 'Med kød', antonym: 'Uden kød' },
    ...callbacks,
  });

describe('the builder’s searches', () => {
  it('asks the household’s cheapest index per category and the low-calorie index, in filters the service takes', async () => {
    const t = await configuredStore();
    // Recording starts before the dispatch, so the first request of the build is caught too.
    const searches = recordSearches();
    const onSuccess = vi.fn();
    t.store.dispatch(
      build(
        [
          BuilderDaySettings.ofCategory(category(3)),
          BuilderDaySettings.ofCategory({ ...category(51), target: 'low-calorie' }),
          BuilderDaySettings.ofCategory(category(297)),
        ],
        { onSuccess, onError: () => {} },
      ),
    );
    // The planner module and the searches load asynchronously, so nothing can be asserted right
    // after the dispatch.
    await t.untilDispatched('LoadCheapestMealPlanRecipesSuccess');

    // The middleware dispatches the success action and then calls the callback in the same
    // synchronous run, so the callback has happened once the wait above ends.
    expect(onSuccess).toHaveBeenCalledOnce();
    // Each entry is one request with its list of queries, and the names rest on the order in which
    // the requests are sent.
    const [perCategory, lowCalorie, twoDays] = searches;
    // Each chosen category once, in day order, then the configuration's other builder category: one
    // query each, 20 recipes.
    expect(
      perCategory?.map((q) => [q.indexName.startsWith(recipeIndexes.cheapest_recipes), q.hitsPerPage]),
    ).toEqual([
      [true, 20],
      [true, 20],
      [true, 20],
      [true, 20],
    ]);
    // The chosen categories 3, 51 and 297 take places 0 to 2, so place 3 holds 303, which no day
    // asked for.
    expect(perCategory?.[3]?.filters).toContain("(categories.id:'303')");
    // This one filter is matched whole, to pin the order of its parts: the common category, the
    // day's own category 3, the excluded descriptor 1, the exclusions and the price condition.
    expect(perCategory?.[0]?.filters).toBe(
      "(categories.id:'289') AND (categories.id:'3') AND (NOT ingredients_descriptors_ids: '1') AND " +
        `${standardExclusions} AND has_prices:true`,
    );
    expect(lowCalorie?.[0]?.indexName).toBe(recipeIndexes.low_calorie_recipes);
    expect(lowCalorie?.[0]?.filters).toContain("(categories.id:'289')");
    expect(lowCalorie?.[0]?.filters).toContain(standardExclusions);
    // Two-day recipes come with no standard exclusions.
    expect(twoDays?.[0]?.indexName.startsWith(recipeIndexes.cheapest_recipes)).toBe(true);
    // Category 297 is itself among the standard exclusions, so a query with both conditions could
    // match no recipe.
    expect(twoDays?.[0]?.filters).toContain("(categories.id:'297')");
    expect(twoDays?.[0]?.filters).toContain('has_prices:true');
    expect(twoDays?.[0]?.filters).not.toContain("NOT categories.id:'2315'");
    expect(t.store.getState().cheapestMealPlanBuilder.loadingState).toBe('loaded');
  });

  it('fails, not in empty days, when every search answers a server error', async () => {
    const t = await configuredStore();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(
      http.post(searchQueriesUrl, () => HttpResponse.json({ message: 'down', status: 500 }, { status: 500 })),
    );
    t.store.dispatch(build([BuilderDaySettings.ofCategory(category(3))]));
    await t.untilDispatched('LoadCheapestMealPlanRecipesFailed');
    // An operation that throws returns before the success dispatch, so a build ends in one of the
    // two actions, not both.
    expect(t.dispatched).not.toContain('LoadCheapestMealPlanRecipesSuccess');
    expect(t.store.getState().cheapestMealPlanBuilder.loadingState).toBe('failed');
  });

  it('fails where the user sees it when the service refuses the search', async () => {
    const t = await configuredStore();
    refuseSearches();
    const onError = vi.fn();
    t.store.dispatch(build([BuilderDaySettings.ofCategory(category(3))], { onSuccess: () => {}, onError }));
    await t.untilDispatched('LoadCheapestMealPlanRecipesFailed');

    // The failure action goes out before the error callback, both in one synchronous run, so
    // waiting for the action is enough here.
    expect(onError).toHaveBeenCalledOnce();
    expect(t.store.getState().cheapestMealPlanBuilder.loadingState).toBe('failed');
  });
});
