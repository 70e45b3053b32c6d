import { asJsonObjectOrEmpty, optionalString } from '../../../../core/utils/json_readers.ts';
import type { FormErrors } from '../signup/form_user_error.ts';

/** What the core reads of the signed-in member until the member model lands. */
export interface Member {
  readonly id: number | null;
  readonly email: string | null;
}

/** Placeholder until the member feature is built; it holds what the core and the document need. */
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
