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
  /**
   * The action types this entry acts on, read once when the chain is composed: other actions go past it
   * to `next` without a call. Left out by entries that act on every action or on a kind of action (by
   * its `meta`), which see every action.
   */
  readonly actionTypes?: Iterable<string>;
}

/** The types of the given action creators, for `actionTypes`. */
export function typesOf(...creators: readonly { readonly type: string }[]): readonly string[] {
  return creators.map((creator) => creator.type);
}

/** Adapts a chain, first to last, to one middleware of the store library. */
export function toReduxMiddleware<S>(...chain: readonly AppMiddleware<S>[]): Middleware<object, S> {
  return (store) => (next) => composeChain(chain, store, next);
}

/** Beyond this many action types the composed chains are made afresh rather than kept. */
const maxKeptTypes = 4096;

/**
 * The chain before `next`, as one function. Each action type gets, once, the chain of only the entries
 * that see it, in their order; an action without a string type goes through every entry.
 */
export function composeChain<S>(
  chain: readonly AppMiddleware<S>[],
  store: MiddlewareStore<S>,
  next: NextDispatch,
): NextDispatch {
  const types = chain.map((middleware) =>
    middleware.actionTypes === undefined ? null : new Set(middleware.actionTypes),
  );
  const through = (entries: readonly AppMiddleware<S>[]): NextDispatch =>
    entries.reduceRight<NextDispatch>(
      (rest, middleware) => (action) => middleware.call(store, action as UnknownAction, rest),
      next,
    );
  const everyEntry = through(chain);
  const byType = new Map<string, NextDispatch>();
  return (action) => {
    const type = (action as { type?: unknown } | null)?.type;
    if (typeof type !== 'string') return everyEntry(action);
    let composed = byType.get(type);
    if (composed === undefined) {
      composed = through(chain.filter((_, i) => types[i]?.has(type) ?? true));
      if (byType.size < maxKeptTypes) byType.set(type, composed);
    }
    return composed(action);
  };
}
