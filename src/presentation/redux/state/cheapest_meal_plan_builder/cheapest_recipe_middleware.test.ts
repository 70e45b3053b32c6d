/*
 * Tests the middleware that builds the cheapest week, changes and restores single days, looks up a
 * descriptor's categories and writes the result into the meal plan. Most cases use `harness`,
 * which calls the middleware directly over a logging store with a scripted search, so the log
 * shows what it did and in which order. The cases on signing in and saving use the full test store
 * instead and look at dispatched actions and captured requests. The clock is fixed throughout, so
 * the current week is the same for the test data and the code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { loggingStore } from '../../../../../test/logging_store.ts';
import { mealPlan } from '../../../../../test/meal_plan_fixtures.ts';
import { category, recipe } from '../../../../../test/recipe_fixtures.ts';
import { createTestStore } from '../../../../../test/test_store.ts';
import { MealPlanDay } from '../../../../api/models/meal_plan_day.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import type { UserError } from '../../../../user_error.ts';
import type { BuilderRecipeSearch } from '../../middleware/cheapest_meal_plan_builder/suggestion_provider/builder_recipe_search.ts';
import { AppState } from '../../app_state.ts';
import type { ApiClient, UserService } from '../../store_dependencies.ts';
import {
  LoadMealPlanByWeekAction,
  SelectRecipeForMealPlanDay,
} from '../meal_plan/meal_plan_details_actions.ts';
import { MealPlanDetailsWrapper } from '../meal_plan/meal_plan_details_state.ts';
import { selectMealPlanByWeek } from '../meal_plan/meal_plan_details_selectors.ts';
import {
  ApplyCheapestBuilderMealPlan,
  LoadCategoriesByIngredientDescriptor,
  LoadCheapestMealPlanRecipes,
  ReplaceBuilderDayRecipe,
  RevertBuilderDayRecipe,
} from './cheapest_meal_plan_builder_actions.ts';
import { BuilderDaySettings, type BuilderResultDayItem } from './cheapest_meal_plan_builder_state.ts';
import { CheapestRecipeMiddleware } from './cheapest_recipe_middleware.ts';

const now = new Date('2026-03-04T10:00:00Z');
/**
 * Worked out from `now` when the module loads, before the clock is faked; `beforeEach` then sets
 * the clock to the same moment, so both agree on the week.
 */
const thisWeek = YearWeek.current(now);
const days = [1, 2, 3, 4, 5, 6, 7].map((i) => MealPlanDay.from(thisWeek, i));
const beef = category(2378);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
// Gives the real timers back, so the fixed clock does not leak out of a test.
afterEach(() => vi.useRealTimers());

/**
 * `i` counts from 0 for Monday, while `MealPlanDay.from` counts from 1. A day without a suggestion
 * gets no category either. `fields` is spread last, so it can override any of these values.
 */
const resultDay = (
  i: number,
  suggested: Recipe | null,
  fields: Partial<BuilderResultDayItem> = {},
): BuilderResultDayItem => ({
  mealPlanDay: days[i] as MealPlanDay,
  suggestedRecipe: suggested,
  replacedRecipe: null,
  category: suggested === null ? null : beef,
  leftoverNextWeek: false,
  ...fields,
});

