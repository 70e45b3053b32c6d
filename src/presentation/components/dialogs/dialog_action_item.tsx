import type { CSSProperties, ReactNode } from 'react';
import controls from '../../ui_styles/controls.module.css';
import { Insets } from '../../ui_styles/geometry.ts';
import type { TextStyle } from '../../ui_styles/text_styles.ts';
import { StyledText } from '../text/lato_text.tsx';
import styles from './dialogs.module.css';

export interface DialogActionItemProps {
  readonly title: ReactNode;
  /** A CSS colour: the fill while active. */
  readonly color: string;
  /** Filled with `color` when true, white otherwise. */
  readonly isActive: boolean;
  /** None: the item does nothing. */
  readonly onTap?: () => void;
  readonly margin?: Insets;
  /** A CSS colour for the label, which its text style does not name. */
  readonly labelColor?: string;
}

/** One action of a dialog: a pill of equal share in the action row, 48 high. */
export function DialogActionItem({
  title,
  color,
  isActive,
  onTap,
  margin,
  labelColor,
}: DialogActionItemProps) {
  const style: CSSProperties = { background: isActive ? color : 'var(--primary-color)' };
  if (margin !== undefined) style.margin = Insets.css(margin);
  if (labelColor !== undefined) style.color = labelColor;
  return (
    <button
      type="button"
      className={`${controls.plainButton} ${styles.action}`}
      style={style}
      aria-disabled={onTap === undefined ? true : undefined}
      onClick={onTap}
    >
      {title}
    </button>
  );
}

const medium17: TextStyle = { face: 'medium', size: 17 };
const bold17: TextStyle = { face: 'bold', size: 17 };

function label(title: string, style: TextStyle) {
  return <StyledText textStyle={style}>{title}</StyledText>;
}

/** A label in `style`, or in the given style; the colour without a role comes from the item. */
function item(
  onTap: (() => void) | undefined,
  title: string,
  style: TextStyle,
  labelColor?: string,
): DialogActionItemProps {
  return {
    title: label(title, style),
    color: 'var(--primary-color)',
    isActive: false,
    ...(onTap === undefined ? {} : { onTap }),
    ...(labelColor === undefined ? {} : { labelColor }),
  };
}

const element = (props: DialogActionItemProps): ReactNode => <DialogActionItem {...props} />;

// The usual kinds of action. The delete red is deep enough for its bold text on white.
DialogActionItem.defaultItem = (onTap: () => void, title: string, titleStyle?: TextStyle): ReactNode =>
  element(item(onTap, title, titleStyle ?? { ...medium17, color: 'text' }));

DialogActionItem.deleteItem = (onTap: () => void, title: string, titleStyle?: TextStyle): ReactNode =>
  element(
    titleStyle === undefined
      ? item(onTap, title, { ...bold17, color: 'inherit' }, 'var(--delete-red)')
      : item(onTap, title, titleStyle),
  );

DialogActionItem.confirmItem = (onTap: () => void, title: string, titleStyle?: TextStyle): ReactNode =>
  element(item(onTap, title, titleStyle ?? { ...bold17, color: 'accent' }));

/** Ignores taps. */
DialogActionItem.confirmInActive = (title: string): ReactNode =>
  element(item(undefined, title, { ...bold17, color: 'inherit' }, 'rgb(72 74 245 / 40%)'));

/** The only filled one. */
DialogActionItem.activeItem = (onTap: () => void, title: string): ReactNode =>
  element({
    title: label(title, { ...medium17, color: 'light' }),
    color: 'var(--accent-color)',
    isActive: true,
    onTap,
    margin: Insets.all(5),
  });
