import { isDraft, original, type Draft } from '@reduxjs/toolkit';

/**
 * Adapts case reducers written on the immutable state (copy-on-write, returning the next state) to
 * `createReducer`, which hands its case reducers a draft: `const pure = pureCase<MyState>()`, then
 * `builder.addCase(Action, pure((state, action) => next))`.
 */
export function pureCase<S>() {
  return <A>(reduce: (state: S, action: A) => S) =>
    (state: Draft<S>, action: A): S =>
      reduce((isDraft(state) ? original(state) : state) as S, action);
}
