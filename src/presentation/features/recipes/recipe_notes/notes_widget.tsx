/*
 * Shows a recipe's saved note as a button that opens the note editor. The note is read from the
 * store, so the row follows the saved text and not the draft being typed.
 */
import noteIcon from '../../../../assets/images/icon_recipe_note.svg';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { Icon } from '../../../components/icon/icon.tsx';
import { LatoRegular } from '../../../components/text/lato_text.tsx';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { useOpenRecipeNotes } from './edit_recipe_notes.tsx';
import { NotesWidgetViewModel } from './edit_recipe_notes_view_model.ts';
import styles from './recipe_notes.module.css';

/** The member's note on the recipe screen; a tap opens it for editing. Nothing without a note. */
export function NotesWidget({ recipeId }: { readonly recipeId: string }) {
  const s = useS();
  const navigator = useNavigator();
  const { note } = useViewModel(NotesWidgetViewModel, recipeId);
  const openNotes = useOpenRecipeNotes(recipeId);
  // Has to stay below the hooks: returning before them would change their number when a note is
  // added or deleted. The label further down repeats the note, because an `aria-label` replaces
  // the button's own text as its name.
  if (note === null) return null;
  return (
    <button
      type="button"
      className={styles.noteRow}
      aria-label={`${s.value_editNote}: ${note}`}
      onClick={() => void openNotes(navigator)}
    >
      <Icon src={noteIcon} tinted={false} height={28} />
      <LatoRegular size={15} lineHeight={1.5} className={styles.noteText}>
        {note}
      </LatoRegular>
    </button>
  );
}
