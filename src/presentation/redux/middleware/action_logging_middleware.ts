import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppMiddleware, MiddlewareStore, NextDispatch } from '../base/app_middleware.ts';

/** Lines still to write, oldest first. */
const pending: string[] = [];
let scheduled = false;

function writePending(deadline: IdleDeadline): void {
  scheduled = false;
  let written = 0;
  // At least one line per idle moment, so a busy page still gets its log.
  do console.debug(pending[written++]);
  while (written < pending.length && deadline.timeRemaining() > 1);
  pending.splice(0, written);
  if (pending.length > 0) scheduleWrite();
}

function scheduleWrite(): void {
  if (scheduled) return;
  scheduled = true;
  requestIdleCallback(writePending);
}

/**
 * Writes one developer-console line per action, once the rest of the chain has handled it. A browser
 * gets the lines in order when it is idle: a console call per action, inside the task of a tap that
 * dispatches many, held the page's thread for tens of milliseconds where the console is watched (the web
 * view's bridge to the device log, developer tools).
 */
export class ActionLoggingMiddleware implements AppMiddleware {
  call(_store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    const line = 'Action handled\t' + action.type;
    if (typeof requestIdleCallback !== 'function') {
      console.debug(line);
    } else {
      pending.push(line);
      scheduleWrite();
    }
    return result;
  }
}
