import type { ReactNode } from 'react';
import checkmarkIcon from '../../../assets/images/icon_toast_notification_checkmark.svg';
import crossIcon from '../../../assets/images/icon_toast_notification_cross.svg';
import { S } from '../../../generated/l10n.ts';
import { vibrate } from '../../../platform/device_feedback/index.ts';
import {
  DEFAULT_TOAST_DURATION_MS,
  showToast,
  type ToastHandle,
  type ToastStatus,
} from '../../../platform/overlays/index.ts';
import { UserError } from '../../../user_error.ts';

export const ERROR_TOAST_COLOR = '#EF4367';
export const SUCCESS_TOAST_COLOR = '#5CA4CB';
const TOAST_TEXT_COLOR = '#F9F9F9';

export interface FlushbarOptions {
  /** Milliseconds; 4 seconds unless given. */
  readonly duration?: number;
  readonly onStatusChanged?: (status: ToastStatus) => void;
  /** Errors are announced at once, other toasts politely. */
  readonly assertive?: boolean;
}

const toastIcon = (src: string): ReactNode => (
  <img src={src} alt="" aria-hidden="true" width={24} height={24} />
);

/**
 * Toasts at the top of the screen, drawn by the app's one `ToastHost`. Each shows its icon in a 40 × 40
 * box that closes the toast when tapped.
 */
export const MessageService = {
  customFlushbar(
    message: string,
    color: string,
    icon: ReactNode,
    options: FlushbarOptions = {},
  ): ToastHandle {
    const { duration = DEFAULT_TOAST_DURATION_MS, onStatusChanged, assertive = false } = options;
    return showToast(message, {
      duration,
      color,
      textColor: TOAST_TEXT_COLOR,
      icon,
      assertive,
      ...(onStatusChanged === undefined ? {} : { onStatusChanged }),
    });
  },

  /** The error toast; the phone vibrates once when it is fully shown. */
  alert(message: string): ToastHandle {
    return MessageService.customFlushbar(message, ERROR_TOAST_COLOR, toastIcon(crossIcon), {
      assertive: true,
      onStatusChanged: (status) => {
        if (status === 'showing') vibrate();
      },
    });
  },

  /** The errors' texts, one per line (an absent error gives an empty line), as one error toast. */
  alertFormErrors(errors: readonly (UserError | null)[]): ToastHandle {
    const s = S.current;
    return MessageService.alert(
      errors.map((error) => (error === null ? '' : UserError.message(error, s))).join('\n'),
    );
  },

  success(message: string, options: { color?: string; duration?: number } = {}): ToastHandle {
    const { color = SUCCESS_TOAST_COLOR, duration } = options;
    return MessageService.customFlushbar(
      message,
      color,
      toastIcon(checkmarkIcon),
      duration === undefined ? {} : { duration },
    );
  },
};
