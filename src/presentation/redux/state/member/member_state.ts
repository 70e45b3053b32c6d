import type { Member } from '../../../../api/models/member/member.ts';
import type { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { asJsonObjectOrEmpty, optionalString } from '../../../../core/utils/json_readers.ts';
import type { FormErrors } from '../signup/form_user_error.ts';

/** The signed-in member, the progress of its fetch and save, the profile form and the push token. */
export interface MemberState {
  /** As last fetched, edited or saved. */
  readonly member: Member | null;
  /** Progress of the member fetch. */
  readonly loadingState: LoadingState;
  /** A member update is being saved. */
  readonly updating: boolean;
  /** The profile fields check while the user types, from the first completed edit on. */
  readonly autoValidate: boolean;
  /** Typed passwords, held only until the next save is submitted; never persisted. */
  readonly password: string | null;
  readonly repeatPassword: string | null;
  readonly formErrors: FormErrors;
  readonly showOnboardingCard: boolean;
  /** The push token the backend last accepted. */
  readonly fcmToken: string | null;
}

export interface MemberStateJson {
  readonly fcmToken: string | null;
}

const noErrors: FormErrors = Object.freeze([]);

const initial = (): MemberState => ({
  member: null,
  loadingState: 'initial',
  updating: false,
  autoValidate: false,
  password: null,
  repeatPassword: null,
  formErrors: noErrors,
  showOnboardingCard: true,
  fcmToken: null,
});

export const MemberState = {
  initial,

  /** No form errors and the fetch progress back to `initial`; everything else is kept. */
  clearError: (state: MemberState): MemberState => ({
    ...state,
    formErrors: noErrors,
    loadingState: 'initial',
  }),

  /** Null counts as an empty object; another non-object, or an "fcmToken" that is not a text, throws. */
  fromJson(json: unknown): MemberState {
    const object = asJsonObjectOrEmpty(json, 'memberState');
    return { ...initial(), fcmToken: optionalString(object, 'fcmToken') };
  },

  /** Only the push token outlives the app: the member is fetched again at every start. */
  toJson: (state: MemberState): MemberStateJson => ({ fcmToken: state.fcmToken }),
};
