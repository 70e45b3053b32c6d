/*
 * Passes an action on first, then hands its follow-up to `store.dispatch` and returns what `next`
 * gave.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppMiddleware, MiddlewareStore, NextDispatch } from '../base/app_middleware.ts';
import { isExpandableAction, readExpandAction } from '../base/expandable_action.ts';

/** Dispatches an expandable action's follow-up once the action itself has been handled. */
export class ActionExpandMiddleware implements AppMiddleware {
  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    if (isExpandableAction(action)) {
      const followUp = readExpandAction(action);
      // A computed follow-up may turn out to be null, and then nothing is dispatched.
      if (followUp) store.dispatch(followUp);
    }
    return result;
  }
}
