import type { NavigatorTarget } from '../../../platform/navigator/index.ts';

// The toasts' code loads with the first toast: code that the first screen loads (the links, the
// notification actions) shows its toasts through here, so the first screen does not carry them.
const load = () => import('./message_service.tsx');

/** `MessageService.alert` and `success`, with the toast shown once its code is there. */
export const MessageServiceOnDemand = {
  alert(context: NavigatorTarget, message: string): void {
    void load().then(({ MessageService }) => MessageService.alert(context, message));
  },
  success(context: NavigatorTarget, message: string): void {
    void load().then(({ MessageService }) => MessageService.success(context, message));
  },
};
