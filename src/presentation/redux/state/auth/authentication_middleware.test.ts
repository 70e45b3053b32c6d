/*
 * Runs sign-up, sign-in, sign-out, the password-reset e-mail and account deletion against the demo
 * backend, from the dispatched action to the callback. Besides the result, the tests pin the order
 * of events: the session is stored or cleared first, the app data are reset and reloaded next, and
 * the success callback comes last. Failures must leave the session as it was, and whether the
 * failure action precedes the error callback differs between the flows. The callbacks take a
 * snapshot of the dispatched actions when they run, which is how that order is observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoEmail, demoPassword, demoTokenFor, type DemoOverride } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { accountState } from '../../../../../demo/state/account.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { createTestStore, type TestStore } from '../../../../../test/test_store.ts';
import { UnexpectedResponseApiException } from '../../../../core/errors/api_exceptions.ts';
import { userSessionKey } from '../../../../services/user_service.ts';
import { maxBearerTokenLength } from '../../../../services/user_session.ts';
import type { UserError } from '../../../../user_error.ts';
import { SubmitForgotPassword } from '../forgot_password/forgot_password_actions.ts';
import {
  ShoppingListOptionChangedAction,
  UpdateManualShoppingStoreVariant,
} from '../shopping_list/shopping_list_actions.ts';
import { SubmitSignup } from '../signup/signup_actions.ts';
import { DeleteAccountAction, DeleteAccountFailed, LeavingAnswers } from './account_deletion_actions.ts';
import { SubmitLoginDetails, UserLogoutAction } from './auth_actions.ts';

/**
 * Serves both as the filter and as the expected order of a sign-in.
 */
const afterSignIn = ['SubmitLoginDetailsSuccess', 'ResetAppDataAction', 'LoadAppDataAction'];
/**
 * Drops the actions that don't belong to the session change, so unrelated dispatches can't upset a
 * comparison.
 */
const sessionSteps = (types: readonly string[]) => types.filter((type) => afterSignIn.includes(type));

/** Callbacks that record when they ran, as the list of actions dispatched by then. */
function callbacks(t: TestStore) {
  // The log is copied because it goes on growing after the callback has run.
  const onSuccess = vi.fn(() => [...t.dispatched]);
  const onError = vi.fn((error: UserError) => ({ type: error.errorType, before: [...t.dispatched] }));
  // Waits until the two callbacks together have run exactly once; if both ran, the sum would be 2
  // and the wait would time out.
  const settled = () =>
    vi.waitFor(() => expect(onSuccess.mock.calls.length + onError.mock.calls.length).toBe(1));
  // Undefined when `onError` has not run, so a check for a certain type also proves that the error
  // callback was called.
  const errorType = () => onError.mock.results[0]?.value.type;
  return { onSuccess, onError, settled, errorType };
}

/**
 * The trailing space in the name and the capitals in the address are deliberate test data: they
 * would show any trimming or lower-casing on the way out.
 */
const newMember = {
  name: 'Anna ',
  email: 'Anna@Korvida.dk',
  password: 'Hemmelig 1',
  subscribeNewsletter: true,
};

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Some tests below switch to fake timers; restoring them here keeps the others on the real
  // clock.
  vi.useRealTimers();
});

