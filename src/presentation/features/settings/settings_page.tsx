import type { ReactNode } from 'react';
import { KorvidaAppBar } from '../../components/app_bars/korvida_app_bar.tsx';
import { AppbarBackButton } from '../../components/buttons/appbar_leading_button.tsx';
import { LatoSemibold } from '../../components/text/lato_text.tsx';
import styles from './settings.module.css';

/** A page of the settings: the app bar with its title and the way back, then the body on light grey. */
export function SettingsPage({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <div className={styles.page}>
      <KorvidaAppBar
        title={
          <LatoSemibold as="h1" size={17}>
            {title}
          </LatoSemibold>
        }
        leading={<AppbarBackButton />}
      />
      <main className={styles.body}>{children}</main>
    </div>
  );
}
