import type { Member } from '../../../../api/models/member/member.ts';
import { asJsonObjectOrEmpty, optionalString } from '../../../../core/utils/json_readers.ts';
import type { FormErrors } from '../signup/form_user_error.ts';

/** The signed-in member, the push token the backend holds and the profile form's errors. */
export interface MemberState {
  readonly member: Member | null;
  /** The push token the backend last accepted. */
  readonly fcmToken: string | null;
  readonly formErrors: FormErrors;
}

export interface MemberStateJson {
  readonly fcmToken: string | null;
}

const initial = (): MemberState => ({ member: null, fcmToken: null, formErrors: [] });

export const MemberState = {
  initial,
  /** Null counts as an empty object; another non-object, or an "fcmToken" that is not a text, throws. */
  fromJson(json: unknown): MemberState {
    const object = asJsonObjectOrEmpty(json, 'memberState');
    return { ...initial(), fcmToken: optionalString(object, 'fcmToken') };
  },
  toJson: (state: MemberState): MemberStateJson => ({ fcmToken: state.fcmToken }),
};
