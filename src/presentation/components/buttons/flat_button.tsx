/*
 * Builds text-only buttons around one base, KorFlatButton, which puts its children behind
 * HapticGestureDetector. The variants add no tap handling: they style their strings with
 * StyledText and pass onPressed down to the base. They are hung on the base as properties, so
 * callers reach them through the one exported component.
 */
import type { ReactNode } from 'react';
import type { TextStyle } from '../../ui_styles/text_styles.ts';
import { HapticGestureDetector } from '../gesture_detectors/haptic_gesture_detector.tsx';
import { StyledText } from '../text/lato_text.tsx';
import styles from './flat_button.module.css';

export interface KorFlatButtonProps {
  /** The text: one span, possibly followed by more. */
  readonly children: ReactNode;
  readonly onPressed?: () => void;
  readonly className?: string;
}

/** A text-only button: the text, padded 4, behind the tap feedback. */
export function KorFlatButton({ children, onPressed, className }: KorFlatButtonProps) {
  // With no onPressed the detector gets no onTap prop at all, rather than one set to undefined.
  return (
    <HapticGestureDetector
      className={className ? `${styles.flat} ${className}` : styles.flat}
      {...(onPressed === undefined ? {} : { onTap: onPressed })}
    >
      {children}
    </HapticGestureDetector>
  );
}

const boldText: TextStyle = { face: 'bold', size: 16 };

/** `KorFlatButton.text`: the title in `style`, default bold 16 in the text colour. */
function FlatTextButton({
  title,
  onPressed,
  style = boldText,
  className,
}: {
  readonly title: string;
  readonly onPressed?: () => void;
  readonly style?: TextStyle;
  readonly className?: string;
}) {
  // An empty className is dropped like a missing one, so the base then uses its own class alone.
  return (
    <KorFlatButton {...(onPressed === undefined ? {} : { onPressed })} {...(className ? { className } : {})}>
      <StyledText textStyle={style}>{title}</StyledText>
    </KorFlatButton>
  );
}

interface TwoPartProps {
  readonly first: string;
  readonly second: string;
  readonly onPressed?: () => void;
}

/** `KorFlatButton.twoPart`: a text followed by an underlined link-blue text. */
function TwoPartFlatButton({ first, second, onPressed }: TwoPartProps) {
  // The second text is nested inside the first, so both run on as one piece of text; its style
  // copies boldText and overrides only colour and underline.
  return (
    <KorFlatButton {...(onPressed === undefined ? {} : { onPressed })}>
      <StyledText textStyle={boldText}>
        {first}
        <StyledText textStyle={{ ...boldText, color: 'linkBlue', underline: true }}>{second}</StyledText>
      </StyledText>
    </KorFlatButton>
  );
}

/** `KorFlatButton.bottomModalSheetTwoPart`: semibold 17, the second part in the accent colour. */
function BottomModalSheetTwoPartFlatButton({ first, second, onPressed }: TwoPartProps) {
  // Unlike in twoPart, both styles are written out, and the letter spacing is named on the outer
  // one only.
  return (
    <KorFlatButton {...(onPressed === undefined ? {} : { onPressed })}>
      <StyledText textStyle={{ face: 'semibold', size: 17, letterSpacing: 'sheet' }}>
        {first}
        <StyledText textStyle={{ face: 'semibold', size: 17, color: 'accent' }}>{second}</StyledText>
      </StyledText>
    </KorFlatButton>
  );
}

// These assignments run when the module loads, so the variants exist for whoever imports
// KorFlatButton.
KorFlatButton.text = FlatTextButton;
KorFlatButton.twoPart = TwoPartFlatButton;
KorFlatButton.bottomModalSheetTwoPart = BottomModalSheetTwoPartFlatButton;