describe('AuthenticationMiddleware: sign-up', () => {
  it('checks the address, sends the details as typed, stores the session, then resets and reloads', async () => {
    const t = await createTestStore();
    const seen = captureRequests();
    const cb = callbacks(t);
    t.store.dispatch(SubmitSignup({ ...newMember, ...cb }));
    await cb.settled();

    // Other requests may be among these, since the reload after the sign-up fetches app data too.
    expect(seen.map((r) => r.url.pathname)).toEqual(expect.arrayContaining(['/v1/check', '/v2/signup']));
    expect(JSON.parse(seen.find((r) => r.url.pathname === '/v1/check')?.body ?? '')).toEqual({
      email: 'Anna@Korvida.dk',
      facebook_id: null,
    });
    // The whole body is compared, so a field added to or dropped from the request fails the test.
    expect(JSON.parse(seen.find((r) => r.url.pathname === '/v2/signup')?.body ?? '')).toEqual({
      name: 'Anna ',
      email: 'Anna@Korvida.dk',
      password: 'Hemmelig 1',
      newsletter: true,
      facebook_token: null,
      receipt_type: 'free',
      settings: { adults: 2, children: 2, lunch: true, notification: { new_food_plans: true, offers: true } },
    });
    // The snapshot holds what had been dispatched when `onSuccess` ran, so the three steps below
    // were already out by then.
    const before: string[] = cb.onSuccess.mock.results[0]?.value ?? [];
    const steps = ['SignupSuccessResponse', 'ResetAppDataAction', 'LoadAppDataAction'];
    expect(before.filter((type) => steps.includes(type))).toEqual(steps);
    // The address was typed with capitals, but the token in the session is the one for its
    // lower-case form.
    expect(t.userService.session).toEqual({ bearerToken: demoTokenFor('anna@korvida.dk'), apiRegion: 'dk' });
    // The name typed into the sign-up form is gone from the state after success.
    expect(t.store.getState().signup.name).toBe('');
  });

  it.each([
    ['shopping in person at another store', false, false],
    ['shopping in person at the retailer', false, true],
    ['delivery', true, null],
  ])(
    'the way of shopping chosen as a guest is kept through sign-up: %s',
    async (_way, isDeliveryFlow, isManualRemaFlow) => {
      const t = await createTestStore();
      t.store.dispatch(ShoppingListOptionChangedAction({ isDeliveryFlow }));
      // Null means that the variant is never chosen, so for delivery the state is expected to keep
      // null.
      if (isManualRemaFlow !== null) t.store.dispatch(UpdateManualShoppingStoreVariant({ isManualRemaFlow }));
      const cb = callbacks(t);
      t.store.dispatch(SubmitSignup({ ...newMember, ...cb }));
      await cb.settled();
      // Proves that the reset took place; without it the choice below would have survived for no
      // reason.
      expect(t.dispatched).toContain('ResetAppDataAction');
      expect(t.store.getState().shoppingListState).toMatchObject({ isDeliveryFlow, isManualRemaFlow });
    },
  );

  // The address check already decides this case, so the sign-up stops before `/v2/signup`.
  it('an address the check knows: the failure first, then the error, and no signup request', async () => {
    const t = await createTestStore();
    const seen = captureRequests();
    const cb = callbacks(t);
    t.store.dispatch(SubmitSignup({ ...newMember, email: demoEmail, ...cb }));
    await cb.settled();
    expect(cb.errorType()).toBe('emailExists');
    // `SignupFailed` is the last action in the snapshot, so the form has stopped loading before
    // the error callback runs.
    expect(cb.onError.mock.results[0]?.value.before.at(-1)).toBe('SignupFailed');
    expect(seen.map((r) => r.url.pathname)).not.toContain('/v2/signup');
    expect(t.userService.session.bearerToken).toBeNull();
    expect(t.store.getState().signup.loading).toBe(false);
  });

  // The rows cover refusals by status and replies of 200 with unusable content. A 200 without a
  // valid token must not count as a sign-up.
  it.each([
    ['the signup answered 403', 'POST v2/signup', 403, '{"message":"no"}'],
    ['the signup answered 500', 'POST v2/signup', 500, ''],
    ['the check answered 500', 'POST v1/check', 500, ''],
    ['a check without "exists"', 'POST v1/check', 200, '{}'],
    ['a signup reply without a token', 'POST v2/signup', 200, '{}'],
    ['a signup reply whose token is no bearer token', 'POST v2/signup', 200, '{"Bearer":"a b"}'],
    ['a signup reply that is no JSON', 'POST v2/signup', 200, 'OK'],
  ])(
    '%s: the error before the failure action, and the session as it was',
    async (_case, key, status, body) => {
      setDemoOverride(key, { status, body });
      const t = await createTestStore();
      const cb = callbacks(t);
      t.store.dispatch(SubmitSignup({ ...newMember, ...cb }));
      await cb.settled();
      expect(cb.errorType()).toBe('genericError');
      // In these cases the callback runs before `SignupFailed`, so `settled` alone is too early to
      // expect that action.
      await t.untilDispatched('SignupFailed');
      expect(cb.onError.mock.results[0]?.value.before).not.toContain('SignupFailed');
      // Both the session in memory and the secure store are checked, since a bad token must reach
      // neither.
      expect(t.userService.session.bearerToken).toBeNull();
      expect(t.secureStore.values.has(userSessionKey)).toBe(false);
      expect(t.dispatched).not.toContain('ResetAppDataAction');
    },
  );
});

