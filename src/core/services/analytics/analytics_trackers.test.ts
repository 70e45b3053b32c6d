/*
 * Runs the four service trackers over fake clients that log each call as text, first together
 * behind the `AnalyticsTracker` fan-out, then singly. `fourServices` builds the set, and a test
 * issues operations and compares the logs. Mixpanel's client arrives through a promise and
 * AppsFlyer's work runs in the background, so tests settle before an operation that needs the
 * client and before reading calls that the operation's promise does not wait for.
 */
import { describe, expect, it } from 'vitest';
import {
  FakeAppsFlyerClient,
  FakeFacebookAppEventsClient,
  FakeFirebaseAnalyticsClient,
  FakeMixpanelClient,
} from '../../../../test/fake_analytics_clients.ts';
import { AnalyticsTracker } from './analytics_tracker.ts';
import { AppsFlyerTracker } from './apps_flyer_tracker.ts';
import { FBSDKTracker } from './facebook_tracker.ts';
import { FirebaseTracker } from './firebase_tracker.ts';
import { MixPanelTracker } from './mixpanel_tracker.ts';

/**
 * The developer key and App Store identifier come back in the expected `init` line of the
 * attribution client, so a change here has to be made there too.
 */
const config = {
  analyticsToken: '0123456789abcdef0123456789abcdef',
  attributionDevKey: 'abcdefghijklmnopqrstuv',
  appStoreId: '1234567890',
};

/** The four trackers over fake clients; Mixpanel becomes ready when `mixpanelReady` is called. */
function fourServices({ mixpanelReady = true } = {}) {
  const mixpanel = new FakeMixpanelClient();
  const firebase = new FakeFirebaseAnalyticsClient();
  const facebook = new FakeFacebookAppEventsClient();
  const appsFlyer = new FakeAppsFlyerClient();
  let ready: (client: FakeMixpanelClient) => void = () => {};
  // A promise runs its executor at once, so `ready` is already the real resolver on the next line.
  const mixpanelLoaded = new Promise<FakeMixpanelClient>((resolve) => (ready = resolve));
  if (mixpanelReady) ready(mixpanel);
  const tracker = new AnalyticsTracker(
    [
      new MixPanelTracker(config.analyticsToken, () => mixpanelLoaded),
      new FirebaseTracker(() => Promise.resolve(firebase)),
      new FBSDKTracker(() => Promise.resolve(facebook)),
      new AppsFlyerTracker(config.attributionDevKey, config.appStoreId, appsFlyer, false),
    ],
    config,
  );
  // A zero timeout fires only after the queued promise callbacks have run, which carries chains
  // such as init, session, then event through to the end.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return {
    tracker,
    mixpanel,
    firebase,
    facebook,
    appsFlyer,
    makeMixpanelReady: () => ready(mixpanel),
    settle,
  };
}

