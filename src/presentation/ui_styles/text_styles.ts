import {
  measureTextSize,
  type TextFont,
  type TextSize as MeasuredSize,
} from '../../platform/text_measure/index.ts';
import styles from './text_styles.module.css';

/** The Lato faces the text styles are cut from. */
export type TextFace = 'regular' | 'medium' | 'semibold' | 'bold' | 'heavy' | 'black';

export type TextSize = 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 22;

/** The colour roles texts take; `inherit` takes the colour of the surrounding control. */
export type TextColor =
  | 'text'
  | 'textAlt'
  | 'accent'
  | 'secondary'
  | 'white'
  | 'whiteDisabled'
  | 'light'
  | 'hint'
  | 'grey'
  | 'details'
  | 'failing'
  | 'beta'
  | 'linkBlue'
  | 'inherit';

/** Line height as a multiple of the size; `search` is the search field's 22 over 17. */
export type LineHeight = 1.2 | 1.3 | 1.4 | 1.5 | 'search';

/** The letter spacings in use: the chip's 0.82, the sheet button's 0.05 and the search hint's -0.41. */
export type LetterSpacing = 'chip' | 'sheet' | 'hint';

export type TextAlign = 'start' | 'center' | 'end';

/** A text style as data, so components can hand one on (a highlight style, a button title style). */
export interface TextStyle {
  readonly face: TextFace;
  readonly size: TextSize;
  /** Default `text`. */
  readonly color?: TextColor;
  /** Default 1.2. */
  readonly lineHeight?: LineHeight;
  readonly letterSpacing?: LetterSpacing;
  readonly underline?: boolean;
}

const colorClass: Record<TextColor, string | undefined> = {
  text: styles.colorText,
  textAlt: styles.colorTextAlt,
  accent: styles.colorAccent,
  secondary: styles.colorSecondary,
  white: styles.colorWhite,
  whiteDisabled: styles.colorWhiteDisabled,
  light: styles.colorLight,
  hint: styles.colorHint,
  grey: styles.colorGrey,
  details: styles.colorDetails,
  failing: styles.colorFailing,
  beta: styles.colorBeta,
  linkBlue: styles.colorLinkBlue,
  inherit: styles.colorInherit,
};

const lineHeightClass: Record<string, string | undefined> = {
  '1.2': styles.lineHeight12,
  '1.3': styles.lineHeight13,
  '1.4': styles.lineHeight14,
  '1.5': styles.lineHeight15,
  search: styles.lineHeightSearch,
};

const spacingClass: Record<LetterSpacing, string | undefined> = {
  chip: styles.spacingChip,
  sheet: styles.spacingSheet,
  hint: styles.spacingHint,
};

const alignClass: Record<TextAlign, string | undefined> = {
  start: styles.alignStart,
  center: styles.alignCenter,
  end: styles.alignEnd,
};

/** The class names that draw `style`. */
export function textStyleClass(style: TextStyle, align?: TextAlign): string {
  const classes = [
    styles.text,
    styles[style.face],
    styles[`size${style.size}`],
    colorClass[style.color ?? 'text'],
    lineHeightClass[String(style.lineHeight ?? 1.2)],
  ];
  if (style.letterSpacing !== undefined) classes.push(spacingClass[style.letterSpacing]);
  if (style.underline) classes.push(styles.underline);
  if (align !== undefined) classes.push(alignClass[align]);
  return classes.filter(Boolean).join(' ');
}

/** The class that aligns a text. */
export const textAlignClass = (align: TextAlign): string => alignClass[align] ?? '';

/** The same style with another colour. */
export const withColor = (style: TextStyle, color: TextColor): TextStyle => ({ ...style, color });

/** The theme's title style ("LatoSemibold", 17). */
export const titleTextClass: string = styles.title ?? '';

const faceWeight: Record<TextFace, number> = {
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  heavy: 800,
  black: 900,
};

/** The font a style draws with, for measuring. */
export function fontOfStyle(style: TextStyle): TextFont {
  const lineHeight = style.lineHeight === 'search' ? 22 : style.size * (style.lineHeight ?? 1.2);
  return { font: `${faceWeight[style.face]} ${style.size}px Lato, sans-serif`, size: style.size, lineHeight };
}

/** The size of `text` laid out on one line in `style`. */
export function calcTextSize(text: string, style: TextStyle): MeasuredSize {
  return measureTextSize(text, fontOfStyle(style));
}
