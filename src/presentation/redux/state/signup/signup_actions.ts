import { createAction } from '@reduxjs/toolkit';
import { Settings } from '../../../../api/models/member/settings.ts';
import type { SignupRequest } from '../../../../api/models/auth/signup_request.ts';
import type { UserError } from '../../../../user_error.ts';
import { tracking } from '../../base/action_trackable.ts';
import { apiFailed } from '../../base/api_failed_action.ts';
import { userResponse, type UserResponseCallbacks } from '../../base/user_response_action.ts';
import type { FormErrors } from './form_user_error.ts';

/** What the sign-up form holds after a change; a field left out keeps its value. */
export const UpdateDetails = createAction<{
  name?: string | null;
  email?: string | null;
  password?: string | null;
  subscribeNewsletter?: boolean | null;
}>('UpdateDetails');

/** Empties the sign-up form's errors before it is checked again. */
export const ClearSignupErrors = createAction('ClearSignupErrors');

/** One field of the sign-up form failed its check. */
export const AddSignupFormError = createAction<{ error: UserError }>('AddSignupFormError');

/** The signup form asks for its current errors. */
export const PresentSignupErrors = createAction<{ callback: (errors: FormErrors) => void }>(
  'PresentSignupErrors',
);

export interface SignupDetails {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly subscribeNewsletter: boolean;
}

/** Creates an account from the typed details; the newsletter box as ticked. */
export const SubmitSignup = createAction(
  'SubmitSignup',
  (details: SignupDetails & Required<UserResponseCallbacks>) => ({
    payload: details,
    meta: {
      ...userResponse(details).meta,
      trackable: tracking('SubmitSignup', { buildPayload: () => ({ method: 'email' }) }),
    },
  }),
);

/** The request of a sign-up: the typed details as they are, a free account, the default household. */
export function signupRequest(details: SignupDetails): SignupRequest {
  return {
    name: details.name,
    email: details.email,
    password: details.password,
    newsletter: details.subscribeNewsletter,
    settings: Settings.defaultSettings(),
  };
}

/** The new account's session is stored. */
export const SignupSuccessResponse = createAction('SignupSuccessResponse');

export const SignupFailed = createAction('SignupFailed', (payload: { exception: unknown }) =>
  apiFailed(payload),
);
