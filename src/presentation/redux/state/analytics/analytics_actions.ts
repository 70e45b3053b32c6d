import { createAction } from '@reduxjs/toolkit';

/** The app data were loaded without a session: the trackers count an anonymous user. */
export const IdentifyAnonymousUser = createAction('IdentifyAnonymousUser');
