import { createAction } from '@reduxjs/toolkit';

/** Empties everything that belongs to the signed-in (or anonymous) user; the session is not touched. */
export const ResetAppDataAction = createAction('ResetAppDataAction');

/** Requests the configuration, the member, the favourites, the front page and the plan weeks anew. */
export const LoadAppDataAction = createAction('LoadAppDataAction');
