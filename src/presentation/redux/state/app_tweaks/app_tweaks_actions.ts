/*
 * Defines the actions around loading the initial configuration: the request carries optional
 * callbacks, success carries the response, and failure has no payload but tracking data in `meta`.
 */
import { createAction } from '@reduxjs/toolkit';
import type { InitialSettingResponse } from '../../../../data/configs/initial_setting_response.ts';
import { tracking } from '../../base/action_trackable.ts';
import { userResponse, type UserResponseCallbacks } from '../../base/user_response_action.ts';

/** Fetches the remote initial configuration. */
export const FetchInitialConfig = createAction(
  'FetchInitialConfig',
  (callbacks: UserResponseCallbacks = {}) =>
    userResponse({ onSuccess: callbacks.onSuccess, onError: callbacks.onError }),
);

/**
 * The response is wrapped in an object, so a handler reads `action.payload.response`.
 */
export const FetchInitialConfigSuccess = createAction<{ response: InitialSettingResponse }>(
  'FetchInitialConfigSuccess',
);

/** The fetch failed; sent to analytics, reduced by no one. */
export const FetchInitialConfigFailed = createAction('FetchInitialConfigFailed', () => ({
  payload: undefined,
  meta: { trackable: tracking('FetchInitialConfigFailed') },
}));
