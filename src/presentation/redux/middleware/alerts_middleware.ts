import type { UnknownAction } from '@reduxjs/toolkit';
import { showDialog } from '../../../platform/overlays/dialog.tsx';
import {
  typesOf,
  type AppMiddleware,
  type MiddlewareStore,
  type NextDispatch,
} from '../base/app_middleware.ts';
import { ShowDialogAction } from '../state/alerts/alerts_actions.ts';

/**
 * Shows the dialogs that view models ask for. `ShowDialogAction` stops here: no later middleware and no
 * reducer sees it, so asking for a dialog never changes the state.
 */
export class AlertsMiddleware implements AppMiddleware {
  readonly actionTypes = typesOf(ShowDialogAction);

  readonly actionType = ShowDialogAction.type;

  call(_store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    if (!ShowDialogAction.match(action)) return next(action);
    const { context, builder, whenComplete, barrierDismissible } = action.payload;
    // Throws at once when the asking screen has no mounted navigator any more; the dispatcher sees it.
    void showDialog(context, builder, { barrierDismissible }).then(() => whenComplete());
    return undefined;
  }
}

export function createAlertsMiddleware(): AppMiddleware[] {
  return [new AlertsMiddleware()];
}
