/*
 * Checks the path from a backend 401 to the sign-out: a failed API action leads to
 * `UnauthorizedApiAction`, repeated ones are gathered for 200 ms, and then the installed callback
 * runs and the session is given up. Fake timers let the tests stop just before and just after that
 * wait. The first group feeds hand-made actions to the middleware, and the second lets a real
 * member fetch fail and follows the whole reset and reload.
 */
import { createAction } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { createTestStore, type TestStore } from '../../../../../test/test_store.ts';
import { UnauthorizedApiException } from '../../../../core/errors/api_exceptions.ts';
import { UnauthorizedApiException as AppUnauthorizedApiException } from '../../../../core/errors/app_exception.ts';
import { userSessionKey } from '../../../../services/user_service.ts';
import { apiFailed } from '../../base/api_failed_action.ts';
import { FetchMemberAction, FetchMemberFailed } from '../member/member_actions.ts';
import { UnauthorizedApiAction } from '../navigation/navigation_actions.ts';
import { ClearMonitorUnAuthorizedAPIAccess, MonitorUnAuthorizedAPIAccess } from './auth_actions.ts';

/**
 * Built with `apiFailed`, so the middleware recognises it as an API failure whatever exception it
 * carries.
 */
const SomethingFailed = createAction('SomethingFailed', (exception: unknown) => apiFailed({ exception }));
/** Carries an exception but is no failure action of the API kind. */
const NotAnApiFailure = createAction<{ exception: unknown }>('NotAnApiFailure');

let t: TestStore;
let onUnauthorized: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The fake clock is in place before the store is built, so timers started by the store are under
  // the test's control too.
  vi.useFakeTimers();
  t = await createTestStore({ signedInAs: demoEmail });
  onUnauthorized = vi.fn<() => void>();
  // Replaces the default callback, so each test starts with a spy installed.
  t.store.dispatch(MonitorUnAuthorizedAPIAccess({ callback: onUnauthorized }));
});

afterEach(() => {
  vi.useRealTimers();
});

const count = (types: readonly string[], type: string) => types.filter((x) => x === type).length;