/** The middleware alone over a logging store, with a search that answers from a list or fails. */
function harness(search: Partial<BuilderRecipeSearch> | null, state: (s: AppState) => AppState = (s) => s) {
  // The store starts with beef as the builder's only category; `state` lets a test change this
  // start, for example by adding a finished result or a held plan.
  const logging = loggingStore(
    state({
      ...AppState.initial(),
      cheapestMealPlanBuilder: { ...AppState.initial().cheapestMealPlanBuilder, categories: [beef] },
    }),
  );
  const userService = { session: { bearerToken: 'token', apiRegion: 'dk' } } as unknown as UserService;
  // Stands in for each search a test does not supply. It rejects, so an unexpected search turns up
  // as a failure and not as an empty answer.
  const refuse = () => Promise.reject(new Error('not asked for'));
  const full: BuilderRecipeSearch | null =
    search === null
      ? null
      : {
          cheapestByCategories: refuse,
          twoDayRecipes: refuse,
          lowCalorieRecipes: refuse,
          recipesByIds: refuse,
          categoriesByIngredientDescriptor: refuse,
          ...search,
        };
  // A null `search` plays the case of no search configuration. `random` gives 0 each time, so any
  // choice drawn from it is the same on every run. The API client is an empty object: calling a
  // method on it would throw.
  const middleware = new CheapestRecipeMiddleware(logging.crashReporter, {} as ApiClient, userService, {
    search: () => full,
    random: () => 0,
  });
  const errors: UserError[] = [];
  const callbacks = {
    onSuccess: () => logging.log.push('onSuccess'),
    // Keeps the error itself for later checks and also logs the call, so its place among the
    // dispatched actions can be verified.
    onError: (e: UserError) => (errors.push(e), logging.log.push('onError')),
  };
  return {
    ...logging,
    errors,
    callbacks,
    run: async (action: Parameters<CheapestRecipeMiddleware['call']>[1]) => {
      // The store handles the action first, so the middleware sees the state after the reducer,
      // for example already loading. That is also why the `next` passed below does nothing.
      logging.store.dispatch(action);
      // Empties the array in place, because the callbacks and the returned harness hold on to the
      // same one. What remains afterwards is only what the middleware caused, not the action that
      // started it.
      logging.log.length = 0;
      await middleware.call(logging.store, action, () => undefined);
    },
  };
}

/**
 * A set-up of a single day, Monday with beef, is enough for a build.
 */
const setUp = [{ mealPlanDay: days[0] as MealPlanDay, settings: BuilderDaySettings.ofCategory(beef) }];

describe('building', () => {
  it('empties the cache, then stores the result', async () => {
    const h = harness({ cheapestByCategories: async () => [recipe({ title: 'okse', categories: [beef] })] });
    await h.run(
      LoadCheapestMealPlanRecipes({ builderDays: setUp, ingredientDescriptor: null, ...h.callbacks }),
    );
    // `onSuccess` comes after the success action, so a screen reacting to it already finds the
    // result in the state.
    expect(h.log).toEqual([
      'ClearCheapestMealPlanBuilderRecommendation',
      'LoadCheapestMealPlanRecipesSuccess',
      'onSuccess',
    ]);
    const builder = h.state().cheapestMealPlanBuilder;
    expect(builder.loadingState).toBe('loaded');
    expect(builder.mealPlanDays.map((d) => d.suggestedRecipe?.title)).toEqual(['okse']);
  });

  // Both cases must end the same way: a missing configuration is reported like a failed search and
  // not passed over in silence.
  it.each([
    ['a search that fails', { cheapestByCategories: () => Promise.reject(new Error('503')) }],
    ['no search configuration', null],
  ])('fails where the user sees it with %s', async (_name, search) => {
    const h = harness(search);
    await h.run(
      LoadCheapestMealPlanRecipes({ builderDays: setUp, ingredientDescriptor: null, ...h.callbacks }),
    );
    // The cache is emptied before the search is tried, so old candidates do not survive a failed
    // build. The state turns to failed before `onError` runs, and the crash report follows last.
    expect(h.log).toEqual([
      'ClearCheapestMealPlanBuilderRecommendation',
      'LoadCheapestMealPlanRecipesFailed',
      'onError',
      'report',
    ]);
    expect(h.state().cheapestMealPlanBuilder.loadingState).toBe('failed');
    expect(h.errors[0]?.errorType).toBe('genericError');
  });
});

