/*
 * Renders a text in one base style and wraps its emphasised parts in a second style. The text is
 * split by lunchBoxHighlightRuns; a highlighted run becomes a span with the highlight class, and a
 * plain run stays bare text inside StyledText.
 */
import { textStyleClass, type TextAlign, type TextStyle } from '../../ui_styles/text_styles.ts';
import { StyledText } from '../../components/text/lato_text.tsx';
import { lunchBoxHighlightRuns } from './lunch_box_texts.ts';

export interface LunchBoxHighlightedTextProps {
  readonly text: string;
  readonly style: TextStyle;
  readonly highlightStyle: TextStyle;
  readonly textAlign?: TextAlign;
  readonly as?: 'span' | 'p' | 'div';
  readonly className?: string;
}

/** A step's tip or an item's caution: the parts between asterisks emphasised wherever they stand. */
export function LunchBoxHighlightedText({
  text,
  style,
  highlightStyle,
  textAlign,
  as = 'p',
  className,
}: LunchBoxHighlightedTextProps) {
  const highlight = textStyleClass(highlightStyle);
  // An undefined alignment or class name is left out rather than passed on, so StyledText never
  // gets either prop as an explicit undefined.
  return (
    <StyledText
      textStyle={style}
      as={as}
      {...(textAlign === undefined ? {} : { align: textAlign })}
      {...(className === undefined ? {} : { className })}
    >
      {lunchBoxHighlightRuns(text).map((run, index) =>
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
