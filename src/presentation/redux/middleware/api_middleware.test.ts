/*
 * Checks the API middleware at two levels. Most blocks run one middleware instance over a
 * recording store with mocked client calls, so a test controls when a reply arrives and can change
 * the session in between. Dispatched action types, callback names and crash reports land in one
 * shared log, so a single comparison fixes the order across all three. The week calculation is
 * tested as a plain function of a date. The last block dispatches into a complete test store
 * against the demo backend, where follow-up actions are handled too and outcomes have to be waited
 * for.
 */
import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoApiOrigin } from '../../../../demo/api_base.ts';
import { demoEmail } from '../../../../demo/contract.ts';
import { demoMemberJson } from '../../../../demo/data/member.ts';
import { demoListItems } from '../../../../demo/data/shopping_list.ts';
import { setDemoOverride } from '../../../../demo/overrides.ts';
import { loggingStore, switchableSession } from '../../../../test/logging_store.ts';
import { server } from '../../../../test/msw_server.ts';
import { createTestStore } from '../../../../test/test_store.ts';
import { Member } from '../../../api/models/member/member.ts';
import { YearWeek } from '../../../core/data_models/year_week.ts';
import {
  DataMappingException,
  UnauthorizedApiException,
  UnexpectedResponseApiException,
} from '../../../core/errors/api_exceptions.ts';
import { AppException } from '../../../core/errors/app_exception.ts';
import type { JsonObject } from '../../../core/utils/json_readers.ts';
import { ErrorType, type UserError } from '../../../user_error.ts';
import { appReducer } from '../app_reducer.ts';
import { AppState } from '../app_state.ts';
import { isUserResponseAction } from '../base/user_response_action.ts';
import { LoadAppDataAction, ResetAppDataAction } from '../state/app_data/app_data_actions.ts';
import { FetchMealPlanWeeks } from '../state/meal_plan/meal_plan_previews_actions.ts';
import {
  ClearMemberAction,
  FetchMemberAction,
  type FetchMemberFailed,
  FetchMemberSuccess,
  PushNotificationTokenUpdated,
  UpdateMemberSubmit,
  UpdateMemberSubmitFailed,
  UpdateMemberSubmitSuccess,
} from '../state/member/member_actions.ts';
import { PushNotificationTokenUpdate } from '../state/push_notifications/push_notifications_actions.ts';
import type { ApiClient } from '../store_dependencies.ts';
import { ApiMiddleware, mealPlanWeeks } from './api_middleware.ts';

/**
 * The merge is shallow: a changed key replaces the whole demo value. Passing `settings` therefore
 * drops every demo setting not repeated in it, and an explicit null such as `{ id: null }`
 * overrides the demo id instead of being ignored.
 */
const memberJson = (changes: Record<string, unknown> = {}) => ({ ...demoMemberJson(demoEmail), ...changes });
/**
 * Changes are given under their JSON names and go through the same parsing as a reply, so
 * `shopping_list_items_count: 3` is read back as `shoppingListItemsCount` 3.
 */
const aMember = (changes: Record<string, unknown> = {}): Member =>
  Member.fromJson(memberJson(changes) as JsonObject);

/**
 * Hands out the settling functions of a promise so a test can hold a reply open, change the
 * session or the state, and only then let the reply arrive. A Promise runs its executor
 * synchronously, so both functions are assigned before the return; the `!` on the declarations
 * relies on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The middleware alone over a recording store; what it dispatches is reduced but not handled again. */
