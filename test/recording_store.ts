import type { UnknownAction } from '@reduxjs/toolkit';
import { AppState } from '../src/presentation/redux/app_state.ts';
import type { AppMiddleware, NextDispatch } from '../src/presentation/redux/base/app_middleware.ts';
import { type AppStore } from '../src/presentation/redux/store.ts';
import { configureAppStore } from '../src/presentation/redux/store_features.ts';

/** A store over the real reducers without the middleware chain, recording every action. */
export function recordingStore(state: AppState = AppState.initial()): {
  store: AppStore;
  actions: UnknownAction[];
  types: () => string[];
} {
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
