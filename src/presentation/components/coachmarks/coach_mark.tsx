/*
 * Lays out a coach mark's card from its props alone. It holds no state and cannot close itself:
 * the close icon only calls `onClose`, and whoever put the card up takes it away.
 */
import { CloseIconButton } from '../buttons/close_icon_button.tsx';
import { StyledText } from '../text/lato_text.tsx';
import styles from './coach_mark.module.css';

export interface CoachMarkProps {
  readonly title: string;
  readonly details: string;
  readonly onClose: () => void;
  /**
   * Becomes the heading's `id`; when it is undefined, the heading gets no `id` prop at all.
   */
  readonly titleId?: string;
}

/** The card of a coach mark: a close icon, a title and an explanation. */
export function CoachMark({ title, details, onClose, titleId }: CoachMarkProps) {
  return (
    <div className={styles.card}>
      <div className={styles.closeBox}>
        <CloseIconButton onPressed={onClose} className={styles.close} />
      </div>
      <StyledText
        as="h2"
        textStyle={{ face: 'bold', size: 16 }}
        align="center"
        className={styles.title}
        {...(titleId === undefined ? {} : { id: titleId })}
      >
        {title}
      </StyledText>
      <StyledText as="p" textStyle={{ face: 'regular', size: 15 }} align="center" className={styles.details}>
        {details}
      </StyledText>
    </div>
  );
}
