/*
 * Runs test stores and checks which calls their trackers record: events, identity, user
 * properties, failures and consent. An action is dispatched, the analytics middleware turns it
 * into tracker calls, and a recorded call becomes one string such as `identify 4711`. These calls
 * finish after the dispatch has returned, so the tests settle before they read the lists. Consent
 * decides whether anything is recorded at all: with it, `optIn` comes ahead of the first call.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { demoEmail } from '../../../../demo/contract.ts';
import { demoMemberJson } from '../../../../demo/data/member.ts';
import { createTestStore } from '../../../../test/test_store.ts';
import { Member } from '../../../api/models/member/member.ts';
import type { JsonObject } from '../../../core/utils/json_readers.ts';
import { tracking } from '../base/action_trackable.ts';
import { IdentifyAnonymousUser } from '../state/analytics/analytics_actions.ts';
import { LoadAppDataAction } from '../state/app_data/app_data_actions.ts';
import { SetTrackingConsent, UpdateUserLanguageProperty } from '../state/app_settings/app_settings_action.ts';
import { FetchInitialConfigFailed } from '../state/app_tweaks/app_tweaks_actions.ts';
import { SubmitLoginDetails, UserLogoutAction } from '../state/auth/auth_actions.ts';
import { DeleteAccountSuccess, FetchMemberSuccess } from '../state/member/member_actions.ts';
import { NavigationPushAction, NavigationReplaceAction } from '../state/navigation/navigation_actions.ts';
import { PushNotificationTokenUpdate } from '../state/push_notifications/push_notifications_actions.ts';
import {
  AddToRecipeSearchHistory,
  RecipeRobotReviewAction,
} from '../state/recipes_explore/recipes_explore_actions.ts';
import { SubmitSignup } from '../state/signup/signup_actions.ts';

/**
 * A timeout of 0 fires only after the queued promise callbacks have run, so chains that need no
 * timer or outside event of their own are finished when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A store whose four trackers all record; `calls` is what the first of them (all get the same) saw. */
async function analyticsStore(options: Parameters<typeof createTestStore>[0] = {}) {
  const t = await createTestStore(options);
  // Sends all its actions in one go and waits once at the end, so a later action does not wait for
  // the tracker calls of an earlier one.
  const dispatch = async (...actions: UnknownAction[]) => {
    for (const action of actions) t.store.dispatch(action);
    await settle();
  };
  // The test store's user has agreed: the first action opts the trackers in.
  const calls = () => {
    // Reading the calls also asserts that the trackers agree. A test in which one tracker fails on
    // purpose therefore has to read `t.trackers` itself.
    const [first, ...others] = t.trackers.map((tracker) => tracker.calls);
    for (const other of others) expect(other).toEqual(first);
    // Only an `optIn` at the very start is cut off; one that came later would stay visible.
    // Without trackers or calls the result is an empty list.
    return first?.[0] === 'optIn' ? first.slice(1) : (first ?? []);
  };
  return { ...t, dispatch, calls };
}

/**
 * The demo data gives this member the id 4711, on which expected lines further down rely.
 */
const member = Member.fromJson(demoMemberJson('a@b.dk') as JsonObject);
/**
 * A function, to fit the table of action makers below. The callbacks are empty because only the
 * tracking of the request is looked at, not its outcome.
 */
const signup = () =>
  SubmitSignup({
    name: 'A',
    email: 'a@b.dk',
    password: 'secret12',
    subscribeNewsletter: false,
    onSuccess: () => {},
    onError: () => {},
  });