function harness(options: { signedIn?: boolean; state?: AppState; today?: Date } = {}) {
  // Only an explicit `signedIn: false` starts without a session; leaving the option out means
  // signed in with `token-a`.
  const session = switchableSession(options.signedIn === false ? null : 'token-a');
  const { log, actions, store, crashReporter, state, setState } = loggingStore(
    options.state ?? AppState.initial(),
  );
  // Only the three client calls of the member and push-token branches exist here, which is why the
  // object is cast through `unknown` below. The mocks have no default result: a test that reaches
  // one must first set what it returns, or the middleware gets undefined.
  const api = {
    fetchMember: vi.fn<(token: string) => Promise<Member>>(),
    updateMember: vi.fn<(member: Member, token: string) => Promise<Member>>(),
    updateDeviceToken: vi.fn<(pushToken: string, token: string) => Promise<void>>(),
  };
  // Months count from zero in this constructor, so the default day is 5 March 2026.
  const today = options.today ?? new Date(2026, 2, 5);
  const middleware = new ApiMiddleware(session.userService, api as unknown as ApiClient, crashReporter, {
    today: () => today,
  });
  const onSuccess = vi.fn(() => log.push('onSuccess'));
  const onError = vi.fn((_error: UserError) => log.push('onError'));
  return {
    log,
    actions,
    api,
    crashReporter,
    onSuccess,
    onError,
    state,
    setState,
    changeSession: session.change,
    // A handled action returns the promise of its branch, which the tests await. Any other action
    // returns what `next` gave, here the text `passed on`, so the return value alone tells whether
    // a branch ran.
    call: (action: UnknownAction) =>
      middleware.call(store, action, () => 'passed on') as Promise<void> | string,
  };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('matching', () => {
  it('passes every action on first and leaves an action of another type alone', async () => {
    const h = harness();
    // The prepare callback supplies the payload of a genuine FetchMemberAction while the type gets
    // a suffix. Matching by type prefix or by payload shape would start a fetch here; only an
    // exact lookup of the type leaves the action alone.
    const LookAlike = createAction('FetchMemberActionV2', () => FetchMemberAction());
    expect(h.call(LookAlike())).toBe('passed on');
    expect(h.call({ type: 'SomethingElse' })).toBe('passed on');
    expect(h.api.fetchMember).not.toHaveBeenCalled();
    expect(h.log).toEqual([]);
  });
});

describe('LoadAppDataAction', () => {
  // The two rows share the configuration, front page and week requests and differ in the middle:
  // signed out there is one anonymous identification, signed in there are the member and the
  // favourites. Whole lists are compared, so an extra, missing or reordered dispatch fails.
  it.each([
    [false, ['FetchInitialConfig', 'IdentifyAnonymousUser', 'FetchFrontPageItems', 'FetchMealPlanWeeks']],
    [
      true,
      [
        'FetchInitialConfig',
        'FetchMemberAction',
        'GetFavoriteRecipesIds',
        'FetchFrontPageItems',
        'FetchMealPlanWeeks',
      ],
    ],
  ])('signed in %s dispatches exactly %j', async (signedIn, types) => {
    const h = harness({ signedIn });
    await h.call(LoadAppDataAction());
    expect(h.log).toEqual(types);
    const config = h.actions[0];
    // The configuration request comes with a success callback that does nothing; the rest with none.
    expect(isUserResponseAction(config) && typeof config.payload.onSuccess).toBe('function');
    // Actions that are not user response actions are filtered out, not failed; the check covers
    // just those that could carry callbacks.
    for (const action of h.actions.slice(1).filter(isUserResponseAction)) {
      expect(action.payload.onSuccess).toBeUndefined();
      expect(action.payload.onError).toBeUndefined();
    }
  });
});

describe('ResetAppDataAction', () => {
  it('dispatches the five clearing actions in order and sends no request', async () => {
    const h = harness();
    await h.call(ResetAppDataAction());
    // ClearMemberAction is only recorded here, since the harness does not send dispatched actions
    // back through the middleware. Its own effect on the crash reporter is therefore tested
    // separately below.
    expect(h.log).toEqual([
      'ClearMemberAction',
      'ClearShoppingListAction',
      'ClearFavoriteRecipes',
      'ClearRecommendedRecipes',
      'ClearScheduledNotificationsAction',
    ]);
    expect(h.api.fetchMember).not.toHaveBeenCalled();
  });

  it('forgets the member at the crash reporter when the member is cleared', async () => {
    const h = harness();
    await h.call(ClearMemberAction());
    expect(h.crashReporter.userIds).toEqual([null]);
  });
});

describe('FetchMemberAction', () => {
  it('stores the member, then calls back, then identifies the member to the crash reporter', async () => {
    const h = harness();
    h.api.fetchMember.mockResolvedValue(aMember());
    // The order against the crash reporter cannot be read from the log, because setting the user
    // id writes no entry there. The callback checks it at the moment it runs. If that check
    // throws, the push is never reached, so the log comparison below fails as well.
    h.onSuccess.mockImplementation(() => {
      expect(h.crashReporter.userIds).toEqual([]);
      return h.log.push('onSuccess');
    });
    await h.call(FetchMemberAction({ onSuccess: h.onSuccess, onError: h.onError }));
    expect(h.api.fetchMember).toHaveBeenCalledWith('token-a');
    expect(h.log).toEqual(['FetchMemberSuccess', 'onSuccess']);
    expect(h.state().memberState.member?.id).toBe(4711);
    expect(h.crashReporter.userIds).toEqual(['4711']);
  });

  it('without an id still stores the member and gives the crash reporter no user', async () => {
    const h = harness();
    h.api.fetchMember.mockResolvedValue(aMember({ id: null }));
    await h.call(FetchMemberAction());
    expect(h.log).toEqual(['FetchMemberSuccess']);
    // An empty list differs from `[null]`: null is what clearing the member sends to the reporter,
    // while a member without an id causes no call at all.
    expect(h.crashReporter.userIds).toEqual([]);
  });

  it('on failure dispatches the failure, calls back with the generic error, and reports last', async () => {
    const h = harness();
    const failure = new UnexpectedResponseApiException(500, null, '', null, 'GET https://x/v2/member');
    h.api.fetchMember.mockRejectedValue(failure);
    await h.call(FetchMemberAction({ onError: h.onError }));
    expect(h.log).toEqual(['FetchMemberFailed', 'onError', 'report']);
    // Identity, not equality: the failure action must carry the very exception the client threw,
    // unwrapped, while the callback gets only the generic error.
    expect((h.actions[0] as ReturnType<typeof FetchMemberFailed>).payload.exception).toBe(failure);
    expect(h.onError.mock.calls[0]?.[0]).toMatchObject({
      errorType: ErrorType.genericError,
      originErrorMessage: '',
    });
    expect(h.crashReporter.reports[0]?.error).toBe(failure);
  });

  it('without a session fails at once with the application-level exception instead of waiting for ever', async () => {
    const h = harness({ signedIn: false });
    await h.call(FetchMemberAction({ onSuccess: h.onSuccess, onError: h.onError }));
    expect(h.api.fetchMember).not.toHaveBeenCalled();
    // No `report` entry, unlike a failed request: a missing session is passed on to the state and
    // the caller but not to the crash reporter.
    expect(h.log).toEqual(['FetchMemberFailed', 'onError']);
    const exception = (h.actions[0] as ReturnType<typeof FetchMemberFailed>).payload.exception;
    expect(exception).toBeInstanceOf(AppException);
    expect(exception).not.toBeInstanceOf(UnauthorizedApiException);
    expect(h.onError.mock.calls[0]?.[0].errorType).toBe(ErrorType.genericError);
  });

  it.each([
    ['signed out', null],
    ['signed in as someone else', 'token-b'],
  ])('drops a member that arrives after the user %s', async (_name, nextToken) => {
    const h = harness();
    const reply = deferred<Member>();
    h.api.fetchMember.mockReturnValue(reply.promise);
    // The run is deliberately not awaited yet. The request belongs to `token-a`, the session
    // changes while the reply is open, and only then is the reply resolved. Awaiting here would
    // hang, since nothing would settle the promise.
    const run = h.call(FetchMemberAction({ onSuccess: h.onSuccess, onError: h.onError }));
    h.changeSession(nextToken);
    reply.resolve(aMember());
    await run;
    // A stale success is dropped completely: no action, no success callback and no error callback
    // either. A caller must not count on being called back after a session change.
    expect(h.log).toEqual([]);
    expect(h.state().memberState.member).toBeNull();
    expect(h.crashReporter.userIds).toEqual([]);
  });

  it('reports a stale failure and calls back, but dispatches no failure, so the new session stays', async () => {
    const h = harness();
    const reply = deferred<Member>();
    h.api.fetchMember.mockReturnValue(reply.promise);
    const run = h.call(FetchMemberAction({ onError: h.onError }));
    h.changeSession('token-b');
    reply.reject(new UnauthorizedApiException());
    await run;
    // A stale failure is treated differently from a stale success. The caller still hears of it
    // and it is still reported, but FetchMemberFailed stays out of the store, which by now belongs
    // to `token-b`.
    expect(h.log).toEqual(['onError', 'report']);
  });
});

describe('UpdateMemberSubmit', () => {
  it('fetches the member first when the state holds none, then saves it', async () => {
    const h = harness();
    const fetched = aMember({ name: 'Fetched' });
    h.api.fetchMember.mockResolvedValue(fetched);
    h.api.updateMember.mockResolvedValue(aMember({ name: 'Saved', shopping_list_items_count: 2 }));
    await h.call(UpdateMemberSubmit({ onSuccess: h.onSuccess, onError: h.onError }));
    expect(h.api.updateMember).toHaveBeenCalledWith(fetched, 'token-a');
    // The log holds no FetchMemberSuccess: the member fetched on the way is used for the save but
    // never stored. The state is thus still without a member when the saved one arrives.
    expect(h.log).toEqual(['UpdateMemberSubmitSuccess', 'onSuccess']);
    // No member in the state when the reply came: the saved one is taken as it is.
    expect(h.state().memberState.member).toMatchObject({ name: 'Saved', shoppingListItemsCount: 2 });
  });

  it('takes the item count of the state member as it is when the reply arrives', async () => {
    const h = harness();
    // The state is prepared by running the reducer directly, so the member is present without a
    // fetch and the action log stays empty.
    h.setState(
      appReducer(h.state(), FetchMemberSuccess({ member: aMember({ shopping_list_items_count: 3 }) })),
    );
    const reply = deferred<Member>();
    h.api.updateMember.mockReturnValue(reply.promise);
    const run = h.call(UpdateMemberSubmit({ onSuccess: h.onSuccess }));
    expect(h.api.fetchMember).not.toHaveBeenCalled();
    // Three counts are in play: 3 when the save starts, 9 in the state when the reply comes, and 1
    // in the reply. The result must be 9; taking the count before sending would give 3, and
    // trusting the reply would undo list changes made meanwhile.
    h.setState(
      appReducer(h.state(), FetchMemberSuccess({ member: aMember({ shopping_list_items_count: 9 }) })),
    );
    reply.resolve(aMember({ name: 'Saved', shopping_list_items_count: 1 }));
    await run;
    const saved = h.actions.find(UpdateMemberSubmitSuccess.match)?.payload.member;
    expect(saved).toMatchObject({ name: 'Saved', shoppingListItemsCount: 9 });
  });

  it('keeps the saved count when the state member has none', async () => {
    const h = harness();
    h.setState(
      appReducer(h.state(), FetchMemberSuccess({ member: aMember({ shopping_list_items_count: null }) })),
    );
    // With null in the state the reply's 4 is kept. The middleware compares with null and not for
    // truthiness, so a count of 0 in the state would still take precedence over the reply.
    h.api.updateMember.mockResolvedValue(aMember({ shopping_list_items_count: 4 }));
    await h.call(UpdateMemberSubmit({ onSuccess: h.onSuccess }));
    expect(h.state().memberState.member?.shoppingListItemsCount).toBe(4);
  });

  it.each([
    ['the fetch', 'fetchMember' as const],
    ['the save', 'updateMember' as const],
  ])('a failure of %s dispatches the failure, calls back and reports', async (_name, failing) => {
    const h = harness();
    h.api.fetchMember.mockResolvedValue(aMember());
    // This overrides the mock set just above when the fetch is the failing call. When the save is,
    // the fetch still succeeds and the run gets as far as updateMember. Both calls sit in one
    // `send`, so either failure ends in the same sequence.
    h.api[failing].mockRejectedValue(new UnexpectedResponseApiException(422, null, '', null, null));
    await h.call(UpdateMemberSubmit({ onSuccess: h.onSuccess, onError: h.onError }));
    expect(h.log).toEqual(['UpdateMemberSubmitFailed', 'onError', 'report']);
    expect(h.onSuccess).not.toHaveBeenCalled();
  });

  it('without a session fails at once and saves nothing', async () => {
    const h = harness({ signedIn: false });
    await h.call(UpdateMemberSubmit({ onSuccess: h.onSuccess, onError: h.onError }));
    expect(h.log).toEqual(['UpdateMemberSubmitFailed', 'onError']);
    expect(h.actions.find(UpdateMemberSubmitFailed.match)?.payload.exception).toBeInstanceOf(AppException);
    expect(h.api.updateMember).not.toHaveBeenCalled();
  });

  it('never saves the previous user profile under a session that changed during the fetch', async () => {
    const h = harness();
    const fetched = deferred<Member>();
    h.api.fetchMember.mockReturnValue(fetched.promise);
    const run = h.call(UpdateMemberSubmit({ onSuccess: h.onSuccess, onError: h.onError }));
    h.changeSession('token-b');
    // When the fetch returns, `send` finds the session no longer current and hands back the
    // fetched member instead of saving it. That value then counts as a stale reply, which is why
    // the log is empty too.
    fetched.resolve(aMember());
    await run;
    expect(h.api.updateMember).not.toHaveBeenCalled();
    expect(h.log).toEqual([]);
  });

  it('drops a saved member that arrives after the sign-out', async () => {
    const h = harness();
    h.setState(appReducer(h.state(), FetchMemberSuccess({ member: aMember() })));
    const saved = deferred<Member>();
    h.api.updateMember.mockReturnValue(saved.promise);
    const run = h.call(UpdateMemberSubmit({ onSuccess: h.onSuccess }));
    // Sign-out is played in two parts, the cleared state and the ended session. Without the stale
    // check the late reply would put the profile back into the cleared state.
    h.setState(appReducer(h.state(), ClearMemberAction()));
    h.changeSession(null);
    saved.resolve(aMember());
    await run;
    expect(h.log).toEqual([]);
    expect(h.state().memberState.member).toBeNull();
  });
});

describe('PushNotificationTokenUpdate', () => {
  it('sends a new token and records it; the same token again sends nothing', async () => {
    const h = harness();
    h.api.updateDeviceToken.mockResolvedValue();
    await h.call(PushNotificationTokenUpdate({ token: 'push-1' }));
    // The push token comes first and the session token second. Both are strings, so the compiler
    // would not notice a swap; this check does.
    expect(h.api.updateDeviceToken).toHaveBeenCalledWith('push-1', 'token-a');
    expect(h.log).toEqual(['PushNotificationTokenUpdated']);
    expect(h.state().memberState.fcmToken).toBe('push-1');
    // The second call stops early because the first recorded `push-1` in the state, and the
    // middleware compares the incoming token with that record.
    await h.call(PushNotificationTokenUpdate({ token: 'push-1' }));
    expect(h.api.updateDeviceToken).toHaveBeenCalledTimes(1);
  });

  it('signed out sends nothing', async () => {
    const h = harness({ signedIn: false });
    await h.call(PushNotificationTokenUpdate({ token: 'push-1' }));
    expect(h.api.updateDeviceToken).not.toHaveBeenCalled();
    // Being signed out is no failure here: the branch returns before making a request, so there is
    // neither a report nor a failure action.
    expect(h.log).toEqual([]);
  });

  it('a failed send only reports, so the same token is sent again later', async () => {
    const h = harness();
    // Only the first call rejects. The recorded token stays null after it, so the second attempt
    // with the same `push-1` passes the comparison and is sent.
    h.api.updateDeviceToken.mockRejectedValueOnce(
      new UnexpectedResponseApiException(500, null, '', null, null),
    );
    await h.call(PushNotificationTokenUpdate({ token: 'push-1' }));
    expect(h.log).toEqual(['report']);
    expect(h.state().memberState.fcmToken).toBeNull();
    h.api.updateDeviceToken.mockResolvedValue();
    await h.call(PushNotificationTokenUpdate({ token: 'push-1' }));
    expect(h.api.updateDeviceToken).toHaveBeenCalledTimes(2);
    expect(h.state().memberState.fcmToken).toBe('push-1');
  });

  it('does not record a token that was sent for the previous session', async () => {
    const h = harness();
    const sent = deferred<void>();
    h.api.updateDeviceToken.mockReturnValue(sent.promise);
    const run = h.call(PushNotificationTokenUpdate({ token: 'push-1' }));
    h.changeSession('token-b');
    sent.resolve();
    await run;
    // Recording it would make the next update with `push-1` look already done, and the device
    // would never be registered for the `token-b` session.
    expect(h.actions.some(PushNotificationTokenUpdated.match)).toBe(false);
  });
});

describe('mealPlanWeeks', () => {
  // The text has months from 1, the Date constructor from 0. The time of 15:30 shows that only the
  // calendar date matters to the result.
  const day = (text: string) => {
    const [y, m, d] = text.split('-').map(Number) as [number, number, number];
    return new Date(y, m - 1, d, 15, 30);
  };
  const ids = (weeks: readonly YearWeek[]) => weeks.map(YearWeek.apiIdentifier);

  // For 5 March 2026 the start is month 3 − 11 = −8, which carries to April 2025, and then day 5 −
  // 14 = −9, which carries back to 22 March 2025. The first Monday after it is 24 March. The end
  // is 19 March 2026, so the last Monday is 16 March, 357 days or 51 weeks later, which makes 52
  // entries.
  it.each([
    // today, first Monday, last Monday, number of weeks
    ['2026-12-16', '2026-01-05', '2026-12-28', 52], // start 2 Jan 2026, end 30 Dec 2026
    ['2026-03-05', '2025-03-24', '2026-03-16', 52], // start 22 Mar 2025, end 19 Mar 2026
    ['2026-12-14', '2026-01-05', '2026-12-28', 52], // start 31 Dec 2025; the end date is a Monday and counts
    ['2026-12-15', '2026-01-05', '2026-12-28', 52], // start 1 Jan 2026, in the current year
    ['2026-12-19', '2026-01-12', '2026-12-28', 51], // the start date, 5 Jan 2026, is a Monday and does not count
    ['2024-03-31', '2023-04-24', '2024-04-08', 51], // start 17 Apr 2023 (a Monday); end 14 Apr 2024
  ])('on %s runs from %s to %s', (today, first, last, count) => {
    const weeks = mealPlanWeeks(day(today));
    expect(ids(weeks)[0]).toBe(first);
    expect(ids(weeks).at(-1)).toBe(last);
    expect(weeks).toHaveLength(count);
  });

  it('numbers the weeks with the ISO week, oldest first, a week apart', () => {
    const weeks = mealPlanWeeks(day('2026-12-16'));
    // 1 January 2026 is a Thursday, so ISO week 1 begins on 29 December 2025 and Monday 5 January
    // opens week 2. The 52 entries run from there to week 53.
    expect(weeks[0]).toMatchObject({ week: 2, year: 2026 });
    expect(weeks.at(-1)).toMatchObject({ week: 53, year: 2026 });
    for (let i = 1; i < weeks.length; i++) {
      expect(YearWeek.equals(YearWeek.next(weeks[i - 1]!), weeks[i]!)).toBe(true);
    }
  });

  it('counts a week across New Year to the ISO week-year', () => {
    const weeks = mealPlanWeeks(day('2027-01-10'));
    expect(weeks.at(-1)).toMatchObject({ week: 3, year: 2027 });
    // The week from 28 December 2026 also holds 1 January 2027, but its Thursday is 31 December,
    // so ISO counts it as week 53 of 2026. Week 1 of 2027 starts on 4 January, which makes the
    // last Monday, 18 January, week 3.
    const turn = weeks.find((w) => YearWeek.apiIdentifier(w) === '2026-12-28');
    expect(turn).toMatchObject({ week: 53, year: 2026 });
  });
});

describe('FetchMealPlanWeeks', () => {
  it('shows the current week when none is selected, allocates the weeks, then calls back', async () => {
    const h = harness({ today: new Date(2026, 11, 16, 9) });
    await h.call(FetchMealPlanWeeks({ onSuccess: h.onSuccess }));
    expect(h.log).toEqual(['SelectViewingWeek', 'AllocatedMealPlanWeeks', 'onSuccess']);
    const previews = h.state().mealPlanPreviewsState;
    // 16 December 2026 is a Wednesday; the current week is identified by its Monday, the 14th.
    expect(previews.selectedWeek && YearWeek.apiIdentifier(previews.selectedWeek)).toBe('2026-12-14');
    expect(previews.weeks).toHaveLength(52);
    expect(previews.loadingState).toBe('loaded');
  });

  it('keeps the week already selected', async () => {
    const selected = YearWeek.yearWeek(40, 2026);
    const state = AppState.initial();
    // Only `selectedWeek` differs from the initial state. SelectViewingWeek is dispatched in this
    // case as well, but with the week already selected, so the choice survives.
    const h = harness({
      state: { ...state, mealPlanPreviewsState: { ...state.mealPlanPreviewsState, selectedWeek: selected } },
    });
    await h.call(FetchMealPlanWeeks());
    expect(h.state().mealPlanPreviewsState.selectedWeek).toEqual(selected);
  });
});

describe('against the demo backend', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads the member signed in, identifies it, and forgets it again on reset', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    t.store.dispatch(FetchMemberAction());
    // Identification is the last step of a successful fetch, so once the id shows up the member is
    // already in the state and can be read without further waiting.
    await vi.waitFor(() => expect(t.crashReporter.userIds).toEqual(['4711']));
    expect(t.store.getState().memberState.member).toMatchObject({ id: 4711, email: demoEmail });

    t.store.dispatch(ResetAppDataAction());
    // The null comes from ClearMemberAction, which the reset dispatches and which here passes
    // through the middleware again, unlike in the harness.
    await vi.waitFor(() => expect(t.crashReporter.userIds).toEqual(['4711', null]));
    expect(t.store.getState().memberState.member).toBeNull();
  });

  it('saves the member with one fetch and one PUT carrying the profile', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    const seen: string[] = [];
    // Handlers added with `use` are tried before the existing ones, and returning undefined lets
    // the request fall through to the demo backend. This one therefore only listens. The body is
    // read from a clone because a request body can be consumed only once.
    server.use(
      http.all(`${demoApiOrigin}/*`, async ({ request }) => {
        const body = request.method === 'PUT' ? ` ${await request.clone().text()}` : '';
        seen.push(`${request.method} ${new URL(request.url).pathname}${body}`);
        return undefined;
      }),
    );
    // Wiring both callbacks to the promise makes a failed save reject at once instead of leaving
    // the test to run into its timeout.
    await new Promise<void>((resolve, reject) => {
      t.store.dispatch(UpdateMemberSubmit({ onSuccess: resolve, onError: reject }));
    });
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe('GET /v2/member');
    expect(seen[1]).toMatch(/^PUT \/v2\/member /);
    expect(JSON.parse(seen[1]!.replace(/^PUT \/v2\/member /, ''))).toMatchObject({
      email: demoEmail,
      settings: { adults: 2, children: 2, lunch: true },
    });
    // The state had no member when the reply came, so the count is the backend's own: the demo
    // items that are not marked removed.
    expect(t.store.getState().memberState.member?.shoppingListItemsCount).toBe(
      demoListItems().filter((item) => !item.removed).length,
    );
  });

  it('a rejected member fetch reaches the screen as the generic error', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    setDemoOverride('GET v2/member', { status: 500, body: '{"message":"Server Error"}' });
    const error = await new Promise<UserError>((resolve) => {
      t.store.dispatch(FetchMemberAction({ onError: resolve }));
    });
    expect(error.errorType).toBe(ErrorType.genericError);
    expect(error.originErrorMessage).toBe('');
    // The report follows the error callback, so it may not be there yet when the promise resolves.
    await vi.waitFor(() => expect(t.crashReporter.reports).toHaveLength(1));
    expect(t.dispatched).toContain('FetchMemberFailed');
  });

  it('a member reply with a value of the wrong type fails the fetch instead of loading for ever', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    // The reply has status 200 and is valid JSON, but `adults` is text where a number belongs. The
    // failure thus arises while mapping the reply, not from the status.
    const settings = { adults: 'two', children: 1, lunch: true, notification: {} };
    setDemoOverride('GET v2/member', { status: 200, body: JSON.stringify(memberJson({ settings })) });
    const error = await new Promise<UserError>((resolve) => {
      t.store.dispatch(FetchMemberAction({ onError: resolve }));
    });
    expect(error.errorType).toBe(ErrorType.genericError);
    // No waiting is needed: the failure action is dispatched before the error callback that
    // resolved the promise.
    expect(t.store.getState().memberState.loadingState).toBe('failed');
    const failed = t.actions.find((a) => a.type === 'FetchMemberFailed') as ReturnType<
      typeof FetchMemberFailed
    >;
    expect(failed.payload.exception).toBeInstanceOf(DataMappingException);
    await vi.waitFor(() => expect(t.crashReporter.reports).toHaveLength(1));
  });

  it('sends a push token once with POST v1/device and records it', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    // The override serves one request only; the next one reaches the demo backend's normal answer.
    // Waiting for the report below makes sure the first attempt is over before the second is
    // dispatched.
    setDemoOverride('POST v1/device', { status: 500, body: '', times: 1 });
    t.store.dispatch(PushNotificationTokenUpdate({ token: 'fcm-1' }));
    await vi.waitFor(() => expect(t.crashReporter.reports).toHaveLength(1));
    expect(t.store.getState().memberState.fcmToken).toBeNull();
    t.store.dispatch(PushNotificationTokenUpdate({ token: 'fcm-1' }));
    await t.untilDispatched('PushNotificationTokenUpdated');
    expect(t.store.getState().memberState.fcmToken).toBe('fcm-1');
  });

  it('the app-data load signed out asks the backend only for the configuration and the public feed', async () => {
    const t = await createTestStore();
    t.store.dispatch(LoadAppDataAction());
    await t.untilDispatched('RecipeIngredientDescriptorsFetched');
    await t.untilDispatched('CombineFrontPageSuccess');
    // Fetching the week list causes no request, since the weeks are calculated locally. Sorting
    // the paths keeps the comparison independent of which of the two parallel requests was
    // recorded first.
    expect(t.performance.metrics.map((m) => new URL(m.url).pathname).sort()).toEqual([
      '/v1/public/init',
      '/v4/public/frontpage/',
    ]);
    expect(t.dispatched).not.toContain('FetchMemberAction');
  });
});
