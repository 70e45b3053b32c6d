import { createAction } from '@reduxjs/toolkit';
import { tracking } from '../../base/action_trackable.ts';
import { userResponse, type UserResponseCallbacks } from '../../base/user_response_action.ts';

/** Installs the callback that runs after an unauthorised backend reply. */
export const MonitorUnAuthorizedAPIAccess = createAction<{ callback: () => void }>(
  'MonitorUnAuthorizedAPIAccess',
);

/** Restores the default unauthorised-access callback, which does nothing. */
export const ClearMonitorUnAuthorizedAPIAccess = createAction('ClearMonitorUnAuthorizedAPIAccess');

/** Signs in with the typed address and password. */
export const SubmitLoginDetails = createAction(
  'SubmitLoginDetails',
  (details: { email: string; password: string } & UserResponseCallbacks) => ({
    payload: details,
    meta: {
      ...userResponse(details).meta,
      trackable: tracking('SubmitLoginDetails', { buildPayload: () => ({ method: 'email' }) }),
    },
  }),
);

/** The session of a sign-in is stored. */
export const SubmitLoginDetailsSuccess = createAction('SubmitLoginDetailsSuccess');

/** A sign-in failed; `error` is the failure. */
export const SubmitLoginDetailsFailed = createAction<{ error: unknown }>('SubmitLoginDetailsFailed');

/** Signs out: the session is cleared and the app data start afresh. */
export const UserLogoutAction = createAction('UserLogoutAction', (callbacks: UserResponseCallbacks = {}) =>
  userResponse({ onSuccess: callbacks.onSuccess, onError: callbacks.onError }),
);
