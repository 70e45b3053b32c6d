/*
 * Carries the password-reset form from the typed address through one request to its outcome. A
 * submit must bring both callbacks, and either outcome ends the loading it began.
 */
import { createAction } from '@reduxjs/toolkit';
import { apiFailed } from '../../base/api_failed_action.ts';
import { userResponse, type UserResponseCallbacks } from '../../base/user_response_action.ts';

/** The address the password-reset form holds. */
export const UpdateForgotPasswordDetails = createAction<{ email: string }>('UpdateForgotPasswordDetails');

/** Asks for the password-reset e-mail to the address. */
export const SubmitForgotPassword = createAction(
  'SubmitForgotPassword',
  (details: { email: string } & Required<UserResponseCallbacks>) => userResponse(details),
);

/**
 * Has no payload; the address stays in the form.
 */
export const ForgotPasswordRequestSuccess = createAction('ForgotPasswordRequestSuccess');

export const ForgotPasswordRequestFailed = createAction(
  'ForgotPasswordRequestFailed',
  (payload: { exception: unknown }) => apiFailed(payload),
);
