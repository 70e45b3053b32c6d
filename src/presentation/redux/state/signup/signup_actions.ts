import { createAction } from '@reduxjs/toolkit';
import { tracking } from '../../base/action_trackable.ts';
import { userResponse, type UserResponseCallbacks } from '../../base/user_response_action.ts';
import type { FormErrors } from './form_user_error.ts';

/** The signup form asks for its current errors. */
export const PresentSignupErrors = createAction<{ callback: (errors: FormErrors) => void }>(
  'PresentSignupErrors',
);

/** Creates an account from the typed details; the newsletter box as ticked. */
export const SubmitSignup = createAction(
  'SubmitSignup',
  (
    details: {
      name: string;
      email: string;
      password: string;
      subscribeNewsletter: boolean;
    } & Required<UserResponseCallbacks>,
  ) => ({
    payload: details,
    meta: {
      ...userResponse(details).meta,
      trackable: tracking('SubmitSignup', { buildPayload: () => ({ method: 'email' }) }),
    },
  }),
);
