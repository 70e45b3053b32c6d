/*
 * Checks `appStatsReducer` as a pure function: a state and one or more actions go in, and the
 * returned state is compared. The cases cover the search histories, the recommendation lists, the
 * collections that do or do not accept duplicates, and the counters and flags. Small helpers build
 * a start state from the reducer's own initial one, so a test names only the fields it cares
 * about. Several tests also look at the state passed in, since the reducer must return a new one
 * and leave the old as it was.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { ScheduleRecipeReviewNotificationAction } from '../dynamic_links/dynamic_links_actions.ts';
import { AddToEmptyFridgeSearchHistory } from '../empty_fridge/empty_fridge_actions.ts';
import {
  AddToIntoleranceSearchHistory,
  RemoveFromIntoleranceSearchHistory,
} from '../intolerance_ingredients/intolerance_ingredients_actions.ts';
import {
  RemoveStepByStepProgress,
  SaveStepByStepProgress,
} from '../recipe_details/recipe_details_actions.ts';
import {
  AddToRecipeSearchHistory,
  RecipeRobotReviewAction,
  RemoveFromRecipeSearchHistory,
} from '../recipes_explore/recipes_explore_actions.ts';
import {
  AddRecipeToBrowsedRecipes,
  AddRecipeToBrowsedRecipesSuccess,
  AppStatsIncrementAppOpen,
  ClearRecommendedRecipes,
  MealPlanBuilderShiffleAlertShown,
  MealPlanWeekViewedAction,
  RecurringItemAddedInfoBoxNeverShowAgain,
  RemaPriceDialogMarkShown,
  ShoppingListDeliveryOptionsIntroduced,
  StoreUserHasBeenRedirectedToRema,
} from './app_stats_actions.ts';
import { appStatsReducer } from './app_stats_reducer.ts';
import { AppStatsState } from './app_stats_state.ts';
import { Recipe } from '../../../../api/models/recipe/recipe.ts';

// A fixed date: two readings of a recipe without one get two different times.
const recipe = (id: number) => Recipe.fromJson({ id, title: `Opskrift ${id}`, date: '2025-01-01T00:00:00Z' });
/**
 * An undefined state with a type that no case handles makes the reducer return its initial state.
 */
const initial = () => appStatsReducer(undefined, { type: '@@init' });
/**
 * Takes its parameter type from `copyFrom`, so the helper accepts exactly the changes that the
 * state does.
 */
const withState = (changes: Parameters<typeof AppStatsState.copyFrom>[1]) =>
  AppStatsState.copyFrom(initial(), changes);
/**
 * Applies the actions from left to right, each to the state the one before returned.
 */
const reduce = (state: AppStatsState, ...actions: UnknownAction[]) => actions.reduce(appStatsReducer, state);
/**
 * Exactly at the limit of ten, so one new text makes eleven and pushes out `t9`.
 */
const ten = Array.from({ length: 10 }, (_, i) => `t${i}`);
/**
 * Two above the limit, as a restored history may be. A call removes one entry at most: the empty
 * text adds nothing, and 12 becomes 11 rather than 10.
 */
const twelve = Array.from({ length: 12 }, (_, i) => `t${i}`);

describe('appStatsReducer: search histories', () => {
  // Each row holds the title, the kind of history, the entries before, the text sent and the
  // entries expected after.
  it.each([
    [
      'moves a known text to the front of the recipe history',
      'recipe',
      ['A', 'B', 'C'],
      'B',
      ['B', 'A', 'C'],
    ],
    ['puts a new text first in the recipe history', 'recipe', ['A', 'B', 'C'], 'D', ['D', 'A', 'B', 'C']],
    [
      'keeps a known text in place in the intolerance history',
      'intolerance',
      ['A', 'B', 'C'],
      'B',
      ['A', 'B', 'C'],
    ],
    [
      'puts a new text first in the intolerance history',
      'intolerance',
      ['A', 'B', 'C'],
      'D',
      ['D', 'A', 'B', 'C'],
    ],
    [
      'keeps a known text in place in the empty-fridge history',
      'fridge',
      ['A', 'B', 'C'],
      'B',
      ['A', 'B', 'C'],
    ],
    ['drops the last entry when a new text makes eleven', 'recipe', ten, 'new', ['new', ...ten.slice(0, 9)]],
    [
      'drops the last entry of eleven in the intolerance history',
      'intolerance',
      ten,
      'new',
      ['new', ...ten.slice(0, 9)],
    ],
    ['leaves a full history unchanged for the empty text', 'recipe', ten, '', ten],
    [
      'still drops one entry of a restored oversized history for the empty text',
      'recipe',
      twelve,
      '',
      twelve.slice(0, 11),
    ],
    ['drops one entry of an oversized intolerance history', 'intolerance', twelve, '', twelve.slice(0, 11)],
    ['compares letter case exactly', 'recipe', ['Pasta'], 'pasta', ['pasta', 'Pasta']],
  ] as const)('%s', (_name, kind, before, text, after) => {
    // Maps the kind to its state field; `as const` keeps the names as literal types, so they can
    // index the state below.
    const members = {
      recipe: 'recipeSearchHistory',
      intolerance: 'intoleranceSearchHistory',
      fridge: 'emptyFridgeSearchHistory',
    } as const;
    const member = members[kind];
    const action = {
      recipe: AddToRecipeSearchHistory,
      intolerance: AddToIntoleranceSearchHistory,
      fridge: AddToEmptyFridgeSearchHistory,
    }[kind]({ query: text });
    // The rows are read-only tuples because of `as const`, so the entries are copied into an
    // ordinary array.
    const state = withState({ [member]: [...before] });
    const next = appStatsReducer(state, action);
    expect(next[member]).toEqual(after);
    // Fails if a helper edits the stored array instead of a copy.
    expect(state[member]).toEqual(before);
  });

  it('removes the first equal entry and gives an equal history for an absent text', () => {
    const state = withState({ recipeSearchHistory: ['A', 'B'], intoleranceSearchHistory: ['A', 'B'] });
    expect(appStatsReducer(state, RemoveFromRecipeSearchHistory({ query: 'A' })).recipeSearchHistory).toEqual(
      ['B'],
    );
    // "Z" is not found, which gives index -1. Without the guard in the reducer, `splice(-1, 1)`
    // would remove the last entry, "B".
    const same = appStatsReducer(state, RemoveFromIntoleranceSearchHistory({ query: 'Z' }));
    expect(same.intoleranceSearchHistory).toEqual(['A', 'B']);
  });
});

