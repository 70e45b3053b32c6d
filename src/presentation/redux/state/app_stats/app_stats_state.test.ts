/*
 * Checks how the app statistics sub-state is written to JSON and restored from it: the key names
 * and their order, the members that come back, and what is lost when the input is bad. The `read`
 * helper turns a returned state and a thrown `RecoveredStateError` into one result with a failure
 * count, so a test can look at the state and the losses together. Round trips go from a state
 * through `toJson` and real JSON text back into `read`. The second group starts from documents
 * that hold recipes and categories in backend form, restores them, then writes and reads them once
 * more.
 */
import { describe, expect, it } from 'vitest';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { RecoveredStateError } from '../../base/recovered_state_error.ts';
import { AppStatsState, NutritionDisplayOption } from './app_stats_state.ts';
import { demoRecipes } from '../../../../../demo/data/recipes/recipes.ts';
import { Recipe } from '../../../../api/models/recipe/recipe.ts';

/** Reads a member object, returning the restored state and the members that could not be read. */
function read(json: unknown): { state: AppStatsState; failures: number } {
  try {
    return { state: AppStatsState.fromJson(json), failures: 0 };
  } catch (error) {
    // This error still carries a usable state, so it counts as a result with one failure per
    // cause. Anything else, such as the TypeError for a value that is no object, is rethrown and
    // fails the test that did not expect it.
    if (error instanceof RecoveredStateError) {
      return { state: error.state as AppStatsState, failures: error.causes.length };
    }
    throw error;
  }
}

/**
 * Smallest recipe the tests restore without a failure. The id may be a number or a text, because
 * both forms must be readable.
 */
const recipeJson = (id: number | string, title = `Opskrift ${id}`) => ({ id, title, categories: [] });

