import { createReducer } from '../../base/create_reducer.ts';
import { pureCase } from '../../base/pure_case.ts';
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

const pure = pureCase<MemberState>();
const { clearError } = MemberState;

export const memberStateReducer = createReducer(MemberState.initial(), (builder) =>
  builder
    .addCase(
      FetchMemberAction,
      pure((state) => ({ ...clearError(state), loadingState: 'loading' })),
    )
    .addCase(
      FetchMemberSuccess,
      pure((state, action) => ({
        ...clearError({ ...state, member: action.payload.member }),
        loadingState: 'loaded',
      })),
    )
    .addCase(
      FetchMemberFailed,
      pure((state) => ({ ...state, loadingState: 'failed' })),
    )
    .addCase(
      UpdateSettingsAutoValidate,
      pure((state, action) => ({ ...state, autoValidate: action.payload.autoValidate })),
    )
    .addCase(
      AddMemberFormError,
      pure((state, action) => ({ ...state, formErrors: [...state.formErrors, action.payload.error] })),
    )
    .addCase(
      ClearMemberFormErrors,
      pure((state) => clearError(state)),
    )
    .addCase(
      UpdateMember,
      pure((state, action) => ({
        ...state,
        member: action.payload.member ?? state.member,
        password: action.payload.password ?? state.password,
        repeatPassword: action.payload.repeatPassword ?? state.repeatPassword,
      })),
    )
    .addCase(
      UpdateMemberSubmit,
      // The member record carries no password, so once a save is on its way the typed ones go.
      pure((state) => ({
        ...clearError({ ...state, updating: true }),
        password: null,
        repeatPassword: null,
      })),
    )
    .addCase(
      UpdateMemberSubmitSuccess,
      pure((state, action) => clearError({ ...state, member: action.payload.member, updating: false })),
    )
    .addCase(
      UpdateMemberSubmitFailed,
      pure((state) => ({ ...state, updating: false })),
    )
    .addCase(
      ClearMemberAction,
      pure(() => MemberState.initial()),
    )
    .addCase(
      DismissFrontPageOnboardingCard,
      pure((state) => ({ ...state, showOnboardingCard: false })),
    )
    .addCase(
      PushNotificationTokenUpdated,
      pure((state, action) => ({ ...state, fcmToken: action.payload.token })),
    ),
);
