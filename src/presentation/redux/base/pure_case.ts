/**
 * Types a case reducer written on the immutable state (copy-on-write, returning the next state):
 * `const pure = pureCase<MyState>()`, then `builder.addCase(Action, pure((state, action) => next))`.
 */
export function pureCase<S>() {
  return <A>(reduce: (state: S, action: A) => S): ((state: S, action: A) => S) => reduce;
}
