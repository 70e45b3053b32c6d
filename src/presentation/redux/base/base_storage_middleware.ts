import type { UnknownAction } from '@reduxjs/toolkit';
import {
  AppException,
  UnauthorizedApiException as NoSessionException,
} from '../../../core/errors/app_exception.ts';
import { Exception } from '../../../core/errors/exception.ts';
import { wasReported } from '../../../core/services/crash_reporter/reported_failures.ts';
import { UserSession } from '../../../services/user_session.ts';
import type { ApiClient, CrashReporter, UserService } from '../store_dependencies.ts';
import type { AppMiddleware, MiddlewareStore, NextDispatch } from './app_middleware.ts';
import { stackOf } from './stack_of.ts';

/** What a request does when it fails, in this order: failure action and error callback, then the report. */
export interface FailureSteps {
  /** The failure action, made from the exception; null when the failure needs none. */
  readonly action?: (exception: unknown) => UnknownAction | null;
  /** The requesting screen's error callback; it is handed the failure. */
  readonly onError?: ((failure: unknown) => void) | undefined;
  /** The error callback comes before the failure action. */
  readonly errorFirst?: boolean;
  /** Whether a caught failure goes to the crash reporter; every one unless said. */
  readonly reports?: (failure: unknown) => boolean;
  /** The failures the request handles; exceptions unless said. Any other leaves the call. */
  readonly handles?: (failure: unknown) => boolean;
}

interface RequestSteps<T> {
  readonly succeed: (result: T) => void | Promise<void>;
  readonly failure: FailureSteps;
}

/**
 * One backend request and what follows it, by the session it needs:
 * - `required`: sent with the bearer token; without a session it fails at once (failure action and
 *   error callback with the application-level exception, no report), so no screen is left waiting;
 * - `optional`: sent with the token when there is one, without it otherwise;
 * - `none`: needs no session.
 * `isCurrent` tells a request of several calls whether the session is still the one it started with;
 * once it is not, whatever the request returns is dropped.
 */
export type RequestSpec<T> = RequestSteps<T> &
  (
    | {
        readonly session: 'required';
        readonly send: (token: string, isCurrent: () => boolean) => Promise<T>;
        /** Replaces the failure steps of a request made without a session. */
        readonly withoutSession?: () => void;
      }
    | {
        readonly session: 'optional';
        readonly send: (token: string | null, isCurrent: () => boolean) => Promise<T>;
      }
    | { readonly session: 'none'; readonly send: () => Promise<T> }
  );

/**
 * Base of the middleware that talk to the backend, and the one owner of a request's life cycle: the
 * session test, the failure without a session, the failure action, error callback and report, and the
 * stale-reply rule. A reply that arrives after the session changed (sign-out, or sign-in as someone
 * else) belongs to the previous user: its success is dropped, and its failure goes to the error
 * callback and the crash reporter without a failure action, so it can neither restore that user's data
 * nor sign out the new one. Subclasses say only which call, which success and which failure.
 */
export abstract class BaseStorageMiddleware implements AppMiddleware {
  constructor(
    readonly crashReporter: CrashReporter,
    readonly apiClient: ApiClient,
    readonly userService: UserService,
  ) {}

  abstract call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown;

  /** Read at the moment of asking. */
  get isAuthenticated(): boolean {
    return UserSession.exists(this.userService.session);
  }

  /** Runs one request through its life cycle; completes when its last step has run. */
  async request<T>(store: MiddlewareStore, spec: RequestSpec<T>): Promise<void> {
    const session = this.userService.session;
    const token = session.bearerToken;
    if (spec.session === 'required' && token === null) {
      if (spec.withoutSession) spec.withoutSession();
      else this._failSteps(store, spec.failure, new NoSessionException());
      return;
    }
    let result: T;
    try {
      // A request of several calls stops between them once the session has changed.
      const isCurrent = () => !this._isStale(session);
      if (spec.session === 'none') result = await spec.send();
      else if (spec.session === 'optional') result = await spec.send(token, isCurrent);
      else result = await spec.send(token as string, isCurrent);
    } catch (failure) {
      if (!(spec.failure.handles ?? Exception.is)(failure)) throw failure;
      // A failure of the previous user's request must not sign out the new one.
      const stale = spec.session !== 'none' && this._isStale(session);
      if (stale) spec.failure.onError?.(failure);
      else this._failSteps(store, spec.failure, failure);
      if (spec.failure.reports?.(failure) ?? true) await this.report(failure);
      return;
    }
    if (spec.session !== 'none' && this._isStale(session)) return;
    await spec.succeed(result);
  }

  /**
   * Work that needs the session; it receives the bearer token. Without a session it does not run and
   * `onError` receives the application-level exception, unreported. Any failure, a programming error
   * included, is reported first and then handed to `onError` (a non-exception wrapped in one).
   */
  async performAuthenticatedAction(
    work: (token: string) => Promise<void>,
    onError: (exception: Exception) => void,
  ): Promise<void> {
    const token = this._tokenOrFail(onError);
    if (token === null) return;
    try {
      await work(token);
    } catch (failure) {
      await this.report(failure);
      onError(Exception.is(failure) ? failure : AppException.fromException(failure));
    }
  }

  /** Work that needs no session; an exception is reported, then handed to `onError`. */
  async performAction(work: () => Promise<void>, onError: (exception: Exception) => void): Promise<void> {
    try {
      await work();
    } catch (failure) {
      if (!Exception.is(failure)) throw failure;
      await this.report(failure);
      onError(failure);
    }
  }

  /** As `performAction`, with the bearer token when there is a session and null otherwise. */
  async performAuthDependAction(
    work: (token: string | null) => Promise<void>,
    onError: (exception: Exception) => void,
  ): Promise<void> {
    const token = this.userService.session.bearerToken;
    await this.performAction(() => work(token), onError);
  }

  /**
   * Work that needs the session, whose absence the caller must hear of: `onError` then receives the
   * application-level exception, unreported. Only application exceptions are handled, `onError` first
   * and the report after.
   */
  async executeWithAuthentication(
    work: (token: string) => Promise<void>,
    onError: (exception: AppException) => void,
  ): Promise<void> {
    const token = this._tokenOrFail(onError);
    if (token === null) return;
    try {
      await work(token);
    } catch (failure) {
      if (!(failure instanceof AppException)) throw failure;
      onError(failure);
      await this.report(failure);
    }
  }

  /**
   * The crash report of a handled failure, with the stack it carries, or the current one. A failure a
   * repository has reported already is not reported again: one failure, one report.
   */
  protected async report(failure: unknown): Promise<unknown> {
    if (wasReported(failure)) return undefined;
    return this.crashReporter.report(failure, stackOf(failure) ?? new Error().stack);
  }

  /** The bearer token; without one the caller hears of it at once, unreported. */
  private _tokenOrFail(onError: (exception: AppException) => void): string | null {
    const token = this.userService.session.bearerToken;
    if (token === null) onError(new NoSessionException());
    return token;
  }

  private _isStale(session: UserSession): boolean {
    return this.userService.session !== session;
  }

  private _failSteps(store: MiddlewareStore, steps: FailureSteps, exception: unknown): void {
    const dispatchFailure = () => {
      const action = steps.action?.(exception) ?? null;
      if (action !== null) store.dispatch(action);
    };
    if (steps.errorFirst) {
      steps.onError?.(exception);
      dispatchFailure();
    } else {
      dispatchFailure();
      steps.onError?.(exception);
    }
  }
}
