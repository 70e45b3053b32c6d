/*
 * Checks that a member's data leave the device with them, and that nothing is forgotten when the
 * deletion is refused. The first group drives a whole test store: it fills the state with
 * recognisable texts, dispatches a sign-out or a deletion, and compares the state right after
 * ForgetMemberData with that of an unused device. The second group calls the wipe middleware and
 * the picture caches directly. Much of the work runs unawaited behind a dispatch, so the tests
 * wait for a named action or poll before they check.
 */
import {
  MarkMealPlanCoachMarkShown,
  MarkShoppingListCoachMarkShown,
} from '../coach_marks/coach_marks_actions.ts';
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoEmail, demoPassword } from '../../../../../demo/contract.ts';
import { FakeCrashReporter } from '../../../../../test/fake_crash_reporter.ts';
import { recipe } from '../../../../../test/recipe_fixtures.ts';
import { listItem, listOf } from '../../../../../test/shopping_list_fixtures.ts';
import { createTestStore, type TestStore } from '../../../../../test/test_store.ts';
import { CustomCacheManager } from '../../../components/images/custom_cache_manager.ts';
import { CustomImageCache } from '../../../components/images/custom_image_cache.ts';
import { MemoryImageFileCache } from '../../../../platform/image_cache/index.ts';
import { AppState } from '../../app_state.ts';
import { ForgetMemberData, LoadAppDataAction } from '../app_data/app_data_actions.ts';
import { SetAppLanguage } from '../app_settings/app_settings_action.ts';
import { AppStatsState } from '../app_stats/app_stats_state.ts';
import { ShoppingListState } from '../shopping_list/shopping_list_state.ts';
import { DeleteAccountAction } from './account_deletion_actions.ts';
import { UserLogoutAction } from './auth_actions.ts';
import { MemberDataWipeMiddleware, appMemberDataOutsideState } from './member_data_wipe_middleware.ts';

/** A member's week of use: searches of every kind, browsed recipes, a list, hints seen. */
function usedState(): Partial<AppState> {
  // One recipe serves as both browsed and recommended, so its title has to vanish from two places
  // in the state.
  const browsed = recipe({ id: '104', title: 'Linsesuppe' });
  return {
    appStatsState: AppStatsState.copyFrom(AppStatsState.initial(), {
      appOpenCount: 12,
      recipeSearchHistory: ['lasagne til Peter'],
      intoleranceSearchHistory: ['gluten'],
      emptyFridgeSearchHistory: ['æg'],
      browsedRecipes: [browsed],
      recommendedRecipes: [browsed],
      stepByStepProgress: new Map([['104', 3]]),
      mealPlanInfoBoxShown: true,
    }),
    shoppingListState: {
      ...ShoppingListState.initial(),
      shoppingList: listOf([0, [listItem('u1', 0, { name: { name: 'Peters medicin', plural: null } })]]),
    },
  };
}

/** The persisted document of a device nobody has used, in the given language and with the given answer. */
function untouchedDocument(languageCode: string): string {
  // Starts from the initial state and overrides just the two settings that must survive a
  // departure; other leftovers then show up as a difference.
  const initial = AppState.initial();
  return JSON.stringify(
    AppState.toJson({
      ...initial,
      appSettingsState: { ...initial.appSettingsState, languageCode, trackingConsent: 'granted' },
    }),
  );
}

/**
 * The state in its persisted form as one string, so a text can be searched for without knowing
 * which field holds it.
 */
const member = (t: TestStore) => JSON.stringify(AppState.toJson(t.store.getState()));

/**
 * Pairs of a title part and a factory; the factory builds the action only when its case runs.
 */
const leaving: [string, () => UnknownAction][] = [
  ['a sign-out', () => UserLogoutAction()],
  [
    'an account deletion',
    () =>
      DeleteAccountAction({
        password: demoPassword,
        options: [],
        optionTitles: [],
        comment: null,
        onSuccess: () => {},
      }),
  ],
];

