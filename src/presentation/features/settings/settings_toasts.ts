import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { MessageService } from '../../components/message_service/message_service.tsx';
import type { FormErrors } from '../../redux/state/signup/form_user_error.ts';
import type { UserError } from '../../../user_error.ts';

/**
 * The errors as one error toast over the screen; a reply that comes after the screen has gone shows
 * nothing.
 */
export function alertFormErrors(navigator: NavigatorState, errors: FormErrors): void {
  if (!navigator.disposed) MessageService.alertFormErrors(navigator, errors as readonly (UserError | null)[]);
}
