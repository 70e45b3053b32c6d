import type { ReactNode } from 'react';
import { motionMs, reportUncaught } from '../navigator/index.ts';

/** A toast's life, in order: it slides in, stays, slides out, and is gone. */
export type ToastStatus = 'isAppearing' | 'showing' | 'isHiding' | 'dismissed';

export const DEFAULT_TOAST_DURATION_MS = 4000;
export const TOAST_ANIMATION_MS = 350;

export interface ToastOptions {
  /** How long it stays fully shown, in ms; default 4 s; null: until closed. */
  readonly duration?: number | null;
  /** Background of the toast and of its icon box. */
  readonly color?: string;
  readonly textColor?: string;
  /** Shown in the 40 × 40 box; a tap on the box closes the toast. */
  readonly icon?: ReactNode;
  /** Told of every status change, `isAppearing` first, `dismissed` last. */
  readonly onStatusChanged?: (status: ToastStatus) => void;
  /** Announce at once (errors) rather than politely. */
  readonly assertive?: boolean;
  readonly className?: string;
}

export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly options: ToastOptions;
  readonly status: ToastStatus;
  readonly animationMs: number;
}

export interface ToastHandle {
  readonly id: number;
  /** Starts hiding now; the toast's own timer then has no further effect. */
  close(): void;
  /** Settles once the toast is gone. */
  readonly dismissed: Promise<void>;
}

interface Entry {
  toast: Toast;
  timer: ReturnType<typeof setTimeout> | undefined;
  readonly settle: () => void;
}

let nextToastId = 1;

/** Holds the toasts on screen and runs their timers; `ToastHost` draws them. */
export class ToastController {
  private readonly _entries = new Map<number, Entry>();
  private _snapshot: readonly Toast[] = [];
  private readonly _listeners = new Set<() => void>();

  show(message: string, options: ToastOptions = {}): ToastHandle {
    const id = nextToastId++;
    let settle!: () => void;
    const dismissed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const toast: Toast = {
      id,
      message,
      options,
      status: 'isAppearing',
      animationMs: motionMs(TOAST_ANIMATION_MS),
    };
    const entry: Entry = { toast, timer: undefined, settle };
    this._entries.set(id, entry);
    this._emit();
    this._tell(toast);
    if (entry.toast.status === 'isAppearing') {
      this._after(entry, toast.animationMs, () => {
        this._setStatus(entry, 'showing');
        const duration = options.duration === undefined ? DEFAULT_TOAST_DURATION_MS : options.duration;
        if (entry.toast.status === 'showing' && duration !== null)
          this._after(entry, duration, () => this.close(id));
      });
    }
    return { id, close: () => this.close(id), dismissed };
  }

  close(id: number): void {
    const entry = this._entries.get(id);
    if (!entry || entry.toast.status === 'isHiding' || entry.toast.status === 'dismissed') return;
    clearTimeout(entry.timer);
    entry.timer = undefined;
    this._setStatus(entry, 'isHiding');
    this._after(entry, entry.toast.animationMs, () => {
      this._setStatus(entry, 'dismissed');
      this._entries.delete(id);
      this._emit();
      entry.settle();
    });
  }

  closeAll(): void {
    for (const id of [...this._entries.keys()]) this.close(id);
  }

  get toasts(): readonly Toast[] {
    return this._snapshot;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly Toast[] => this._snapshot;

  /** Runs `step` after `ms`, or at once without motion. */
  private _after(entry: Entry, ms: number, step: () => void): void {
    if (ms <= 0) {
      step();
      return;
    }
    entry.timer = setTimeout(() => {
      entry.timer = undefined;
      step();
    }, ms);
  }

  private _setStatus(entry: Entry, status: ToastStatus): void {
    entry.toast = { ...entry.toast, status };
    this._emit();
    this._tell(entry.toast);
  }

  private _tell(toast: Toast): void {
    try {
      toast.options.onStatusChanged?.(toast.status);
    } catch (error) {
      // A failing listener must not leave the toast stuck on screen; the error still surfaces.
      reportUncaught(error);
    }
  }

  private _emit(): void {
    this._snapshot = [...this._entries.values()].map((entry) => entry.toast);
    for (const listener of [...this._listeners]) listener();
  }
}

/** The app's one toast queue, drawn by the `ToastHost` placed once near the root. */
export const toastController = new ToastController();

export function showToast(message: string, options?: ToastOptions): ToastHandle {
  return toastController.show(message, options);
}