describe('while the planner loads', () => {
  it('handles every builder action that came meanwhile, in the order they came', async () => {
    // Dropping the module registry and importing again gives a copy of the middleware whose
    // module-level state is unset, so what earlier tests had already loaded must load again.
    // `harness` cannot serve here, since it uses the class imported at the top.
    vi.resetModules();
    const fresh = await import('./cheapest_recipe_middleware.ts');
    const logging = loggingStore({
      ...AppState.initial(),
      cheapestMealPlanBuilder: { ...AppState.initial().cheapestMealPlanBuilder, categories: [beef] },
    });
    const userService = { session: { bearerToken: 'token', apiRegion: 'dk' } } as unknown as UserService;
    const refuse = () => Promise.reject(new Error('not asked for'));
    const middleware = new fresh.CheapestRecipeMiddleware(
      logging.crashReporter,
      {} as ApiClient,
      userService,
      {
        search: () => ({
          cheapestByCategories: async () => [recipe({ title: 'okse', categories: [beef] })],
          twoDayRecipes: refuse,
          lowCalorieRecipes: refuse,
          recipesByIds: refuse,
          categoriesByIngredientDescriptor: refuse,
        }),
        random: () => 0,
      },
    );
    // The name goes into the log with the outcome, so the order in which the builds finish can be
    // read from it.
    const build = (name: string) =>
      LoadCheapestMealPlanRecipes({
        builderDays: setUp,
        ingredientDescriptor: null,
        onSuccess: () => logging.log.push(`${name} built`),
        onError: () => logging.log.push(`${name} failed`),
      });
    // `map` starts all three calls in one synchronous run without awaiting any, so the second and
    // third arrive while the first is still pending.
    const handled = ['first', 'second', 'third'].map((name) =>
      middleware.call(logging.store, build(name), () => undefined),
    );
    await Promise.all(handled);
    // Leaves out the action types and keeps the callbacks' entries. The match is case-sensitive,
    // so `LoadCheapestMealPlanRecipesFailed` is not caught, but a build that called `onError`
    // would appear here as failed.
    expect(logging.log.filter((entry) => entry.endsWith('built') || entry.endsWith('failed'))).toEqual([
      'first built',
      'second built',
      'third built',
    ]);
  });
});

describe('changing and restoring a day', () => {
  const built = (s: AppState): AppState => ({
    ...s,
    cheapestMealPlanBuilder: {
      ...s.cheapestMealPlanBuilder,
      mealPlanDays: [resultDay(0, recipe({ title: 'okse', categories: [beef] }))],
    },
  });

  it('a change that fails keeps the result and tells the screen', async () => {
    const h = harness({ cheapestByCategories: () => Promise.reject(new Error('503')) }, built);
    const before = h.state().cheapestMealPlanBuilder;
    await h.run(
      ReplaceBuilderDayRecipe({
        resultDay: before.mealPlanDays[0] as BuilderResultDayItem,
        daySettings: BuilderDaySettings.ofCategory(beef),
        ingredientDescriptor: null,
        ...h.callbacks,
      }),
    );
    // No failed action is dispatched, since that would set the loading state of the whole result
    // to failed. The `toBe` below confirms that the builder's state is still the very same object.
    expect(h.log).toEqual(['onError', 'report']);
    expect(h.state().cheapestMealPlanBuilder).toBe(before);
  });

  it('a change and its restore come back as the result, restoring without a search', async () => {
    const h = harness(
      { cheapestByCategories: async () => [recipe({ title: 'okse 2', categories: [beef] })] },
      built,
    );
    const day = h.state().cheapestMealPlanBuilder.mealPlanDays[0] as BuilderResultDayItem;
    // Runs without callbacks, which are optional.
    await h.run(
      ReplaceBuilderDayRecipe({
        resultDay: day,
        daySettings: BuilderDaySettings.ofCategory(beef),
        ingredientDescriptor: null,
      }),
    );
    const changed = h.state().cheapestMealPlanBuilder.mealPlanDays[0] as BuilderResultDayItem;
    // The replacement is stored beside the suggestion and does not overwrite it; this is what a
    // later restore goes back to.
    expect([changed.suggestedRecipe?.title, changed.replacedRecipe?.title]).toEqual(['okse', 'okse 2']);
    await h.run(RevertBuilderDayRecipe({ resultDay: changed }));
    // The restored day arrives through the same success action as a build, so the reducer stores
    // the list of days anew.
    expect(h.log).toEqual(['LoadCheapestMealPlanRecipesSuccess']);
    expect(h.state().cheapestMealPlanBuilder.mealPlanDays[0]?.replacedRecipe).toBeNull();
  });
});

