import { createAction } from '@reduxjs/toolkit';

/** Installs the callback that runs after an unauthorised backend reply. */
export const MonitorUnAuthorizedAPIAccess = createAction<{ callback: () => void }>(
  'MonitorUnAuthorizedAPIAccess',
);

/** Restores the default unauthorised-access callback, which does nothing. */
export const ClearMonitorUnAuthorizedAPIAccess = createAction('ClearMonitorUnAuthorizedAPIAccess');
