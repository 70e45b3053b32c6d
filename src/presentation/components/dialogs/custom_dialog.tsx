import { Fragment, type ReactNode } from 'react';
import exclamation from '../../../assets/images/icon_message_exclamation.svg';
import styles from './dialogs.module.css';

export interface CustomDialogProps {
  /** URL of the badge's icon. */
  readonly icon: string;
  readonly actions: readonly ReactNode[];
  readonly content: ReactNode;
}

/** A dialog card with a round badge holding an icon above its top-left corner. */
export function CustomDialog({ icon, actions, content }: CustomDialogProps) {
  return (
    <div className={styles.customDialog}>
      <div className={styles.customCard}>
        {content}
        <div className={styles.gap25} />
        <div className={styles.customActions}>
          {actions.map((action, index) => (
            <Fragment key={index}>{action}</Fragment>
          ))}
        </div>
      </div>
      <div className={styles.badge}>
        <ArcPainter />
        <span className={styles.badgeCircle}>
          <img src={icon} alt="" aria-hidden="true" width={21} className={styles.badgeIcon} />
        </span>
      </div>
    </div>
  );
}

CustomDialog.exclamation = function ExclamationDialog({
  actions,
  content,
}: {
  readonly actions: readonly ReactNode[];
  readonly content: ReactNode;
}) {
  return <CustomDialog icon={exclamation} actions={actions} content={content} />;
};

/** The upper half of the ellipse in the badge's box less 4 at the bottom: where the card's border bends round it. */
export function ArcPainter({
  width = 28,
  height = 28,
}: {
  readonly width?: number;
  readonly height?: number;
}) {
  const h = height - 4;
  return (
    <svg
      className={styles.arc}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      data-testid="arc"
    >
      <path
        d={`M0 ${h / 2} A${width / 2} ${h / 2} 0 0 1 ${width} ${h / 2}`}
        fill="none"
        stroke="#e9e9e9"
        strokeWidth={1}
      />
    </svg>
  );
}
