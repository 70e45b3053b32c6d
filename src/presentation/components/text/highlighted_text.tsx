import { splitAsteriskHighlights, type TextRun } from '../../../core/utils/text_format.ts';
import { textStyleClass, type TextAlign, type TextStyle } from '../../ui_styles/text_styles.ts';
import { StyledText } from './lato_text.tsx';

export interface HighlightedTextProps {
  /** A catalogue text whose words between asterisks are emphasised. */
  readonly text: string;
  readonly style: TextStyle;
  readonly highlightStyle: TextStyle;
  readonly textAlign?: TextAlign;
  readonly as?: 'span' | 'p' | 'div';
  readonly className?: string;
  /** How the text is cut into runs, for a feature whose texts mark emphasis its own way. */
  readonly runs?: (text: string) => readonly TextRun[];
}

/**
 * The text without its asterisks, each stretch between a pair in `highlightStyle`; an unpaired asterisk
 * is dropped and emphasises nothing. Taps go to whatever encloses it.
 */
export function HighlightedText({
  text,
  style,
  highlightStyle,
  textAlign,
  as = 'span',
  className,
  runs = splitAsteriskHighlights,
}: HighlightedTextProps) {
  const highlight = textStyleClass(highlightStyle);
  return (
    <StyledText
      textStyle={style}
      as={as}
      {...(textAlign === undefined ? {} : { align: textAlign })}
      {...(className === undefined ? {} : { className })}
    >
      {runs(text).map((run, index) =>
        run.highlighted ? (
          <span key={index} className={highlight}>
            {run.text}
          </span>
        ) : (
          run.text
        ),
      )}
    </StyledText>
  );
}

/** The same emphasised text, for places that show it on its own rather than inside a tap area. */
export const FormattedTextWidget = HighlightedText;
