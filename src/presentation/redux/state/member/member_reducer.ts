/*
 * Keeps the signed-in member, the state of loading and saving it, and what the profile form holds
 * meanwhile: errors, typed passwords and the validation flag. Edits replace the member at once;
 * submitting raises `updating`, and either outcome lowers it again. A failed save does not bring
 * back the member from before the edit.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import {
  AddMemberFormError,
  ClearMemberAction,
  ClearMemberFormErrors,
  DismissFrontPageOnboardingCard,
  FetchMemberAction,
  FetchMemberFailed,
  FetchMemberSuccess,
  PushNotificationTokenUpdated,
  UpdateMember,
  UpdateMemberSubmit,
  UpdateMemberSubmitFailed,
  UpdateMemberSubmitSuccess,
  UpdateSettingsAutoValidate,
} from './member_actions.ts';
import { MemberState } from './member_state.ts';

/**
 * Besides emptying the form errors this puts `loadingState` back to initial. A case that wants
 * another loading state must therefore set it after spreading the result, as the two fetch cases
 * do.
 */
const { clearError } = MemberState;

/**
 * In UpdateMember `??` means null or a missing field keeps the old value, so an edit cannot remove
 * a password with null, while an empty string does replace it. Clearing returns a fresh initial
 * state and keeps nothing of the old one.
 */
export const memberStateReducer = immutableReducer(MemberState.initial(), (builder) =>
  builder
    .addCase(FetchMemberAction, (state) => ({ ...clearError(state), loadingState: 'loading' }))
    .addCase(FetchMemberSuccess, (state, action) => ({
      ...clearError({ ...state, member: action.payload.member }),
      loadingState: 'loaded',
    }))
    .addCase(FetchMemberFailed, (state) => ({ ...state, loadingState: 'failed' }))
    .addCase(UpdateSettingsAutoValidate, (state, action) => ({
      ...state,
      autoValidate: action.payload.autoValidate,
    }))
    .addCase(AddMemberFormError, (state, action) => ({
      ...state,
      formErrors: [...state.formErrors, action.payload.error],
    }))
    .addCase(ClearMemberFormErrors, (state) => clearError(state))
    .addCase(UpdateMember, (state, action) => ({
      ...state,
      member: action.payload.member ?? state.member,
      password: action.payload.password ?? state.password,
      repeatPassword: action.payload.repeatPassword ?? state.repeatPassword,
    }))
    .addCase(
      UpdateMemberSubmit,
      // The member record carries no password, so once a save is on its way the typed ones go.
      (state) => ({
        ...clearError({ ...state, updating: true }),
        password: null,
        repeatPassword: null,
      }),
    )
    .addCase(UpdateMemberSubmitSuccess, (state, action) =>
      clearError({ ...state, member: action.payload.member, updating: false }),
    )
    .addCase(UpdateMemberSubmitFailed, (state) => ({ ...state, updating: false }))
    .addCase(ClearMemberAction, () => MemberState.initial())
    .addCase(DismissFrontPageOnboardingCard, (state) => ({ ...state, showOnboardingCard: false }))
    .addCase(PushNotificationTokenUpdated, (state, action) => ({ ...state, fcmToken: action.payload.token })),
);
