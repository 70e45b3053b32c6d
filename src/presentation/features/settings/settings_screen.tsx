import { useS } from '../../../generated/l10n_react.tsx';
import { KorvidaAppBar } from '../../components/app_bars/korvida_app_bar.tsx';
import { AppbarBackButton } from '../../components/buttons/appbar_leading_button.tsx';
import { LatoSemibold } from '../../components/text/lato_text.tsx';
import { SettingsContainer } from './settings_container.tsx';
import styles from './settings.module.css';

/** The page of "/settings"; it keeps its size when the keyboard opens. */
export function SettingsScreen() {
  const s = useS();
  return (
    <div className={styles.page}>
      <KorvidaAppBar
        title={
          <LatoSemibold as="h1" size={17}>
            {s.title_settings}
          </LatoSemibold>
        }
        leading={<AppbarBackButton />}
      />
      <main className={styles.body}>
        <SettingsContainer />
      </main>
    </div>
  );
}
