/*
 * Draws a toggle button whose look and `aria-pressed` state both follow `selected`. It keeps no
 * state of its own: a tap just calls `onTap`, and the owner passes the new `selected` back.
 */
import { withColor, type TextStyle } from '../../ui_styles/text_styles.ts';
import controls from '../../ui_styles/controls.module.css';
import { StyledText } from '../text/lato_text.tsx';
import styles from './text_chip.module.css';

const chipText: TextStyle = { face: 'bold', size: 13, letterSpacing: 'chip' };

export interface TextChipProps {
  readonly selected: boolean;
  readonly onTap?: () => void;
  readonly title: string;
  /** Default bold 13 in white. */
  readonly selectedTextStyle?: TextStyle;
  /** Default bold 13 in the text colour, letter spacing 0.82. */
  readonly textStyle?: TextStyle;
}

/** A selectable pill: dark when selected, white otherwise. */
export function TextChip({ selected, onTap, title, selectedTextStyle, textStyle }: TextChipProps) {
  // A given style replaces the default whole, with no merging. The two states are independent: a
  // chip given just `textStyle` still turns to the white default when selected.
  const style = selected ? (selectedTextStyle ?? withColor(chipText, 'white')) : (textStyle ?? chipText);
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`${controls.plainButton} ${styles.chip} ${selected ? styles.selected : ''}`}
      onClick={onTap}
    >
      <StyledText textStyle={style}>{title}</StyledText>
    </button>
  );
}
