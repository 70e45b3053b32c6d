/*
 * Checks which recipes a week's plan asks for and how the wait for their details ends. The waiting
 * tests play the loader themselves: they dispatch fetch, success and failure actions into a real
 * store, and the promise under test reacts through its store subscription. Each test builds its
 * own store, so no recipe state carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingState } from '../../../core/data_models/loading_state.ts';
import { YearWeek } from '../../../core/data_models/year_week.ts';
import { appReducer } from '../../redux/app_reducer.ts';
import { AppState } from '../../redux/app_state.ts';
import {
  FetchRecipeDetails,
  FetchRecipeDetailsFailed,
  FetchRecipeDetailsSuccess,
} from '../../redux/state/recipe_details/recipe_details_actions.ts';
import { configureStoreOver } from '../../redux/store.ts';
import { filledSection, lunchBoxWith, lunchItem, mealPlan } from '../../../../test/meal_plan_fixtures.ts';
import { recipe } from '../../../../test/recipe_fixtures.ts';
import {
  RecipesNotLoadedError,
  recipeIdsOfPlan,
  recipesLoadingState,
  waitForRecipeDetails,
} from './pdf_sheet_view_models.ts';

const week = YearWeek.yearWeek(10, 2026);
const dinner = (id: string) => recipe({ id });

const storeWith = () => configureStoreOver(appReducer, AppState.initial(), []);
const loaded = (id: string) => FetchRecipeDetailsSuccess({ recipe: recipe({ id }) });
const failed = (id: string) => FetchRecipeDetailsFailed({ exception: new Error('x'), recipeId: id });

// Runs after a failed test too, so the faked clock of the time limit test cannot stall a later
// one.
afterEach(() => vi.useRealTimers());

describe('recipeIdsOfPlan', () => {
  // Repeated ids are kept here; the meal-plan sheet removes them itself before it waits. In the
  // last case snacks come first in the fixture, yet 20 precedes 30 because mains are read before
  // snacks, and item 4 has no recipe id to add.
  it.each([
    ['no dinners and an empty lunch box ask for nothing', mealPlan(week, [{}, {}]), []],
    [
      'a recipe on two days is asked for on each',
      mealPlan(week, [{ dinner: dinner('7') }, {}, {}, { dinner: dinner('7') }]),
      ['7', '7'],
    ],
    [
      'lunch recipes follow the dinners, by section; plain items ask for nothing',
      mealPlan(
        week,
        [{ dinner: dinner('1') }],
        lunchBoxWith({
          snacks: filledSection([lunchItem({ id: 3, recipeId: '30' })]),
          mains: filledSection([lunchItem({ id: 2, recipeId: '20' }), lunchItem({ id: 4 })]),
        }),
      ),
      ['1', '20', '30'],
    ],
  ])('%s', (_name, plan, ids) => {
    expect(recipeIdsOfPlan(plan)).toEqual(ids);
  });
});

describe('waiting for the recipes a document needs', () => {
  // Recipe 99 fails before the wait starts, but it is not among the ids passed in, so the first
  // check still finds the state loading and subscribes.
  it('settles once every needed recipe is in; a failure elsewhere never counts', async () => {
    const store = storeWith();
    store.dispatch(FetchRecipeDetails({ recipeId: '1' }));
    store.dispatch(FetchRecipeDetails({ recipeId: '2' }));
    store.dispatch(failed('99'));
    const done = waitForRecipeDetails(store, ['1', '2'], 1000);
    store.dispatch(loaded('1'));
    // Recipe 2 has been requested but has no details yet, and one such recipe is enough to keep
    // the whole set loading.
    expect(recipesLoadingState(store.getState(), ['1', '2'])).toBe(LoadingState.loading);
    store.dispatch(loaded('2'));
    await expect(done).resolves.toBeUndefined();
  });

  it('fails as soon as a needed recipe fails', async () => {
    const store = storeWith();
    store.dispatch(FetchRecipeDetails({ recipeId: '1' }));
    const done = waitForRecipeDetails(store, ['1'], 1000);
    // Dispatched after the wait began, so the rejection comes through the subscription and not
    // from the first check.
    store.dispatch(failed('1'));
    await expect(done).rejects.toBeInstanceOf(RecipesNotLoadedError);
  });

  it('gives up after its time limit', async () => {
    // Must come before the wait starts, or its time limit would be set on the real clock.
    vi.useFakeTimers();
    const store = storeWith();
    store.dispatch(FetchRecipeDetails({ recipeId: '1' }));
    const done = waitForRecipeDetails(store, ['1'], 1000);
    // Both endings become plain values, and the rejection has its handler before the timer can
    // fire, so it is never reported as unhandled.
    const outcome = done.then(
      () => 'settled',
      () => 'gave up',
    );
    vi.advanceTimersByTime(999);
    await Promise.resolve();
    vi.advanceTimersByTime(1);
    await expect(outcome).resolves.toBe('gave up');
  });
});