describe('AnalyticsMiddleware: the events of the app', () => {
  // The expected strings show what is sent in place of the input: 'lasagne' becomes its length 7,
  // `liked: false` becomes "disliked", and sign-in and sign-up carry just the method, without
  // email or password.
  it.each<[string, () => UnknownAction, string]>([
    [
      'sign-in, without the typed details',
      () => SubmitLoginDetails({ email: 'a@b.dk', password: 'secret12' }),
      'track login_request {"method":"email"}',
    ],
    ['sign-up, without the typed details', signup, 'track signup_request {"method":"email"}'],
    [
      'a search put into the history',
      () => AddToRecipeSearchHistory({ query: 'lasagne' }),
      'track add_query_to_recipe_search_history {"query_length":7}',
    ],
    [
      'a recipe-robot review',
      () => RecipeRobotReviewAction({ liked: false }),
      'track recipe_robot_review {"result":"disliked"}',
    ],
    ['a failed configuration load', () => FetchInitialConfigFailed(), 'track config_loading_failed {}'],
    [
      'a pushed route',
      () => NavigationPushAction({ routeName: '/login' }),
      'track navigation_push {"route_name":"/login"}',
    ],
    [
      'a replaced route',
      () => NavigationReplaceAction({ routeName: 'home' }),
      'track navigation_replace {"route_name":"home"}',
    ],
  ])('%s', async (_name, action, expected) => {
    const t = await analyticsStore();
    await t.dispatch(action());
    // Calls of other kinds, such as `identify`, are left out, so a row demands exactly one event,
    // sent once.
    expect(t.calls().filter((c) => c.startsWith('track'))).toEqual([expected]);
  });

  it('leaves out absent values and keys the vocabulary does not name; sends "", 0 and false', async () => {
    const t = await analyticsStore();
    await t.dispatch({
      type: 'StandardLaunchUrlAction',
      meta: {
        trackable: tracking('StandardLaunchUrlAction', {
          // Five keys go in and two come out. `scheme` is dropped as undefined, `url` and
          // `password` because the vocabulary does not name them for this event, while false and
          // the empty string count as values. The cast to `never` gets the extra key past the
          // payload's type.
          buildPayload: () =>
            ({
              url: 'https://a.dk/',
              parsed: false,
              host: '',
              scheme: undefined,
              password: 'hunter2',
            }) as never,
        }),
      },
    });
    expect(t.calls()).toEqual(['track url_launched {"parsed":false,"host":""}']);
  });

  it('sends nothing for an action outside the vocabulary, and reports that once', async () => {
    const t = await analyticsStore();
    const stray = { type: 'SomethingNew', meta: { trackable: { eventName: 'something_new' } } };
    // The same stray action goes in twice but one report is expected, so reporting is not repeated
    // per dispatch.
    await t.dispatch(stray, stray);
    expect(t.calls()).toEqual([]);
    expect(t.crashReporter.reports.map((r) => String(r.error))).toEqual([
      'Error: SomethingNew is not in the analytics vocabulary as "something_new"; nothing was sent',
    ]);
  });
});

