/*
 * Lays out a full page: a bar with a back button and the title, above a main area for whatever the
 * caller nests inside. The button shows only an icon, so its accessible name comes from the
 * current texts, and a tap asks the navigator to pop the page.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import backIcon from '../../../assets/icons/back.svg';
import { Icon } from '../icon/icon.tsx';
import { TitleText } from '../text/lato_text.tsx';
import styles from './placeholder_screen.module.css';

export interface PlaceholderScreenProps {
  readonly title: string;
  /**
   * Left out, the main area is still rendered, just empty.
   */
  readonly children?: ReactNode;
}

/** A plain page with its title and a way back, for screens whose feature is not built yet. */
export function PlaceholderScreen({ title, children }: PlaceholderScreenProps) {
  const s = useS();
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={s.stepByStepClose}
          onClick={() => navigator.maybePop()}
        >
          <Icon src={backIcon} />
        </button>
        <TitleText className={styles.title}>{title}</TitleText>
      </header>
      <main className={styles.content}>{children}</main>
    </div>
  );
}
