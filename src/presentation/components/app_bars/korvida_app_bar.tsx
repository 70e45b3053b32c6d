import type { ReactNode } from 'react';
import styles from './korvida_app_bar.module.css';

/** The outer box of an app bar: a hairline below it, or the light box with rounded top corners. */
export type AppBarDecoration = 'bottomBorder' | 'roundedTop' | 'none';

export interface KorvidaAppBarProps {
  readonly title: ReactNode;
  /** No back arrow unless one is given here. */
  readonly leading?: ReactNode;
  readonly actions?: ReactNode;
  /** Default 16. */
  readonly titleSpacing?: number;
  /** Default `light` (0xFFF9F9F9). */
  readonly background?: 'light' | 'white' | 'transparent';
  readonly decoration?: AppBarDecoration;
  /** Default true. */
  readonly centerTitle?: boolean;
  /** A search field or a tab row under the toolbar. */
  readonly bottom?: ReactNode;
  /** Default 56. */
  readonly leadingWidth?: number;
}

/** The app bar most screens use: a 56 high toolbar, then `bottom`. */
export function KorvidaAppBar(props: KorvidaAppBarProps) {
  const {
    title,
    leading,
    actions,
    titleSpacing = 16,
    background = 'light',
    decoration = 'bottomBorder',
  } = props;
  const { centerTitle = true, bottom, leadingWidth = 56 } = props;
  const classes = [styles.bar, styles[background], styles[decoration]].filter(Boolean).join(' ');
  return (
    <header className={classes}>
      <div className={styles.toolbar}>
        {leading === undefined ? null : (
          <div className={styles.leading} style={{ width: leadingWidth }}>
            {leading}
          </div>
        )}
        <div
          className={centerTitle ? `${styles.title} ${styles.centered}` : styles.title}
          style={{ paddingLeft: leading === undefined ? titleSpacing : 0, paddingRight: titleSpacing }}
        >
          {title}
        </div>
        {actions === undefined ? null : <div className={styles.actions}>{actions}</div>}
        {centerTitle && leading !== undefined && actions === undefined ? (
          <div className={styles.balance} style={{ width: leadingWidth }} />
        ) : null}
      </div>
      {bottom}
    </header>
  );
}
