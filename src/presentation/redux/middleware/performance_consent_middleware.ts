import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppMiddleware, MiddlewareStore, NextDispatch } from '../base/app_middleware.ts';
import { selectTrackingAllowed } from '../state/app_settings/app_settings_selector.ts';

/** What follows the user's answer on tracking: the performance monitor. */
export interface ConsentFollower {
  follow(allowed: boolean): void;
}

/**
 * Tells the performance monitor the user's answer on tracking after every action, so that the answer
 * of an earlier start counts from the first action and a change in the settings at once.
 */
export class PerformanceConsentMiddleware implements AppMiddleware {
  constructor(private readonly _monitor: ConsentFollower) {}

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    this._monitor.follow(selectTrackingAllowed(store.getState()));
    return result;
  }
}
