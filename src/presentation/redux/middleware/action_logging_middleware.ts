import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppMiddleware, MiddlewareStore, NextDispatch } from '../base/app_middleware.ts';

/** Writes one developer-console line per action, once the rest of the chain has handled it. */
export class ActionLoggingMiddleware implements AppMiddleware {
  call(_store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    console.debug('Action handled\t' + action.type);
    return result;
  }
}
