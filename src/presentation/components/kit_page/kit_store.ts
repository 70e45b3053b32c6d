import { configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
// The kit page's store holds the app's state and the page's own part; its hooks are typed for both.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { useSelector, useStore } from 'react-redux';
import { appReducer } from '../../redux/app_reducer.ts';
import { AppState } from '../../redux/app_state.ts';
import { toReduxMiddleware, type AppMiddleware } from '../../redux/base/app_middleware.ts';
import { ActionDebounceMiddleware } from '../../redux/middleware/action_debounce_middleware.ts';
import { kitSampleRecipe } from './kit_sample_recipe.ts';
import { KitSetLoadingState, KitState, kitReducer, type KitAppState } from './kit_state.ts';

/** The app's reducer, then the page's own; the front page's loading state is the one the page sets. */
function kitAppReducer(state: KitAppState | undefined, action: UnknownAction): KitAppState {
  const { kitPage, ...app } = state ?? { ...AppState.initial(), kitPage: KitState.initial() };
  let next = appReducer(app, action);
  if (KitSetLoadingState.match(action)) {
    next = { ...next, frontPage: { ...next.frontPage, loadingState: action.payload.loadingState } };
  }
  return { ...next, kitPage: kitReducer(kitPage, action) };
}

/**
 * A store of the page's own, so its demonstrations leave the app's data alone: the app's reducers behind
 * the app's debounce middleware, and the page's part of the state.
 */
export function createKitStore(rowCount = 500) {
  const debounce = new ActionDebounceMiddleware() as unknown as AppMiddleware<KitAppState>;
  const initial = AppState.initial();
  return configureStore({
    reducer: kitAppReducer,
    preloadedState: {
      ...initial,
      frontPage: { ...initial.frontPage, loadingState: 'loaded' },
      recipeDetailsList: { ...initial.recipeDetailsList, recipeDetailList: [kitSampleRecipe()] },
      kitPage: KitState.initial(rowCount),
    } satisfies KitAppState,
    middleware: () => new Tuple(toReduxMiddleware<KitAppState>(debounce)),
    devTools: false,
  });
}

export type KitStore = ReturnType<typeof createKitStore>;

export const useKitSelector = useSelector.withTypes<KitAppState>();

/** The page's store itself, for sheets drawn outside the page that read it. */
export const useKitStore = useStore.withTypes<KitStore>();