describe('AppStatsState JSON', () => {
  // Comparing the key arrays checks order as well as names, so moving an entry in the `persisted`
  // table fails here even when no key is added or removed.
  it('writes exactly the 44 keys, in the document order, and leaves the 8 run-only members out', () => {
    const json = AppStatsState.toJson(AppStatsState.initial());
    expect(Object.keys(json)).toEqual([
      'appOpenCount',
      'dialogShown',
      'browsedRecipes',
      'popularCategories',
      'popularIngredients',
      'recommendedRecipes',
      'trySomethingNewRecipes',
      'recipeSearchHistory',
      'intoleranceSearchHistory',
      'emptyFridgeSearchHistory',
      'mealPlanInfoBoxShown',
      'mealPlanWithLunchToShippingListDialogShow',
      'removeLunchBoxesFromMealPlanOnAddingToShoppingList',
      'shoppingListInfoBoxShown',
      'remaSettingsDialogShow',
      'lunchBoxIntroShown',
      'shoppingListBuddyFlowIntroShown',
      'viewedWeekPreview',
      'removeRecipeFromShoppingListDialogShow',
      'stepByStepProgress',
      'removeRecipeAttachedIngredientDialogShow',
      'removeLunchboxAttachedIngredientDialogShow',
      'shouldShowRecurringItemAddedInfoBox',
      'shouldNeverShowRecurringItemInfoBox',
      'mostRecentRecurringTimes',
      'scheduledReviewNotification',
      'userHasBeenRedirectedToRema',
      'storedRemaPrice',
      'isShoppingListDeliveryOptionsIntroduced',
      'mealPlanSelectionDialogShow',
      'shouldShowShoppingListPreferenceDialog',
      'shoppingListPricePreference',
      'mealPlanChangeDialogShowAgain',
      'firstAuthenticationPassed',
      'cheapestRecipesBuilderIntroShown',
      'lunchboxActivationDialogShowAgain',
      'recipeToLunchboxHintShowAgain',
      'remaPriceUpdateDialogShown',
      'recipeRobotIntroShown',
      'recipeRobotReviewed',
      'isMealPlanTabHighlighted',
      'nutritionDisplayOption',
      'allergicIngredientsDialogShowAgain',
      'mealPlanBuilderShuffleDialogShowAgain',
    ]);
    // The option is stored as its integer, so the initial `perServing` appears as 1 and not as its
    // text.
    expect(json.nutritionDisplayOption).toBe(1);
  });

  it('restores every persisted member of a written state and starts the run-only ones afresh', () => {
    // The values differ from the initial ones, because a member that was silently skipped would
    // otherwise look restored. That is why `remaSettingsDialogShow`, which starts as true, is set
    // to false here. The last four entries are run-only members, set to true so that their reset
    // can be seen.
    const written = AppStatsState.copyFrom(AppStatsState.initial(), {
      appOpenCount: 12,
      reviewDialogShown: true,
      browsedRecipes: [Recipe.fromJson(recipeJson(7)), Recipe.fromJson(recipeJson('x9'))],
      popularIngredients: ['løg', 'hvidløg'],
      recipeSearchHistory: ['lasagne'],
      viewedWeekPreview: [YearWeek.yearWeek(3, 2024), YearWeek.yearWeek(4, 2024)],
      stepByStepProgress: new Map([
        ['12', 3],
        ['5', 1],
      ]),
      mostRecentRecurringTimes: ['2024-03-04T10:00:00.000Z'],
      storedRemaPrice: 149.5,
      shoppingListPricePreference: 'organic',
      remaSettingsDialogShow: false,
      nutritionDisplayOption: NutritionDisplayOption.per100Gram,
      loading: true,
      videoPopUpShown: true,
      allergicIngredientsDialogShown: true,
      showCompletedShoppingInfoBox: true,
    });
    // Passing through real text matters: a Map left in the output would become `{}` in
    // `JSON.stringify`, which a comparison of in-memory objects would not show.
    const { state, failures } = read(JSON.parse(JSON.stringify(AppStatsState.toJson(written))));
    expect(failures).toBe(0);
    expect(AppStatsState.toJson(state)).toEqual(AppStatsState.toJson(written));
    expect(state.viewedWeekPreview.map(YearWeek.analyticId)).toEqual(['2024 - 3', '2024 - 4']);
    // The numeric id 7 has become the text '7', while 'x9' was text from the start.
    expect(state.browsedRecipes.map((r) => r.id)).toEqual(['7', 'x9']);
    expect([...state.stepByStepProgress]).toEqual([
      ['12', 3],
      ['5', 1],
    ]);
    // These were true in the written state. They have no document key, so the restored state takes
    // them from `initial()`.
    expect(state).toMatchObject({
      loading: false,
      videoPopUpShown: false,
      allergicIngredientsDialogShown: false,
      showCompletedShoppingInfoBox: false,
    });
  });

  // An absent document is a normal start and not a loss, hence zero failures.
  it.each([null, undefined, {}])('gives the initial state for %s', (json) => {
    expect(read(json)).toEqual({ state: AppStatsState.initial(), failures: 0 });
  });

  // The document key differs from the member name. A document that uses the member name is not an
  // error; the unknown key is just never looked up.
  it('reads the review flag under "dialogShown" only', () => {
    expect(read({ dialogShown: true }).state.reviewDialogShown).toBe(true);
    expect(read({ reviewDialogShown: true }).state.reviewDialogShown).toBe(false);
  });

  it.each([
    ['the text "2"', '2', NutritionDisplayOption.perPerson],
    ['2.7', 2.7, NutritionDisplayOption.perPerson],
    ['a text that is no whole number', 'two', NutritionDisplayOption.perServing],
    ['null', null, NutritionDisplayOption.perServing],
  ])('reads a nutrition option of %s', (_name, value, expected) => {
    // Zero failures is part of the expectation: 'two' and null both fall back to `perServing`
    // silently, whereas an integer that names no option, such as 4, is reported as a failure in a
    // later test.
    expect(read({ nutritionDisplayOption: value })).toEqual({
      state: { ...AppStatsState.initial(), nutritionDisplayOption: expected },
      failures: 0,
    });
  });

  // Five weeks go in and three come out. The second 3/2024 repeats the first, and week 53 of 2023
  // is the same week as week 1 of 2024, because 2023 has 52 ISO weeks. That shared week keeps the
  // fourth entry's place, after 9/2023.
  it('collapses equal weeks into one, keeping the first place of each', () => {
    const { state } = read({
      viewedWeekPreview: [
        { week: 3, year: 2024 },
        { week: 9, year: 2023 },
        { week: 3, year: 2024 },
        { week: 53, year: 2023 },
        { week: 1, year: 2024 },
      ],
    });
    expect(state.viewedWeekPreview.map(YearWeek.analyticId)).toEqual(['2024 - 3', '2023 - 9', '2024 - 1']);
  });

  // As object keys these ids would come back as 12, 905, x7, since JavaScript lists integer-like
  // keys first in ascending order. The list of pairs keeps 905, 12, x7.
  it('writes the step-by-step progress as pairs, so ids that look like numbers keep their order', () => {
    const progress = new Map([
      ['905', 4],
      ['12', 1],
      ['x7', 2],
    ]);
    const written = AppStatsState.toJson(
      AppStatsState.copyFrom(AppStatsState.initial(), { stepByStepProgress: progress }),
    );
    const text = JSON.stringify(written);
    expect(JSON.parse(text).stepByStepProgress).toEqual([
      ['905', 4],
      ['12', 1],
      ['x7', 2],
    ]);
    // Both maps are spread into arrays so that the order of the entries is compared too; equality
    // of two Maps does not depend on it.
    expect([...read(JSON.parse(text)).state.stepByStepProgress]).toEqual([...progress]);
  });

  it('still restores the step-by-step progress of a document that holds it as an object', () => {
    // The document is given as text because `JSON.parse` makes `__proto__` an ordinary own
    // property, while an object literal would treat it as the prototype setter. The Map then holds
    // it like any other id.
    const { state, failures } = read(JSON.parse('{"stepByStepProgress":{"x7":2,"12":1,"__proto__":3}}'));
    expect(failures).toBe(0);
    expect(state.stepByStepProgress).toEqual(
      new Map([
        ['12', 1],
        ['x7', 2],
        ['__proto__', 3],
      ]),
    );
  });

  it('accepts any number as the stored price, since JSON cannot tell 12 from 12.0', () => {
    expect(read({ storedRemaPrice: 12.5 }).state.storedRemaPrice).toBe(12.5);
    expect(read({ storedRemaPrice: 12 })).toEqual({
      state: { ...AppStatsState.initial(), storedRemaPrice: 12 },
      failures: 0,
    });
  });

  // Each row gives a label, the bad document part and the state member it affects. The member name
  // is listed separately because it can differ from the document key, as with `dialogShown` and
  // `reviewDialogShown`. `as const` keeps the names as literal types, so they can index the state.
  it.each([
    ['a fractional open count', { appOpenCount: 2.5 }, 'appOpenCount'],
    ['an open count as text', { appOpenCount: '3' }, 'appOpenCount'],
    ['a nutrition option of 4', { nutritionDisplayOption: 4 }, 'nutritionDisplayOption'],
    ['a price as text', { storedRemaPrice: '12' }, 'storedRemaPrice'],
    ['a flag as a number', { dialogShown: 1 }, 'reviewDialogShown'],
    ['a history holding a number', { recipeSearchHistory: [2] }, 'recipeSearchHistory'],
    ['a week without a year', { viewedWeekPreview: [{ week: 3 }] }, 'viewedWeekPreview'],
    ['a fractional step', { stepByStepProgress: { '12': 1.5 } }, 'stepByStepProgress'],
    ['a progress pair with a number for its id', { stepByStepProgress: [[12, 1]] }, 'stepByStepProgress'],
    ['a progress pair of three', { stepByStepProgress: [['12', 1, 2]] }, 'stepByStepProgress'],
    ['a progress pair without its step', { stepByStepProgress: [['12']] }, 'stepByStepProgress'],
    [
      'a date that is not ISO-8601',
      { mostRecentRecurringTimes: ['last tuesday'] },
      'mostRecentRecurringTimes',
    ],
    ['a recipe without a title', { browsedRecipes: [{ id: 1 }] }, 'browsedRecipes'],
    ['a category that is no object', { popularCategories: ['Pasta'] }, 'popularCategories'],
  ] as const)('loses only what is bad for %s, keeping the other members', (_name, bad, memberName) => {
    // The good flag is set to true, unlike its initial false, so it proves that reading went on
    // around the bad member.
    const { state, failures } = read({ firstAuthenticationPassed: true, ...bad });
    expect(failures).toBe(1);
    // For the list rows only the bad element is dropped, but it is the sole element, so the result
    // is empty and equals the initial value.
    expect(state[memberName]).toEqual(AppStatsState.initial()[memberName]);
    expect(state.firstAuthenticationPassed).toBe(true);
  });

  it('reports all bad members of one read together', () => {
    // Both bad members are scalars, so each adds one cause: two failures in a single error, with
    // the third member still restored.
    const { failures, state } = read({ appOpenCount: 'x', dialogShown: 'y', lunchBoxIntroShown: true });
    expect(failures).toBe(2);
    expect(state.lunchBoxIntroShown).toBe(true);
  });

  it.each([5, 'text', [1]])(
    'fails the whole sub-state for a member value %j that is not an object',
    (json) => {
      // The object check comes before any member is read, so there is no partly restored state to
      // hand back. `fromJson` is called directly here, because the error itself is what is being
      // tested.
      expect(() => AppStatsState.fromJson(json)).toThrow(TypeError);
    },
  );

  it('copyFrom without changes gives an equal state and ignores null changes', () => {
    const state = AppStatsState.copyFrom(AppStatsState.initial(), { appOpenCount: 3 });
    expect(AppStatsState.copyFrom(state)).toEqual(state);
    // Null means "leave as it is", so the count stays 3 and the list is not cleared. Emptying a
    // list takes an explicit empty array.
    expect(AppStatsState.copyFrom(state, { appOpenCount: null, popularIngredients: null })).toEqual(state);
  });

  it('keeps a recipe id given as an integer as text and rejects ids of other kinds', () => {
    expect(Recipe.fromJson(recipeJson(42)).id).toBe('42');
    expect(() => Recipe.fromJson({ id: 1.5, title: 'x' })).toThrow(TypeError);
    expect(() => Recipe.fromJson({ id: true, title: 'x' })).toThrow(TypeError);
  });
});

