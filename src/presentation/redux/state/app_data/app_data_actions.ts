import { createAction } from '@reduxjs/toolkit';

/**
 * The member is gone from this device (signed out, or the account deleted): every sub-state that holds
 * something of theirs starts afresh, the persisted ones too, and the pictures and reminders kept for
 * them go. Only the device's own choices stay (language, the answer on tracking).
 */
export const ForgetMemberData = createAction('ForgetMemberData');

/** Empties everything that belongs to the signed-in (or anonymous) user; the session is not touched. */
export const ResetAppDataAction = createAction('ResetAppDataAction');

/** Requests the configuration, the member, the favourites, the front page and the plan weeks anew. */
export const LoadAppDataAction = createAction('LoadAppDataAction');