describe('categories of an ingredient descriptor', () => {
  // The search answers with a map from category id, as text, to a count. The ids come out as
  // numbers in the map's own order: 303 before 2378, although the builder offers 2378 first.
  it.each([
    [
      'keeps the categories in the order found',
      new Map([
        ['303', 4],
        ['2378', 1],
      ]),
      'LoadCategoriesByIngredientDescriptorSuccess',
      [303, 2378],
    ],
    [
      'stores an empty list when none holds it',
      new Map<string, number>(),
      'LoadCategoriesByIngredientDescriptorSuccess',
      [],
    ],
    [
      'fails on a key that is no number',
      new Map([['tre', 1]]),
      'LoadCategoriesByIngredientDescriptorFailed',
      undefined,
    ],
  ])('%s', async (_name, counts, outcome, ids) => {
    const h = harness({ categoriesByIngredientDescriptor: async () => counts });
    await h.run(LoadCategoriesByIngredientDescriptor({ descriptorId: 1 }));
    // Looks only at the first entry, the outcome action.
    expect(h.log[0]).toBe(outcome);
    // An empty list means that the answer was no categories, while undefined means that no answer
    // was stored. The failing key must therefore leave the descriptor without an entry.
    expect(h.state().cheapestMealPlanBuilder.categoriesByIngredientDescriptor[1]).toEqual(ids);
  });
});

