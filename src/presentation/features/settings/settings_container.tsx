/*
 * Builds the body of the settings page and decides which of four views it shows: guest settings,
 * an error with a retry, a loading view or the member's list. Signing in triggers the member
 * fetch, and its result reaches the page through the view model. Controls that change the member
 * go through that view model, while settings unrelated to the member dispatch to the store
 * themselves. Signing out closes the page before the logout is sent.
 */
import { useEffect, useState } from 'react';
import { UserError } from '../../../user_error.ts';
import { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorState } from '../../../platform/navigator/index.ts';
import { useViewModel } from '../../redux/containers/store_connector.ts';
import { CustomSwitch } from '../../components/buttons/custom_switch.tsx';
import { AppDivider } from '../../components/dividers/app_divider.tsx';
import { MessageService } from '../../components/message_service/message_service.tsx';
import { ErrorView } from '../../components/state_views/error_view.tsx';
import { LoadingView } from '../../components/state_views/loading_view.tsx';
import { LatoSemibold } from '../../components/text/lato_text.tsx';
import { UpdateManualShoppingStoreVariant } from '../../redux/state/shopping_list/shopping_list_actions.ts';
import { useAppDispatch, useAppSelector } from '../../redux/store_hooks.ts';
import { pushNamed } from '../../redux/state/navigation/typed_routes.ts';
import { AccountDeletionViewModel, openAccountDeletion } from './account_deletion.tsx';
import { useSignedIn } from '../../mixins/signed_in.tsx';
import { PrivacySettings } from './privacy_settings.tsx';
import { SettingsContainerViewModel } from './settings_container_view_model.ts';
import { GuestSettings } from './settings_guest.tsx';
import { SettingsLinkItem, SettingsListHeader, SettingsPreferenceListItem } from './settings_list_items.tsx';
import {
  SettingsEmailItem,
  SettingsFamilySizeItem,
  SettingsUserNameItem,
} from './settings_personal_info.tsx';
import { alertFormErrors } from './settings_toasts.ts';
import { termsAndConditionsAddress } from './settings_web_pages.ts';
import styles from './settings.module.css';

// 14 above the line and 8 below it.
const divider = (
  <div className={styles.divider}>
    <AppDivider height={1} />
  </div>
);

/** The settings page's body: the profile, the preferences, more information and the sign-out. */
export function SettingsContainer() {
  const vm = useViewModel(SettingsContainerViewModel);
  const navigator = useNavigator();
  // The hooks, the effect included, stand above the early returns below, because React needs the
  // same hooks in the same order on each render.
  const signedIn = useSignedIn();

  // Taken out of vm so that the effect depends on the function and not on the whole view model,
  // whose data changes when a member arrives. The effect relies on this function keeping its
  // identity between renders; a new one each time would fetch again and again.
  const { fetchMember } = vm;
  // When the page opens, and again when a guest signs in from it.
  useEffect(() => {
    if (signedIn) fetchMember();
  }, [signedIn, fetchMember]);

  if (!signedIn) return <GuestSettings />;
  // Must come before the loading check: after a failed first fetch the member is null as well, so
  // the next line would show the loading view with no way to retry. A failed fetch with an earlier
  // member passes both checks and keeps the list.
  if (vm.isMemberMissing) return <ErrorView onRetry={vm.fetchMember} />;
  // The null test also covers the first render, when no fetch has started yet. Below this line the
  // member is present, which LunchBoxSwitch needs for its starting value.
  if (vm.isMemberLoading || vm.member === null) return <LoadingView />;

  return (
    <div className={styles.list}>
      <div className={styles.gap20} />
      <SettingsUserNameItem />
      <div className={styles.gap10} />
      <SettingsEmailItem />
      {divider}
      <div className={styles.gap10} />
      <SettingsFamilySizeItem />
      {divider}
      <FoodPlanSettings vm={vm} />
      {divider}
      <PrivacySettings />
      {divider}
      <MoreInfoSection vm={vm} />
      {divider}
      <SignOutButton vm={vm} navigator={navigator} />
    </div>
  );
}

/**
 * The lunch switch receives vm because it edits the member; the shopping switch works on the store
 * alone and needs no member.
 */
