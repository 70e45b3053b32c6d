import { S } from '../../../../../generated/l10n.ts';
import type { NavigatorState } from '../../../../../platform/navigator/index.ts';
import { RootContextSingleton } from '../../../../redux/containers/root_context_singleton.ts';
import { UserError } from '../../../../../user_error.ts';
import { MessageService } from '../../../../components/message_service/message_service.tsx';

/** The card's navigator while it is shown, else the app's root one (a save that lands after leaving). */
export function messageTarget(navigator: NavigatorState): NavigatorState | null {
  if (!navigator.disposed) return navigator;
  return RootContextSingleton.instance.rootContext?.navigator ?? null;
}

/** The error's text for the user. */
export function alertError(navigator: NavigatorState, error: UserError): void {
  const target = messageTarget(navigator);
  if (target !== null) MessageService.alert(target, UserError.message(error, S.current));
}

/** The backend's own message; its absence would make an empty toast, so the error's text stands in. */
export function alertOriginError(navigator: NavigatorState, error: UserError): void {
  const target = messageTarget(navigator);
  if (target === null) return;
  const message =
    error.originErrorMessage !== '' ? error.originErrorMessage : UserError.message(error, S.current);
  MessageService.alert(target, message);
}

/** "Cool! The item is updated." for 700 ms. */
export function confirmItemUpdated(navigator: NavigatorState): void {
  const target = messageTarget(navigator);
  if (target !== null) {
    MessageService.success(target, S.current.shopping_list_ingredient_amount_updated, { duration: 700 });
  }
}
