/*
 * Opens a sheet for a recipe's personal note and ties its text field and buttons to the store.
 * Opening first resets the store's draft, then shows a container that reads the draft through the
 * view model; typing is dispatched back, and saving or deleting dispatches an action for the
 * recipe. The sheet closes when the operation reports success, while a failure is kept as local
 * state and drawn as an alert under the field. The view below the container works from props
 * alone.
 */
import { useId, useState } from 'react';
import closeIcon from '../../../../assets/images/icon_topbar_close.svg';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import {
  FractionalBottomModalSheet,
  showModalBottomSheetApp,
} from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { FlatIconButton } from '../../../components/buttons/flat_icon_button.tsx';
import { RoundedButton } from '../../../components/buttons/rounded_button.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import { KorvidaProgressIndicator } from '../../../components/state_views/loading_view.tsx';
import { BasicTextField } from '../../../components/text_fields/basic_text_field.tsx';
import { LatoBold, LatoMedium, LatoRegular } from '../../../components/text/lato_text.tsx';
import { useOperations, useViewModel } from '../../../redux/containers/store_connector.ts';
import { UserError } from '../../../../user_error.ts';
import { Insets } from '../../../ui_styles/geometry.ts';
import { EditRecipeNotesViewModel } from './edit_recipe_notes_view_model.ts';
import styles from './recipe_notes.module.css';

/**
 * Opens the note editor of a recipe, from this recipe's saved note (or empty), and settles when it
 * closes.
 */
export function useOpenRecipeNotes(recipeId: string): (target: NavigatorTarget) => Promise<unknown> {
  const { startEditing } = useOperations(EditRecipeNotesViewModel.operations, recipeId);
  return (target) => {
    // Must run before the sheet is built: the container hands the store's text to the field as
    // `initialText`, so without the reset the field would start from whatever draft was there.
    startEditing();
    return showModalBottomSheetApp(
      ({ close }) => <EditRecipeNotesContainer recipeId={recipeId} close={() => close()} />,
      target,
      { label: S.current.noteCardViewTitle_yourNotes },
    );
  };
}

interface EditRecipeNotesContainerProps {
  readonly recipeId: string;
  readonly close: () => void;
}

export function EditRecipeNotesContainer({ recipeId, close }: EditRecipeNotesContainerProps) {
  const vm = useViewModel(EditRecipeNotesViewModel, recipeId);
  // Kept here rather than in the store, so a newly opened sheet starts without an error.
  const [failed, setFailed] = useState(false);
  // A failure keeps the sheet and the typed text, so that nothing written is lost and it can be tried again.
  const onError = () => setFailed(true);
  // Shared by save and delete, which take the same two callbacks. The old error is cleared first,
  // so a retry doesn't show it while under way, and `close` goes in as the success callback, so
  // nothing closes the sheet here before the operation has succeeded.
  const run = (operation: typeof vm.save) => {
    setFailed(false);
    operation(close, onError);
  };
  // The message is the generic one for both operations, so it doesn't tell whether the save or the
  // delete failed.
  return (
    <EditNotes
      initialText={vm.text}
      onTextChanged={vm.onTextChanged}
      onSave={() => run(vm.save)}
      onDelete={() => run(vm.delete)}
      saving={vm.updatingSave}
      deleting={vm.updatingDelete}
      error={failed ? UserError.message(UserError.generic(), S.current) : null}
      onClose={close}
    />
  );
}

export interface EditNotesProps {
  readonly initialText: string;
  readonly onTextChanged: (text: string) => void;
  readonly onSave: () => void;
  readonly onDelete: () => void;
  readonly saving: boolean;
  readonly deleting: boolean;
  /**
   * Null draws no alert at all; any string is drawn between the field and the save button.
   */
  readonly error: string | null;
  /**
   * Closes without saving. The draft is not reset here; that happens the next time an editor is
   * opened.
   */
  readonly onClose: () => void;
}

export function EditNotes(props: EditNotesProps) {
  const { initialText, onTextChanged, onSave, onDelete, saving, deleting, error, onClose } = props;
  const s = useS();
  const titleId = useId();
  // While a delete runs, the spinner replaces the visible label, so the label is drawn once more
  // visually hidden: without it the button would lose its accessible name.
  return (
    <FractionalBottomModalSheet heightFactor={0.95}>
      <section className={styles.editor} aria-labelledby={titleId}>
        <header className={styles.editorHeader}>
          <FlatIconButton
            padding={Insets.only({ left: 15, right: 15 })}
            label={s.stepByStepClose}
            onPressed={onClose}
          >
            <Icon src={closeIcon} tinted={false} height={18} />
          </FlatIconButton>
          <LatoBold as="h2" size={18} id={titleId} className={styles.editorTitle}>
            {s.noteCardViewTitle_yourNotes}
          </LatoBold>
          <button type="button" className={styles.deleteButton} onClick={onDelete} aria-busy={deleting}>
            {deleting ? (
              <KorvidaProgressIndicator size={20} strokeWidth={3} color="accent" />
            ) : (
              <LatoMedium size={17} color="inherit">
                {s.actionButton_deleteNotes}
              </LatoMedium>
            )}
            {deleting && <span className={styles.visuallyHidden}>{s.actionButton_deleteNotes}</span>}
          </button>
        </header>
        <div className={styles.field}>
          <BasicTextField
            label={s.noteCardViewTitle_yourNotes}
            initialText={initialText}
            onChanged={onTextChanged}
            autofocus
          />
        </div>
        {error !== null && (
          <LatoRegular as="p" size={15} color="failing" className={styles.error}>
            <span role="alert">{error}</span>
          </LatoRegular>
        )}
        <div className={styles.save}>
          <RoundedButton.text title={s.actionButton_save} loading={saving} onPressed={onSave} />
        </div>
      </section>
    </FractionalBottomModalSheet>
  );
}
