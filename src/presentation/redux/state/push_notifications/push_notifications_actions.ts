import { createAction } from '@reduxjs/toolkit';
import type { PushMessageData } from '../../../../core/services/push/push_messaging.ts';

/** Starts listening to the messaging service. */
export const PushNotificationsListen = createAction('PushNotificationsListen');

/** Asks the user for permission to show notifications. */
export const PushNotificationsRequestPermissions = createAction('PushNotificationsRequestPermissions');

/** The device's current push token. */
export const PushNotificationTokenUpdate = createAction<{ token: string }>('PushNotificationTokenUpdate');

/** A message arrived while the app was in the foreground; it changes nothing in the app. */
export const PushNotificationReceived = createAction('PushNotificationReceived');

/** The data of the message whose notification the user opened. */
export const PushNotificationOpened = createAction<{ data: PushMessageData }>('PushNotificationOpened');
