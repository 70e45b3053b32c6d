import type { UnknownAction } from '@reduxjs/toolkit';
import type { ReceivedAction } from '../../../../core/services/local_notification_service.ts';
import { RootContextSingleton, type RootContext } from '../../containers/root_context_singleton.ts';
import { HandleLocalNotificationAction } from './dynamic_links_actions.ts';

/**
 * Where notification actions enter the store. Until the home shell is up (it sets the root context)
 * there is nowhere to show the result, and the action is dropped.
 */
export function notificationActionReceiver(
  store: { dispatch(action: UnknownAction): unknown },
  rootContext: () => RootContext | null = () => RootContextSingleton.instance.rootContext,
): (receivedAction: ReceivedAction) => void {
  return (receivedAction) => {
    if (rootContext() === null) return;
    store.dispatch(HandleLocalNotificationAction({ receivedAction }));
  };
}
