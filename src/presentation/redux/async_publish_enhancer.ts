import type { StoreEnhancer } from '@reduxjs/toolkit';

/**
 * Tells subscribers of a new state after `dispatch` has returned: each reduction queues one publication on a
 * microtask, also when the state did not change.
 */
export const asyncPublishEnhancer: StoreEnhancer = (createStore) => (reducer, preloadedState) => {
  const store = createStore(reducer, preloadedState);
  const listeners = new Map<number, () => void>();
  let nextId = 0;
  const publish = () => {
    for (const [id, listener] of [...listeners]) {
      if (listeners.has(id)) listener();
    }
  };
  store.subscribe(() => queueMicrotask(publish));
  return {
    ...store,
    subscribe(listener: () => void) {
      const id = nextId++;
      listeners.set(id, listener);
      return () => {
        listeners.delete(id);
      };
    },
  };
};
