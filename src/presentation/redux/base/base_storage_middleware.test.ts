/*
 * Drives the request life cycle and the session operations of `BaseStorageMiddleware` against a
 * fake session, store and crash reporter. `setUp` makes the store, the reporter and the work
 * append to one log, so a single array comparison checks both which steps ran and their order. Two
 * tables pair a session state and an outcome of the work with the expected log, or with `throws`
 * where the error has to leave the call. A sign-out in the middle of the work replaces the session
 * object, which is what makes a reply stale.
 */
import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it, vi } from 'vitest';
import { FakeCrashReporter } from '../../../../test/fake_crash_reporter.ts';
import { UnexpectedResponseApiException } from '../../../core/errors/api_exceptions.ts';
import {
  AppException,
  UnauthorizedApiException as NoSessionException,
} from '../../../core/errors/app_exception.ts';
import type { Exception } from '../../../core/errors/exception.ts';
import type { UserSession } from '../../../services/user_session.ts';
import { AppState } from '../app_state.ts';
import type { ApiClient, UserService } from '../store_dependencies.ts';
import type { MiddlewareStore } from './app_middleware.ts';
import { BaseStorageMiddleware, type FailureSteps, type RequestSpec } from './base_storage_middleware.ts';

/**
 * Makes the abstract base constructible. The tests use the inherited operations directly, so
 * `call` has nothing to do.
 */
class Subject extends BaseStorageMiddleware {
  call(): unknown {
    return undefined;
  }
}

const Failed = createAction<{ exception: unknown }>('Failed');
const Done = createAction<{ result: unknown }>('Done');

/**
 * The two kinds of failure the base tells apart: `rejected` passes `Exception.is` and is handled
 * by default, while `fault` does not and leaves `request` unless `handles` accepts it.
 */
const rejected = () => new UnexpectedResponseApiException(500, null, '', null, null);
const fault = () => new TypeError('x is undefined');

/** A middleware whose session, work and outcome write one log. */
function setUp(signedIn: boolean) {
  let session: UserSession = { bearerToken: signedIn ? 'token-a' : null, apiRegion: 'dk' };
  const userService = {
    // A getter, so every read sees the session of that moment. With a plain property the
    // middleware would keep the first session and no reply could become stale.
    get session() {
      return session;
    },
  } as unknown as UserService;
  const log: string[] = [];
  const crashReporter = new FakeCrashReporter();
  // The spy's body runs up to its end at the call, so the line lands in the log at the point where
  // the report is made, not when it is awaited.
  vi.spyOn(crashReporter, 'report').mockImplementation(async (error) => {
    log.push(`report ${name(error)}`);
    return undefined;
  });
  const store: MiddlewareStore = {
    getState: () => AppState.initial(),
    dispatch: <A extends UnknownAction>(action: A) => {
      // A failure action is logged with the name of its exception, as in `failed TypeError`; other
      // actions show only their type, as in `Done`. Nothing is reduced.
      log.push(Failed.match(action) ? `failed ${name(action.payload.exception)}` : action.type);
      return action;
    },
  };
  const subject = new Subject(crashReporter, {} as ApiClient, userService);
  const onError = (exception: unknown) => log.push(`onError ${name(exception)}`);
  return {
    log,
    subject,
    store,
    onError,
    // Assigns a new object rather than changing the old one, because `_isStale` compares sessions
    // by identity; clearing the token in place would go unnoticed.
    signOut: () => (session = { bearerToken: null, apiRegion: 'dk' }),
  };
}

/**
 * Gives a failure's `name`, so the expected logs can be plain strings. A value without one falls
 * back to its text, and null, which has no properties to read, is answered first.
 */
function name(failure: unknown): string {
  if (failure === null) return 'none';
  return (failure as { name?: string }).name ?? String(failure);
}

type Outcome = 'succeeds' | 'rejects' | 'faults' | 'rejects once signed out' | 'succeeds once signed out';

/** The work: what it does, and its log line with the token it was given. */
function work(h: ReturnType<typeof setUp>, outcome: Outcome) {
  // An undefined token is logged as `-` and a null one as `null`, which separates work that was
  // handed no argument from work told that there is no session.
  return async (token?: string | null) => {
    h.log.push(`work ${token === undefined ? '-' : (token ?? 'null')}`);
    // Gives up the turn once, so that the outcome arrives after the call has started, like a reply
    // from a backend.
    await Promise.resolve();
    // Must come before the throw below: the session has to be replaced already when the failure is
    // caught, or it would count as current.
    if (outcome.endsWith('once signed out')) h.signOut();
    if (outcome.startsWith('rejects')) throw rejected();
    if (outcome === 'faults') throw fault();
    return 'result';
  };
}

