import type { UnknownAction } from '@reduxjs/toolkit';
import type { UserError } from '../../../user_error.ts';

/** The callbacks a screen puts into a request; either may be left out. */
export interface UserResponseCallbacks {
  readonly onSuccess?: (() => void) | undefined;
  readonly onError?: ((error: UserError) => void) | undefined;
}

/** A request whose handler reports its outcome to the screen through optional callbacks. */
export interface UserResponseAction<
  P extends UserResponseCallbacks = UserResponseCallbacks,
> extends UnknownAction {
  readonly payload: P;
  readonly meta: { readonly userResponse: true };
}

export function isUserResponseAction(action: unknown): action is UserResponseAction {
  if (typeof action !== 'object' || action === null) return false;
  const meta = (action as { meta?: unknown }).meta;
  return (
    typeof meta === 'object' && meta !== null && (meta as { userResponse?: unknown }).userResponse === true
  );
}

/** The prepared payload and kind of a user-response action: `createAction(type, userResponse)`. */
export function userResponse<P extends UserResponseCallbacks>(
  payload: P,
): { payload: P; meta: { userResponse: true } } {
  return { payload, meta: { userResponse: true } };
}

export const UserResponseAction = {
  /** Runs the success callback when there is one. */
  didSucceed(action: { readonly payload: UserResponseCallbacks }): void {
    action.payload.onSuccess?.();
  },
  /** Hands the error to the error callback when there is one. */
  didFail(action: { readonly payload: UserResponseCallbacks }, error: UserError): void {
    action.payload.onError?.(error);
  },
};

/** Callbacks that must both be given; success receives the result. */
export interface GenericResponseCallbacks<T> {
  readonly onSuccess: (result: T) => void;
  readonly onError: (error: UserError) => void;
}

/** A request whose handler always reports its outcome, the result included. */
export interface GenericResponseAction<
  T,
  P extends GenericResponseCallbacks<T> = GenericResponseCallbacks<T>,
> extends UnknownAction {
  readonly payload: P;
  readonly meta: { readonly genericResponse: true };
}

export function genericResponse<T, P extends GenericResponseCallbacks<T>>(
  payload: P,
): { payload: P; meta: { genericResponse: true } } {
  return { payload, meta: { genericResponse: true } };
}

export const GenericResponseAction = {
  didSucceed<T>(action: { readonly payload: GenericResponseCallbacks<T> }, result: T): void {
    action.payload.onSuccess(result);
  },
  didFail(action: { readonly payload: GenericResponseCallbacks<unknown> }, error: UserError): void {
    action.payload.onError(error);
  },
};
