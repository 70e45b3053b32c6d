import { useEffect, useRef, useState } from 'react';
import { useS } from '../../../generated/l10n_react.tsx';
import { mealPlanCoachMarkTargets } from '../../components/coachmarks/meal_plan_coach_marks_presenter.tsx';
import { useGlobalObjectKey } from '../../components/coachmarks/global_object_key.ts';
import { useAppSelector } from '../../redux/store_hooks.ts';
import styles from './meal_plan.module.css';

export interface HeaderNoteContainerProps {
  readonly note: string | null;
  readonly editingNote: string | null;
  readonly onChanged: (text: string) => void;
  /** Monday's note carries the notes coach mark. */
  readonly marksCoachTarget: boolean;
  readonly onSubmit: () => void;
}

/**
 * A day's note: the "Notes" label or the note, and an inline editor on a tap. The note is saved when
 * editing ends: the done key, leaving the field, or the keyboard closing.
 */
export function HeaderNoteContainer({
  note,
  editingNote,
  onChanged,
  marksCoachTarget,
  onSubmit,
}: HeaderNoteContainerProps) {
  const s = useS();
  const [editing, setEditing] = useState(false);
  const target = useGlobalObjectKey(mealPlanCoachMarkTargets.notes);
  const keyboardVisible = useAppSelector((state) => state.keyboard.isKeyboardVisible);
  const wasVisible = useRef(keyboardVisible);
  const text = editingNote !== null && editingNote !== '' ? editingNote : note;

  const finish = () => {
    if (!editing) return;
    setEditing(false);
    onSubmit();
  };
  const finishRef = useRef(finish);
  useEffect(() => {
    finishRef.current = finish;
  });

  useEffect(() => {
    if (wasVisible.current && !keyboardVisible) finishRef.current();
    wasVisible.current = keyboardVisible;
  }, [keyboardVisible]);

  if (editing) {
    return (
      <textarea
        className={styles.noteEditor}
        aria-label={s.recipe_note}
        defaultValue={text ?? ''}
        rows={Math.min(5, Math.max(1, (text ?? '').split('\n').length))}
        autoCapitalize="sentences"
        enterKeyHint="done"
        autoFocus
        onChange={(event) => onChanged(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !event.shiftKey) {
            event.preventDefault();
            finish();
          }
        }}
        onBlur={finish}
      />
    );
  }
  return (
    <button
      ref={marksCoachTarget ? target : undefined}
      type="button"
      className={note === null || note === '' ? styles.noteEmpty : styles.note}
      onClick={() => setEditing(true)}
    >
      {note === null || note === '' ? s.recipe_note : note}
    </button>
  );
}
