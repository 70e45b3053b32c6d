/*
 * Draws a confirmation box with a title, a message and two actions, and passes the user's choice
 * to two handlers. It keeps no state and does not close itself: SettingsEmailItem presents it and
 * does the saving and closing inside those handlers.
 */
import { useId } from 'react';
import { useS } from '../../../generated/l10n_react.tsx';
import { DefaultDialog } from '../../components/dialogs/default_dialog.tsx';
import { DialogActionItem } from '../../components/dialogs/dialog_action_item.tsx';
import { LatoRegular } from '../../components/text/lato_text.tsx';
import styles from './settings.module.css';

export interface EmailChangeDialogProps {
  readonly onCancel: () => void;
  readonly onSave: () => void;
}

/** Asks before the member's address is changed; it only draws and calls its handlers. */
export function EmailChangeDialog({ onCancel, onSave }: EmailChangeDialogProps) {
  const s = useS();
  // One id is given both to aria-labelledby and to the dialog as its titleId, which ties the
  // alertdialog role to the title text.
  const titleId = useId();
  return (
    <div role="alertdialog" aria-labelledby={titleId} className={styles.emailDialog}>
      <DefaultDialog.customContentWithTitleAndMessage
        titleId={titleId}
        title={s.confirm_email_change_title}
        contentTopPadding={10}
        content={
          <LatoRegular as="p" size={15} align="center" className={styles.dialogMessage}>
            {s.confirm_email_change_message}
          </LatoRegular>
        }
        actions={[
          DialogActionItem.defaultItem(onCancel, s.actionBarButtonTitle_cancel),
          DialogActionItem.confirmItem(onSave, s.actionButton_save),
        ]}
      />
    </div>
  );
}