describe('AuthenticationMiddleware: sign-in and sign-out', () => {
  it('a sign-in stores the session, then resets and reloads the app data, then calls back', async () => {
    const t = await createTestStore();
    const seen = captureRequests();
    // Returns the session steps seen at the time of the call, which the test then reads from the
    // mock's results.
    const onSuccess = vi.fn(() => sessionSteps(t.dispatched));
    t.store.dispatch(SubmitLoginDetails({ email: demoEmail, password: demoPassword, onSuccess }));
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledOnce());
    expect(onSuccess.mock.results[0]?.value).toEqual(afterSignIn);
    expect(t.userService.session.bearerToken).toBe(demoTokenFor(demoEmail));
    expect(JSON.parse(seen.find((r) => r.url.pathname === '/v2/login')?.body ?? '')).toEqual({
      email: demoEmail,
      password: demoPassword,
      facebook_token: null,
    });
    // The typed address and password are cleared from the state once the sign-in has succeeded.
    expect(t.store.getState().login).toMatchObject({ email: '', password: '', loading: false });
  });

  // A null override leaves the demo backend to judge the password. The other rows force a reply,
  // and the mapped ones each give a 200 with a token that breaks one rule of the bearer format,
  // such as the length limit plus one.
  it.each<[string, DemoOverride | null, string]>([
    ['a wrong password', null, 'credentialsInvalid'],
    ['a reply of 401', { status: 401, body: '{"message":"Unauthenticated."}' }, 'genericError'],
    ['a reply of 500', { status: 500, body: '' }, 'genericError'],
    ['a reply without a token', { status: 200, body: '{"Bearer":null}' }, 'genericError'],
    ...[
      ['a space', 'abc def'],
      ['a line break that would add a header', 'abc\r\nX-Injected: 1'],
      ['a quote', 'abc"'],
      ['padding inside', 'ab=c'],
      ['a length past the limit', 'a'.repeat(maxBearerTokenLength + 1)],
    ].map(([what, token]): [string, DemoOverride, string] => [
      `a token with ${what ?? ''}`,
      { status: 200, body: JSON.stringify({ Bearer: token }) },
      'genericError',
    ]),
  ])('%s fails the sign-in, signs nobody out and leaves the session alone', async (_case, override, type) => {
    if (override !== null) setDemoOverride('POST v2/login', override);
    // The fake clock keeps moving with real time, so the polling in `settled` goes on, and the
    // test can still jump ahead later.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const t = await createTestStore();
    const cb = callbacks(t);
    // The added letter makes the password wrong; where a reply is forced, that reply decides the
    // outcome instead.
    t.store.dispatch(SubmitLoginDetails({ email: demoEmail, password: demoPassword + 'x', ...cb }));
    await cb.settled();
    expect(cb.errorType()).toBe(type);
    expect(cb.onError.mock.results[0]?.value.before.at(-1)).toBe('SubmitLoginDetailsFailed');
    // Goes well past the 200 ms debounce, so a sign-out wrongly started by the 401 would show up
    // in the checks below.
    await vi.advanceTimersByTimeAsync(500);
    expect(t.dispatched).not.toContain('ResetAppDataAction');
    expect(t.dispatched).not.toContain('UnauthorizedApiAction');
    expect(t.userService.session.bearerToken).toBeNull();
    expect(t.store.getState().login.loading).toBe(false);
  });

  it('a sign-out clears the session, resets and reloads, then calls back', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    const onSuccess = vi.fn(() => sessionSteps(t.dispatched));
    t.store.dispatch(UserLogoutAction({ onSuccess }));
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledOnce());
    // There is no `SubmitLoginDetailsSuccess` in a sign-out, so only the reset and the reload
    // remain of the three steps.
    expect(onSuccess.mock.results[0]?.value).toEqual(['ResetAppDataAction', 'LoadAppDataAction']);
    expect(t.userService.session.bearerToken).toBeNull();
    expect(t.secureStore.values.has(userSessionKey)).toBe(false);
  });

  it('a sign-out the keystore refuses keeps the session and tells the screen', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    // The failing removal stands for secure storage that can't be written.
    vi.spyOn(t.secureStore, 'remove').mockRejectedValue(new Error('keystore locked'));
    const cb = callbacks(t);
    t.store.dispatch(UserLogoutAction(cb));
    await cb.settled();
    expect(cb.errorType()).toBe('genericError');
    // The session in memory is kept when the stored one can't be removed, so the two don't drift
    // apart.
    expect(t.userService.session.bearerToken).not.toBeNull();
  });
});

