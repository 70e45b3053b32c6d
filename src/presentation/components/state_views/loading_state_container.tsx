import type { ReactNode } from 'react';
import type { LoadingState } from '../../../core/data_models/loading_state.ts';
import type { AppState } from '../../redux/app_state.ts';
import { useAppSelector } from '../../redux/store_hooks.ts';
import { LoadingView } from './loading_view.tsx';
import styles from './loading_state_container.module.css';

export interface LoadingStateViewProps {
  readonly loadingState: LoadingState;
  readonly children: ReactNode;
  /** What `failed` shows; without one, an empty area. */
  readonly errorBuilder?: () => ReactNode;
}

/**
 * Picks what a screen shows from its loading state: the loading view until there is data, the content
 * (under a spinner and a barrier that takes every touch while it reloads), or the error view.
 */
export function LoadingStateView({ loadingState, children, errorBuilder }: LoadingStateViewProps) {
  switch (loadingState) {
    case 'initial':
    case 'loading':
      return <LoadingView />;
    case 'failed':
      return <>{errorBuilder?.() ?? null}</>;
    case 'loaded':
    case 'reloading': {
      const reloading = loadingState === 'reloading';
      // The content keeps its place in the tree, so it is not built anew when a reload starts or ends.
      return (
        <div className={styles.stack} aria-busy={reloading || undefined}>
          <div className={styles.content} inert={reloading}>
            {children}
          </div>
          {reloading ? (
            <>
              <div className={styles.indicator}>
                <LoadingView />
              </div>
              <div className={styles.barrier} data-testid="reload-barrier" />
            </>
          ) : null}
        </div>
      );
    }
  }
}

export interface LoadingStateContainerProps extends Omit<LoadingStateViewProps, 'loadingState'> {
  readonly loadingStateSelector: (state: AppState) => LoadingState;
}

/** `LoadingStateView` of the loading state that `loadingStateSelector` reads from the store. */
export function LoadingStateContainer({ loadingStateSelector, ...rest }: LoadingStateContainerProps) {
  const loadingState = useAppSelector(loadingStateSelector);
  return <LoadingStateView loadingState={loadingState} {...rest} />;
}
