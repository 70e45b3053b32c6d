import type { UnknownAction } from '@reduxjs/toolkit';
import { UnauthorizedApiException } from '../../../../core/errors/api_exceptions.ts';
import { isApiFailedAction } from '../../base/api_failed_action.ts';
import type { AppMiddleware, MiddlewareStore, NextDispatch } from '../../base/app_middleware.ts';
import { UnauthorizedApiAction } from '../navigation/navigation_actions.ts';
import { ClearMonitorUnAuthorizedAPIAccess, MonitorUnAuthorizedAPIAccess } from './auth_actions.ts';

/** Turns a 401 reply into one debounced `UnauthorizedApiAction` and runs the monitor's callback on it. */
export class AuthSwitchMiddleware implements AppMiddleware {
  /** The unauthorised-access callback the store is built with; it does nothing. */
  static defaultOnUnAuthorizedAPIAccess(): void {}

  private _onUnAuthorizedAPIAccess: () => void;

  constructor(
    readonly defaultOnUnAuthorizedAPIAccess: () => void = AuthSwitchMiddleware.defaultOnUnAuthorizedAPIAccess,
  ) {
    this._onUnAuthorizedAPIAccess = defaultOnUnAuthorizedAPIAccess;
  }

  /** The callback that runs on the next `UnauthorizedApiAction`. */
  get onUnAuthorizedAPIAccess(): () => void {
    return this._onUnAuthorizedAPIAccess;
  }

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    if (isApiFailedAction(action) && isUnauthorizedReply(action.payload.exception)) {
      store.dispatch(UnauthorizedApiAction());
    } else if (UnauthorizedApiAction.match(action)) {
      this._onUnAuthorizedAPIAccess();
    } else if (MonitorUnAuthorizedAPIAccess.match(action)) {
      this._onUnAuthorizedAPIAccess = action.payload.callback;
    } else if (ClearMonitorUnAuthorizedAPIAccess.match(action)) {
      this._onUnAuthorizedAPIAccess = this.defaultOnUnAuthorizedAPIAccess;
    }
    return result;
  }
}

/** Only the backend's 401; a request refused here for want of a session has nothing to sign out. */
function isUnauthorizedReply(exception: unknown): boolean {
  return exception instanceof UnauthorizedApiException && exception.constructor === UnauthorizedApiException;
}
