import type { Action, Reducer } from '@reduxjs/toolkit';

/** An action creator as `createAction` makes them: its type, and whether an action is one of its. */
interface MatchableActionCreator<A extends Action> {
  readonly type: string;
  match(action: unknown): action is A;
}

type CaseReducer<S, A> = (state: S, action: A) => S;

/** Collects the cases of one sub-state's reducer. */
export interface CaseBuilder<S> {
  addCase<A extends Action>(creator: MatchableActionCreator<A>, reduce: CaseReducer<S, A>): CaseBuilder<S>;
}

/**
 * A sub-state's reducer from its cases, one per action type:
 * `immutableReducer(MyState.initial(), (builder) => builder.addCase(Action, (state, action) => next))`.
 * Unlike the toolkit's `createReducer` there are no drafts: the app's state is immutable and every case
 * returns the next state (copy-on-write). Development and tests freeze what a case returns, so that a
 * change in place fails where it is made.
 */
export function immutableReducer<S>(
  initialState: S | (() => S),
  cases: (builder: CaseBuilder<S>) => unknown,
): Reducer<S> {
  const byType = new Map<string, CaseReducer<S, Action>>();
  const builder: CaseBuilder<S> = {
    addCase(creator, reduce) {
      if (byType.has(creator.type)) throw new Error(`The reducer has two cases for "${creator.type}"`);
      byType.set(creator.type, reduce as CaseReducer<S, Action>);
      return builder;
    },
  };
  cases(builder);
  let initial: S | undefined;
  const initialOf = (): S =>
    (initial ??= freezeInDevelopment(
      typeof initialState === 'function' ? (initialState as () => S)() : initialState,
    ));
  return (state: S | undefined, action: Action): S => {
    const current = state ?? initialOf();
    const reduce = byType.get(action.type);
    return reduce === undefined ? current : freezeInDevelopment(reduce(current, action));
  };
}

function freezeInDevelopment<S>(state: S): S {
  if (import.meta.env.DEV) deepFreeze(state);
  return state;
}

/** Freezes plain objects and arrays all the way down; instances of classes keep their own rules. */
function deepFreeze(value: unknown): void {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return;
  const prototype = Object.getPrototypeOf(value) as unknown;
  if (!Array.isArray(value) && prototype !== Object.prototype && prototype !== null) return;
  Object.freeze(value);
  for (const member of Object.values(value)) deepFreeze(member);
}