describe('AnalyticsMiddleware: the account', () => {
  it('a loaded member is identified first, then gets its four properties, then the languages', async () => {
    const t = await analyticsStore({ signedInAs: demoEmail });
    t.store.dispatch(LoadAppDataAction());
    // Waits for the action that carries the languages, the last step this test looks at. Its
    // tracker call is still to come at that point, hence the settle after it.
    await t.untilDispatched('UpdateUserLanguageProperty');
    await settle();
    // The list is compared in order. The last entry is a pattern, which leaves the device language
    // and the preferred language open.
    expect(t.calls()).toEqual([
      'identify 4711',
      'update {"adults":2,"children":2,"lunch":true,"price_preference":"pricing"}',
      expect.stringMatching(/^update \{"app_language":"Danish","device_language":.*,"preferred_language":/),
    ]);
  });

  it('a profile made by sign-up is identified by its own id, in the state and to the trackers', async () => {
    const identified: string[] = [];
    for (const email of ['en@korvida.dk', 'to@korvida.dk']) {
      const t = await analyticsStore();
      // Sign-up reports its outcome through callbacks, so they are tied to a promise; a refused
      // sign-up rejects it and fails the test here instead of in the wait below.
      await new Promise<void>((resolve, reject) =>
        t.store.dispatch(
          SubmitSignup({
            name: 'Ny',
            email,
            password: 'hemmelig1',
            subscribeNewsletter: false,
            onSuccess: resolve,
            onError: reject,
          }),
        ),
      );
      await t.untilDispatched('FetchMemberSuccess');
      await settle();
      const id = t.store.getState().memberState.member?.id;
      // The id is read from the state first and then expected in the trackers' only `identify`
      // call, so the two cannot drift apart.
      expect(t.calls().filter((call) => call.startsWith('identify '))).toEqual([`identify ${id}`]);
      identified.push(String(id));
    }
    // Two new ids and the demo member's 4711 make three distinct values. The size would be smaller
    // if a new profile took over the demo id, if both sign-ups got the same one, or if both had
    // none, as a missing id turns into the same text twice.
    expect(new Set([...identified, '4711']).size).toBe(3);
  });

  it('a signed-out start identifies the anonymous user', async () => {
    const t = await analyticsStore();
    t.store.dispatch(LoadAppDataAction());
    await t.untilDispatched('IdentifyAnonymousUser');
    await settle();
    expect(t.calls()).toEqual(['identifyAnonymousUser']);
  });

  it('reaches the trackers in dispatch order: the member is identified before the next event', async () => {
    const t = await analyticsStore();
    t.store.dispatch(FetchMemberSuccess({ member }));
    // Dispatched without waiting in between, so the order has to hold even though the tracker
    // calls finish later.
    t.store.dispatch(NavigationPushAction({ routeName: '/login' }));
    await settle();
    // Only the first two calls are pinned; the member's property update comes after them.
    expect(t.calls().slice(0, 2)).toEqual(['identify 4711', 'track navigation_push {"route_name":"/login"}']);
  });

  it.each<[string, UnknownAction, string]>([
    ['sign-out resets', UserLogoutAction(), 'reset'],
    ['a deleted account is deleted', DeleteAccountSuccess(), 'delete'],
    [
      'a push token is noted without the token',
      PushNotificationTokenUpdate({ token: 'secret-fcm' }),
      'updatePushToken',
    ],
    ['an anonymous user is identified as such', IdentifyAnonymousUser(), 'identifyAnonymousUser'],
    [
      'the languages become user properties',
      UpdateUserLanguageProperty({ appLanguage: 'Danish', deviceLanguage: 'en', preferredLanguage: 'da' }),
      'update {"app_language":"Danish","device_language":"en","preferred_language":"da"}',
    ],
  ])('%s', async (_name, action, expected) => {
    const t = await analyticsStore();
    await t.dispatch(action);
    // Looks for the call among all that were made, since an action may lead to more than one.
    expect(t.calls()).toContain(expected);
    // The push token above begins with this word, so a token that slipped into a call would fail
    // its row.
    expect(t.calls().join('\n')).not.toContain('secret');
  });

  it('a member without an id is not identified, so such members are not merged into one user', async () => {
    const t = await analyticsStore();
    // Only the id is taken away, so the remaining fields still give an `update` while `identify`
    // is skipped.
    await t.dispatch(FetchMemberSuccess({ member: { ...member, id: null } }));
    expect(t.calls().some((c) => c.startsWith('identify'))).toBe(false);
    expect(t.calls().some((c) => c.startsWith('update'))).toBe(true);
  });
});

describe('AnalyticsMiddleware: failures', () => {
  it('a failing tracker: one crash report, the other trackers got the call, the next action is tracked', async () => {
    const t = await analyticsStore();
    const [mixpanel, firebase] = t.trackers;
    // Kept with its `this` bound, so the working method can be put back after the first event.
    const track = mixpanel!.track.bind(mixpanel);
    // The failure is a rejected promise and not a thrown error, so it surfaces after the call has
    // returned.
    mixpanel!.track = () => Promise.reject(new Error('quota'));
    await t.dispatch(NavigationPushAction({ routeName: '/login' }));
    // The awaited dispatch has already settled, so the rejection belongs to the first event alone
    // and the second one meets a working tracker.
    mixpanel!.track = track;
    await t.dispatch(NavigationPushAction({ routeName: '/signup' }));

    expect(t.crashReporter.reports.map((r) => String(r.error))).toEqual([
      'TrackerException (mixpanel): Error: quota',
    ]);
    expect(firebase!.calls).toEqual([
      'optIn',
      'track navigation_push {"route_name":"/login"}',
      'track navigation_push {"route_name":"/signup"}',
    ]);
    // The rejected call was never recorded, so '/login' is missing here while the other tracker
    // has it.
    expect(mixpanel!.calls).toEqual(['optIn', 'track navigation_push {"route_name":"/signup"}']);
    // Both actions were still handled: a failing tracker does not hold up the actions themselves.
    expect(t.handled).toEqual(['NavigationPushAction', 'NavigationPushAction']);
  });
});

describe('AnalyticsMiddleware: consent', () => {
  // Unlike `calls` above, this keeps the leading `optIn`, which is what the consent tests are
  // about. It too asserts that the trackers agree.
  const everyTracker = (t: { trackers: readonly { calls: string[] }[] }) => {
    const [first, ...others] = t.trackers.map((tracker) => tracker.calls);
    for (const other of others) expect(other).toEqual(first);
    return first ?? [];
  };

  it.each([
    ['not yet answered', null],
    ['declined', 'denied'],
  ] as const)('%s: no tracker gets a single call, whatever the app does', async (_name, trackingConsent) => {
    const t = await createTestStore({ trackingConsent, signedInAs: demoEmail });
    t.store.dispatch(LoadAppDataAction());
    // Waits until a member has been loaded, so there is someone to identify and the silence
    // checked below is not just due to nothing having happened.
    await t.untilDispatched('FetchMemberSuccess');
    // With consent given, each of these leads to a tracker call, as the tests above show.
    for (const action of [
      NavigationPushAction({ routeName: '/login' }),
      SubmitLoginDetails({ email: 'a@b.dk', password: 'secret12' }),
      PushNotificationTokenUpdate({ token: 't' }),
      UserLogoutAction(),
      DeleteAccountSuccess(),
    ]) {
      t.store.dispatch(action);
    }
    await settle();
    expect(everyTracker(t)).toEqual([]);
  });

  it('agreeing opts the trackers in and identifies the signed-in member, with the events after it only', async () => {
    const t = await createTestStore({ trackingConsent: null });
    // Sent before the user has agreed, so this event is dropped and not kept for later; it is
    // missing from the expected list.
    t.store.dispatch(NavigationPushAction({ routeName: '/login' }));
    t.store.dispatch(FetchMemberSuccess({ member }));
    // The member was loaded before this answer, so the identification cannot come from the load
    // itself. It follows the opt-in, ahead of the '/signup' event, and the member's properties
    // arrive last.
    t.store.dispatch(SetTrackingConsent({ granted: true }));
    t.store.dispatch(NavigationPushAction({ routeName: '/signup' }));
    await settle();
    expect(everyTracker(t)).toEqual([
      'optIn',
      `identify ${member.id}`,
      'track navigation_push {"route_name":"/signup"}',
      'update {"adults":2,"children":2,"lunch":true,"price_preference":"pricing"}',
    ]);
  });

  it('agreeing while signed out counts an anonymous user', async () => {
    const t = await createTestStore({ trackingConsent: 'denied' });
    // No member has been loaded in this store, so agreeing identifies an anonymous user instead.
    t.store.dispatch(SetTrackingConsent({ granted: true }));
    await settle();
    expect(everyTracker(t)).toEqual(['optIn', 'identifyAnonymousUser']);
  });

  it('withdrawing opts the trackers out once, and nothing follows until the user agrees again', async () => {
    const t = await createTestStore({ trackingConsent: 'granted' });
    t.store.dispatch(NavigationPushAction({ routeName: '/login' }));
    t.store.dispatch(SetTrackingConsent({ granted: false }));
    // Repeats the refusal without changing the answer, so `optOut` appears once in the expected
    // list.
    t.store.dispatch(SetTrackingConsent({ granted: false }));
    // Falls between the withdrawal and the new consent, so it leaves no trace, while '/login'
    // before and '/' after it do.
    t.store.dispatch(NavigationPushAction({ routeName: '/signup' }));
    t.store.dispatch(SetTrackingConsent({ granted: true }));
    t.store.dispatch(NavigationPushAction({ routeName: '/' }));
    await settle();
    expect(everyTracker(t)).toEqual([
      'optIn',
      'track navigation_push {"route_name":"/login"}',
      'optOut',
      'optIn',
      'identifyAnonymousUser',
      'track navigation_push {"route_name":"/"}',
    ]);
  });

  it('an answer kept from an earlier start opts in at the first action, without identifying twice', async () => {
    // The answer comes from the saved state and not from an action in this run, so there is no
    // change of consent to trigger the opt-in; the first action has to do it.
    const document = JSON.stringify({ appSettingsState: { languageCode: 'da', trackingConsent: 'granted' } });
    const t = await createTestStore({ document, trackingConsent: null });
    // This action asks for the anonymous identification itself. One such call is expected, so
    // opting in from a saved answer must not add a second.
    t.store.dispatch(IdentifyAnonymousUser());
    await settle();
    expect(everyTracker(t)).toEqual(['optIn', 'identifyAnonymousUser']);
  });

  it('withdrawing an answer of an earlier start opts out before anything opted in; declining at first opts nothing', async () => {
    const document = JSON.stringify({ appSettingsState: { languageCode: 'da', trackingConsent: 'granted' } });
    const t = await createTestStore({ document, trackingConsent: null });
    // The refusal is the first action of this run. The saved 'granted' makes it a withdrawal, so
    // `optOut` is sent although no `optIn` came before it.
    t.store.dispatch(SetTrackingConsent({ granted: false }));
    await settle();
    expect(everyTracker(t)).toEqual(['optOut']);

    // Without an earlier answer there is nothing to withdraw, so the same refusal does not even
    // send `optOut`.
    const first = await createTestStore({ trackingConsent: null });
    first.store.dispatch(SetTrackingConsent({ granted: false }));
    await settle();
    expect(everyTracker(first)).toEqual([]);
  });
});