describe('AuthenticationMiddleware: password-reset e-mail', () => {
  // Names the two callbacks singly, so the helper's other functions stay out of the action.
  const submit = (t: TestStore, email: string, cb: ReturnType<typeof callbacks>) =>
    t.store.dispatch(SubmitForgotPassword({ email, onSuccess: cb.onSuccess, onError: cb.onError }));

  it('checks the address, then asks for the mail', async () => {
    const t = await createTestStore();
    const cb = callbacks(t);
    submit(t, demoEmail, cb);
    await cb.settled();
    // The success action is the last one dispatched before the callback runs.
    expect(cb.onSuccess.mock.results[0]?.value.at(-1)).toBe('ForgotPasswordRequestSuccess');
    // The demo backend lists the addresses it was asked to mail, so this shows that one request
    // arrived for the right one.
    expect(accountState.current.resetMails).toEqual([demoEmail]);
    expect(t.store.getState().forgotPassword.loading).toBe(false);
  });

  it('an unknown address: the error before the failure action, and no reset request', async () => {
    const t = await createTestStore();
    const seen = captureRequests();
    const cb = callbacks(t);
    submit(t, 'nobody@korvida.dk', cb);
    await cb.settled();
    expect(cb.errorType()).toBe('emailNotExists');
    // The error callback comes first in this flow, so the failure action is missing from the
    // snapshot and has to be awaited.
    expect(cb.onError.mock.results[0]?.value.before).not.toContain('ForgotPasswordRequestFailed');
    await t.untilDispatched('ForgotPasswordRequestFailed');
    // The list is exact: the check was the only request, and no reset was asked for.
    expect(seen.map((r) => r.url.pathname)).toEqual(['/v1/check']);
  });

  // The first row answers 200 but leaves `exists` null. That is treated as a failed check, not as
  // an unknown address.
  it.each([
    ['POST v1/check', 200, '{"exists":null}'],
    ['POST v1/forgotpassword', 500, ''],
  ])('%s answered %i %s: the generic error', async (key, status, body) => {
    setDemoOverride(key, { status, body });
    const t = await createTestStore();
    const cb = callbacks(t);
    submit(t, demoEmail, cb);
    await cb.settled();
    expect(cb.errorType()).toBe('genericError');
    await t.untilDispatched('ForgotPasswordRequestFailed');
  });
});

