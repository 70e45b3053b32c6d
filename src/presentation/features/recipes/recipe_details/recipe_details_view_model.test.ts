/*
 * Checks what the recipe screen reads from the store and which actions it sends back. The cases
 * build a state around a recipe, put it in a store that records what is dispatched, and look at
 * the view model's values or at the recorded actions. Requests are recorded but not answered, so a
 * case that follows a chain of saves calls the callbacks in the payloads itself.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it } from 'vitest';
import { mealPlan } from '../../../../../test/meal_plan_fixtures.ts';
import { recipe } from '../../../../../test/recipe_fixtures.ts';
import { recordingStore } from '../../../../../test/recording_store.ts';
import { Day } from '../../../../api/models/meal_plan.ts';
import { MealPlanDay } from '../../../../api/models/meal_plan_day.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { Servings } from '../../../../api/models/recipe/servings.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { appReviewService } from '../../../../core/services/app_review/app_review_service.ts';
import { FakeAppReviewService } from '../../../../core/services/app_review/fake_app_review_service.ts';
import { AppState } from '../../../redux/app_state.ts';
import { MealPlanDetailsWrapper } from '../../../redux/state/meal_plan/meal_plan_details_state.ts';
import type { RecipeDetailsState } from '../../../redux/state/recipe_details/recipe_details_list_state.ts';
import { RecipeDetailsListState } from '../../../redux/state/recipe_details/recipe_details_list_state.ts';
import { RecipeDetailsViewModel } from './recipe_details_view_model.ts';

const week = YearWeek.yearWeek(2, 2027);
/**
 * Weekdays count from 1 for Monday, so 2 is Tuesday and the 7 used further down is Sunday.
 */
const tuesday = Day.mealPlanDay(MealPlanDay.from(week, 2));

/** A state holding `shown` with its details fully in, changed by `details`. */
function stateWith(
  shown: Recipe | null,
  details: Partial<RecipeDetailsState> = {},
  changes: Partial<AppState> = {},
): AppState {
  const initial = AppState.initial();
  // Without a recipe the details list stays as it starts, and `details` has no effect.
  if (shown === null) return { ...initial, ...changes };
  const list = RecipeDetailsListState.withLoadedRecipe(RecipeDetailsListState.initial(), shown);
  // Starts from the entry the list itself makes, so that fields not named here keep their usual
  // values. `details` is spread last and can undo either of the two loaded states.
  const entry: RecipeDetailsState = {
    ...list.byId[shown.id]!,
    loadingState: LoadingState.loaded,
    postsLoadingState: LoadingState.loaded,
    ...details,
  };
  // `changes` replaces whole top-level slices, so a case that alters one field must spread the
  // initial slice around it.
  return { ...initial, recipeDetailsList: { ...list, byId: { [shown.id]: entry } }, ...changes };
}

/**
 * Leaving out the week and the day means the recipe was opened away from a plan. The returned
 * action list fills as operations run, so it can be taken before the call and read after it.
 */
function viewModel(
  state: AppState,
  recipeId: string,
  planWeek: YearWeek | null = null,
  day: Day | null = null,
) {
  const { store, actions } = recordingStore(state);
  return { vm: RecipeDetailsViewModel.fromStore(store, { recipeId, week: planWeek, day }), actions, store };
}

/**
 * Its id is the '11' that the cases open, and its two adults and two children are the persons a
 * plan day's servings must replace.
 */
const dinner = recipe({ id: '11', type: 'dinner', servings: Servings.create(2, 2) });

