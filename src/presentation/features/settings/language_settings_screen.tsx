/*
 * Shows the supported languages as a radio group whose choice lives in the store, not in the
 * component. A tap dispatches SetAppLanguage, the selector then yields the new code, and the
 * render that follows moves the tick. The screen part only adds the titled page frame around the
 * group.
 */
import { Fragment } from 'react';
import tick from '../../../assets/images/shoppinglist_icon_checkmark.svg';
import { LocaleName } from '../../../core/extensions/locale_extensions.ts';
import { appSupportedLocales } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { AppDivider } from '../../components/dividers/app_divider.tsx';
import { Icon } from '../../components/icon/icon.tsx';
import { SetAppLanguage } from '../../redux/state/app_settings/app_settings_action.ts';
import { useAppDispatch, useAppSelector } from '../../redux/store_hooks.ts';
import { SettingsListItem, SettingsRowTitle } from './settings_list_items.tsx';
import { SettingsPage } from './settings_page.tsx';
import styles from './settings.module.css';

/** The page of "/change-language". */
export function LanguageSettingsScreen() {
  const s = useS();
  return (
    <SettingsPage title={s.settings_language_preference}>
      <LanguageSettingsContainer />
    </SettingsPage>
  );
}

/** The app's languages, the chosen one ticked; a tap chooses, and every text follows at once. */
export function LanguageSettingsContainer() {
  const s = useS();
  const dispatch = useAppDispatch();
  // Selecting just the code keeps this component from rendering again for unrelated changes in the
  // app settings.
  const languageCode = useAppSelector((state) => state.appSettingsState.languageCode);
  return (
    <div className={styles.language} role="radiogroup" aria-label={s.settings_language_preference}>
      {appSupportedLocales.map((locale, index) => {
        // The code serves as React key, as the lang attribute (so a screen reader can pronounce
        // each name in its own language) and as the value stored on a tap.
        const code = locale.language;
        // With 'en' in the state, the 'da' row gets false and the 'en' row true; a code outside
        // the supported list would leave every row unticked.
        const chosen = code === languageCode;
        return (
          <Fragment key={code}>
            {index > 0 ? (
              <div className={styles.divider}>
                <AppDivider height={1} />
              </div>
            ) : null}
            <div lang={code}>
              <SettingsListItem
                checked={chosen}
                title={<SettingsRowTitle>{LocaleName.fullName(locale)}</SettingsRowTitle>}
                trailing={
                  chosen ? <Icon src={tick} size={20} tinted={false} /> : <span className={styles.tick} />
                }
                onTap={() => dispatch(SetAppLanguage({ languageCode: code }))}
              />
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}