describe('the four trackers behind the fan-out', () => {
  it('a sign-up goes to each service in its own form', async () => {
    const s = fourServices();
    // Without this the Mixpanel client would not have arrived yet and its calls would be missing,
    // as the test of an unready client shows.
    await s.settle();
    await s.tracker.identify('42');
    await s.tracker.track('signup_request', { method: 'email' });
    // The fan-out's promise does not cover the attribution event, which is chained onto the
    // session start in the background.
    await s.settle();
    expect(s.mixpanel.calls).toEqual(['identify 42', 'track signup_request {"method":"email"}']);
    expect(s.firebase.calls).toEqual(['setUserId 42', 'logEvent signup_request {"method":"email"}']);
    expect(s.facebook.calls).toEqual(['logEvent fb_mobile_complete_registration']);
    // `init` comes first because the constructor calls it, before any operation. The event's
    // payload is not passed on, hence the empty braces.
    expect(s.appsFlyer.calls).toEqual([
      'init {"devKey":"abcdefghijklmnopqrstuv","appStoreId":"1234567890","isDebug":false}',
      'startSession 42',
      'logEvent af_complete_registration {}',
    ]);
  });

  it('lists reach Mixpanel as lists and Firebase and Facebook as one text; AppsFlyer sends no other event', async () => {
    const s = fourServices();
    await s.settle();
    await s.tracker.track('exit_survey', { reasons: ['recipeNotFit', 'justWantToTry'], skipped: 0 });
    expect(s.mixpanel.calls).toEqual([
      'track exit_survey {"reasons":["recipeNotFit","justWantToTry"],"skipped":0}',
    ]);
    // The list is joined with no separator, so `recipeNotFit` and `justWantToTry` become
    // `recipeNotFitjustWantToTry`; the number stays a number.
    expect(s.firebase.calls).toEqual([
      'logEvent exit_survey {"reasons":"recipeNotFitjustWantToTry","skipped":0}',
    ]);
    expect(s.facebook.calls).toEqual([
      'logEvent exit_survey {"reasons":"recipeNotFitjustWantToTry","skipped":0}',
    ]);
    expect(s.appsFlyer.calls.filter((c) => c.startsWith('logEvent'))).toEqual([]);
  });

  it('user properties: one Mixpanel profile call per entry, Firebase names and values cleaned', async () => {
    const s = fourServices();
    await s.settle();
    await s.tracker.update({
      $email: 'a@b.dk',
      adults: 2,
      lunch: true,
      price_preference: 'organic',
      gone: null,
    });
    expect(s.mixpanel.calls).toEqual([
      'people.set $email "a@b.dk"',
      'people.set adults 2',
      'people.set lunch true',
      'people.set price_preference "organic"',
      'people.set gone null',
    ]);
    // Property names lose `$` and `_`, so `price_preference` becomes `pricepreference`, and every
    // value turns into text, null included. Event names keep their underscores, as `exit_survey`
    // does above.
    expect(s.firebase.calls).toEqual([
      'setUserProperty email "a@b.dk"',
      'setUserProperty adults "2"',
      'setUserProperty lunch "true"',
      'setUserProperty pricepreference "organic"',
      'setUserProperty gone "null"',
    ]);
    // The slice skips the `init` call made by the constructor.
    expect([...s.facebook.calls, ...s.appsFlyer.calls.slice(1)]).toEqual([]);
  });

  it('an event before the product-analytics client is ready goes to the others only', async () => {
    const s = fourServices({ mixpanelReady: false });
    await s.tracker.track('navigation_push', { route_name: '/login' });
    s.makeMixpanelReady();
    await s.settle();
    await s.tracker.track('navigation_push', { route_name: '/' });
    // The `/login` event is dropped rather than queued: only the one sent after the client arrived
    // is logged, while Firebase and Facebook received both.
    expect(s.mixpanel.calls).toEqual(['track navigation_push {"route_name":"/"}']);
    expect(s.firebase.calls).toHaveLength(2);
    expect(s.facebook.calls).toHaveLength(2);
  });

  // `as const` keeps the operation names as literals, so `s.tracker[operation]()` type-checks as a
  // call without arguments. For `delete` the profile has to go before the reset, since Mixpanel's
  // reset gives up the identity that the deletion applies to.
  it.each([
    ['reset', ['reset'], ['resetAnalyticsData']],
    ['delete', ['people.delete_user', 'reset'], []],
    ['identifyAnonymousUser', [], []],
    ['updatePushToken', [], []],
  ] as const)('%s: Mixpanel %j, Firebase %j, the others nothing', async (operation, mixpanel, firebase) => {
    const s = fourServices();
    await s.settle();
    await s.tracker[operation]();
    await s.settle();
    expect(s.mixpanel.calls).toEqual(mixpanel);
    expect(s.firebase.calls).toEqual(firebase);
    expect(s.facebook.calls).toEqual([]);
    // The single call is the `init` from construction.
    expect(s.appsFlyer.calls).toHaveLength(1);
  });
});