describe('appStatsReducer: recommendations', () => {
  it('replaces only the lists a success carries and always ends loading', () => {
    const before = withState({
      browsedRecipes: [recipe(1)],
      trySomethingNewRecipes: [recipe(2)],
      popularIngredients: ['løg'],
      recommendedRecipes: [recipe(3)],
    });
    // Raises the flag first, so the final check proves that the success lowered it. Recipe 9 gets
    // into no list, as this action carries it for the middleware only.
    const loading = appStatsReducer(before, AddRecipeToBrowsedRecipes({ recipe: recipe(9) }));
    expect(loading.loading).toBe(true);
    const next = appStatsReducer(
      loading,
      AddRecipeToBrowsedRecipesSuccess({ recommendedRecipes: [recipe(4)] }),
    );
    // Compared by content, because `recipe(4)` builds a new object on each call.
    expect(next.recommendedRecipes).toEqual([recipe(4)]);
    // The lists that the success left out must be the same objects as before, not equal copies.
    expect(next.browsedRecipes).toBe(before.browsedRecipes);
    expect(next.trySomethingNewRecipes).toBe(before.trySomethingNewRecipes);
    expect(next.popularIngredients).toBe(before.popularIngredients);
    expect(next.loading).toBe(false);
  });

  it('empties the five recommendation lists and leaves histories, counters and flags', () => {
    const before = withState({
      appOpenCount: 4,
      browsedRecipes: [recipe(1)],
      popularIngredients: ['løg'],
      recommendedRecipes: [recipe(3)],
      trySomethingNewRecipes: [recipe(2)],
      recipeSearchHistory: ['pasta'],
      firstAuthenticationPassed: true,
      loading: true,
    });
    const next = appStatsReducer(before, ClearRecommendedRecipes());
    // Spreading `before` pins all other fields too: a reset that touched the open count of 4 or
    // the search history would fail here.
    expect(next).toEqual({
      ...before,
      browsedRecipes: [],
      popularCategories: [],
      popularIngredients: [],
      recommendedRecipes: [],
      trySomethingNewRecipes: [],
      loading: false,
    });
  });
});

