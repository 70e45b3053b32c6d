import { useEffect, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { closeRoute, motionMs, navigatorOf, reportUncaught } from '../navigator/index.ts';
import type { NavigatorTarget, Route } from '../navigator/index.ts';
import { useDragDismiss } from './use_drag_dismiss.ts';
import styles from './toast.module.css';

/** A toast's life, in order: it slides in, stays, slides out, and is gone. */
export type ToastStatus = 'isAppearing' | 'showing' | 'isHiding' | 'dismissed';

export const DEFAULT_TOAST_DURATION_MS = 4000;
export const TOAST_ANIMATION_MS = 350;

export interface ToastOptions {
  /** How long it stays fully shown, in ms; default 4 s; null: until closed. */
  readonly duration?: number | null;
  /** Shown in the 40 × 40 box; a tap on the box closes the toast. */
  readonly icon?: ReactNode;
  /** Accessible name of the icon box. */
  readonly closeLabel: string;
  /** Told of every status change, `isAppearing` first, `dismissed` last. */
  readonly onStatusChanged?: (status: ToastStatus) => void;
  /** Announce at once (errors) rather than politely. */
  readonly assertive?: boolean;
  /** Colours of the toast; its icon box takes the same background. */
  readonly className?: string;
  /**
   * A CSS length from the navigator's top edge, for a screen whose top holds the control a person uses
   * next; the toast then fades in there instead of sliding over it.
   */
  readonly top?: string;
}

export interface ToastHandle {
  /** Starts hiding now; the toast's own timer then has no further effect. */
  close(): void;
  /** Settles once the toast is gone. */
  readonly dismissed: Promise<void>;
}

/** One toast's status and timers; the route draws it and goes when it is dismissed. */
class ToastState {
  private _status: ToastStatus = 'isAppearing';
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _route: Route | null = null;
  private readonly _listeners = new Set<() => void>();
  private _settle!: () => void;
  readonly dismissed = new Promise<void>((resolve) => {
    this._settle = resolve;
  });
  readonly animationMs = motionMs(TOAST_ANIMATION_MS);

  constructor(private readonly _options: ToastOptions) {}

  get status(): ToastStatus {
    return this._status;
  }

  start(route: Route): void {
    this._route = route;
    this._tell();
    this._after(this.animationMs, () => {
      this._set('showing');
      const duration =
        this._options.duration === undefined ? DEFAULT_TOAST_DURATION_MS : this._options.duration;
      if (this._status === 'showing' && duration !== null) this._after(duration, () => this.close());
    });
  }

  close(): void {
    if (this._status === 'isHiding' || this._status === 'dismissed') return;
    this._clearTimer();
    this._set('isHiding');
    this._after(this.animationMs, () => this._finish());
  }

  /** The route went another way (a back request, or removed with what lay below). */
  routeGone(): void {
    if (this._status === 'dismissed') return;
    this._clearTimer();
    if (this._status !== 'isHiding') this._set('isHiding');
    this._finish();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getStatus = (): ToastStatus => this._status;

  private _finish(): void {
    if (this._status === 'dismissed') return;
    this._set('dismissed');
    if (this._route !== null) closeRoute(this._route);
    this._settle();
  }

  private _after(ms: number, step: () => void): void {
    if (ms <= 0) {
      step();
      return;
    }
    this._timer = setTimeout(() => {
      this._timer = undefined;
      step();
    }, ms);
  }

  private _clearTimer(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _set(status: ToastStatus): void {
    this._status = status;
    for (const listener of [...this._listeners]) listener();
    this._tell();
  }

  private _tell(): void {
    try {
      this._options.onStatusChanged?.(this._status);
    } catch (error) {
      // A failing listener must not leave the toast stuck on screen; the error still surfaces.
      reportUncaught(error);
    }
  }
}

/**
 * Shows a toast at the top of the screen as a route of the navigator of `target`: it sits above that
 * navigator's current screen, a back request closes it first, and the screen below stays usable.
 */
export function showToast(target: NavigatorTarget, message: string, options: ToastOptions): ToastHandle {
  const navigator = navigatorOf(target);
  const toast = new ToastState(options);
  const popped = navigator.pushRoute({
    presentation: 'overlay',
    opaque: false,
    modal: false,
    builder: () => <ToastView toast={toast} message={message} options={options} />,
  });
  toast.start(navigator.currentRoute);
  void popped.then(() => toast.routeGone());
  return { close: () => toast.close(), dismissed: toast.dismissed };
}

function ToastView({
  toast,
  message,
  options,
}: {
  readonly toast: ToastState;
  readonly message: string;
  readonly options: ToastOptions;
}) {
  const status = useSyncExternalStore(toast.subscribe, toast.getStatus, toast.getStatus);
  // The live region is on the page before its text, so screen readers announce the text.
  const [announced, setAnnounced] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the text must follow the region's first paint
  useEffect(() => setAnnounced(true), []);
  const { icon, closeLabel, assertive = false, className, top } = options;
  const close = () => toast.close();
  const swipe = useDragDismiss({ enabled: status === 'showing', direction: 'up', onDismiss: close });
  const style: CSSProperties & Record<'--toast-ms', string> = { '--toast-ms': `${toast.animationMs}ms` };
  if (swipe.offset > 0) style.transform = `translateY(${-swipe.offset}px)`;
  if (top !== undefined) style.top = top;
  const classes = [styles.toast, top === undefined ? '' : styles.placed, className ?? ''].filter(Boolean);
  return (
    <div
      className={classes.join(' ')}
      data-toast-status={status}
      role={assertive ? 'alert' : 'status'}
      style={style}
      {...swipe.handlers}
    >
      <button type="button" className={styles.iconBox} aria-label={closeLabel} onClick={close}>
        {icon}
      </button>
      <p className={styles.message}>{announced ? message : ''}</p>
    </div>
  );
}