describe('RecipeDetailsViewModel', () => {
  it('before the recipe is in: loading, empty lists, no persons, no portions', () => {
    // The counts fall back to 0 while the servings are unknown; hasServings tells this apart from
    // a chosen number.
    const { vm } = viewModel(stateWith(null), '11');
    expect(vm).toMatchObject({
      loadingState: LoadingState.loading,
      recipe: null,
      adults: 0,
      children: 0,
      hasServings: false,
      showPortions: false,
      similarRecipes: [],
      recipePosts: [],
      popularRecipeTips: [],
      newestRecipeTips: [],
    });
  });

  // Each row starts from everything loaded and changes only what it names. Failed posts count as
  // finished, so the recipe still shows without them. A failed recipe wins over posts that were
  // not asked for, which would otherwise keep the screen loading. App data that is still loading
  // holds back even a complete recipe.
  it.each([
    ['tips still loading', { loadingTips: true }, {}, LoadingState.loading],
    ['posts not asked for yet', { postsLoadingState: LoadingState.initial }, {}, LoadingState.loading],
    ['posts loading', { postsLoadingState: LoadingState.loading }, {}, LoadingState.loading],
    ['posts failed', { postsLoadingState: LoadingState.failed }, {}, LoadingState.loaded],
    ['the recipe failed', { loadingState: LoadingState.failed }, {}, LoadingState.failed],
    [
      'the recipe failed before its posts were asked for',
      { loadingState: LoadingState.failed, postsLoadingState: LoadingState.initial },
      {},
      LoadingState.failed,
    ],
    ['everything in', {}, {}, LoadingState.loaded],
    [
      'everything in while the app data loads',
      {},
      { appStatsState: { ...AppState.initial().appStatsState, loading: true } },
      LoadingState.loading,
    ],
  ] as const)('waits for the recipe, its tips and its posts: %s', (_name, details, changes, expected) => {
    const { vm } = viewModel(stateWith(dinner, details, changes), '11');
    expect(vm.loadingState).toBe(expected);
  });

  // There are two separate ways to get portions: a dinner needs servings, while a non-empty amount
  // text is enough for a lunch. An empty text counts as none.
  it.each([
    ['a dinner with servings', recipe({ type: 'dinner', servings: Servings.create(1, 1) }), true],
    ['a dinner without servings', recipe({ type: 'dinner', servings: null }), false],
    ['a lunch with an amount text', recipe({ type: 'lunch', servingsAmount: '8 madder' }), true],
    ['a lunch with an empty amount text', recipe({ type: 'lunch', servingsAmount: '' }), false],
  ])('shows the portions for %s', (_name, shown, expected) => {
    expect(viewModel(stateWith(shown), shown.id).vm.showPortions).toBe(expected);
  });

  it('takes the persons of the held servings, or of the plan day when opened from one', () => {
    const state = stateWith(dinner);
    expect(viewModel(state, '11').vm).toMatchObject({ adults: 2, children: 2, hasServings: true });
    // The recipe holds 2 and 2 and the day 3 and 1; the day's numbers must win.
    const day = { ...tuesday, servings: Servings.create(3, 1) };
    expect(viewModel(state, '11', week, day).vm).toMatchObject({ adults: 3, children: 1 });
  });

  it('reads the plan day persons from the plan now held, and syncs them onto the recipe', () => {
    // The second entry is Tuesday's, with four adults and no children. The day handed to the view
    // model may be older than the plan in the store, so the persons are looked up there by week
    // and weekday.
    const plan = mealPlan(week, [{}, { servings: Servings.create(4, 0) }]);
    const state = stateWith(
      dinner,
      {},
      {
        mealPlanDetails: {
          ...AppState.initial().mealPlanDetails,
          byWeek: { [YearWeek.key(week)]: { ...MealPlanDetailsWrapper.initial(), details: plan } },
        },
      },
    );
    const { vm, actions } = viewModel(state, '11', week, tuesday);
    expect(vm.planDayServings).toEqual(Servings.create(4, 0));
    vm.syncRecipeServingsWithDayServings();
    expect(actions.at(-1)).toMatchObject({
      type: 'UpdateRecipeServingsAction',
      payload: { recipeId: '11', adults: 4, children: 0 },
    });

    // A weekday the stored plan lacks: nothing to sync.
    const sunday = Day.mealPlanDay(MealPlanDay.from(week, 7));
    // A store of its own starts with an empty action list, so the update sent above does not count
    // in the check below.
    const other = viewModel(state, '11', week, sunday);
    expect(other.vm.planDayServings).toBeNull();
    other.vm.syncRecipeServingsWithDayServings();
    expect(other.actions.map((a) => a.type)).not.toContain('UpdateRecipeServingsAction');
  });

  it('from a plan day, saves the persons on the recipe, then on the day, then reloads the selected week', () => {
    // Differs from the week of the day on purpose: the persons are saved on a day of week 2, but
    // the reload must ask for week 3, the one selected in the previews.
    const selected = YearWeek.yearWeek(3, 2027);
    const state = stateWith(
      dinner,
      {},
      {
        mealPlanPreviewsState: { ...AppState.initial().mealPlanPreviewsState, selectedWeek: selected },
      },
    );
    const { vm, actions } = viewModel(state, '11', week, tuesday);
    vm.updateServings(3, 3);
    const update = actions.find((a) => a.type === 'UpdateRecipeServingsAction') as UnknownAction & {
      payload: { adults: number; children: number; onSuccess: () => void };
    };
    expect(update.payload).toMatchObject({ adults: 3, children: 3 });
    // The day must wait for the recipe: its update is sent from the success callback, so a failed
    // save on the recipe leaves the plan as it was.
    expect(actions.map((a) => a.type)).not.toContain('UpdateMealPlanDayServingsAction');
    update.payload.onSuccess();
    const day = actions.find((a) => a.type === 'UpdateMealPlanDayServingsAction') as UnknownAction & {
      payload: { servings: Servings; week: YearWeek; onDone: () => void };
    };
    expect(day.payload).toMatchObject({ servings: Servings.create(3, 3), week });
    // The reload hangs on this callback, so that the week is fetched after the day's change and
    // not alongside it.
    day.payload.onDone();
    expect(actions.at(-1)).toMatchObject({ type: 'LoadMealPlanByWeekAction', payload: { week: selected } });
  });

  it('away from a plan, saving the persons touches no plan day', () => {
    const { vm, actions } = viewModel(stateWith(dinner), '11');
    vm.updateServings(1, 1);
    // The callback has to run here: without it no day update could appear in any case, and the
    // check would prove nothing.
    (actions.at(-1) as UnknownAction & { payload: { onSuccess: () => void } }).payload.onSuccess();
    expect(actions.map((a) => a.type)).not.toContain('UpdateMealPlanDayServingsAction');
  });

  it('a retry asks for the recipe, its posts and its tips together, the recipe first, so the screen does not wait for ever', () => {
    const { vm, actions } = viewModel(stateWith(dinner, { loadingState: LoadingState.failed }), '11');
    vm.reload();
    // Comparing the whole list fixes the order and the number of the requests, not just their
    // presence.
    expect(actions.map((a) => [a.type, (a.payload as { recipeId: string }).recipeId])).toEqual([
      ['FetchRecipeDetails', '11'],
      ['FetchRecipePosts', '11'],
      ['FetchRecipeTips', '11'],
    ]);
  });

  it('takes the deep-link action only from the navigation that opened this recipe', () => {
    // The arguments in the store belong to the latest navigation, which may be for another recipe.
    // With '12' held there, the screen of '11' must get null and not the other's action.
    const opened = (recipeId: string) =>
      stateWith(
        dinner,
        {},
        {
          userMenu: {
            ...AppState.initial().userMenu,
            currentArguments: {
              recipeId,
              deepLinkAction: 'rate_recipe',
              week: null,
              day: null,
              purpose: 'none',
            },
          },
        },
      );
    expect(viewModel(opened('11'), '11').vm.deepLinkAction).toBe('rate_recipe');
    expect(viewModel(opened('12'), '11').vm.deepLinkAction).toBeNull();
  });

  it('cooks a recipe without servings for the household, four persons for a guest', () => {
    // Nothing about a household is put into the state, so the fallback of two adults and two
    // children applies. hasServings stays false, which keeps the fallback from passing as a
    // choice.
    const { vm } = viewModel(stateWith(recipe({ id: '12', type: 'dinner', servings: null })), '12');
    expect(vm.hasServings).toBe(false);
    expect(vm.householdServings).toEqual(Servings.create(2, 2));
  });
});

