/*
 * Runs a small counter reducer through its initial state, its cases and an unknown action, then
 * checks the two guards: frozen state and one case per action type.
 */
import { createAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { immutableReducer } from './immutable_reducer.ts';

interface Counter {
  readonly count: number;
  readonly history: readonly number[];
}

const Add = createAction<number>('Add');
const Other = createAction('Other');
const PushInPlace = createAction('PushInPlace');

const reducer = immutableReducer<Counter>({ count: 0, history: [] }, (builder) =>
  builder
    .addCase(Add, (state, { payload }) => ({
      count: state.count + payload,
      history: [...state.history, payload],
    }))
    .addCase(PushInPlace, (state) => {
      // The cast gets past the readonly type, so only the runtime freeze can stop this push.
      (state.history as number[]).push(1);
      return state;
    }),
);

describe('immutableReducer', () => {
  it('starts from the initial state, applies its cases and keeps the state for other actions', () => {
    const start = reducer(undefined, Other());
    expect(start).toEqual({ count: 0, history: [] });
    const next = reducer(start, Add(2));
    expect(next).toEqual({ count: 2, history: [2] });
    // Identity, not equality: an unmatched action must hand back the same object.
    expect(reducer(next, Other())).toBe(next);
  });

  it('in development a case that changes the state in place fails there', () => {
    const state = reducer(reducer(undefined, Other()), Add(1));
    expect(() => reducer(state, PushInPlace())).toThrow(TypeError);
  });

  it('refuses two cases for one action type', () => {
    // The error comes while the reducer is being built, at the second `addCase`, before any action
    // is reduced.
    expect(() =>
      immutableReducer(0, (builder) => builder.addCase(Other, (s) => s).addCase(Other, (s) => s + 1)),
    ).toThrow('two cases for "Other"');
  });
});