function FoodPlanSettings({ vm }: { readonly vm: SettingsContainerViewModel }) {
  const s = useS();
  const navigator = useNavigator();
  return (
    <section>
      <SettingsListHeader title={s.foodPlanSettings} />
      <SettingsPreferenceListItem title={s.lunchBoxes} trailing={<LunchBoxSwitch vm={vm} />} />
      <SettingsPreferenceListItem
        title={s.settings_manual_shopping_variant_switch}
        trailing={<ManualShoppingVariantSwitch />}
      />
      <SettingsLinkItem
        title={s.settings_language_preference}
        onTap={() => void pushNamed(navigator, { routeName: '/change-language' })}
      />
    </section>
  );
}

/**
 * The deletion view model is built from dispatch at the moment of the tap, so rendering this
 * section creates nothing for it.
 */
function MoreInfoSection({ vm }: { readonly vm: SettingsContainerViewModel }) {
  const s = useS();
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  return (
    <section>
      <SettingsListHeader title={s.settings_more_information_header} />
      <SettingsLinkItem
        title={s.tableViewCellTitle_deleteAccount}
        onTap={() => openAccountDeletion(navigator, AccountDeletionViewModel(dispatch))}
      />
      <SettingsLinkItem
        title={s.tableViewCellTitle_termsAndPolicies}
        onTap={() => vm.openWebPage(termsAndConditionsAddress)}
      />
    </section>
  );
}

/**
 * The member's lunch setting. The switch shows its own value at once; the member follows, and the save
 * goes to the backend with everything else as it was.
 */
export function LunchBoxSwitch({ vm }: { readonly vm: SettingsContainerViewModel }) {
  const s = useS();
  const navigator = useNavigator();
  // An unknown setting shows as off.
  const [value, setValue] = useState(() => vm.member?.settings.lunch ?? false);
  const turn = (lunch: boolean) => {
    setValue(lunch);
    // Has to run before submitMember, which takes only callbacks and no member: what is saved must
    // already be in the state. Turning on lunch for a member with 2 adults edits lunch alone, so
    // the 2 stays.
    vm.editMember({ lunch });
    vm.submitMember({
      onSuccess: () => {},
      onError: (error) => alertFormErrors(navigator, [error]),
    });
    // Set whatever the outcome of the save, since it stands outside both callbacks.
    vm.setAutoValidate(true);
  };
  return <CustomSwitch value={value} onChanged={turn} label={s.lunchBoxes} />;
}

/** Whether the user shops at REMA 1000 by choice; kept on the device only. */
export function ManualShoppingVariantSwitch() {
  const s = useS();
  const dispatch = useAppDispatch();
  // No local copy is kept, unlike in LunchBoxSwitch: the switch moves when the action has changed
  // the store. A choice not yet made shows as off.
  const value = useAppSelector((state) => state.shoppingListState.isManualRemaFlow ?? false);
  return (
    <CustomSwitch
      value={value}
      onChanged={(isManualRemaFlow) => dispatch(UpdateManualShoppingStoreVariant({ isManualRemaFlow }))}
      label={s.settings_manual_shopping_variant_switch}
    />
  );
}

function SignOutButton({
  vm,
  navigator,
}: {
  readonly vm: SettingsContainerViewModel;
  readonly navigator: NavigatorState;
}) {
  const s = useS();
  const signOut = () => {
    // Closing comes first, so the page does not turn into the guest settings in front of the user
    // when the sign-out takes effect.
    vm.closeAndShowHome(navigator);
    vm.logout({
      onError: (error) => {
        // The failure can arrive after the page has gone, so the alert needs a navigator that
        // still exists. The text comes from S.current because this runs outside rendering, where
        // useS cannot be called.
        if (!navigator.disposed) MessageService.alert(navigator, UserError.message(error, S.current));
      },
    });
  };
  return (
    <div className={styles.signOutBar}>
      <button type="button" className={styles.signOut} onClick={signOut}>
        <LatoSemibold size={15} color="failing">
          {s.actionButton_signOut}
        </LatoSemibold>
      </button>
    </div>
  );
}
