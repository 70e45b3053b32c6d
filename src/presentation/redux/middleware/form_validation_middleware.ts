/*
 * Answers the signup and the member form by calling the callback in the action's payload with the
 * matching error list from the state.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  typesOf,
  type AppMiddleware,
  type MiddlewareStore,
  type NextDispatch,
} from '../base/app_middleware.ts';
import { PresentMemberFormErrors } from '../state/member/member_actions.ts';
import { PresentSignupErrors } from '../state/signup/signup_actions.ts';

/** Hands a form the errors its state holds when the form asks for them. */
export class FormValidationMiddleware implements AppMiddleware {
  readonly actionTypes = typesOf(PresentSignupErrors, PresentMemberFormErrors);

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    // Must run before the state is read; otherwise the callback would get the errors from before
    // this action.
    const result = next(action);
    if (PresentSignupErrors.match(action)) {
      action.payload.callback(store.getState().signup.formErrors);
    } else if (PresentMemberFormErrors.match(action)) {
      action.payload.callback(store.getState().memberState.formErrors);
    }
    return result;
  }
}
