import { createAction } from '@reduxjs/toolkit';

/** The device's current push token. */
export const PushNotificationTokenUpdate = createAction<{ token: string }>('PushNotificationTokenUpdate');
