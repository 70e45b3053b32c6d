import type { Dispatch, Middleware, UnknownAction } from '@reduxjs/toolkit';
import type { AppState } from '../app_state.ts';

/** What a middleware sees of the store. */
export interface MiddlewareStore<S = AppState> {
  getState(): S;
  dispatch: Dispatch<UnknownAction>;
}

/** The rest of the chain after a middleware, ending in the reducers. */
export type NextDispatch = (action: unknown) => unknown;

/** One entry of the chain. Each passes the action on with `next` before doing its own work. */
export interface AppMiddleware<S = AppState> {
  call(store: MiddlewareStore<S>, action: UnknownAction, next: NextDispatch): unknown;
}

/** Stands in a slot of the chain whose feature does not act yet. */
export class PassThroughMiddleware implements AppMiddleware {
  call(_store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    return next(action);
  }
}

/** Adapts a chain entry to the store library's middleware form. */
export function toReduxMiddleware<S>(middleware: AppMiddleware<S>): Middleware<object, S> {
  return (store) => (next) => (action) => middleware.call(store, action as UnknownAction, next);
}
