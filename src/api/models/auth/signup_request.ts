/*
 * Builds the signup body from the new account's fields, with the settings written by their own
 * `toJson`. The caller chooses neither token nor receipt type: they are fixed at null and 'free'.
 */
import { Settings } from '../member/settings.ts';

export interface SignupRequest {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly newsletter: boolean;
  /** Every new account starts with `Settings.defaultSettings()`. */
  readonly settings: Settings;
}

export const SignupRequest = {
  toJson: (request: SignupRequest) => ({
    name: request.name,
    email: request.email,
    password: request.password,
    newsletter: request.newsletter,
    facebook_token: null,
    receipt_type: 'free',
    settings: Settings.toJson(request.settings),
  }),
};
