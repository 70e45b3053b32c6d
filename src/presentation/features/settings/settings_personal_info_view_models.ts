import { Member } from '../../../api/models/member/member.ts';
import { Settings } from '../../../api/models/member/settings.ts';
import { Servings } from '../../../api/models/recipe/servings.ts';
import type { UserError } from '../../../user_error.ts';
import {
  AddMemberFormError,
  ClearMemberFormErrors,
  PresentMemberFormErrors,
  UpdateMember,
  UpdateMemberSubmit,
  UpdateSettingsAutoValidate,
} from '../../redux/state/member/member_actions.ts';
import type { FormErrors } from '../../redux/state/signup/form_user_error.ts';
import type { AppStore } from '../../redux/store.ts';

/** The profile form's steps, shared by its three items. */
export interface SettingsUserNameViewMixin {
  submitUpdate(onSuccess: () => void, onError: (error: UserError) => void): void;
  updateAutoValidate(): void;
  presentErrors(present: (errors: FormErrors) => void): void;
  clearErrors(): void;
  addFormError(error: UserError): void;
}

function formSteps(store: AppStore): SettingsUserNameViewMixin {
  return {
    submitUpdate: (onSuccess, onError) => void store.dispatch(UpdateMemberSubmit({ onSuccess, onError })),
    updateAutoValidate: () => void store.dispatch(UpdateSettingsAutoValidate({ autoValidate: true })),
    presentErrors: (present) => void store.dispatch(PresentMemberFormErrors({ callback: present })),
    clearErrors: () => void store.dispatch(ClearMemberFormErrors()),
    addFormError: (error) => void store.dispatch(AddMemberFormError({ error })),
  };
}

/** Shows the edited member at once; nothing without a member. */
function edit(store: AppStore, change: (member: Member) => Member): void {
  const member = store.getState().memberState.member;
  if (member !== null) store.dispatch(UpdateMember({ member: change(member) }));
}

export interface SettingsUserNameViewModel extends SettingsUserNameViewMixin {
  readonly name: string;
  /** The name checks while the user types. */
  readonly autoValidate: boolean;
  updateName(name: string): void;
}

export const SettingsUserNameViewModel = {
  fromStore(store: AppStore): SettingsUserNameViewModel {
    const { member, autoValidate } = store.getState().memberState;
    const name = member?.name ?? '';
    return {
      name,
      autoValidate: autoValidate && name !== '',
      updateName: (value) => edit(store, (m) => Member.copyWith(m, { name: value })),
      ...formSteps(store),
    };
  },

  equals: (a: SettingsUserNameViewModel, b: SettingsUserNameViewModel): boolean =>
    a.name === b.name && a.autoValidate === b.autoValidate,
};

export interface SettingsEmailItemViewModel extends SettingsUserNameViewMixin {
  /** The saved address, or empty. */
  readonly email: string;
  updateEmail(email: string): void;
}

export const SettingsEmailItemViewModel = {
  fromStore(store: AppStore): SettingsEmailItemViewModel {
    return {
      email: store.getState().memberState.member?.email ?? '',
      updateEmail: (value) => edit(store, (m) => Member.copyWith(m, { email: value })),
      ...formSteps(store),
    };
  },

  equals: (a: SettingsEmailItemViewModel, b: SettingsEmailItemViewModel): boolean => a.email === b.email,
};

export interface SettingsFamilySizeItemViewModel extends SettingsUserNameViewMixin {
  readonly hasMember: boolean;
  /** The household of the member's settings; both counts null without a member. */
  readonly servings: Servings;
  readonly adults: number | null;
  readonly children: number | null;
  updateServings(servings: { adults: number; children: number }): void;
}

export const SettingsFamilySizeItemViewModel = {
  fromStore(store: AppStore): SettingsFamilySizeItemViewModel {
    const member = store.getState().memberState.member;
    const adults = member?.settings.adults ?? null;
    const children = member?.settings.children ?? null;
    return {
      hasMember: member !== null,
      servings: Servings.create(adults, children),
      adults,
      children,
      updateServings: (servings) =>
        edit(store, (m) => Member.copyWith(m, { settings: Settings.copyWith(m.settings, servings) })),
      ...formSteps(store),
    };
  },

  equals: (a: SettingsFamilySizeItemViewModel, b: SettingsFamilySizeItemViewModel): boolean =>
    a.adults === b.adults && a.children === b.children && a.hasMember === b.hasMember,
};
