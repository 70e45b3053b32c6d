/*
 * Pins the shape of the root state, its JSON round trip, its recovery from damaged documents and
 * the behaviour of the root reducer. Documents go through AppState.fromJson with a
 * FakeCrashReporter, so each case can check both the restored state and how many faults were
 * reported. Damage is expected to stay local: a bad element, member or sub-state must not disturb
 * its neighbours. The copy and reducer cases compare by object identity, since an untouched
 * sub-state has to remain the very same object.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '../../../test/fake_crash_reporter.ts';
import { recipe } from '../../../test/recipe_fixtures.ts';
import { Recipe } from '../../api/models/recipe/recipe.ts';
import { YearWeek } from '../../core/data_models/year_week.ts';
import { appReducer } from './app_reducer.ts';
import { AppState } from './app_state.ts';
import { AppStatsState } from './state/app_stats/app_stats_state.ts';
import { KeyboardDidChange } from './state/keyboard/keyboard_actions.ts';

/**
 * Read from a live initial state, so the names come in the insertion order of the literal in
 * initial(). The cast is needed because Object.keys is typed as plain strings.
 */
const fields = Object.keys(AppState.initial()) as (keyof AppState)[];

describe('AppState', () => {
  it('has its sub-states in their order', () => {
    // Array equality is order-sensitive, so adding or moving a sub-state in initial() needs the
    // same change here.
    expect(fields).toEqual([
      'frontPage',
      'recipeCategory',
      'recipeDetailsList',
      'keyboard',
      'signup',
      'login',
      'forgotPassword',
      'memberState',
      'favorites',
      'editRecipeNotes',
      'shoppingListState',
      'ingredients',
      'mealPlanPreviewsState',
      'mealPlanDetails',
      'emptyFridge',
      'remaCart',
      'userMenu',
      'shareLink',
      'appStatsState',
      'basicIngredients',
      'appTweaks',
      'recipesOverviewSearch',
      'wakeLock',
      'lunchBox',
      'shoppingListHistoryState',
      'coachMarksState',
      'cheapestRecipesOverview',
      'cheapestMealPlanBuilder',
      'recipeRobot',
      'shoppingListTemplate',
      'shoppingListFavorites',
      'alerts',
      'recipePreviews',
      'recipesExplore',
      'intoleranceIngredients',
      'appSettingsState',
    ]);
    // Checks just the members named here; the others may change their initial values without
    // failing this case.
    expect(AppState.initial()).toMatchObject({
      lunchBox: { lunchBoxStep: 'mains', loading: true, isEditing: false, editedLunchBoxPriceLoading: false },
      wakeLock: { isEnabled: false },
      alerts: { isPresentingAlert: false },
      recipesOverviewSearch: { searchState: 'none' },
      recipeRobot: { loadingState: 'initial', recipe: null, input: null },
      appSettingsState: { languageCode: 'da' },
      shoppingListState: { isDeliveryFlow: true, isManualRemaFlow: null },
    });
  });

  it('writes the persisted sub-states in the document order', () => {
    const json = AppState.toJson(AppState.initial());
    // This order comes from the literal in toJson and differs from the root's: appStatsState leads
    // here, while memberState comes before it in the root.
    expect(Object.keys(json)).toEqual([
      'appStatsState',
      'shoppingListState',
      'mealPlanPreviewsState',
      'coachMarksState',
      'memberState',
      'shoppingListHistoryState',
      'appSettingsState',
    ]);
    // Unset values are written as explicit nulls, not left out. Departments are stored under their
    // own short keys: the state's 'meatFishColdCuts' is read back from 'meat', as the route case
    // below shows.
    expect(json).toMatchObject({
      shoppingListState: {
        departmentSequence: [
          'green',
          'meat',
          'bakery',
          'cupboard',
          'grains',
          'dairy',
          'frozen',
          'household',
          'personal',
          'other',
        ],
        isDeliveryFlow: true,
        isBuddyAnimationShown: false,
        isManualRemaFlow: null,
      },
      mealPlanPreviewsState: { selectedWeek: null, defaultMealPlanType: null },
      coachMarksState: {
        shoppingBuddyFlowCTAShown: false,
        shownMealPlanCoachMarks: [],
        shownShoppingListCoachMarks: [],
      },
      memberState: { fcmToken: null },
      shoppingListHistoryState: { templateIdByHistoryId: {} },
      appSettingsState: { languageCode: 'da' },
    });
  });

  it('reads back every persisted sub-state it wrote', () => {
    const reporter = new FakeCrashReporter();
    // The values differ from the initial ones, so a reader that silently fell back would show:
    // languageCode 'en' would come back as 'da', and the token as null.
    const state = AppState.copyWith(AppState.initial(), {
      appStatsState: AppStatsState.copyFrom(AppStatsState.initial(), { appOpenCount: 3 }),
      shoppingListState: {
        ...AppState.initial().shoppingListState,
        departmentSequence: [...AppState.initial().shoppingListState.departmentSequence].reverse(),
        isDeliveryFlow: false,
        isBuddyAnimationShown: true,
        isManualRemaFlow: false,
      },
      mealPlanPreviewsState: {
        ...AppState.initial().mealPlanPreviewsState,
        selectedWeek: YearWeek.yearWeek(7, 2024),
        defaultMealPlanType: 'green',
      },
      coachMarksState: {
        ...AppState.initial().coachMarksState,
        shoppingBuddyFlowCTAShown: true,
        shownMealPlanCoachMarks: ['a'],
        shownShoppingListCoachMarks: ['b', 'c'],
      },
      memberState: { ...AppState.initial().memberState, fcmToken: 'token-1' },
      shoppingListHistoryState: {
        ...AppState.initial().shoppingListHistoryState,
        templateIdByHistoryId: { '12': 'uuid-12' },
      },
      appSettingsState: { ...AppState.initial().appSettingsState, languageCode: 'en' },
    });
    // Going through real text leaves just what JSON can carry, so an object that needs rebuilding,
    // such as the selected week, has to be rebuilt by its reader.
    const text = JSON.stringify(AppState.toJson(state));
    const restored = AppState.fromJson(JSON.parse(text), reporter);
    expect(reporter.reports).toEqual([]);
    // Comparing text rather than objects also covers the key order of the second write.
    expect(JSON.stringify(AppState.toJson(restored))).toBe(text);
    // Week 7 of 2024 starts on Monday 12 February; Date months count from zero, so 1 is February.
    // This shows that the restored week can still derive its start date.
    expect(restored.mealPlanPreviewsState.selectedWeek?.weekStartDate).toEqual(new Date(2024, 1, 12));
  });

  it('gives the initial state for an empty object, field by field, without reports', () => {
    const reporter = new FakeCrashReporter();
    // An absent key is not a fault: a reader that threw on it would still give the initial value,
    // but would leave a report behind.
    expect(AppState.fromJson({}, reporter)).toEqual(AppState.initial());
    expect(reporter.reports).toEqual([]);
  });

  it('restores the language of a document holding nothing else', () => {
    const reporter = new FakeCrashReporter();
    const state = AppState.fromJson({ appSettingsState: { languageCode: 'en' } }, reporter);
    expect(state).toEqual({
      ...AppState.initial(),
      appSettingsState: { ...AppState.initial().appSettingsState, languageCode: 'en' },
    });
    expect(reporter.reports).toEqual([]);
  });

  // Each row names the sub-state to damage and the value to put there. The const assertion keeps
  // the keys literal, so state[key] below type-checks.
  it.each([
    ['"appStatsState" is a number', 'appStatsState', 5],
    ['"memberState" is a text', 'memberState', 'member'],
    ['"fcmToken" is a number', 'memberState', { fcmToken: 7 }],
    ['"departmentSequence" is a text', 'shoppingListState', { departmentSequence: 'meat' }],
    ['"selectedWeek" has no year', 'mealPlanPreviewsState', { selectedWeek: { week: 3 } }],
    ['a history id is not an integer', 'shoppingListHistoryState', { templateIdByHistoryId: { abc: 'u' } }],
    ['a coach-mark list holds a number', 'coachMarksState', { shownMealPlanCoachMarks: [1] }],
    ['"languageCode" is a number', 'appSettingsState', { languageCode: 1 }],
  ] as const)(
    'when %s, reports once and starts that sub-state alone from its initial value',
    (_name, key, value) => {
      const reporter = new FakeCrashReporter();
      // A valid document with two marker values, 'en' and 'kept', which differ from the initial
      // ones and so prove that the undamaged sub-states were really read.
      const document: Record<string, unknown> = {
        ...JSON.parse(JSON.stringify(AppState.toJson(AppState.initial()))),
        appSettingsState: { languageCode: 'en' },
        memberState: { fcmToken: 'kept' },
      };
      // Assigned last, so in the rows for memberState and appSettingsState the damage replaces the
      // marker; the two conditions below skip the marker check in those rows.
      document[key] = value;
      const state = AppState.fromJson(document, reporter);
      expect(reporter.reports).toHaveLength(1);
      expect(reporter.reports[0]?.stackTrace).toEqual(expect.any(String));
      // This holds whether the reader gave up or recovered a part: dropping the 1 from the
      // coach-mark list leaves an empty list, which is also its initial value.
      expect(state[key]).toEqual(AppState.initial()[key]);
      if (key !== 'appSettingsState') expect(state.appSettingsState.languageCode).toBe('en');
      if (key !== 'memberState') expect(state.memberState.fcmToken).toBe('kept');
    },
  );

  it('keeps the readable usage statistics when one member is bad, with one report', () => {
    const reporter = new FakeCrashReporter();
    const state = AppState.fromJson(
      { appStatsState: { appOpenCount: 9, storedRemaPrice: 'x', nutritionDisplayOption: 7 } },
      reporter,
    );
    // The count of 9 survives because the reader hands back what it could restore; a plain throw
    // would have reset the whole sub-state.
    expect(state.appStatsState.appOpenCount).toBe(9);
    expect(state.appStatsState.storedRemaPrice).toBe(0);
    expect(reporter.reports).toHaveLength(1);
  });

  // Each row is an argument list, so [[]] passes one empty array. An array is an object to typeof,
  // yet it must be refused as a document.
  it.each([[[]], ['text'], [3], [true]])(
    'reports a document %j that is not an object once, not once per sub-state, and starts afresh',
    (json) => {
      const reporter = new FakeCrashReporter();
      expect(AppState.fromJson(json, reporter)).toEqual(AppState.initial());
      expect(reporter.reports).toHaveLength(1);
    },
  );

  it('drops one unreadable element of a stored list alone, with one report, and keeps the rest', () => {
    const reporter = new FakeCrashReporter();
    const [kept, other] = [recipe({ id: '1' }), recipe({ id: '3' })];
    // Leaving out the title yields a recipe that its reader refuses, placed between two good ones
    // to show that order is kept.
    const { title: _title, ...untitled } = Recipe.toJson(recipe({ id: '2' }));
    const state = AppState.fromJson(
      {
        appStatsState: {
          appOpenCount: 4,
          browsedRecipes: [Recipe.toJson(kept), untitled, Recipe.toJson(other)],
          recipeSearchHistory: ['suppe', 7, 'pasta'],
          viewedWeekPreview: [{ year: 2025, week: 2 }, { week: 3 }],
          stepByStepProgress: [
            ['1', 2],
            ['2', 'x'],
          ],
        },
        coachMarksState: { shownMealPlanCoachMarks: ['a', null, 'b'], shoppingBuddyFlowCTAShown: true },
      },
      reporter,
    );
    expect(state.appStatsState.browsedRecipes.map((r) => r.id)).toEqual(['1', '3']);
    expect(state.appStatsState.recipeSearchHistory).toEqual(['suppe', 'pasta']);
    expect(state.appStatsState.viewedWeekPreview.map((week) => week.week)).toEqual([2]);
    // Progress is stored as key and value pairs; the pair whose value is 'x' is dropped whole.
    expect([...state.appStatsState.stepByStepProgress]).toEqual([['1', 2]]);
    expect(state.appStatsState.appOpenCount).toBe(4);
    expect(state.coachMarksState.shownMealPlanCoachMarks).toEqual(['a', 'b']);
    expect(state.coachMarksState.shoppingBuddyFlowCTAShown).toBe(true);
    // One report per sub-state that lost something, naming every element it dropped.
    expect(reporter.reports).toHaveLength(2);
    // The four are the untitled recipe, the 7 in the search history, the week without a year and
    // the ['2', 'x'] pair. The statistics report comes first because fromJson reads appStatsState
    // before coachMarksState; the null coach mark belongs to the second report.
    expect(String(reporter.reports[0]?.error)).toMatch(/^RecoveredStateError: 4 member/);
  });

  it('takes a stored shopping-list route as a whole route: unknown keys dropped, missing departments after', () => {
    const defaults = AppState.initial().shoppingListState.departmentSequence;
    const state = AppState.fromJson(
      { shoppingListState: { departmentSequence: ['meat', 'fish'] } },
      new FakeCrashReporter(),
    );
    // 'meat' moves to the front, 'fish' matches no department and disappears, and the rest follow
    // in default order: meat, green, bakery, cupboard and so on.
    expect(state.shoppingListState.departmentSequence).toEqual([
      'meatFishColdCuts',
      ...defaults.filter((type) => type !== 'meatFishColdCuts'),
    ]);
    // With an empty route every department counts as missing, so appending them gives the default
    // order again.
    const empty = AppState.fromJson(
      { shoppingListState: { departmentSequence: [] } },
      new FakeCrashReporter(),
    );
    expect(empty.shoppingListState.departmentSequence).toEqual(defaults);
  });

  it('copyWith without arguments keeps every sub-state as the same object', () => {
    const state = AppState.initial();
    const copy = AppState.copyWith(state);
    expect(copy).not.toBe(state);
    for (const field of fields) expect(copy[field]).toBe(state[field]);
    // Null means "no change" just as an absent entry does, so copyWith cannot be used to clear a
    // sub-state.
    expect(AppState.copyWith(state, { memberState: null }).memberState).toBe(state.memberState);
  });
});

describe('appReducer', () => {
  it('returns a new root whose sub-states are the same objects for an action nobody handles', () => {
    const state = AppState.initial();
    // Redux's own combineReducers would return the same root here. This reducer makes a new one,
    // so a changed root does not mean changed content; compare sub-states instead.
    const next = appReducer(state, { type: 'NobodyHandlesThis' });
    expect(next).not.toBe(state);
    for (const field of fields) expect(next[field]).toBe(state[field]);
  });

  it('replaces only the sub-state whose reducer handles the action', () => {
    const state = AppState.initial();
    const next = appReducer(state, KeyboardDidChange({ isKeyboardVisible: true }));
    expect(next.keyboard).toEqual({ isKeyboardVisible: true });
    // Guards against a reducer that copies its state for actions it does not handle, which would
    // make selectors comparing by reference see a change.
    for (const field of fields.filter((f) => f !== 'keyboard')) expect(next[field]).toBe(state[field]);
  });

  it('starts from the initial state', () => {
    // Redux passes undefined as the state on the first reduction, so the reducer has to supply the
    // starting state itself.
    expect(appReducer(undefined, { type: '@@init' })).toEqual(AppState.initial());
  });
});
