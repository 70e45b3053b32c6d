/*
 * Draws whatever the controller's snapshot holds, one keyed view per toast, and sends every way of
 * closing back through the controller by id. The views keep no toast state of their own: a tap or
 * a swipe only calls close, and the next snapshot brings the new status. Removal too comes from
 * the controller, once hiding has ended.
 */
import { useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import { toastController } from './toast_controller.ts';
import type { Toast, ToastController } from './toast_controller.ts';
import { useDragDismiss } from './use_drag_dismiss.ts';
import styles from './toast.module.css';

export interface ToastHostProps {
  /** Accessible name of the icon box, which closes a toast. */
  readonly closeLabel: string;
  readonly controller?: ToastController;
}

/** Draws the toasts at the top of the screen; place one near the root of the app. */
export function ToastHost({ closeLabel, controller = toastController }: ToastHostProps) {
  // Both functions are arrow fields, so they work when passed without their controller. The
  // snapshot array is replaced only when the controller emits; a fresh array on each read would
  // make React render without end.
  const toasts = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return (
    <div className={styles.host} aria-live="polite">
      {toasts.map((toast) => (
        <ToastView
          key={toast.id}
          toast={toast}
          closeLabel={closeLabel}
          onClose={() => controller.close(toast.id)}
        />
      ))}
    </div>
  );
}

function ToastView({
  toast,
  closeLabel,
  onClose,
}: {
  toast: Toast;
  closeLabel: string;
  onClose: () => void;
}) {
  const { color, textColor, icon, assertive = false, className } = toast.options;
  const swipe = useDragDismiss({ enabled: toast.status === 'showing', direction: 'up', onDismiss: onClose });
  const style: CSSProperties & Record<'--toast-ms', string> = { '--toast-ms': `${toast.animationMs}ms` };
  if (color !== undefined) style.background = color;
  if (textColor !== undefined) style.color = textColor;
  // The offset counts upward pixels as positive, so a 60 px swipe becomes translateY(-60px). At
  // rest no inline transform is set, which leaves the stylesheet's own in force.
  if (swipe.offset > 0) style.transform = `translateY(${-swipe.offset}px)`;
  return (
    <div
      className={className ? `${styles.toast} ${className}` : styles.toast}
      data-toast-status={toast.status}
      role={assertive ? 'alert' : 'status'}
      style={style}
      {...swipe.handlers}
    >
      <button
        type="button"
        className={styles.iconBox}
        style={color === undefined ? undefined : { background: color }}
        aria-label={closeLabel}
        onClick={onClose}
      >
        {icon}
      </button>
      <p className={styles.message}>{toast.message}</p>
    </div>
  );
}
