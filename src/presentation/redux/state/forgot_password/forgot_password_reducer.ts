import { createReducer } from '../../base/create_reducer.ts';
import { pureCase } from '../../base/pure_case.ts';
import { ResetAppDataAction } from '../app_data/app_data_actions.ts';
import {
  ForgotPasswordRequestFailed,
  ForgotPasswordRequestSuccess,
  SubmitForgotPassword,
  UpdateForgotPasswordDetails,
} from './forgot_password_actions.ts';
import { ForgotPasswordState } from './forgot_password_state.ts';

const pure = pureCase<ForgotPasswordState>();
const done = pure((state: ForgotPasswordState) => ForgotPasswordState.copyWith(state, { loading: false }));

export const forgotPasswordStateReducer = createReducer(ForgotPasswordState.initial(), (builder) =>
  builder
    .addCase(
      UpdateForgotPasswordDetails,
      pure((state, { payload }) => ({ ...state, email: payload.email })),
    )
    .addCase(
      SubmitForgotPassword,
      pure((state) => ForgotPasswordState.copyWith(state, { loading: true })),
    )
    .addCase(ForgotPasswordRequestSuccess, done)
    .addCase(ForgotPasswordRequestFailed, done)
    // An address typed before a change of member is not the next one's.
    .addCase(ResetAppDataAction, () => ForgotPasswordState.initial()),
);
