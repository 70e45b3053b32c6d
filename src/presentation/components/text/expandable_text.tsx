import { useElementSize } from '../../../platform/layout/index.ts';
import { measureLineWidths, useFontsVersion, type TextFont } from '../../../platform/text_measure/index.ts';
import controls from '../../ui_styles/controls.module.css';
import { fontOfStyle, type TextStyle } from '../../ui_styles/text_styles.ts';
import { StyledText } from './lato_text.tsx';
import styles from './expandable_text.module.css';

const ELLIPSIS = '... ';

/**
 * What a collapsed text shows before its link, or null when the whole text fits in `maxLines` at `width`.
 * The cut keeps the share of characters that the first lines hold of the laid-out width; when the cut
 * text with its ending still takes more lines, the cut is shortened by the ending's length.
 */
export function collapsedText(
  text: string,
  link: string,
  font: TextFont,
  width: number,
  maxLines: number,
): string | null {
  const boxes = measureLineWidths(text, font, width);
  if (boxes.length <= maxLines) return null;
  const sum = (widths: readonly number[]) => widths.reduce((total, w) => total + w, 0);
  const fraction = sum(boxes.slice(0, maxLines)) / sum(boxes);
  const cut = text.slice(0, Math.floor(text.length * fraction));
  if (measureLineWidths(cut + ELLIPSIS + link, font, width).length <= maxLines) return cut;
  return cut.slice(0, Math.max(0, cut.length - (ELLIPSIS + link).length));
}

export interface ExpandableTextProps {
  readonly text: string;
  readonly textStyle: TextStyle;
  readonly moreLink: { readonly text: string; readonly style: TextStyle };
  /** Default 3. */
  readonly maxLines?: number;
  /** The link was tapped; the parent shows the whole text by passing `expanded`. */
  readonly onExpand: () => void;
  readonly expanded: boolean;
}

/** A text cut to `maxLines` with a link that asks for the rest; there is no way back. */
export function ExpandableText({
  text,
  textStyle,
  moreLink,
  maxLines = 3,
  onExpand,
  expanded,
}: ExpandableTextProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  useFontsVersion();
  const cut =
    expanded || size.width === 0
      ? null
      : collapsedText(text, moreLink.text, fontOfStyle(textStyle), size.width, maxLines);
  return (
    <div ref={ref} className={styles.box}>
      <StyledText as="p" textStyle={textStyle} className={styles.text}>
        {cut === null ? (
          text
        ) : (
          <>
            {cut}
            {ELLIPSIS}
            <button type="button" className={`${controls.plainButton} ${styles.link}`} onClick={onExpand}>
              <StyledText textStyle={moreLink.style}>{moreLink.text}</StyledText>
            </button>
          </>
        )}
      </StyledText>
    </div>
  );
}
