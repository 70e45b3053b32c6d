import { createAction } from '@reduxjs/toolkit';
import type { LoginRequest } from '../../../../api/models/auth/login_request.ts';
import { tracking } from '../../base/action_trackable.ts';
import { userResponse, type UserResponseCallbacks } from '../../base/user_response_action.ts';

/** Installs the callback that runs after an unauthorised backend reply. */
export const MonitorUnAuthorizedAPIAccess = createAction<{ callback: () => void }>(
  'MonitorUnAuthorizedAPIAccess',
);

/** Restores the default unauthorised-access callback, which does nothing. */
export const ClearMonitorUnAuthorizedAPIAccess = createAction('ClearMonitorUnAuthorizedAPIAccess');

export interface LoginDetails {
  readonly email: string;
  readonly password: string;
}

/** Signs in with the typed address and password. */
export const SubmitLoginDetails = createAction(
  'SubmitLoginDetails',
  (details: LoginDetails & UserResponseCallbacks) => ({
    payload: details,
    meta: {
      ...userResponse(details).meta,
      trackable: tracking('SubmitLoginDetails', { buildPayload: () => ({ method: 'email' }) }),
    },
  }),
);

/** The request of a sign-in: the address and password exactly as typed. */
export function loginRequest(details: LoginDetails): LoginRequest {
  return { email: details.email, password: details.password };
}

/** The session of a sign-in is stored. */
export const SubmitLoginDetailsSuccess = createAction('SubmitLoginDetailsSuccess');

/** A sign-in failed; `error` is the failure. */
export const SubmitLoginDetailsFailed = createAction<{ error: unknown }>('SubmitLoginDetailsFailed');

/** Signs out: the session is cleared and the app data start afresh. */
export const UserLogoutAction = createAction('UserLogoutAction', (callbacks: UserResponseCallbacks = {}) =>
  userResponse({ onSuccess: callbacks.onSuccess, onError: callbacks.onError }),
);
