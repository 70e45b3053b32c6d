/*
 * Gives shortcut cards a shared layout as one button: a decorative panel, then the picture, the
 * texts and an arrow. A caller builds the texts with the details component and passes them in with
 * the tap handler, so nothing here knows what a card opens.
 */
import type { ReactNode } from 'react';
import arrowIcon from '../../../../../assets/images/icon_stepbystep_next_arrow.svg';
import { Icon } from '../../../../components/icon/icon.tsx';
import { LatoBold, LatoRegular } from '../../../../components/text/lato_text.tsx';
import styles from './shortcuts.module.css';

/** The frame of a shortcut card: a white panel along the bottom, the picture rising above it. */
export function ShortcutSkeleton({
  leading,
  details,
  onTap,
}: {
  readonly leading: ReactNode;
  /**
   * Placed in the row without a wrapper, unlike the picture, so the element passed must bring its
   * own layout.
   */
  readonly details: ReactNode;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.panel} aria-hidden="true" />
      <span className={styles.row}>
        <span className={styles.leading}>{leading}</span>
        {details}
        <span className={styles.arrow}>
          <Icon src={arrowIcon} size={20} tinted={false} />
        </span>
      </span>
    </button>
  );
}

/** The card's texts, right-aligned at its bottom right. */
export function ShortcutDetails({
  title,
  subtitle,
  bottomSpacing,
}: {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly bottomSpacing: number;
}) {
  // React turns the number into pixels, so 17 becomes 17px. A null or empty subtitle drops its
  // line.
  return (
    <span className={styles.details} style={{ paddingBottom: bottomSpacing }}>
      <LatoBold size={16} color="accent" align="end" className={styles.title}>
        {title}
      </LatoBold>
      {subtitle ? (
        <LatoRegular size={12} color="hint" align="end">
          {subtitle}
        </LatoRegular>
      ) : null}
    </span>
  );
}