describe('RecipeDetailsViewModel operations', () => {
  // Read while the cases are collected, before one of them puts in a fake. The service is shared,
  // so the hook has to put this one back or the fake would stay for later cases.
  const platform = appReviewService.current;
  afterEach(() => void (appReviewService.current = platform));

  it('are made once and read the store when they run: the rating prompt is due once', () => {
    appReviewService.current = new FakeAppReviewService();
    const state = stateWith(
      dinner,
      {},
      { appStatsState: { ...AppState.initial().appStatsState, appOpenCount: 5 } },
    );
    const { store } = recordingStore(state);
    // One operations object gives both answers below, which shows that it reads the store at each
    // call and keeps nothing from when it was made.
    const operations = RecipeDetailsViewModel.operations(store, { recipeId: '11', week: null, day: null });
    expect(operations.ratingPromptDue()).toBe(true);
    // Works only because the recording store also applies the action to its state: the second
    // answer depends on the mark being held there.
    operations.markDialogAsShown();
    expect(operations.ratingPromptDue()).toBe(false);
  });

  // The last column is the expected step: null away from a plan, otherwise the same week and day
  // the screen was opened with.
  it.each([
    ['away from a plan', null, null, null],
    ['from a plan day', week, tuesday, { week, day: tuesday }],
  ] as const)(
    '%s, puts the recipe on the day it was opened from, or on none',
    (_name, planWeek, day, plan) => {
      const { vm } = viewModel(stateWith(dinner), '11', planWeek, day);
      const step = vm.recipeToMealPlan();
      // A null step is passed on as null, since reading its week would throw.
      expect(step === null ? null : { week: step.week, day: step.day }).toEqual(plan);
    },
  );
});