describe('AuthSwitchMiddleware', () => {
  // The refusals come at 0, 120 and 319 ms. The second moves the end of the wait from 200 to 320,
  // so nothing has run at 319; the third moves it to 519, when the callback runs once.
  it('gathers several unauthorised replies within 200 ms into one run of the callback', async () => {
    t.store.dispatch(SomethingFailed(new UnauthorizedApiException()));
    await vi.advanceTimersByTimeAsync(120);
    t.store.dispatch(SomethingFailed(new UnauthorizedApiException()));
    await vi.advanceTimersByTimeAsync(199);
    // Each new refusal restarts the wait.
    expect(onUnauthorized).not.toHaveBeenCalled();
    t.store.dispatch(SomethingFailed(new UnauthorizedApiException()));
    await vi.advanceTimersByTimeAsync(200);

    // Three actions were dispatched, but only one came through the debounce to be handled.
    expect(count(t.dispatched, 'UnauthorizedApiAction')).toBe(3);
    expect(count(t.handled, 'UnauthorizedApiAction')).toBe(1);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('waits the 200 ms before anything is cleared', async () => {
    t.store.dispatch(SomethingFailed(new UnauthorizedApiException()));
    await vi.advanceTimersByTimeAsync(199);
    expect(onUnauthorized).not.toHaveBeenCalled();
    // The token is still there during the wait, so requests made in that time still have a
    // session.
    expect(t.userService.session.bearerToken).not.toBeNull();
    // This is the 200th millisecond, which completes the wait.
    await vi.advanceTimersByTimeAsync(1);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  // The first row uses a class of the same name from another module. The middleware compares the
  // exact constructor, so only the API-level exception counts as a refusal by the backend.
  it.each([
    [
      'a failure for want of a session (application level)',
      SomethingFailed(new AppUnauthorizedApiException()),
    ],
    ['a failure without exception', SomethingFailed(null)],
    ['another rejected status', SomethingFailed(new Error('500'))],
    ['an action that is no API failure', NotAnApiFailure({ exception: new UnauthorizedApiException() })],
  ])('ignores %s', async (_name, action) => {
    t.store.dispatch(action);
    // Five times the debounce, so a wrongly dispatched action would have been handled by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.dispatched).not.toContain('UnauthorizedApiAction');
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(t.userService.session.bearerToken).not.toBeNull();
  });

  it('returns to the default callback, which does nothing, after ClearMonitorUnAuthorizedAPIAccess', async () => {
    t.store.dispatch(ClearMonitorUnAuthorizedAPIAccess());
    t.store.dispatch(SomethingFailed(new UnauthorizedApiException()));
    await vi.advanceTimersByTimeAsync(200);
    expect(onUnauthorized).not.toHaveBeenCalled();
    // The session is still given up: that is the authentication middleware's part.
    await t.untilDispatched('LoadAppDataAction');
  });

  it('runs the callback of the latest monitor', async () => {
    const latest = vi.fn();
    t.store.dispatch(MonitorUnAuthorizedAPIAccess({ callback: latest }));
    // Dispatched directly, since the test is about which callback runs and not about how the
    // failure is recognised.
    t.store.dispatch(UnauthorizedApiAction());
    await vi.advanceTimersByTimeAsync(200);
    expect(latest).toHaveBeenCalledTimes(1);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('an unauthorised reply to the member fetch', () => {
  it('fails the fetch, signs out once, resets and reloads the app data signed out', async () => {
    setDemoOverride('GET v2/member', { status: 401, body: '{"message":"Unauthenticated."}' });
    // Two fetches get two refusals, which must still end in a single sign-out.
    t.store.dispatch(FetchMemberAction());
    t.store.dispatch(FetchMemberAction());
    await t.untilDispatched('FetchMemberFailed', 2);

    const failures = t.actions.filter(FetchMemberFailed.match);
    expect(failures.map((a) => a.payload.exception)).toEqual([
      expect.any(UnauthorizedApiException),
      expect.any(UnauthorizedApiException),
    ]);
    // Both failures have arrived, yet the session stays until the wait is over.
    expect(t.userService.session.bearerToken).not.toBeNull();

    await vi.advanceTimersByTimeAsync(200);
    await t.untilDispatched('FetchMealPlanWeeks');

    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(t.userService.session.bearerToken).toBeNull();
    // The stored session has to go as well as the one in memory, or a restart could bring it back.
    expect(t.secureStore.values.has(userSessionKey)).toBe(false);
    // Cuts the log at the first reset; only the next twelve entries are compared, so later actions
    // of the reload don't matter.
    const afterSignOut = t.dispatched.slice(t.dispatched.indexOf('ResetAppDataAction'));
    // The order matters: the clearing actions come before `LoadAppDataAction`, so the reload
    // doesn't have its fresh data wiped.
    expect(afterSignOut.slice(0, 12)).toEqual([
      'ResetAppDataAction',
      'ClearMemberAction',
      'ClearShoppingListAction',
      'ClearFavoriteRecipes',
      'ClearRecommendedRecipes',
      'ClearScheduledNotificationsAction',
      'LoadAppDataAction',
      'FetchInitialConfig',
      'IdentifyAnonymousUser',
      'FetchFrontPageItems',
      'FetchMealPlanWeeks',
      'SelectViewingWeek',
    ]);
    expect(count(t.dispatched, 'ResetAppDataAction')).toBe(1);
  });

  it('installs a fresh region configuration before the app data are reloaded', async () => {
    const before = t.regionResolver.currentConfig;
    let configAtReset: unknown = undefined;
    // Bound before the spy replaces the method, so the mock can still run the real one on its own
    // object.
    const original = t.regionResolver.config.bind(t.regionResolver);
    vi.spyOn(t.regionResolver, 'config').mockImplementation(() => {
      original();
      // Notes at the moment of the call whether the reset had already gone out. If `config` is
      // never called the value stays undefined, and the check below fails as well.
      configAtReset = t.dispatched.includes('ResetAppDataAction') ? 'late' : 'in time';
    });
    t.store.dispatch(UnauthorizedApiAction());
    await vi.advanceTimersByTimeAsync(200);
    await t.untilDispatched('LoadAppDataAction');
    expect(configAtReset).toBe('in time');
    // Compares identity: a new configuration object is expected even if its contents are equal.
    expect(t.regionResolver.currentConfig).not.toBe(before);
  });
});
