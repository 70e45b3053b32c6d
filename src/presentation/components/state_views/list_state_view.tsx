import type { ReactNode } from 'react';
import type { LoadingState } from '../../../core/data_models/loading_state.ts';
import { ErrorView } from './error_view.tsx';
import { LoadingStateView } from './loading_state_container.tsx';
import styles from './list_state_view.module.css';

export interface ListStateViewProps<T> {
  readonly loadingState: LoadingState;
  readonly items: readonly T[];
  /** The list itself; only called with at least one item. */
  readonly children: (items: readonly T[]) => ReactNode;
  /** What a loaded list without items shows (an `EmptyView`). */
  readonly empty: ReactNode;
  /** "Try again" of the error view: loads the list anew. */
  readonly onRetry: () => void;
  /** Above the items and the empty view alike, once loaded (filter chips). */
  readonly header?: ReactNode;
  /** In place of the standard error view. */
  readonly error?: ReactNode;
}

/**
 * The four faces of a list screen from one loading state: the loading view until there is data, the
 * error view with its retry (announced), the empty view, or the items; a reload keeps the items in view
 * under the spinner.
 */
export function ListStateView<T>({
  loadingState,
  items,
  children,
  empty,
  onRetry,
  header,
  error,
}: ListStateViewProps<T>) {
  return (
    <LoadingStateView
      loadingState={loadingState}
      errorBuilder={() => (
        <div className={styles.error} role="alert">
          {error ?? <ErrorView onRetry={onRetry} />}
        </div>
      )}
    >
      <div className={styles.body}>
        {header}
        {items.length === 0 ? <div className={styles.empty}>{empty}</div> : children(items)}
      </div>
    </LoadingStateView>
  );
}
