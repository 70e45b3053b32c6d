import { createReducer } from '../../base/create_reducer.ts';
import { pureCase } from '../../base/pure_case.ts';
import {
  SubmitLoginDetails,
  SubmitLoginDetailsFailed,
  SubmitLoginDetailsSuccess,
} from '../auth/auth_actions.ts';
import { UpdateLoginDetails } from './login_actions.ts';
import { LoginState } from './login_state.ts';

const pure = pureCase<LoginState>();

export const loginStateReducer = createReducer(LoginState.initial(), (builder) =>
  builder
    .addCase(
      UpdateLoginDetails,
      pure((state, { payload }) =>
        LoginState.copyWith(state, { email: payload.email, password: payload.password }),
      ),
    )
    // The password travels in the request only: the form no longer holds it.
    .addCase(
      SubmitLoginDetails,
      pure((state) => ({ ...LoginState.copyWith(state, { loading: true }), password: '' })),
    )
    .addCase(
      SubmitLoginDetailsFailed,
      pure((state, { payload }) =>
        LoginState.copyWith(state, { authenticationError: payload.error, loading: false }),
      ),
    )
    .addCase(SubmitLoginDetailsSuccess, () => LoginState.initial()),
);