describe('appStatsReducer: lists, sets and maps', () => {
  it('keeps the week set free of equal weeks, in insertion order', () => {
    const w1 = YearWeek.yearWeek(10, 2025);
    const w2 = YearWeek.yearWeek(11, 2025);
    // The third week is built from a date instead of a number: 5 March 2025 lies in ISO week 10.
    // It is another object than `w1` but equal to it, so three actions leave two weeks.
    const next = reduce(
      initial(),
      MealPlanWeekViewedAction({ week: w1 }),
      MealPlanWeekViewedAction({ week: w2 }),
      MealPlanWeekViewedAction({ week: YearWeek.fromDateString('2025-03-05') }),
    );
    expect(next.viewedWeekPreview.map(YearWeek.analyticId)).toEqual(['2025 - 10', '2025 - 11']);
  });

  it('adds a price-dialog week once but lists a review reminder as often as it is asked for', () => {
    // The reducer reads only `recipeId`; the other members are there to satisfy the payload type.
    const review = ScheduleRecipeReviewNotificationAction({
      recipeId: '7',
      title: '',
      message: '',
      image: '',
      likeLabel: '',
      dislikeLabel: '',
    });
    const next = reduce(
      initial(),
      RemaPriceDialogMarkShown({ weekIdentifier: '2025-03-03' }),
      RemaPriceDialogMarkShown({ weekIdentifier: '2025-03-03' }),
      review,
      review,
    );
    // The same two sends give one entry here and two below, as only the price-dialog list looks
    // for the value before adding it.
    expect(next.remaPriceUpdateDialogShown).toEqual(['2025-03-03']);
    expect(next.scheduledReviewNotification).toEqual(['7', '7']);
  });

  it('replaces a recipe step in place and removes only the named recipe', () => {
    // "8" stands before "3" on purpose. A plain object would list such number-like keys in
    // ascending order, while a Map keeps the order of insertion.
    const state = withState({
      stepByStepProgress: new Map([
        ['8', 1],
        ['3', 2],
      ]),
    });
    const saved = reduce(
      state,
      SaveStepByStepProgress({ recipeId: '3', step: 5 }),
      SaveStepByStepProgress({ recipeId: '1', step: 0 }),
    );
    // Spread into arrays so that order counts: "3" keeps its second place with the new step, and
    // "1" goes last. Step 0 is stored like any other.
    expect([...saved.stepByStepProgress]).toEqual([
      ['8', 1],
      ['3', 5],
      ['1', 0],
    ]);
    // The earlier state still holds step 2 for "3", so the map was copied before it was written
    // to.
    expect([...state.stepByStepProgress]).toEqual([
      ['8', 1],
      ['3', 2],
    ]);
    // Removing an unknown recipe builds a new map with the same entries, hence a comparison by
    // content.
    expect(appStatsReducer(saved, RemoveStepByStepProgress({ recipeId: '99' })).stepByStepProgress).toEqual(
      saved.stepByStepProgress,
    );
    expect([
      ...appStatsReducer(saved, RemoveStepByStepProgress({ recipeId: '3' })).stepByStepProgress,
    ]).toEqual([
      ['8', 1],
      ['1', 0],
    ]);
  });

  it('keeps a recipe id that looks like an object key as plain data', () => {
    // On a plain object, assigning 2 to `__proto__` would be ignored and the step lost; a Map
    // stores it as an ordinary key.
    const saved = appStatsReducer(initial(), SaveStepByStepProgress({ recipeId: '__proto__', step: 2 }));
    expect([...saved.stepByStepProgress]).toEqual([['__proto__', 2]]);
  });
});

describe('appStatsReducer: counters and flags', () => {
  it('counts two app opens from the initial state and clears the video flag', () => {
    // Starts with the flag on, as the check for false would otherwise pass without any clearing.
    const next = reduce(
      withState({ videoPopUpShown: true }),
      AppStatsIncrementAppOpen(),
      AppStatsIncrementAppOpen(),
    );
    expect(next.appOpenCount).toBe(2);
    expect(next.videoPopUpShown).toBe(false);
  });

  // Each row holds a title, an action and the fields expected to differ from the initial state.
  it.each([
    [
      'the info box switched off even when false is carried',
      RecurringItemAddedInfoBoxNeverShowAgain({ neverShowAgain: false }),
      { shouldNeverShowRecurringItemInfoBox: true },
    ],
    [
      'delivery options introduced whatever is carried',
      ShoppingListDeliveryOptionsIntroduced({ introduced: false }),
      { isShoppingListDeliveryOptionsIntroduced: true },
    ],
    [
      'a disliked robot recipe still counts as reviewed',
      RecipeRobotReviewAction({ liked: false }),
      { recipeRobotReviewed: true },
    ],
    [
      'the hand-off with its price',
      StoreUserHasBeenRedirectedToRema({ redirected: true, price: 321.25 }),
      { userHasBeenRedirectedToRema: true, storedRemaPrice: 321.25 },
    ],
    [
      'the shuffle dialog shown with its choice',
      MealPlanBuilderShiffleAlertShown({ showAgain: false }),
      { mealPlanBuilderShuffleDialogShown: true, mealPlanBuilderShuffleDialogShowAgain: false },
    ],
  ])('records %s', (_name, action, expected) => {
    // Compares the whole state, so a case that also changes some other field fails.
    expect(appStatsReducer(initial(), action)).toEqual({ ...initial(), ...expected });
  });

  it('returns the very same object for an action it does not handle', () => {
    const state = initial();
    // Checks identity, not equality: code that compares states by reference must see no change
    // after a foreign action.
    expect(appStatsReducer(state, { type: 'SomethingElse' })).toBe(state);
  });

  it('never changes the state it was given', () => {
    // Freezing is shallow, so the array is frozen separately. An insertion into the frozen array
    // throws, which turns a change in place into a failure of the next check.
    const state = Object.freeze(withState({ recipeSearchHistory: Object.freeze(['A']) as string[] }));
    expect(() => appStatsReducer(state, AddToRecipeSearchHistory({ query: 'B' }))).not.toThrow();
    expect(state.recipeSearchHistory).toEqual(['A']);
  });
});
