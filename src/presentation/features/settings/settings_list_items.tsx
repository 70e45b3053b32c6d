import type { ReactNode } from 'react';
import disclosureArrow from '../../../assets/images/icon_settings_disclosure_arrow.svg';
import { giveTapFeedback } from '../../components/gesture_detectors/haptic_gesture_detector.tsx';
import { Icon } from '../../components/icon/icon.tsx';
import { LatoMedium, LatoSemibold } from '../../components/text/lato_text.tsx';
import styles from './settings.module.css';

/** A section caption of the settings. */
export function SettingsListHeader({ title }: { readonly title: string }) {
  return (
    <LatoSemibold as="h2" size={13} color="inherit" className={styles.header}>
      {title}
    </LatoSemibold>
  );
}

export interface SettingsListItemProps {
  readonly title: ReactNode;
  readonly trailing: ReactNode;
  readonly onTap: (() => void) | null;
  /** Makes the row one choice of a radio group: whether it is the chosen one. */
  readonly checked?: boolean;
}

/** A row 45 high: the title fills it, the trailing part stands at its end; a tap anywhere acts. */
export function SettingsListItem({ title, trailing, onTap, checked }: SettingsListItemProps) {
  const content = (
    <>
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.trailing}>{trailing}</span>
    </>
  );
  if (onTap === null) return <div className={styles.row}>{content}</div>;
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.tappable}`}
      {...(checked === undefined ? {} : { role: 'radio', 'aria-checked': checked })}
      onClick={() => {
        giveTapFeedback();
        onTap();
      }}
    >
      {content}
    </button>
  );
}

/** The medium 15-point row title. */
export function SettingsRowTitle({ children }: { readonly children: ReactNode }) {
  return (
    <LatoMedium size={15} className={styles.rowText}>
      {children}
    </LatoMedium>
  );
}

/** A row whose trailing control (a switch) is what acts; the row itself takes no tap. */
export function SettingsPreferenceListItem({
  title,
  trailing,
}: {
  readonly title: string;
  readonly trailing: ReactNode;
}) {
  return (
    <SettingsListItem title={<SettingsRowTitle>{title}</SettingsRowTitle>} trailing={trailing} onTap={null} />
  );
}

/** A row that opens something, marked by the disclosure arrow. */
export function SettingsLinkItem({ title, onTap }: { readonly title: string; readonly onTap: () => void }) {
  return (
    <SettingsListItem
      title={<SettingsRowTitle>{title}</SettingsRowTitle>}
      trailing={<Icon src={disclosureArrow} size={16} tinted={false} />}
      onTap={onTap}
    />
  );
}
