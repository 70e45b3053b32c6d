/*
 * Checks when listeners hear of a reduction and which state they get. Dispatches are made in one
 * synchronous run, and awaiting a resolved promise then lets the queued publications happen.
 */
import { Tuple, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { asyncPublishEnhancer, subscribeToStates } from './async_publish_enhancer.ts';

const counter = (state = 0, action: UnknownAction) => (action.type === 'add' ? state + 1 : state);

function store() {
  return configureStore({
    reducer: counter,
    middleware: () => new Tuple(),
    // The default batching is switched off, leaving the enhancer under test as the one that
    // decides when listeners are told.
    enhancers: (defaults) => defaults({ autoBatch: false }).concat(asyncPublishEnhancer),
  });
}

describe('asyncPublishEnhancer', () => {
  it('publishes after dispatch returns, once per reduction, each state-listener with its own state', async () => {
    const s = store();
    const seen: string[] = [];
    s.subscribe(() => seen.push(`plain ${s.getState()}`));
    subscribeToStates(s, (state) => seen.push(`state ${state}`));
    s.dispatch({ type: 'add' });
    s.dispatch({ type: 'other' });
    s.dispatch({ type: 'add' });
    expect(seen).toEqual([]);
    await Promise.resolve();
    // Three dispatches give three publications, even for 'other'. Plain listeners read the store
    // late and see 2 each time; state-listeners get the captured 1, 1 and 2.
    expect(seen).toEqual(['plain 2', 'state 1', 'plain 2', 'state 1', 'plain 2', 'state 2']);
  });

  it('stops telling a listener that unsubscribed, also of a reduction made before', async () => {
    const s = store();
    const seen: number[] = [];
    const stop = subscribeToStates(s, (state) => seen.push(state));
    s.dispatch({ type: 'add' });
    stop();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  it('falls back to the state at each publication for a store without the enhancer', () => {
    // Without the enhancer the listener runs during dispatch, so nothing needs awaiting.
    const plain = configureStore({ reducer: counter, middleware: () => new Tuple() });
    const seen: number[] = [];
    subscribeToStates(plain, (state) => seen.push(state));
    plain.dispatch({ type: 'add' });
    expect(seen).toEqual([1]);
  });
});
