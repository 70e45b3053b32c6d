import type { UnknownAction } from '@reduxjs/toolkit';
import { typesOf, type MiddlewareStore, type NextDispatch } from '../../base/app_middleware.ts';
import { BaseStorageMiddleware } from '../../base/base_storage_middleware.ts';
import { SendExitSurveyAction } from './account_deletion_actions.ts';

/**
 * Sends the exit survey when the member has a session, without waiting for it: a failure is reported
 * and otherwise ignored, so it never holds up the deletion. The source stays in the app.
 */
export class ExitSurveyMiddleware extends BaseStorageMiddleware {
  readonly actionTypes = typesOf(SendExitSurveyAction);

  call(_store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    if (SendExitSurveyAction.match(action)) {
      const { reasons, feedback } = action.payload;
      void this.performAuthenticatedAction(
        (token) => this.apiClient.sendExitSurvey(token, { reasons, feedback }),
        () => {},
      );
    }
    return result;
  }
}
