import { useId } from 'react';
import { useS } from '../../../generated/l10n_react.tsx';
import { LatoBold, LatoMedium, LatoRegular } from '../../components/text/lato_text.tsx';
import styles from './settings.module.css';

export interface EmailChangeDialogProps {
  readonly onCancel: () => void;
  readonly onSave: () => void;
}

/** Asks before the member's address is changed; it only draws and calls its handlers. */
export function EmailChangeDialog({ onCancel, onSave }: EmailChangeDialogProps) {
  const s = useS();
  const titleId = useId();
  return (
    <div className={styles.dialog} role="alertdialog" aria-labelledby={titleId}>
      <LatoBold as="h2" size={16} align="center" id={titleId} className={styles.dialogTitle}>
        {s.confirm_email_change_title}
      </LatoBold>
      <LatoRegular as="p" size={15} align="center" className={styles.dialogMessage}>
        {s.confirm_email_change_message}
      </LatoRegular>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.dialogAction} onClick={onCancel}>
          <LatoMedium size={17}>{s.actionBarButtonTitle_cancel}</LatoMedium>
        </button>
        <button type="button" className={styles.dialogAction} onClick={onSave}>
          <LatoBold size={17} color="accent">
            {s.actionButton_save}
          </LatoBold>
        </button>
      </div>
    </div>
  );
}
