import { useEffect, useRef, useState } from 'react';
import { useS } from '../../../generated/l10n_react.tsx';
import { useScreenSize } from '../../../platform/layout/index.ts';
import { measureLineWidths, type TextFont } from '../../../platform/text_measure/index.ts';
import { mealPlanCoachMarkTargets } from './meal_plan_coach_marks_presenter.tsx';
import { useGlobalObjectKey } from '../../components/coachmarks/global_object_key.ts';
import { useAppSelector } from '../../redux/store_hooks.ts';
import styles from './meal_plan.module.css';
import dayStyles from './meal_plan_day.module.css';

export interface HeaderNoteContainerProps {
  readonly note: string | null;
  readonly editingNote: string | null;
  readonly onChanged: (text: string) => void;
  /** Monday's note carries the notes coach mark. */
  readonly marksCoachTarget: boolean;
  readonly onSubmit: () => void;
  /** The width the rest of the day's header takes; the note has the screen's width less this. */
  readonly horizontalInset: number;
}

/** The "Notes" label's style, in which notes are measured. */
const labelFont: TextFont = { font: '400 16px Lato, sans-serif', size: 16, lineHeight: 16 * 1.3 };
const MAX_LINES = 5;
const EMPTY_HEIGHT = 35;

/**
 * The note area's height: the text measured to at most five lines, plus 16, plus 13 more while editing;
 * 35 for no text. A saved note shown without an edit in the store is measured too, so it is never cut.
 */
export function headerNoteHeight(
  note: string | null,
  editingNote: string | null,
  editing: boolean,
  width: number,
): number {
  const measured = (text: string) =>
    Math.min(MAX_LINES, measureLineWidths(text, labelFont, Math.max(1, width)).length) *
    (labelFont.lineHeight ?? labelFont.size);
  if (editingNote !== null && editingNote !== '') return measured(editingNote) + 16 + (editing ? 13 : 0);
  if (!editing && note !== null && note !== '') return measured(note) + 16;
  return EMPTY_HEIGHT;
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
  horizontalInset,
}: HeaderNoteContainerProps) {
  const s = useS();
  const screen = useScreenSize();
  const width = screen.width - horizontalInset;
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

  return (
    <div
      className={dayStyles.noteFrame}
      style={{ height: headerNoteHeight(note, editingNote, editing, width), maxWidth: width }}
    >
      {editing ? (
        <textarea
          className={`${styles.noteEditor} ${dayStyles.noteEditorFill}`}
          aria-label={s.recipe_note}
          defaultValue={text ?? ''}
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
      ) : (
        <button
          ref={marksCoachTarget ? target : undefined}
          type="button"
          className={note === null || note === '' ? styles.noteEmpty : styles.note}
          onClick={() => setEditing(true)}
        >
          {note === null || note === '' ? s.recipe_note : note}
        </button>
      )}
    </div>
  );
}
