import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppState } from './app_state.ts';
import type { AppDispatch, AppStore } from './store.ts';

// The store hooks bound to the app's own types, so no component casts the store or the state.
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppStore = useStore.withTypes<AppStore>();
