import { createReducer } from '../../base/create_reducer.ts';
import { DialogDismissedAction, DialogShownAction } from './alerts_actions.ts';
import { AlertsState } from './alerts_state.ts';

export const alertsReducer = createReducer(AlertsState.initial(), (builder) =>
  builder
    .addCase(DialogShownAction, (state) => AlertsState.withPresentedAlerts(state.presentedAlerts + 1))
    .addCase(DialogDismissedAction, (state) => AlertsState.withPresentedAlerts(state.presentedAlerts - 1)),
);
