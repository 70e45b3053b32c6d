import { useS } from '../../../generated/l10n_react.tsx';
import { CustomSwitch } from '../../components/buttons/custom_switch.tsx';
import { SetTrackingConsent } from '../../redux/state/app_settings/app_settings_action.ts';
import { selectTrackingAllowed } from '../../redux/state/app_settings/app_settings_selector.ts';
import { useAppDispatch, useAppSelector } from '../../redux/store_hooks.ts';
import { SettingsListHeader, SettingsPreferenceListItem } from './settings_list_items.tsx';

/**
 * The answer to the first start's question on tracking, to change at any time; kept on the device,
 * signed in or not. Turning it off stops the trackers and makes them forget this device.
 */
export function PrivacySettings() {
  const s = useS();
  return (
    <section>
      <SettingsListHeader title={s.trackingConsent_settingsHeader} />
      <SettingsPreferenceListItem
        title={s.trackingConsent_settingsSwitch}
        trailing={<TrackingConsentSwitch />}
      />
    </section>
  );
}

export function TrackingConsentSwitch() {
  const s = useS();
  const dispatch = useAppDispatch();
  const allowed = useAppSelector(selectTrackingAllowed);
  return (
    <CustomSwitch
      value={allowed}
      onChanged={(granted) => dispatch(SetTrackingConsent({ granted }))}
      label={s.trackingConsent_settingsSwitch}
    />
  );
}
