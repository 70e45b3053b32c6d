import type { UnknownAction } from '@reduxjs/toolkit';
import { screenWakeLock, type ScreenWakeLock } from '../../../../core/services/wake_lock/screen_wake_lock.ts';
import {
  typesOf,
  type AppMiddleware,
  type MiddlewareStore,
  type NextDispatch,
} from '../../base/app_middleware.ts';
import { toGuardedZone, type FailureSink } from '../../base/unhandled_failure.ts';
import { WakeLockDisable, WakeLockEnable } from './wake_lock_actions.ts';

/**
 * Switches the platform's screen lock as the actions reach it, one call per action; the state is not
 * read back from the platform. A failing call is the guarded zone's to report.
 */
export class WakeLockMiddleware implements AppMiddleware {
  readonly actionTypes = typesOf(WakeLockEnable, WakeLockDisable);

  constructor(
    private readonly _wakeLock: ScreenWakeLock,
    private readonly _onFailure: FailureSink = toGuardedZone,
  ) {}

  call(_store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    if (WakeLockEnable.match(action)) this._wakeLock.keepAwake().catch(this._onFailure);
    else if (WakeLockDisable.match(action)) this._wakeLock.allowSleep().catch(this._onFailure);
    return result;
  }
}

/** The platform's lock, found at the first switch: building the store touches no page or plugin. */
const platformWakeLock: ScreenWakeLock = {
  keepAwake: async () => screenWakeLock().keepAwake(),
  allowSleep: async () => screenWakeLock().allowSleep(),
};

export function createWakeLockMiddleware(
  wakeLock: ScreenWakeLock = platformWakeLock,
  onFailure: FailureSink = toGuardedZone,
): AppMiddleware[] {
  return [new WakeLockMiddleware(wakeLock, onFailure)];
}
