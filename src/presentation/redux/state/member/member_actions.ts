import { createAction } from '@reduxjs/toolkit';
import type { Member } from '../../../../api/models/member/member.ts';
import { apiFailed } from '../../base/api_failed_action.ts';
import type { UserProperties } from '../../base/user_properties_supplyable.ts';
import { userResponse, type UserResponseCallbacks } from '../../base/user_response_action.ts';
import type { UserError } from '../../../../user_error.ts';
import type { FormErrors } from '../signup/form_user_error.ts';

/** The member (profile) form asks for its current errors. */
export const PresentMemberFormErrors = createAction<{ callback: (errors: FormErrors) => void }>(
  'PresentMemberFormErrors',
);

/** Loads the signed-in member. */
export const FetchMemberAction = createAction('FetchMemberAction', (callbacks: UserResponseCallbacks = {}) =>
  userResponse({ onSuccess: callbacks.onSuccess, onError: callbacks.onError }),
);

/**
 * The member's user properties for the analytics trackers, in this order. The e-mail address is no
 * part of them: no analytics service may hold it.
 */
export function memberUserProperties(member: Member): UserProperties {
  return {
    adults: member.settings.adults,
    children: member.settings.children,
    lunch: member.settings.lunch,
    price_preference: member.isOrganicPreference ? 'organic' : 'pricing',
  };
}

/** The member was loaded from the backend. */
export const FetchMemberSuccess = createAction('FetchMemberSuccess', (payload: { member: Member }) => ({
  payload,
  meta: { userProperties: () => memberUserProperties(payload.member) },
}));

export const FetchMemberFailed = createAction('FetchMemberFailed', (payload: { exception: unknown }) =>
  apiFailed(payload),
);

/** The profile fields check while the user types from now on (or no longer). */
export const UpdateSettingsAutoValidate = createAction<{ autoValidate: boolean }>(
  'UpdateSettingsAutoValidate',
);

/** A profile field failed its check. */
export const AddMemberFormError = createAction<{ error: UserError }>('AddMemberFormError');

export const ClearMemberFormErrors = createAction('ClearMemberFormErrors');

/**
 * The profile form's edited member, shown at once (null keeps the current one); given passwords are held
 * until the next save is submitted.
 */
export const UpdateMember = createAction<{
  member: Member | null;
  password?: string | null;
  repeatPassword?: string | null;
}>('UpdateMember');

/** Saves the member as it stands in the state; the success callback is required. */
export const UpdateMemberSubmit = createAction<{
  onSuccess: () => void;
  onError?: ((error: UserError) => void) | undefined;
}>('UpdateMemberSubmit');

export const UpdateMemberSubmitSuccess = createAction<{ member: Member }>('UpdateMemberSubmitSuccess');

export const UpdateMemberSubmitFailed = createAction(
  'UpdateMemberSubmitFailed',
  (payload: { exception: unknown }) => apiFailed(payload),
);

/** The account was deleted; analytics removes the user at the trackers. */
export const DeleteAccountSuccess = createAction('DeleteAccountSuccess');

/** Resets the member state, the recorded push token included. */
export const ClearMemberAction = createAction('ClearMemberAction');

/** The front page's onboarding card was closed; it shows again at the next start. */
export const DismissFrontPageOnboardingCard = createAction('DismissFrontPageOnboardingCard');

/** The backend accepted this push token. */
export const PushNotificationTokenUpdated = createAction<{ token: string }>('PushNotificationTokenUpdated');
