import type { UnknownAction } from '@reduxjs/toolkit';
import { AppState } from '../src/presentation/redux/app_state.ts';
import type { AppMiddleware, NextDispatch } from '../src/presentation/redux/base/app_middleware.ts';
import type { TrackingConsent } from '../src/presentation/redux/state/app_settings/app_settings_state.ts';
import { type AppStore } from '../src/presentation/redux/store.ts';
import { configureAppStore } from '../src/presentation/redux/store_features.ts';

/**
 * A store over the real reducers without the middleware chain, recording every action. The user has
 * answered the question on tracking (declined) unless the state answers it or `trackingConsent` is null,
 * so the sheet that asks it covers no screen under test.
 */
export function recordingStore(
  initial: AppState = AppState.initial(),
  { trackingConsent = 'denied' }: { readonly trackingConsent?: TrackingConsent | null } = {},
): {
  store: AppStore;
  actions: UnknownAction[];
  types: () => string[];
} {
  const state =
    initial.appSettingsState.trackingConsent === null
      ? { ...initial, appSettingsState: { ...initial.appSettingsState, trackingConsent } }
      : initial;
  const actions: UnknownAction[] = [];
  const recorder: AppMiddleware = {
    call(_store, action, next: NextDispatch) {
      actions.push(action);
      return next(action);
    },
  };
  const store = configureAppStore(state, [recorder]);
  return { store, actions, types: () => actions.map((a) => a.type) };
}
