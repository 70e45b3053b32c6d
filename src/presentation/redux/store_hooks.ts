import type { UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppState } from './app_state.ts';
import type { AppDispatch, AppStore } from './store.ts';

/**
 * Sends an action into the store. It gives nothing back: in the first moments of a start an action
 * waits for the features' middleware, so there is no result to read or wait for. A caller that needs
 * the outcome passes a callback in the action.
 */
export type AppDispatchFunction = (action: UnknownAction) => void;

// The store hooks bound to the app's own types, so no component casts the store or the state.
export const useAppDispatch: () => AppDispatchFunction = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppStore = useStore.withTypes<AppStore>();
