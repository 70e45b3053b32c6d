/*
 * Draws the standard dialog card and the content that usually goes in it. The two functions
 * attached to DefaultDialog return that same card with its title and top space already chosen,
 * while DefaultDialogBody is separate and reaches the card when a caller passes it as content.
 * Nothing here keeps state: the switch value comes in through props and a change goes out through
 * the handler, so the caller has to pass the new value back in.
 */
import { Fragment, type ReactNode } from 'react';
import type { TextStyle } from '../../ui_styles/text_styles.ts';
import { CustomSwitch } from '../buttons/custom_switch.tsx';
import { HighlightedText } from '../text/highlighted_text.tsx';
import { LatoBold, StyledText } from '../text/lato_text.tsx';
import styles from './dialogs.module.css';

export interface DefaultDialogProps {
  /**
   * Only undefined leaves the title box out; null still draws an empty padded one.
   */
  readonly title?: ReactNode;
  readonly content: ReactNode;
  /** `DialogActionItem`s, in order. */
  readonly actions: readonly ReactNode[];
  /** Default 20. */
  readonly contentTopPadding?: number;
}

/** The standard dialog card: an optional title, the content, a line, and the row of actions. */
export function DefaultDialog({ title, content, actions, contentTopPadding = 20 }: DefaultDialogProps) {
  // The spacer is drawn even at height 0, so it is the card's first child without a title and its
  // second with one. A line goes before each action but the first, so 3 actions get 2 lines; an
  // empty list still leaves the horizontal line and an empty row.
  return (
    <div className={styles.defaultDialog}>
      <div className={styles.card}>
        {title === undefined ? null : <div className={styles.padded}>{title}</div>}
        <div style={{ height: contentTopPadding }} />
        <div className={styles.padded}>{content}</div>
        <div className={styles.gap10} />
        <div className={styles.divider} />
        <div className={styles.actions}>
          {actions.map((action, index) => (
            <Fragment key={index}>
              {index > 0 ? <span className={styles.verticalDivider} aria-hidden="true" /> : null}
              {action}
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}

DefaultDialog.customContentWithTitleAndMessage = function DefaultDialogWithTitle({
  actions,
  content,
  title,
  contentTopPadding,
  titleId,
}: {
  readonly actions: readonly ReactNode[];
  readonly content: ReactNode;
  readonly title: string;
  readonly contentTopPadding?: number;
  /** Names the dialog. */
  readonly titleId?: string;
}) {
  // An empty titleId counts as none, but a contentTopPadding of 0 is kept, since only undefined
  // falls back to the card's 20.
  return (
    <DefaultDialog
      title={
        <LatoBold as="h2" size={16} className={styles.title} {...(titleId ? { id: titleId } : {})}>
          {title}
        </LatoBold>
      }
      content={content}
      actions={actions}
      {...(contentTopPadding === undefined ? {} : { contentTopPadding })}
    />
  );
};

DefaultDialog.customContentWithMessage = function DefaultDialogWithMessage({
  actions,
  content,
}: {
  readonly actions: readonly ReactNode[];
  readonly content: ReactNode;
}) {
  // The 0 has to be explicit, because leaving it out would give the default 20.
  return <DefaultDialog content={content} actions={actions} contentTopPadding={0} />;
};

export interface DefaultDialogBodyProps {
  /** The message; words between asterisks take `highlightStyle`. */
  readonly title: string;
  readonly textStyle: TextStyle;
  readonly highlightStyle: TextStyle;
  /**
   * This and the next two go together: if one is undefined, no switch is drawn. A false value or
   * an empty title still counts as given.
   */
  readonly switchTitle?: string;
  readonly switchValue?: boolean;
  readonly onSwitchChanged?: (value: boolean) => void;
  /** Below the message. */
  readonly spacing: number;
  readonly messageId?: string;
}

/** A dialog's usual content: the message and, given all three of its parts, a switch. */
export function DefaultDialogBody({
  title,
  textStyle,
  highlightStyle,
  switchTitle,
  switchValue,
  onSwitchChanged,
  spacing,
  messageId,
}: DefaultDialogBodyProps) {
  // The spacing is drawn with or without the switch, so it also sets the room under a lone
  // message.
  return (
    <div className={styles.body}>
      <div className={styles.message} id={messageId}>
        <HighlightedText
          as="p"
          text={title}
          style={textStyle}
          highlightStyle={highlightStyle}
          textAlign="start"
        />
      </div>
      <div style={{ height: spacing }} />
      {switchTitle !== undefined && switchValue !== undefined && onSwitchChanged !== undefined ? (
        <DialogSwitch title={switchTitle} value={switchValue} onChanged={onSwitchChanged} />
      ) : null}
    </div>
  );
}

const switchStyle: TextStyle = { face: 'medium', size: 15 };

export interface DialogSwitchProps {
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** Default medium 15 in the text colour. */
  readonly activeStyle?: TextStyle;
  /** Default medium 15 in grey. */
  readonly inactiveStyle?: TextStyle;
}

/** A labelled switch row, 36 high, such as "Don’t show again". */
export function DialogSwitch({
  title,
  value,
  onChanged,
  activeStyle = { ...switchStyle, color: 'text' },
  inactiveStyle = { ...switchStyle, color: 'grey' },
}: DialogSwitchProps) {
  // The title serves twice, as the visible text and as the switch's label.
  return (
    <div className={styles.switchRow}>
      <StyledText textStyle={value ? activeStyle : inactiveStyle} className={styles.switchTitle}>
        {title}
      </StyledText>
      <CustomSwitch value={value} onChanged={onChanged} label={title} />
    </div>
  );
}
