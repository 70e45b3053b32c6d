/*
 * Asks for the account password in a dialog and hands it to the caller once. Each change in the
 * form saves it, which passes the typed text through the field's `onSaved` into component state;
 * that state decides whether the delete action is live. The delete action and the form's submit
 * share one handler, which reports the password and then closes the dialog.
 */
import { Fragment, useCallback, useState } from 'react';
import { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import type { NavigatorTarget } from '../../../platform/navigator/index.ts';
import { showDialog } from '../../../platform/overlays/index.ts';
import { CustomDialog } from '../../components/dialogs/custom_dialog.tsx';
import { DialogActionItem } from '../../components/dialogs/dialog_action_item.tsx';
import { LatoMedium, StyledText } from '../../components/text/lato_text.tsx';
import { KorForm, useFormController } from '../../components/text_fields/kor_form.tsx';
import { KorFormInput } from '../../components/text_fields/kor_form_input.tsx';
import styles from './delete_account_dialog.module.css';

/**
 * The dialog calls `onClose` itself right after `onDelete`, so the receiver of the password need
 * not close anything.
 */
export interface DeleteAccountDialogProps {
  /** Given the typed password, once. */
  readonly onDelete: (password: string) => void;
  /** Closes the dialog. */
  readonly onClose: () => void;
}

/**
 * Returns null whatever is typed; the check that counts is the test for an empty password further
 * down.
 */
const acceptsEverything = () => null;

/** True the first time only. */
class Once {
  /**
   * Goes from false to true and never back, so one instance serves one mounted dialog.
   */
  private _taken = false;

  take(): boolean {
    if (this._taken) return false;
    this._taken = true;
    return true;
  }
}

/** Asks for the password before the account goes; "Delete" waits for a typed character. */
export function DeleteAccountDialog({ onDelete, onClose }: DeleteAccountDialogProps) {
  const s = useS();
  const form = useFormController();
  // The typed password lives here only, until the dialog closes.
  const [password, setPassword] = useState<string | null>(null);
  // A double tap deletes once.
  const [once] = useState(() => new Once());
  // Saving on each change is what keeps `password` current; without it the delete action would
  // stay inactive while the user types.
  const saveForm = useCallback(() => form.save(), [form]);

  const remove = () => {
    // `take` stands last on purpose: submitting an empty field returns before it and does not use
    // up the single turn. With "a" typed, the first call passes and a second one stops here.
    if (password === null || password === '' || !once.take()) return;
    onDelete(password);
    onClose();
  };

  const deleteLabel = s.deleteAccountAlertDeleteButton;
  // The password is null before the first save and '' once the field has been emptied again; both
  // give an inactive item without a handler.
  const deleteAction =
    password === null || password === '' ? (
      <DialogActionItem
        key="delete"
        title={
          <StyledText textStyle={{ face: 'bold', size: 17, color: 'inherit' }}>{deleteLabel}</StyledText>
        }
        color="#ffffff"
        isActive={false}
        labelColor="#fc00001a"
      />
    ) : (
      <Fragment key="delete">{DialogActionItem.deleteItem(remove, deleteLabel)}</Fragment>
    );

  return CustomDialog.exclamation({
    content: (
      <div className={styles.content}>
        <LatoMedium as="h2" size={15} className={styles.title}>
          {s.deleteAccountAlertTitle}
        </LatoMedium>
        <div className={styles.gap20} />
        <LatoMedium as="p" size={15} className={styles.message}>
          {s.deleteAccountAlertMessageFree}
        </LatoMedium>
        <div className={styles.gap20} />
        <KorForm controller={form} onChanged={saveForm} onSubmit={remove}>
          <div className={styles.field}>
            <KorFormInput
              initialValue={password ?? ''}
              hintText={s.tableViewCellTextField_password}
              obscureText
              autovalidate
              validator={acceptsEverything}
              keyboardType="text"
              textCapitalization="none"
              onSaved={setPassword}
            />
          </div>
        </KorForm>
        <div className={styles.gap10} />
      </div>
    ),
    actions: [
      <Fragment key="cancel">
        {DialogActionItem.defaultItem(onClose, s.actionBarButtonTitle_cancel)}
      </Fragment>,
      deleteAction,
    ],
  });
}

/** Shows the dialog over the screen; a tap beside it closes it without deleting. */
export function showDeleteAccountDialog(target: NavigatorTarget, onDelete: (password: string) => void) {
  // The promise carries no value, so a deletion is known only through `onDelete`. The label comes
  // from `S.current` because hooks cannot be called outside a component.
  return showDialog<void>(
    target,
    ({ close }) => <DeleteAccountDialog onDelete={onDelete} onClose={() => close()} />,
    {
      barrierDismissible: true,
      label: S.current.deleteAccountAlertTitle,
    },
  );
}
