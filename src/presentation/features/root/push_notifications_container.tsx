import { useEffect, type ReactNode } from 'react';
import { PushNotificationsListen } from '../../redux/state/push_notifications/push_notifications_actions.ts';
import { useAppDispatch } from '../../redux/store_hooks.ts';

/** The home shell's push-message component: it starts listening for push messages when it is first shown. */
export function PushNotificationContainer({ children }: { readonly children?: ReactNode }) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(PushNotificationsListen());
  }, [dispatch]);
  return children;
}
