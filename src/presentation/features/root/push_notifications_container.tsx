import type { ReactNode } from 'react';

/**
 * The home shell's push-message component. Listening for push messages starts here once the push
 * feature has its listen action; until then it only shows its content.
 */
export function PushNotificationContainer({ children }: { readonly children?: ReactNode }) {
  return children;
}