describe('BaseStorageMiddleware.request', () => {
  const failure: FailureSteps = {};
  const spec = (
    h: ReturnType<typeof setUp>,
    session: 'required' | 'optional' | 'none',
    outcome: Outcome,
    steps: FailureSteps,
  ): RequestSpec<string> => {
    const send = work(h, outcome);
    const common = {
      succeed: (result: string) => void h.store.dispatch(Done({ result })),
      failure: {
        // The row's `steps` are spread after these defaults and override them, so a row lists only
        // what differs, such as `errorFirst`.
        action: (exception: unknown) => Failed({ exception }),
        onError: () => h.log.push('onError'),
        ...steps,
      },
    };
    // The wrapper calls `send` without arguments, so the log reads `work -`. Separate returns let
    // the compiler narrow `session` to one member of the `RequestSpec` union each time.
    if (session === 'none') return { session, send: () => send(), ...common };
    if (session === 'optional') return { session, send, ...common };
    return { session, send, ...common };
  };

  // Columns: title, session the request declares, whether a token exists at the start, outcome of
  // the work, overriding failure steps, expected log. For example, `rejects once signed out` logs
  // `work token-a`, then replaces the session and throws; the catch finds the session stale, so
  // `onError` and the report follow with no `failed` line between.
  it.each<[string, 'required' | 'optional' | 'none', boolean, Outcome, FailureSteps, string[] | 'throws']>([
    ['a request with its session succeeds', 'required', true, 'succeeds', failure, ['work token-a', 'Done']],
    [
      'a request that needs a session fails at once without one, unreported',
      'required',
      false,
      'succeeds',
      failure,
      ['failed UnauthorizedApiException', 'onError'],
    ],
    [
      'a rejected request dispatches its failure, calls back, and reports last',
      'required',
      true,
      'rejects',
      failure,
      [
        'work token-a',
        'failed UnexpectedResponseApiException',
        'onError',
        'report UnexpectedResponseApiException',
      ],
    ],
    [
      'the error callback can come first',
      'required',
      true,
      'rejects',
      { errorFirst: true },
      [
        'work token-a',
        'onError',
        'failed UnexpectedResponseApiException',
        'report UnexpectedResponseApiException',
      ],
    ],
    [
      'a failure the row keeps from the crash reporter is not reported',
      'required',
      true,
      'rejects',
      { reports: () => false },
      ['work token-a', 'failed UnexpectedResponseApiException', 'onError'],
    ],
    ['a programming error leaves the call', 'required', true, 'faults', failure, 'throws'],
    [
      'a row may handle programming errors too',
      'required',
      true,
      'faults',
      { handles: () => true },
      ['work token-a', 'failed TypeError', 'onError', 'report TypeError'],
    ],
    [
      'a reply after a sign-out is dropped',
      'required',
      true,
      'succeeds once signed out',
      failure,
      ['work token-a'],
    ],
    [
      'a failure after a sign-out calls back and reports, without a failure action',
      'required',
      true,
      'rejects once signed out',
      failure,
      ['work token-a', 'onError', 'report UnexpectedResponseApiException'],
    ],
    [
      'an optional session is sent when there is one',
      'optional',
      true,
      'succeeds',
      failure,
      ['work token-a', 'Done'],
    ],
    [
      'an optional session is left out when there is none',
      'optional',
      false,
      'succeeds',
      failure,
      ['work null', 'Done'],
    ],
    [
      'a request that needs no session keeps its reply across a sign-out',
      'none',
      true,
      'succeeds once signed out',
      failure,
      ['work -', 'Done'],
    ],
  ])('%s', async (_name, session, signedIn, outcome, steps, expected) => {
    const h = setUp(signedIn);
    // Not awaited yet, because a row marked `throws` needs the pending promise to check its
    // rejection.
    const run = h.subject.request(h.store, spec(h, session, outcome, steps));
    if (expected === 'throws') {
      await expect(run).rejects.toBeInstanceOf(TypeError);
      // The work line alone shows that the error left before any failure action, callback or
      // report.
      expect(h.log).toEqual(['work token-a']);
    } else {
      await run;
      expect(h.log).toEqual(expected);
    }
  });

  it('tells a request of several calls that the session changed, and drops what it returns', async () => {
    const h = setUp(true);
    const seen: boolean[] = [];
    await h.subject.request(h.store, {
      session: 'required',
      send: async (_token, isCurrent) => {
        // `isCurrent` compares afresh at each call, so the same function answers true before the
        // sign-out and false after it.
        seen.push(isCurrent());
        h.signOut();
        seen.push(isCurrent());
        return 'first call only';
      },
      succeed: (result) => void h.store.dispatch(Done({ result })),
      failure: {},
    });
    expect(seen).toEqual([true, false]);
    // `succeed` would have logged `Done`; an empty log shows that the returned value was dropped,
    // although the work itself completed normally.
    expect(h.log).toEqual([]);
  });
});

