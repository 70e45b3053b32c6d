import type { StoreEnhancer } from '@reduxjs/toolkit';

/** What the enhancer adds: every reduction's own state, for those who must see each step. */
export interface StatePublications<S = unknown> {
  /**
   * `listener` gets, at the publication of each reduction, the state that reduction made: actions
   * dispatched in one go are seen one after the other, not only as where they ended.
   */
  subscribeToStates(listener: (state: S) => void): () => void;
}

/**
 * Tells subscribers of a new state after `dispatch` has returned: each reduction queues one publication on a
 * microtask, also when the state did not change.
 */
export const asyncPublishEnhancer: StoreEnhancer<StatePublications> =
  (createStore) => (reducer, preloadedState) => {
    const store = createStore(reducer, preloadedState);
    const listeners = new Map<number, (state: unknown) => void>();
    let nextId = 0;
    const publish = (state: unknown) => {
      for (const [id, listener] of [...listeners]) {
        if (listeners.has(id)) listener(state);
      }
    };
    const add = (listener: (state: unknown) => void) => {
      const id = nextId++;
      listeners.set(id, listener);
      return () => {
        listeners.delete(id);
      };
    };
    store.subscribe(() => {
      const state = store.getState();
      queueMicrotask(() => publish(state));
    });
    return {
      ...store,
      subscribe: (listener: () => void) => add(() => listener()),
      subscribeToStates: add,
    };
  };

/** Each reduction's state in order where the store publishes them, else the state at each publication. */
export function subscribeToStates<S>(
  store: { getState(): S; subscribe(listener: () => void): () => void },
  listener: (state: S) => void,
): () => void {
  const publications = store as Partial<StatePublications<S>>;
  if (typeof publications.subscribeToStates === 'function') return publications.subscribeToStates(listener);
  return store.subscribe(() => listener(store.getState()));
}
