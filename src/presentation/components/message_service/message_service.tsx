import type { ReactNode } from 'react';
import checkmarkIcon from '../../../assets/images/icon_toast_notification_checkmark.svg';
import crossIcon from '../../../assets/images/icon_toast_notification_cross.svg';
import { S } from '../../../generated/l10n.ts';
import { vibrate } from '../../../platform/device_feedback/index.ts';
import type { NavigatorTarget } from '../../../platform/navigator/index.ts';
import { DEFAULT_TOAST_DURATION_MS, showToast } from '../../../platform/overlays/index.ts';
import type { ToastHandle, ToastStatus } from '../../../platform/overlays/index.ts';
import { UserError } from '../../../user_error.ts';
import { Icon } from '../icon/icon.tsx';
import styles from './message_service.module.css';

/** The toasts' backgrounds: errors, success notes, and the orange some confirmations use. */
export type FlushbarColor = 'alert' | 'success' | 'orange';

const colorClass: Record<FlushbarColor, string | undefined> = {
  alert: styles.alert,
  success: styles.success,
  orange: styles.orange,
};

export interface FlushbarOptions {
  /** Milliseconds; 4 seconds unless given. */
  readonly duration?: number;
  readonly onStatusChanged?: (status: ToastStatus) => void;
  /** Where the toast's top edge sits, a CSS length; the screen's top edge unless given. */
  readonly top?: string;
}

const toastIcon = (src: string): ReactNode => <Icon src={src} size={24} tinted={false} />;

/**
 * Toasts at the top of the screen, each a route of the navigator of the given context, so it sits above
 * that navigator's current screen and a back request closes it first. Each shows its icon in a 40 × 40
 * box that closes the toast when tapped.
 */
export const MessageService = {
  customFlushbar(
    message: string,
    context: NavigatorTarget,
    color: FlushbarColor,
    icon: ReactNode,
    options: FlushbarOptions = {},
  ): ToastHandle {
    const { duration = DEFAULT_TOAST_DURATION_MS, onStatusChanged, top } = options;
    return showToast(context, message, {
      duration,
      icon,
      closeLabel: S.current.stepByStepClose,
      assertive: color === 'alert',
      className: `${styles.toast} ${colorClass[color] ?? ''}`,
      ...(onStatusChanged === undefined ? {} : { onStatusChanged }),
      ...(top === undefined ? {} : { top }),
    });
  },

  /** The error toast; the phone vibrates once, when it is fully shown. */
  alert(context: NavigatorTarget, message: string): ToastHandle {
    return MessageService.customFlushbar(message, context, 'alert', toastIcon(crossIcon), {
      onStatusChanged: (status) => {
        if (status === 'showing') vibrate();
      },
    });
  },

  /** The errors' texts, one line each by position (an absent error gives an empty line), as one alert. */
  alertFormErrors(context: NavigatorTarget, errors: readonly (UserError | null)[]): ToastHandle {
    const s = S.current;
    return MessageService.alert(
      context,
      errors.map((error) => (error === null ? '' : UserError.message(error, s))).join('\n'),
    );
  },

  success(
    context: NavigatorTarget,
    message: string,
    options: { readonly color?: FlushbarColor } & FlushbarOptions = {},
  ): ToastHandle {
    const { color = 'success', ...flushbarOptions } = options;
    return MessageService.customFlushbar(message, context, color, toastIcon(checkmarkIcon), flushbarOptions);
  },
};
