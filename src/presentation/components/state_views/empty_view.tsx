import type { ReactNode } from 'react';
import { Insets } from '../../ui_styles/geometry.ts';
import { RoundedButton } from '../buttons/rounded_button.tsx';
import controls from '../../ui_styles/controls.module.css';
import { MessageText } from '../message_text.tsx';
import { LatoMedium, LatoRegular, LatoSemibold } from '../text/lato_text.tsx';
import styles from './empty_view.module.css';

/** How an empty view offers its action: a coloured line of text, or a filled rounded button. */
export type ActionType = 'link' | 'button';

export interface EmptyViewProps {
  /** URL of the picture, 110 high. */
  readonly image: string;
  readonly details?: string;
  /** Shown when there is no `details`. */
  readonly richDetails?: ReactNode;
  readonly actionTitle?: string;
  readonly onAction?: () => void;
  /** Default 75 on both sides. */
  readonly detailsPadding?: Insets;
  /** Default `link`. */
  readonly actionType?: ActionType;
  /** Below the action: a second way on. */
  readonly footer?: ReactNode;
}

/** A picture, a line of explanation and, with both a title and a callback, an action. */
export function EmptyView(props: EmptyViewProps) {
  const { image, details, richDetails, actionTitle, onAction, actionType = 'link', footer } = props;
  const { detailsPadding = Insets.symmetric({ horizontal: 75 }) } = props;
  return (
    <div className={styles.emptyView}>
      <div className={styles.column}>
        <img className={styles.image} src={image} alt="" aria-hidden="true" />
        <div style={{ padding: Insets.css(detailsPadding) }}>
          {details === undefined ? (
            richDetails
          ) : (
            <LatoRegular as="div" size={15} color="details" align="center">
              <MessageText text={details} />
            </LatoRegular>
          )}
        </div>
        {actionTitle !== undefined && onAction !== undefined ? (
          actionType === 'link' ? (
            <button type="button" className={`${controls.plainButton} ${styles.link}`} onClick={onAction}>
              <LatoMedium size={17} color="secondary" align="center">
                {actionTitle}
              </LatoMedium>
            </button>
          ) : (
            <RoundedButton.text
              title={actionTitle}
              color="accent"
              disabledColor="accent"
              onPressed={onAction}
              margin={Insets.only({ left: 50, right: 50, top: 20 })}
            />
          )
        ) : null}
        {footer}
      </div>
    </div>
  );
}

export interface EmptyViewWithTitleDetailsProps {
  readonly title: string;
  readonly details: string;
  readonly actionTitle: string;
  readonly onAction: () => void;
}

/** A title, a line of explanation and a button, centred. */
export function EmptyViewWithTitleDetails({
  title,
  details,
  actionTitle,
  onAction,
}: EmptyViewWithTitleDetailsProps) {
  return (
    <div className={`${styles.emptyView} ${styles.centred}`}>
      <div className={styles.titled}>
        <LatoSemibold as="h2" size={17} align="center" className={styles.title}>
          {title}
        </LatoSemibold>
        <LatoRegular
          as="div"
          size={15}
          color="details"
          lineHeight={1.5}
          align="center"
          className={styles.details}
        >
          <MessageText text={details} />
        </LatoRegular>
        <RoundedButton.text
          title={actionTitle}
          color="accent"
          disabledColor="accent"
          onPressed={onAction}
          margin={Insets.only({ left: 55, right: 55, top: 20 })}
        />
      </div>
    </div>
  );
}