describe('AuthenticationMiddleware: account deletion', () => {
  // `as const` keeps the options as literal names, so they fit the option type when spread into
  // the action.
  const answers = {
    options: ['recipeNotFit', 'other'],
    optionTitles: ['Recipes did not suit us', 'Other'],
    comment: 'Too far from the shop',
  } as const;

  it('sends the password and the reason given, then forgets the session, reloads and shows the front page', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    const seen = captureRequests();
    const cb = callbacks(t);
    t.store.dispatch(DeleteAccountAction({ password: demoPassword, ...answers, ...cb }));
    await cb.settled();

    const request = seen.find((r) => r.url.pathname === '/v2/member/delete-request');
    // The deletion is sent with the member's own token, so the session may be cleared only after
    // the reply.
    expect(request?.headers.get('Authorization')).toBe(`Bearer ${demoTokenFor(demoEmail)}`);
    // "Other" was ticked with a comment, so the comment takes its place: the first title, a comma,
    // then the comment.
    expect(JSON.parse(request?.body ?? '')).toEqual({
      password: demoPassword,
      reason: 'Recipes did not suit us, Too far from the shop',
    });
    const before: string[] = cb.onSuccess.mock.results[0]?.value ?? [];
    const steps = [
      'DeleteAccountSuccess',
      'ResetAppDataAction',
      'LoadAppDataAction',
      'NavigationReplaceAction',
    ];
    expect(before.filter((type) => steps.includes(type))).toEqual(steps);
    // Navigation comes last, once the app data are reset and reloading, and just before the
    // callback.
    expect(before.at(-1)).toBe('NavigationReplaceAction');
    // Looks for the latest navigation, so an earlier one could not satisfy the check.
    expect(t.actions.findLast((a) => a.type === 'NavigationReplaceAction')).toMatchObject({
      payload: { routeName: '/' },
    });
    expect(t.userService.session.bearerToken).toBeNull();
    expect(t.secureStore.values.has(userSessionKey)).toBe(false);
  });

  it('without answers the reason says the questionnaire was skipped', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    const cb = callbacks(t);
    t.store.dispatch(DeleteAccountAction({ password: demoPassword, ...LeavingAnswers.none(), ...cb }));
    await cb.settled();
    expect(accountState.current.deletionReasons).toEqual(['questionnaire skipped']);
  });

  // The first row has no override, so the demo backend itself rejects the wrong password; the
  // others force a reply to a correct one.
  it.each([
    ['a wrong password', 'wrong', null, 'passwordInvalid'],
    ['a reply of 500', demoPassword, { status: 500, body: '' }, 'genericError'],
    ['a reply of 403', demoPassword, { status: 403, body: '' }, 'genericError'],
  ])('%s: the failure action, then the error; the session stays', async (_case, password, override, type) => {
    if (override !== null) setDemoOverride('POST v2/member/delete-request', override);
    const t = await createTestStore({ signedInAs: demoEmail });
    const cb = callbacks(t);
    t.store.dispatch(DeleteAccountAction({ password, ...answers, ...cb }));
    await cb.settled();
    expect(cb.errorType()).toBe(type);
    // Unlike a failed sign-up request, a failed deletion dispatches its failure action before the
    // error callback.
    expect(cb.onError.mock.results[0]?.value.before.at(-1)).toBe('DeleteAccountFailed');
    const failed = t.actions.find(DeleteAccountFailed.match);
    // A wrong password arrives as an unexpected response and not as a 401, so it doesn't start the
    // sign-out.
    if (type === 'passwordInvalid') {
      expect(failed?.payload.exception).toBeInstanceOf(UnexpectedResponseApiException);
    }
    // The same token is still in place, so the member can try again without signing in.
    expect(t.userService.session.bearerToken).toBe(demoTokenFor(demoEmail));
    expect(t.dispatched).not.toContain('DeleteAccountSuccess');
  });

  // Two things follow from one 401: the deletion fails at once for the screen, and the general
  // handling signs the member out after the debounce.
  it('answered 401: the generic error, and 200 ms later one sign-out', async () => {
    setDemoOverride('POST v2/member/delete-request', { status: 401, body: '{"message":"Unauthenticated."}' });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const t = await createTestStore({ signedInAs: demoEmail });
    const cb = callbacks(t);
    t.store.dispatch(DeleteAccountAction({ password: demoPassword, ...answers, ...cb }));
    await cb.settled();
    expect(cb.errorType()).toBe('genericError');
    // The error has been told, but the debounce is still running, so the session is expected to be
    // there.
    expect(t.userService.session.bearerToken).not.toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    await t.untilDispatched('LoadAppDataAction');
    expect(t.userService.session.bearerToken).toBeNull();
    // The action passed the debounce exactly once, so there was a single sign-out.
    expect(t.handled.filter((type) => type === 'UnauthorizedApiAction')).toHaveLength(1);
  });

  it('without a session nothing is sent and the screen hears of it', async () => {
    const t = await createTestStore();
    const seen = captureRequests();
    const cb = callbacks(t);
    t.store.dispatch(DeleteAccountAction({ password: demoPassword, ...answers, ...cb }));
    await cb.settled();
    expect(cb.errorType()).toBe('genericError');
    // The request is refused on this side for want of a session, so not even a failing call
    // reaches the backend.
    expect(seen).toEqual([]);
  });
});
