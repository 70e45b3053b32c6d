/*
 * Draws the settings page for a user who is not signed in: ways to sign in, app settings and the
 * tracking consent. It reads no member and triggers no fetch. SettingsContainer shows it while the
 * user is signed out and swaps it for the member's list once the sign-in state changes, so nothing
 * here has to navigate after a sign-in.
 */
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { AppDivider } from '../../components/dividers/app_divider.tsx';
import { LatoRegular } from '../../components/text/lato_text.tsx';
import { UrlLauncherMixin } from '../../mixins/url_launcher_mixin.ts';
import { useAppDispatch } from '../../redux/store_hooks.ts';
import { Insets } from '../../ui_styles/geometry.ts';
import { GuestWaysIn } from '../auth/guest_ways_in.tsx';
import { pushNamed } from '../../redux/state/navigation/typed_routes.ts';
import { PrivacySettings } from './privacy_settings.tsx';
import { SettingsLinkItem, SettingsListHeader } from './settings_list_items.tsx';
import { termsAndConditionsAddress } from './settings_web_pages.ts';
import styles from './settings.module.css';

/** The settings of a guest: the ways in, and what needs no profile (the language, the terms). */
export function GuestSettings() {
  const s = useS();
  // Used by the language row, which opens the same route as the member's list does.
  const navigator = useNavigator();
  // Guests get no settings view model here, so the terms row hands dispatch to UrlLauncherMixin
  // directly, where the member's list goes through vm.openWebPage. Both use the same address
  // constant.
  const dispatch = useAppDispatch();
  return (
    <div className={styles.list}>
      <section>
        <SettingsListHeader title={s.guest_settings_profile_header} />
        <LatoRegular as="p" size={15} color="details" className={styles.guestDetails}>
          {s.guest_settings_details}
        </LatoRegular>
        <GuestWaysIn margin={Insets.only({ left: 15, right: 15, top: 15 })} />
      </section>
      <div className={styles.divider}>
        <AppDivider height={1} />
      </div>
      <section>
        <SettingsListHeader title={s.guest_settings_app_header} />
        <SettingsLinkItem
          title={s.settings_language_preference}
          onTap={() => void pushNamed(navigator, { routeName: '/change-language' })}
        />
        <SettingsLinkItem
          title={s.tableViewCellTitle_termsAndPolicies}
          onTap={() => UrlLauncherMixin(dispatch).launchUrl(termsAndConditionsAddress)}
        />
      </section>
      <div className={styles.divider}>
        <AppDivider height={1} />
      </div>
      <PrivacySettings />
    </div>
  );
}
