import { Component, Suspense, type ReactNode } from 'react';
import { S } from '../generated/l10n.ts';
import type { ErrorScreenBuilder } from '../platform/error_screen/index.ts';
import { lazyComponent } from '../platform/lazy_component/index.ts';
import {
  LoadAppDataAction,
  ResetAppDataAction,
} from '../presentation/redux/state/app_data/app_data_actions.ts';
import { NavigationReplaceAction } from '../presentation/redux/state/navigation/navigation_actions.ts';
import type { AppDispatch } from '../presentation/redux/store.ts';

/**
 * The error screen. The first screen does not carry it: it loads once the app is idle after that screen
 * (`ErrorScreen.preload`), or when first needed.
 */
export const ErrorScreen = lazyComponent(() =>
  import('../presentation/components/state_views/generic_error.tsx').then((m) => m.GenericError),
);

interface RetryProps {
  readonly onRetry: () => void;
}

/** The error screen's words and its retry without its own code, for when that code cannot be loaded. */
function PlainErrorScreen({ onRetry }: RetryProps) {
  return (
    <section role="alert" data-testid="generic-error" style={{ padding: 24, textAlign: 'center' }}>
      <p>{S.current.messageViewBody_somethingWentWrong}</p>
      <button type="button" onClick={onRetry}>
        {S.current.actionButton_tryAgain}
      </button>
    </section>
  );
}

class UnlessItFails extends Component<{ readonly fallback: ReactNode; readonly children: ReactNode }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** The error screen with its retry; the plain one when the screen's code does not load. */
export function errorScreen(onRetry: () => void): ReactNode {
  return (
    <UnlessItFails fallback={<PlainErrorScreen onRetry={onRetry} />}>
      <Suspense fallback={null}>
        <ErrorScreen onRetry={onRetry} />
      </Suspense>
    </UnlessItFails>
  );
}

/**
 * The error screen, whose retry resets and reloads the app data, sends the home shell home and builds the
 * screen again. `beforeRebuild` runs just before that last step.
 */
export function genericErrorScreenBuilder(
  dispatch: AppDispatch,
  beforeRebuild: () => void = () => {},
): ErrorScreenBuilder {
  return (_error, retry) =>
    errorScreen(() => {
      dispatch(ResetAppDataAction());
      dispatch(LoadAppDataAction());
      dispatch(NavigationReplaceAction({ routeName: 'home' }));
      beforeRebuild();
      retry();
    });
}
