import { useS } from '../../../generated/l10n_react.tsx';
import errorIllustration from '../../../assets/icons/error_plate.svg';
import { MessageText } from '../message_text.tsx';
import styles from './generic_error.module.css';

export interface GenericErrorProps {
  /** Called when the user taps retry. */
  readonly onRetry: () => void;
}

/** The generic error view: what happened, in plain words, and a way to try again. */
export function GenericError({ onRetry }: GenericErrorProps) {
  const s = useS();
  return (
    <section className={styles.container} role="alert" data-testid="generic-error">
      <img className={styles.illustration} src={errorIllustration} alt="" width={96} height={96} />
      <div className={styles.message}>
        <MessageText text={s.messageViewBody_somethingWentWrong} className={styles.paragraph} />
      </div>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {s.actionButton_tryAgain}
      </button>
    </section>
  );
}
