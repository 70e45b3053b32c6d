/*
 * Keeps a running count of open self-announcing dialogs; `withPresentedAlerts` clamps it, so a
 * dismissal at 0 stays at 0 and the next dialog counts as 1.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import { DialogDismissedAction, DialogShownAction } from './alerts_actions.ts';
import { AlertsState } from './alerts_state.ts';

export const alertsReducer = immutableReducer(AlertsState.initial(), (builder) =>
  builder
    .addCase(DialogShownAction, (state) => AlertsState.withPresentedAlerts(state.presentedAlerts + 1))
    .addCase(DialogDismissedAction, (state) => AlertsState.withPresentedAlerts(state.presentedAlerts - 1)),
);