describe('a member leaving the device', () => {
  it.each(leaving)(
    '%s leaves nothing of them in the document, the pictures or the reminders; the language and the answer on tracking stay',
    async (_name, leave) => {
      const t = await createTestStore({ signedInAs: demoEmail, state: usedState() });
      // Set through a dispatch before leaving, so the comparison with an English untouched
      // document proves that the choice outlives the wipe.
      t.store.dispatch(SetAppLanguage({ languageCode: 'en' }));
      t.store.dispatch(LoadAppDataAction());
      // Waits until the member is loaded; otherwise the later check for a null member could pass
      // without anything having been forgotten.
      await t.untilDispatched('FetchMemberSuccess');
      // Proves that the texts are in the document beforehand, without which their absence
      // afterwards would mean nothing.
      expect(member(t)).toContain('lasagne til Peter');
      expect(member(t)).toContain('Linsesuppe');

      // The state as the wipe leaves it, before the reload that follows brings a guest's data.
      let wiped: AppState | null = null;
      // Keeps the first state published once ForgetMemberData is on record. The null check stops
      // later notifications, from the reset and the reload, from replacing it.
      t.store.subscribe(() => {
        if (wiped === null && t.dispatched.includes('ForgetMemberData')) wiped = t.store.getState();
      });
      t.store.dispatch(leave());
      await t.untilDispatched('ForgetMemberData');
      // The assignment happens inside a callback that the type checker does not follow, so it
      // still takes the variable for null; hence the cast through unknown.
      const state = wiped as unknown as AppState;
      const document = JSON.parse(JSON.stringify(AppState.toJson(state))) as unknown;
      expect(document).toEqual(JSON.parse(untouchedDocument('en')));
      expect(state.memberState.member).toBeNull();
      // Looked at in the state itself, because the comparison above covers just what toJson
      // writes.
      expect(state.favorites).toEqual(AppState.initial().favorites);
      // Polled, since the middleware starts emptying the caches without anyone awaiting it.
      await vi.waitFor(() => expect(t.outsideWipes).toEqual(['pictures emptied']));
      // Scheduled reminders go with the reset that follows.
      expect(t.dispatched).toContain('ClearScheduledNotificationsAction');
      // Saves the state as it is by now, after the reset, and searches the stored text itself, so
      // the check reaches what stays on the device.
      await t.persister.save(t.store.getState());
      for (const text of ['lasagne til Peter', 'gluten', 'Linsesuppe', 'Peters medicin', demoEmail]) {
        // The second argument labels a failure with the text that was found.
        expect(t.storage.text ?? '', text).not.toContain(text);
      }
    },
  );

  it('a sign-out keeps the coach marks the device has shown, as it keeps the language', async () => {
    const t = await createTestStore({ signedInAs: demoEmail, state: usedState() });
    // One mark of each kind is set, since the state keeps the two lists separately.
    t.store.dispatch(MarkMealPlanCoachMarkShown({ key: 'changePlanKey' }));
    t.store.dispatch(MarkShoppingListCoachMarkShown({ key: 'shoppingListMenuKey' }));
    t.store.dispatch(UserLogoutAction());
    await t.untilDispatched('ForgetMemberData');
    const marks = t.store.getState().coachMarksState;
    expect(marks.shownMealPlanCoachMarks).toEqual(['changePlanKey']);
    expect(marks.shownShoppingListCoachMarks).toEqual(['shoppingListMenuKey']);
  });

  it('a refused sign-in or a failed deletion forgets nothing', async () => {
    const t = await createTestStore({ signedInAs: demoEmail, state: usedState() });
    t.store.dispatch(
      DeleteAccountAction({
        password: 'wrong password',
        options: [],
        optionTitles: [],
        comment: null,
        onSuccess: () => {},
        onError: () => {},
      }),
    );
    // The failure action closes this path, as deleteAccount returns right after it, so the checks
    // for absence below do not run too early.
    await t.untilDispatched('DeleteAccountFailed');
    expect(t.dispatched).not.toContain('ForgetMemberData');
    expect(t.store.getState().appStatsState.recipeSearchHistory).toEqual(['lasagne til Peter']);
    expect(t.outsideWipes).toEqual([]);
  });
});

describe('MemberDataWipeMiddleware', () => {
  // The cache instance is held on the class, so one left in place would carry over into later
  // tests.
  afterEach(() => {
    CustomCacheManager.setInstanceForTesting(null);
  });

  it('empties the memory and the file picture caches', async () => {
    // A single entry is well within a limit of five and an age of 60,000 ms, so a null on reading
    // it back comes from the emptying and not from expiry or eviction.
    const files = new MemoryImageFileCache({ maxAgeMs: 60_000, maxCount: 5 });
    CustomCacheManager.setInstanceForTesting(files);
    await files.put('https://img.test/a.jpg', new Blob(['a']));
    // The spy still calls the real method; it is needed because the file cache alone would not
    // show that the memory cache was cleared.
    const memoryClear = vi.spyOn(CustomImageCache.memory, 'clear');
    await appMemberDataOutsideState.emptyPictureCaches();
    expect(memoryClear).toHaveBeenCalledOnce();
    await expect(files.get('https://img.test/a.jpg')).resolves.toBeNull();
  });

  it('a failure to empty them is reported', async () => {
    const crashReporter = new FakeCrashReporter();
    const middleware = new MemberDataWipeMiddleware(
      { emptyPictureCaches: () => Promise.reject(new Error('cache locked')) },
      crashReporter,
    );
    const store = { getState: AppState.initial, dispatch: (a: unknown) => a } as never;
    middleware.call(store, ForgetMemberData(), (a: unknown) => a);
    // An unrelated action goes through the same middleware and must add no report, so the count
    // expected below stays at one.
    middleware.call(store, { type: 'Other' }, (a: unknown) => a);
    await vi.waitFor(() => expect(crashReporter.reports).toHaveLength(1));
    expect(String(crashReporter.reports[0]?.error)).toContain('cache locked');
  });
});
