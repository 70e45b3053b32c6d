import type { UnknownAction } from '@reduxjs/toolkit';

/** What every failure action carries: the caught exception, or null when no request was made. */
export interface ApiFailedPayload {
  readonly exception: unknown;
}

/** A failure action that records a backend failure; the auth switch reads its exception. */
export interface ApiFailedAction<P extends ApiFailedPayload = ApiFailedPayload> extends UnknownAction {
  readonly payload: P;
  readonly meta: { readonly apiFailed: true };
}

export function isApiFailedAction(action: unknown): action is ApiFailedAction {
  if (typeof action !== 'object' || action === null) return false;
  const meta = (action as { meta?: unknown }).meta;
  const payload = (action as { payload?: unknown }).payload;
  return (
    typeof meta === 'object' &&
    meta !== null &&
    (meta as { apiFailed?: unknown }).apiFailed === true &&
    typeof payload === 'object' &&
    payload !== null &&
    'exception' in payload
  );
}

/** The prepared payload and kind of a failure action: `createAction(type, apiFailed)`. */
export function apiFailed<P extends ApiFailedPayload>(payload: P): { payload: P; meta: { apiFailed: true } } {
  return { payload, meta: { apiFailed: true } };
}
