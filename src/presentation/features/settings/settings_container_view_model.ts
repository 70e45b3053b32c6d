/*
 * Connects the settings page to the store: one part reads the member and its loading state, the
 * other turns calls into dispatched actions. An edit and its save are separate steps, with
 * editMember writing the changed member to the state and submitMember sending it on. Callers
 * therefore edit first and submit afterwards. The equality check at the end compares the member by
 * reference, so an edit must produce a new object to be noticed.
 */
import { Member } from '../../../api/models/member/member.ts';
import { Settings } from '../../../api/models/member/settings.ts';
import type { NavigatorState } from '../../../platform/navigator/index.ts';
import type { UserError } from '../../../user_error.ts';
import { UrlLauncherMixin } from '../../mixins/url_launcher_mixin.ts';
import type { UserResponseCallbacks } from '../../redux/base/user_response_action.ts';
import { UserLogoutAction } from '../../redux/state/auth/auth_actions.ts';
import {
  FetchMemberAction,
  UpdateMember,
  UpdateMemberSubmit,
  UpdateSettingsAutoValidate,
} from '../../redux/state/member/member_actions.ts';
import { NavigationReplaceAction } from '../../redux/state/navigation/navigation_actions.ts';
import { defineViewModel } from '../../redux/containers/store_connector.ts';
import type { AppStore } from '../../redux/store.ts';

/** What `editMember` may change; a value left out is taken from the member in the state. */
export interface MemberEdit {
  readonly adults?: number;
  readonly children?: number;
  readonly email?: string;
  readonly lunch?: boolean;
  readonly name?: string;
  readonly newFoodPlans?: boolean;
  readonly offers?: boolean;
  readonly password?: string;
  readonly repeatPassword?: string;
}

export interface SettingsContainerData {
  readonly member: Member | null;
  readonly isMemberLoading: boolean;
  /** The fetch failed and there is no member to show. */
  readonly isMemberMissing: boolean;
}

export interface SettingsContainerOperations {
  fetchMember(): void;
  editMember(edit: MemberEdit): void;
  /**
   * Takes no member, so the edit has to be made before this call.
   */
  submitMember(callbacks: { onSuccess: () => void; onError?: (error: UserError) => void }): void;
  setAutoValidate(autoValidate: boolean): void;
  openWebPage(url: string): void;
  logout(callbacks: UserResponseCallbacks): void;
  /** Closes the settings and makes the front page the shell's route. */
  closeAndShowHome(navigator: NavigatorState): void;
}

/**
 * The type shares its name with the constant below: the type describes what components receive,
 * the constant is what they pass to useViewModel.
 */
export type SettingsContainerViewModel = SettingsContainerData & SettingsContainerOperations;

/** The member in the state with the edit applied; id, servings, preferences and count stay. */
export function editedMember(member: Member, edit: MemberEdit): Member {
  // For an edit of only lunch: false, name and email become null and the other settings undefined,
  // which keep the member's values, while false is passed on as a real value. An empty name is not
  // null either, so it would replace the old one; SettingsUserNameItem filters it out beforehand.
  return Member.copyWith(member, {
    name: edit.name ?? null,
    email: edit.email ?? null,
    settings: Settings.copyWith(member.settings, {
      adults: edit.adults,
      children: edit.children,
      lunch: edit.lunch,
      newFoodPlans: edit.newFoodPlans,
      offers: edit.offers,
    }),
  });
}

export const SettingsContainerViewModel = defineViewModel({
  data(store: AppStore): SettingsContainerData {
    // Before the first fetch both flags can be false with a null member, so readers must test the
    // member too. 'failed' counts as missing only without a member: an earlier one stays on show.
    const { member, loadingState } = store.getState().memberState;
    return {
      member,
      isMemberLoading: loadingState === 'loading',
      isMemberMissing: loadingState === 'failed' && member === null,
    };
  },

  operations(store: AppStore): SettingsContainerOperations {
    return {
      fetchMember: () => void store.dispatch(FetchMemberAction()),
      editMember(edit) {
        // Read at the time of the call, not taken from the last render, so a second edit builds on
        // the first one already in the state.
        const current = store.getState().memberState.member;
        // Without a member there is nothing to copy from, so the edit is dropped without an error.
        if (current === null) return;
        // The passwords are not part of the edited member and travel beside it, as null when the
        // edit leaves them out.
        store.dispatch(
          UpdateMember({
            member: editedMember(current, edit),
            password: edit.password ?? null,
            repeatPassword: edit.repeatPassword ?? null,
          }),
        );
      },
      submitMember: ({ onSuccess, onError }) =>
        void store.dispatch(UpdateMemberSubmit({ onSuccess, onError })),
      setAutoValidate: (autoValidate) => void store.dispatch(UpdateSettingsAutoValidate({ autoValidate })),
      openWebPage: (url) => UrlLauncherMixin((action) => store.dispatch(action)).launchUrl(url),
      logout: (callbacks) => void store.dispatch(UserLogoutAction(callbacks)),
      // The navigator comes from the caller, since the view model itself holds only the store.
      closeAndShowHome(navigator) {
        navigator.pop();
        store.dispatch(NavigationReplaceAction({ routeName: '/' }));
      },
    };
  },

  /** By what the screen shows; the member comes from the state as it is. */
  equals: (a: SettingsContainerData, b: SettingsContainerData): boolean =>
    a.member === b.member &&
    a.isMemberLoading === b.isMemberLoading &&
    a.isMemberMissing === b.isMemberMissing,
});
