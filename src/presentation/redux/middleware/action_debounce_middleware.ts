import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppMiddleware, MiddlewareStore, NextDispatch } from '../base/app_middleware.ts';
import { debounceSlot, isDebounceableAction, type DebounceableAction } from '../base/debounceable_action.ts';

/** One held-back action and the continuation it goes on through when its wait ends. */
export class ActionTimer {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly action: DebounceableAction,
    readonly next: NextDispatch,
    readonly timing: number,
  ) {}

  schedule(): void {
    this._timer = setTimeout(() => this.run(), this.timing);
  }

  run(): void {
    this._timer = undefined;
    this.next(this.action);
  }

  /** Drops the action if it has not gone on yet. */
  cancel(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}

/**
 * Holds debounceable actions back; within one action type (and debounce key, where the action has one)
 * only the last of a quick series goes on.
 */
export class ActionDebounceMiddleware implements AppMiddleware {
  constructor(private readonly _timers = new Map<string, ActionTimer>()) {}

  call(_store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    if (!isDebounceableAction(action)) return next(action);
    const timer = new ActionTimer(action, next, action.meta.timing);
    timer.schedule();
    const slot = debounceSlot(action);
    this._timers.get(slot)?.cancel();
    this._timers.set(slot, timer);
    return undefined;
  }
}
