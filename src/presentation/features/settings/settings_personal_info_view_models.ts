/*
 * Connects the name, e-mail and household items of a profile form to the member held in the store.
 * Each view model pairs data read from `memberState` with operations that dispatch back to it, so
 * the three items work on one shared member and one set of form steps. An edit replaces the stored
 * member with a changed copy; submitting is a separate dispatch, made after the edit. Without a
 * member the data falls back to empty text or null counts, and edits do nothing.
 */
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
import { defineViewModel } from '../../redux/containers/store_connector.ts';
import type { AppStore } from '../../redux/store.ts';

/** The profile form's steps, shared by its three items. */
export interface SettingsUserNameViewMixin {
  submitUpdate(onSuccess: () => void, onError: (error: UserError) => void): void;
  updateAutoValidate(): void;
  presentErrors(present: (errors: FormErrors) => void): void;
  clearErrors(): void;
  addFormError(error: UserError): void;
}

/**
 * Holds no state of its own: each step is one dispatch on the given store, and results come back
 * through the callbacks, since the steps return nothing.
 */
function formSteps(store: AppStore): SettingsUserNameViewMixin {
  return {
    // The payload holds the two callbacks and no member, so a new value has to be put into the
    // store by an update operation before this is called.
    submitUpdate: (onSuccess, onError) => void store.dispatch(UpdateMemberSubmit({ onSuccess, onError })),
    // Can only switch the checks on; none of these steps switches them off again.
    updateAutoValidate: () => void store.dispatch(UpdateSettingsAutoValidate({ autoValidate: true })),
    presentErrors: (present) => void store.dispatch(PresentMemberFormErrors({ callback: present })),
    clearErrors: () => void store.dispatch(ClearMemberFormErrors()),
    addFormError: (error) => void store.dispatch(AddMemberFormError({ error })),
  };
}

/** Shows the edited member at once; nothing without a member. */
function edit(store: AppStore, change: (member: Member) => Member): void {
  // Read at the time of the call, so two edits in a row build on each other instead of both
  // starting from the member last drawn.
  const member = store.getState().memberState.member;
  if (member !== null) store.dispatch(UpdateMember({ member: change(member) }));
}

export interface SettingsUserNameData {
  readonly name: string;
  /** The name checks while the user types. */
  readonly autoValidate: boolean;
}

export interface SettingsUserNameOperations extends SettingsUserNameViewMixin {
  updateName(name: string): void;
}

export type SettingsUserNameViewModel = SettingsUserNameData & SettingsUserNameOperations;

export const SettingsUserNameViewModel = defineViewModel({
  data(store: AppStore): SettingsUserNameData {
    const { member, autoValidate } = store.getState().memberState;
    const name = member?.name ?? '';
    // An empty name reports false even when the store's flag is true: with the flag on, "Anna"
    // gives true and "" gives false.
    return { name, autoValidate: autoValidate && name !== '' };
  },
  operations: (store: AppStore): SettingsUserNameOperations => ({
    updateName: (value) => edit(store, (m) => Member.copyWith(m, { name: value })),
    ...formSteps(store),
  }),
});

export interface SettingsEmailItemData {
  /** The saved address, or empty. */
  readonly email: string;
}

export interface SettingsEmailItemOperations extends SettingsUserNameViewMixin {
  updateEmail(email: string): void;
}

export type SettingsEmailItemViewModel = SettingsEmailItemData & SettingsEmailItemOperations;

export const SettingsEmailItemViewModel = defineViewModel({
  data: (store: AppStore): SettingsEmailItemData => ({
    email: store.getState().memberState.member?.email ?? '',
  }),
  operations: (store: AppStore): SettingsEmailItemOperations => ({
    updateEmail: (value) => edit(store, (m) => Member.copyWith(m, { email: value })),
    ...formSteps(store),
  }),
});

export interface SettingsFamilySizeItemData {
  readonly hasMember: boolean;
  /** The household of the member's settings; both counts null without a member. */
  readonly servings: Servings;
  readonly adults: number | null;
  readonly children: number | null;
}

export interface SettingsFamilySizeItemOperations extends SettingsUserNameViewMixin {
  updateServings(servings: { adults: number; children: number }): void;
  /**
   * Applies a stepper's rule to the household as it is now, not as last drawn: quick taps may come
   * before the screen has drawn the last one.
   */
  stepServings(rule: (adults: number | null, children: number | null) => Servings): void;
}

export type SettingsFamilySizeItemViewModel = SettingsFamilySizeItemData & SettingsFamilySizeItemOperations;

export const SettingsFamilySizeItemViewModel = defineViewModel({
  data(store: AppStore): SettingsFamilySizeItemData {
    const member = store.getState().memberState.member;
    // A missing member and an unset count both become null here, which is why `hasMember` is
    // passed on separately.
    const adults = member?.settings.adults ?? null;
    const children = member?.settings.children ?? null;
    return {
      hasMember: member !== null,
      servings: Servings.create(adults, children),
      adults,
      children,
    };
  },
  operations(store: AppStore): SettingsFamilySizeItemOperations {
    const updateServings = (servings: { adults: number; children: number }) =>
      edit(store, (m) => Member.copyWith(m, { settings: Settings.copyWith(m.settings, servings) }));
    return {
      updateServings,
      stepServings(rule) {
        // Without a member the rule still runs, with two nulls, but its result is dropped because
        // the edit finds nothing to change.
        const settings = store.getState().memberState.member?.settings;
        const next = rule(settings?.adults ?? null, settings?.children ?? null);
        // A count the rule leaves null is stored as 0, so after a step both counts are numbers:
        // adults 2 with children null is stored as 2 and 0.
        updateServings({ adults: next.adults ?? 0, children: next.children ?? 0 });
      },
      ...formSteps(store),
    };
  },
  /** By the counts: `servings` is made from them. */
  equals: (a: SettingsFamilySizeItemData, b: SettingsFamilySizeItemData): boolean =>
    a.adults === b.adults && a.children === b.children && a.hasMember === b.hasMember,
});
