/*
 * Checks that a form receives its errors as they stand after the reducers, using a fake next that
 * replaces the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppState } from '../app_state.ts';
import type { MiddlewareStore } from '../base/app_middleware.ts';
import { PresentMemberFormErrors } from '../state/member/member_actions.ts';
import type { FormUserError } from '../state/signup/form_user_error.ts';
import { PresentSignupErrors } from '../state/signup/signup_actions.ts';
import { FormValidationMiddleware } from './form_validation_middleware.ts';

describe('FormValidationMiddleware', () => {
  const error: FormUserError = { errorType: 'emailInvalid', originErrorMessage: '' };

  // The signup row holds an error beside a null and the member row an empty list; both must reach
  // the callback unchanged.
  it.each([
    ['signup', PresentSignupErrors, { signup: { formErrors: [error, null] } }, [error, null]],
    [
      'member',
      PresentMemberFormErrors,
      { memberState: { ...AppState.initial().memberState, formErrors: [] } },
      [],
    ],
  ] as const)(
    'hands the %s form the errors of the state after the reducers ran',
    (_name, Action, reduced, expected) => {
      let state = AppState.initial();
      // getState reads the variable anew at each call, so it sees the replacement made inside
      // next.
      const store = { getState: () => state, dispatch: vi.fn() } as unknown as MiddlewareStore;
      const callback = vi.fn();
      new FormValidationMiddleware().call(store, Action({ callback }), () => {
        state = { ...state, ...reduced } as AppState;
      });
      expect(callback).toHaveBeenCalledExactlyOnceWith(expected);
    },
  );
});
