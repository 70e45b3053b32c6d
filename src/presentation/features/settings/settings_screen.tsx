import { useS } from '../../../generated/l10n_react.tsx';
import { SettingsContainer } from './settings_container.tsx';
import { SettingsPage } from './settings_page.tsx';

/** The page of "/settings"; it keeps its size when the keyboard opens. */
export function SettingsScreen() {
  const s = useS();
  return (
    <SettingsPage title={s.title_settings}>
      <SettingsContainer />
    </SettingsPage>
  );
}