describe('the session operations', () => {
  type Operation =
    'performAuthenticatedAction' | 'performAction' | 'performAuthDependAction' | 'executeWithAuthentication';
  // Maps a table row to one of the four operations, with the same work and a callback that logs
  // the name of what it receives.
  const run = (h: ReturnType<typeof setUp>, operation: Operation, outcome: Outcome | 'app exception') => {
    // `executeWithAuthentication` handles nothing but `AppException`, so it needs work that throws
    // one; with `rejects` the error leaves the call, as the last row of the table expects.
    const w =
      outcome === 'app exception'
        ? async (token?: string | null) => {
            h.log.push(`work ${token ?? 'null'}`);
            throw new AppException('no recipe index');
          }
        : work(h, outcome);
    const onError = (exception: Exception) => h.onError(exception);
    switch (operation) {
      case 'performAuthenticatedAction':
        // `work` resolves to a string while the operation wants `Promise<void>`; awaiting it
        // inside keeps its failures within the operation, and `void` discards the value.
        return h.subject.performAuthenticatedAction(async (token) => void (await w(token)), onError);
      case 'performAction':
        return h.subject.performAction(async () => void (await w()), onError);
      case 'performAuthDependAction':
        return h.subject.performAuthDependAction(async (token) => void (await w(token)), onError);
      case 'executeWithAuthentication':
        return h.subject.executeWithAuthentication(async (token) => void (await w(token)), onError);
    }
  };

  // The order within a log matters here: `performAuthenticatedAction`, `performAction` and
  // `performAuthDependAction` report before they call `onError`, while `executeWithAuthentication`
  // calls `onError` first.
  it.each<[Operation, boolean, Outcome | 'app exception', string[] | 'throws']>([
    // Without a session the caller hears of it at once, so no screen waits; nothing is reported.
    ['performAuthenticatedAction', false, 'succeeds', ['onError UnauthorizedApiException']],
    ['performAuthenticatedAction', true, 'succeeds', ['work token-a']],
    [
      'performAuthenticatedAction',
      true,
      'rejects',
      ['work token-a', 'report UnexpectedResponseApiException', 'onError UnexpectedResponseApiException'],
    ],
    // A programming error is reported and handed on as a plain exception.
    [
      'performAuthenticatedAction',
      true,
      'faults',
      ['work token-a', 'report TypeError', 'onError AppException'],
    ],
    [
      'performAction',
      true,
      'rejects',
      ['work -', 'report UnexpectedResponseApiException', 'onError UnexpectedResponseApiException'],
    ],
    ['performAction', true, 'faults', 'throws'],
    ['performAuthDependAction', false, 'succeeds', ['work null']],
    [
      'performAuthDependAction',
      true,
      'rejects',
      ['work token-a', 'report UnexpectedResponseApiException', 'onError UnexpectedResponseApiException'],
    ],
    ['executeWithAuthentication', false, 'succeeds', ['onError UnauthorizedApiException']],
    [
      'executeWithAuthentication',
      true,
      'app exception',
      ['work token-a', 'onError AppException', 'report AppException'],
    ],
    ['executeWithAuthentication', true, 'rejects', 'throws'],
  ])('%s signed in %s, work that %s', async (operation, signedIn, outcome, expected) => {
    const h = setUp(signedIn);
    if (expected === 'throws') {
      await expect(run(h, operation, outcome)).rejects.toBeDefined();
      // The work may have logged its own line, so only callback and report lines are ruled out.
      expect(h.log.some((line) => line.startsWith('onError') || line.startsWith('report'))).toBe(false);
    } else {
      await run(h, operation, outcome);
      expect(h.log).toEqual(expected);
    }
  });

  it('hands the caller the application-level exception, never the one of a 401 reply', async () => {
    const h = setUp(false);
    const errors: unknown[] = [];
    // Signed out, so the empty work is not run; each of the two operations calls `onError` once,
    // which gives the two errors counted below.
    await h.subject.executeWithAuthentication(
      async () => {},
      (e) => errors.push(e),
    );
    await h.subject.performAuthenticatedAction(
      async () => {},
      (e) => errors.push(e),
    );
    expect(errors).toHaveLength(2);
    // The logs above hold only names, so the class itself is checked here.
    for (const error of errors) expect(error).toBeInstanceOf(NoSessionException);
  });

  it('reads the session when asked', () => {
    const h = setUp(true);
    expect(h.subject.isAuthenticated).toBe(true);
    // The same middleware must change its answer, which shows that `isAuthenticated` keeps no copy
    // of the session.
    h.signOut();
    expect(h.subject.isAuthenticated).toBe(false);
  });
});
