import { PassThroughMiddleware, type AppMiddleware } from '../../base/app_middleware.ts';

/** Placeholder: passes every action on until the wake lock is handled here. */
export class WakeLockMiddleware extends PassThroughMiddleware {}

export function createWakeLockMiddleware(): AppMiddleware[] {
  return [new WakeLockMiddleware()];
}
