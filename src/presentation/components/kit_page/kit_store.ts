import { configureStore, Tuple } from '@reduxjs/toolkit';
import { toReduxMiddleware, type AppMiddleware } from '../../redux/base/app_middleware.ts';
import { ActionDebounceMiddleware } from '../../redux/middleware/action_debounce_middleware.ts';
import { KitState, kitReducer } from './kit_state.ts';

/** The kit page's store, with the app's own debounce middleware in front of its reducer. */
export function createKitStore(rowCount = 500) {
  const debounce = new ActionDebounceMiddleware() as unknown as AppMiddleware<KitState>;
  return configureStore({
    reducer: kitReducer,
    preloadedState: KitState.initial(rowCount),
    middleware: () => new Tuple(toReduxMiddleware<KitState>(debounce)),
    devTools: false,
  });
}

export type KitStore = ReturnType<typeof createKitStore>;