describe('AppStatsState, documents written before the full recipe model', () => {
  // The earlier stand-in kept each recipe and category as the JSON object it was handed, so its documents
  // hold backend recipes and categories as they came.
  const oldDocument = {
    appOpenCount: 3,
    browsedRecipes: [
      demoRecipes[0],
      { id: 7, title: 'Opskrift 7', categories: [] },
      { id: 'x9', title: 'Opskrift x9', rating: 4, recipe_notes: '<p>tip</p>', prices: { x1: 5000 } },
    ],
    popularCategories: [{ id: 3, name: 'Kylling', parent: 1, slug: 'kylling', image: 'https://x/k.jpg' }],
    recommendedRecipes: [{ id: 7, title: 'Opskrift 7', categories: [] }],
    trySomethingNewRecipes: [],
  };

  it('restores every recipe and category with its fields', () => {
    // Serialising first gives the reader fresh plain data, as a stored document would, and not the
    // shared demo objects.
    const { state, failures } = read(JSON.parse(JSON.stringify(oldDocument)));
    expect(failures).toBe(0);
    expect(state.appOpenCount).toBe(3);
    expect(state.browsedRecipes.map((r) => r.id)).toEqual(['101', '7', 'x9']);
    expect(state.browsedRecipes[0]).toEqual(Recipe.fromJson(demoRecipes[0]));
    expect(state.browsedRecipes[2]).toMatchObject({ rating: 4, recipeNotes: '<p>tip</p>' });
    // The plain `prices` object has become a Map, so the price is fetched with `get`; the amount
    // itself is unchanged.
    expect(state.browsedRecipes[2]?.prices?.get('x1')).toBe(5000);
    expect(state.recommendedRecipes.map((r) => r.title)).toEqual(['Opskrift 7']);
    // The stored category has no `target`, and the restored one carries it as null.
    expect(state.popularCategories).toEqual([
      { id: 3, name: 'Kylling', parent: 1, slug: 'kylling', image: 'https://x/k.jpg', target: null },
    ]);
  });

  it('writes them back in the local form, which restores the same recipes', () => {
    const { state } = read(JSON.parse(JSON.stringify(oldDocument)));
    // The second read takes what `toJson` produced rather than the backend form, so one reader
    // must accept both. A field that the writer left out or renamed without the reader knowing
    // would show up in the comparisons below.
    const again = read(JSON.parse(JSON.stringify(AppStatsState.toJson(state))));
    expect(again.failures).toBe(0);
    expect(again.state.browsedRecipes).toEqual(state.browsedRecipes);
    expect(again.state.popularCategories).toEqual(state.popularCategories);
  });
});
