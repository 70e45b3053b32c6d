import { ErrorView, type ErrorViewProps } from './error_view.tsx';
import styles from './generic_error.module.css';

/** The error view in place of a screen that failed to build; announced when it appears. */
export function GenericError({ onRetry }: ErrorViewProps) {
  return (
    <section role="alert" data-testid="generic-error" className={styles.container}>
      <ErrorView onRetry={onRetry} />
    </section>
  );
}
