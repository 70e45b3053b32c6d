/*
 * Renders text in the app's text styles by turning style data into class names. `StyledText` takes
 * a whole style object; the Lato components fix the face, gather their loose props into such an
 * object and hand it to `StyledText`. `TitleText` stands apart: it builds its class list from the
 * theme's title class and takes no style.
 */
import type { ReactNode } from 'react';
import {
  textAlignClass,
  textStyleClass,
  titleTextClass,
  type LetterSpacing,
  type LineHeight,
  type TextAlign,
  type TextColor,
  type TextFace,
  type TextSize,
  type TextStyle,
} from '../../ui_styles/text_styles.ts';

type TextElement = 'span' | 'p' | 'div' | 'h1' | 'h2' | 'h3' | 'label' | 'strong';

interface BaseTextProps {
  readonly children?: ReactNode;
  /** Default `span`. */
  readonly as?: TextElement;
  readonly align?: TextAlign;
  readonly className?: string;
  readonly id?: string;
}

export interface StyledTextProps extends BaseTextProps {
  readonly textStyle: TextStyle;
}

/** A text in a style handed around as data. */
export function StyledText({
  textStyle,
  as: Element = 'span',
  align,
  className,
  id,
  children,
}: StyledTextProps) {
  // The caller's class is added to the style's classes, not put in their place; where both set a
  // property, the stylesheets' rules decide, not the order in this string.
  const classes = textStyleClass(textStyle, align);
  return (
    <Element id={id} className={className ? `${classes} ${className}` : classes}>
      {children}
    </Element>
  );
}

export interface LatoTextProps extends BaseTextProps {
  readonly size: TextSize;
  readonly color?: TextColor;
  readonly lineHeight?: LineHeight;
  readonly letterSpacing?: LetterSpacing;
}

/**
 * Meant to be called at module level, as below: a call during rendering would make a new component
 * type each time, and React would remount the text.
 */
function latoText(face: TextFace) {
  function LatoText({ size, color, lineHeight, letterSpacing, ...rest }: LatoTextProps) {
    // Options left out are not copied in as undefined keys, so the style holds just what the
    // caller chose.
    const textStyle: TextStyle = { face, size };
    return (
      <StyledText
        textStyle={{
          ...textStyle,
          ...(color === undefined ? {} : { color }),
          ...(lineHeight === undefined ? {} : { lineHeight }),
          ...(letterSpacing === undefined ? {} : { letterSpacing }),
        }}
        {...rest}
      />
    );
  }
  return LatoText;
}

// One component per face of the text styles, so screens name a style instead of restating font rules.
export const LatoRegular = latoText('regular');
export const LatoMedium = latoText('medium');
export const LatoSemibold = latoText('semibold');
export const LatoBold = latoText('bold');
export const LatoHeavy = latoText('heavy');
export const LatoBlack = latoText('black');

/** A screen's or sheet's title in the theme's title style; a level-one heading unless told. */
export function TitleText({ as: Element = 'h1', align, className, id, children }: BaseTextProps) {
  // `filter(Boolean)` drops a missing alignment or class, so that no "undefined" ends up in the
  // attribute.
  const classes = [titleTextClass, align === undefined ? undefined : textAlignClass(align), className]
    .filter(Boolean)
    .join(' ');
  return (
    <Element id={id} className={classes}>
      {children}
    </Element>
  );
}
