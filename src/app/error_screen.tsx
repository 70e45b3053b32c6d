import { createElement } from 'react';
import type { ErrorScreenBuilder } from '../platform/error_screen/index.ts';
import { GenericError } from '../presentation/components/state_views/generic_error.tsx';
import {
  LoadAppDataAction,
  ResetAppDataAction,
} from '../presentation/redux/state/app_data/app_data_actions.ts';
import { NavigationReplaceAction } from '../presentation/redux/state/navigation/navigation_actions.ts';
import type { AppDispatch } from '../presentation/redux/store.ts';

/**
 * `GenericError`, whose retry resets and reloads the app data, sends the home shell home and builds the
 * screen again. `beforeRebuild` runs just before that last step.
 */
export function genericErrorScreenBuilder(
  dispatch: AppDispatch,
  beforeRebuild: () => void = () => {},
): ErrorScreenBuilder {
  return (_error, retry) =>
    createElement(GenericError, {
      onRetry: () => {
        dispatch(ResetAppDataAction());
        dispatch(LoadAppDataAction());
        dispatch(NavigationReplaceAction({ routeName: 'home' }));
        beforeRebuild();
        retry();
      },
    });
}
