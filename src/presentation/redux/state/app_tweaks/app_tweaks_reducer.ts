import { createReducer } from '../../base/create_reducer.ts';
import { pureCase } from '../../base/pure_case.ts';
import { FetchInitialConfigSuccess } from './app_tweaks_actions.ts';
import { AppTweaksState } from './app_tweaks_state.ts';

const pure = pureCase<AppTweaksState>();

export const appTweaksReducer = createReducer(AppTweaksState.initial(), (builder) =>
  builder.addCase(
    FetchInitialConfigSuccess,
    pure((state, { payload }) =>
      AppTweaksState.copyFrom(state, {
        remaConfig: payload.response.remaConfig,
        korvidaConfig: payload.response.korvidaConfig,
      }),
    ),
  ),
);