describe('opting in and out', () => {
  it('an opt-out stops every service and forgets its ids; an opt-in lets them collect again', async () => {
    const s = fourServices();
    await s.settle();
    await s.tracker.optOut();
    await s.settle();
    expect(s.mixpanel.calls).toEqual(['reset', 'opt_out_tracking']);
    expect(s.firebase.calls).toEqual(['setEnabled false', 'resetAnalyticsData']);
    expect(s.facebook.calls).toEqual(['setEnabled false']);
    expect(s.appsFlyer.calls.slice(1)).toEqual(['stop true']);

    await s.tracker.optIn();
    await s.settle();
    // Each slice skips what is already logged: two opt-out calls for Mixpanel and Firebase, one
    // for Facebook, and `init` plus `stop true` for AppsFlyer.
    expect(s.mixpanel.calls.slice(2)).toEqual(['opt_in_tracking']);
    expect(s.firebase.calls.slice(2)).toEqual(['setEnabled true']);
    expect(s.facebook.calls.slice(1)).toEqual(['setEnabled true']);
    expect(s.appsFlyer.calls.slice(2)).toEqual(['stop false']);
  });

  it('an opt-out of an earlier visit, kept by the product-analytics library, is undone when the client arrives', async () => {
    const earlier = new FakeMixpanelClient(true);
    // No operation is called on this tracker; the arrival of its client alone brings about the
    // opt-in.
    new MixPanelTracker('t', () => Promise.resolve(earlier));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(earlier.calls).toEqual(['opt_in_tracking']);

    // An opt-out given before the client is ready is applied when it is.
    let ready: (client: FakeMixpanelClient) => void = () => {};
    const late = new FakeMixpanelClient();
    // `ready` becomes the resolver only when the tracker calls this factory, which must have
    // happened before `ready(late)`; otherwise the no-op would run and no client would arrive.
    const tracker = new MixPanelTracker('t', () => new Promise((resolve) => (ready = resolve)));
    await tracker.optOut();
    ready(late);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(late.calls).toEqual(['opt_out_tracking']);
  });

  it('an opt-out drops the sign-up that attribution held for the sign-in', async () => {
    const client = new FakeAppsFlyerClient();
    const tracker = new AppsFlyerTracker('key', '1', client, false);
    await tracker.track('signup_request', { method: 'email' });
    // Empties the held list at once, so the `identify` that follows starts a session but finds no
    // event to send after it.
    await tracker.optOut();
    await tracker.identify('7');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(client.calls.slice(1)).toEqual(['stop true', 'startSession 7']);
  });
});

describe('AppsFlyerTracker', () => {
  it('holds a sign-up until a member is identified, and an anonymous user releases nothing', async () => {
    const client = new FakeAppsFlyerClient();
    const tracker = new AppsFlyerTracker('key', '1234567890', client, true);
    await tracker.track('signup_request', { method: 'email' });
    await tracker.identifyAnonymousUser();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The sign-up is in the held list, since no session has been started, and an anonymous user
    // starts none.
    expect(client.calls).toEqual(['init {"devKey":"key","appStoreId":"1234567890","isDebug":true}']);

    await tracker.identify('7');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The held event waits for the session start, so it can never be logged ahead of the customer
    // user id.
    expect(client.calls.slice(1)).toEqual(['startSession 7', 'logEvent af_complete_registration {}']);
  });

  it('a client that fails to start is raised once, with the next operation', async () => {
    const client = new FakeAppsFlyerClient();
    // Replaced before the tracker is made, because the constructor calls `init` straight away.
    client.init = () => Promise.reject(new Error('no SDK'));
    const tracker = new AppsFlyerTracker('key', '1', client, false);
    // Gives the rejection time to be stored; a `reset` called at once would find no failure and
    // complete.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(tracker.reset()).rejects.toThrow('no SDK');
    // The first `reset` took the stored failure and cleared it, so nothing is left to raise.
    await expect(tracker.reset()).resolves.toBeUndefined();
  });
});

describe('MixPanelTracker', () => {
  it('a client that cannot be made fails each later operation with that failure', async () => {
    const tracker = new MixPanelTracker('t', () => Promise.reject(new Error('blocked')));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(tracker.track('x', {})).rejects.toThrow('blocked');
    // Completes despite the missing client, as this operation asks nothing of Mixpanel; `track`
    // does need the client and so fails.
    await expect(tracker.identifyAnonymousUser()).resolves.toBeUndefined();
  });
});

describe('FirebaseTracker', () => {
  it('makes its client on the first operation, once; without one it sends nothing', async () => {
    let loads = 0;
    const tracker = new FirebaseTracker(() => {
      loads += 1;
      return Promise.resolve(null);
    });
    expect(loads).toBe(0);
    await tracker.track('x', { a: ['1'] });
    await tracker.identify('1');
    await tracker.reset();
    // The null result is remembered like a client would be: three operations, one load.
    expect(loads).toBe(1);
  });
});