describe('applying the result to the week', () => {
  // The link in the description names recipe 105 as the second day, which makes this a two-day
  // recipe.
  const soup = recipe({
    id: '104',
    title: 'Linsesuppe',
    categories: [category(297)],
    description: '<a data-recipe="105">rester</a>',
  });

  it('signed out asks for the sign-in and keeps the result', async () => {
    const t = await createTestStore();
    t.store.dispatch(ApplyCheapestBuilderMealPlan({ week: thisWeek, mealPlanDays: [resultDay(0, soup)] }));
    // The full list of actions is compared, so an edit or a save while signed out would fail the
    // test.
    expect(t.dispatched).toEqual(['ApplyCheapestBuilderMealPlan', 'NavigationPushAction']);
    expect(t.actions[1]?.payload).toEqual({ routeName: '/login', arguments: null });
  });

  it("writes the result's recipes into the held plan, keeping the dinners of days without one", async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    t.store.dispatch(LoadMealPlanByWeekAction({ week: thisWeek }));
    await t.untilDispatched('LoadMealPlanSuccessAction');
    // Capturing starts once the plan has loaded, so `seen[0]` is the save and not the read of the
    // plan.
    const seen = captureRequests();
    const outcome: string[] = [];
    // One day of each sort: a plain suggestion, a day without a recipe, and a suggestion of 106
    // replaced by 109.
    const result = [
      resultDay(0, soup),
      resultDay(1, null),
      resultDay(2, recipe({ id: '106' }), { replacedRecipe: recipe({ id: '109' }) }),
    ];
    t.store.dispatch(
      ApplyCheapestBuilderMealPlan({
        week: thisWeek,
        mealPlanDays: result,
        onSuccess: () => outcome.push('done'),
      }),
    );
    await t.untilDispatched('SaveEditedMealPlanSuccess');
    const body = JSON.parse(seen[0]?.body ?? '{}') as {
      days: { recipe_id: string | null; note: string | null }[];
    };
    // Monday takes 104 from the result and Wednesday the replacement 109. Tuesday has no recipe in
    // the result and keeps 102, and the four days the result does not mention keep their dinners
    // as well.
    expect(body.days.map((d) => d.recipe_id)).toEqual(['104', '102', '109', '105', '103', '106', '109']);
    // The day's note is sent along although its dinner is written anew.
    expect(body.days[0]?.note).toBe('Husk at tø kødet op');
    // The pattern also lets `SelectRecipeForMealPlanDay` through, so its absence from the expected
    // list shows that no leftover was placed. The `$` after `SaveEditedMealPlan` keeps the success
    // action out.
    expect(
      t.dispatched.filter((type) =>
        /MealPlanUpdateEdited|SaveEditedMealPlan$|SelectRecipeForMealPlanDay$|Completed|NeedsReload/.test(
          type,
        ),
      ),
    ).toEqual([
      'MealPlanUpdateEditedAction',
      'SaveEditedMealPlan',
      'CheapestMealPlanBuilderCompleted',
      'SetFrontPageNeedsReloadAction',
    ]);
    expect(outcome).toEqual(['done']);
    expect(selectMealPlanByWeek(t.store.getState(), thisWeek)?.days[0]?.dinner?.id).toBe('104');
    expect(t.trackers[0]?.calls).toContain('track cheapest_meal_plan_builder_completed {}');
  });

  it('to a week whose plan is not held, reads the plan first and never sends an empty week', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    const seen = captureRequests();
    t.store.dispatch(ApplyCheapestBuilderMealPlan({ week: thisWeek, mealPlanDays: [resultDay(0, soup)] }));
    await t.untilDispatched('SaveEditedMealPlanSuccess');
    // The first read fetches the missing plan, the post saves the merged week, and the plan is
    // read once more afterwards.
    expect(seen.map((r) => `${r.method} ${r.url.pathname}`)).toEqual([
      `GET /v3/user-plans/${YearWeek.key(thisWeek)}`,
      `POST /v3/user-plans/${YearWeek.key(thisWeek)}/dinners`,
      `GET /v3/user-plans/${YearWeek.key(thisWeek)}`,
    ]);
    const body = JSON.parse(seen[1]?.body ?? '{}') as { days: unknown[] };
    // The result covers one day only, so seven days in the body show that it was merged into the
    // plan just read.
    expect(body.days).toHaveLength(7);
  });

  describe('a two-day recipe on the last day', () => {
    const leftover = recipe({ id: '105', title: 'Suppe, dag 2' });
    // Puts a plan of seven empty days under the week's key, so the apply finds it held and has no
    // need to read it through the empty API client.
    const heldPlan = (state: AppState): AppState => ({
      ...state,
      mealPlanDetails: {
        ...state.mealPlanDetails,
        byWeek: {
          [YearWeek.key(thisWeek)]: MealPlanDetailsWrapper.from(
            mealPlan(
              thisWeek,
              days.map(() => ({})),
            ),
          ),
        },
      },
    });
    // Applies a week with nothing on its first six days and `last` on Sunday, and returns the ids
    // that were looked up along with the harness.
    const apply = async (last: BuilderResultDayItem) => {
      const asked: string[][] = [];
      const h = harness(
        {
          recipesByIds: (ids) => {
            asked.push([...ids]);
            return Promise.resolve([leftover]);
          },
        },
        heldPlan,
      );
      const result = [0, 1, 2, 3, 4, 5].map((i) => resultDay(i, null)).concat(last);
      await h.run(ApplyCheapestBuilderMealPlan({ week: thisWeek, mealPlanDays: result }));
      return { h, asked };
    };

    it('marked for next week, puts its leftover on the Monday after the week', async () => {
      const { h, asked } = await apply(resultDay(6, soup, { leftoverNextWeek: true }));
      // One lookup with one id, the 105 taken from the link in the soup's description.
      expect(asked).toEqual([['105']]);
      // The leftover is placed after the week's save and before the completion is announced.
      expect(h.log).toEqual([
        'MealPlanUpdateEditedAction',
        'SaveEditedMealPlan',
        'SelectRecipeForMealPlanDay',
        'CheapestMealPlanBuilderCompleted',
        'SetFrontPageNeedsReloadAction',
      ]);
      const nextWeek = YearWeek.next(thisWeek);
      // The Monday after belongs to another week, so both the day and the week must come from
      // `nextWeek`.
      expect(h.actions.find(SelectRecipeForMealPlanDay.match)?.payload).toEqual({
        recipeId: '105',
        day: MealPlanDay.from(nextWeek, 1),
        week: nextWeek,
      });
    });

    // The flag and the two-day recipe are both needed; each case here has just one of them.
    it.each([
      ['not marked for next week', resultDay(6, soup)],
      ['marked, but a one-day recipe', resultDay(6, recipe({ id: '106' }), { leftoverNextWeek: true })],
    ])('%s, puts nothing on the next Monday', async (_case, last) => {
      const { h, asked } = await apply(last);
      expect(asked).toEqual([]);
      expect(h.log).not.toContain('SelectRecipeForMealPlanDay');
      // Shows that the apply ran to its end, so the missing Monday action is a decision and not
      // the effect of an early failure.
      expect(h.log).toContain('CheapestMealPlanBuilderCompleted');
    });
  });
});
