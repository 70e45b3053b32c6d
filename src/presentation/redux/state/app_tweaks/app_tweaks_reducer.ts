/*
 * Keeps the two search configurations of a successful fetch; one that is null or absent in the
 * reply leaves the configuration already held.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import { FetchInitialConfigSuccess } from './app_tweaks_actions.ts';
import { AppTweaksState } from './app_tweaks_state.ts';

export const appTweaksReducer = immutableReducer(AppTweaksState.initial(), (builder) =>
  builder.addCase(FetchInitialConfigSuccess, (state, { payload }) =>
    AppTweaksState.copyFrom(state, {
      remaConfig: payload.response.remaConfig,
      korvidaConfig: payload.response.korvidaConfig,
    }),
  ),
);
