/*
 * Runs the chain made by `toReduxMiddleware` inside a configured store and checks which entries
 * see an action, in what order, and what the dispatcher gets back. Recording entries write to one
 * shared log while the reducer notes the types that reach it, so the two arrays together show the
 * path of an action. The last test works on text instead: it reads the middleware sources and
 * compares their type lists with the creators they match on.
 */
import { configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import {
  toReduxMiddleware,
  type AppMiddleware,
  type MiddlewareStore,
  type NextDispatch,
} from './app_middleware.ts';

/** Records what it sees in a shared log, passing the action on first, as every entry does. */
class Recording implements AppMiddleware<string[]> {
  constructor(
    private readonly _name: string,
    private readonly _log: string[],
    readonly actionTypes?: readonly string[],
  ) {}

  call(_store: MiddlewareStore<string[]>, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    this._log.push(`${this._name}:${action.type}`);
    return result;
  }
}

function storeOver(chain: readonly AppMiddleware<string[]>[]) {
  const reduced: string[] = [];
  const store = configureStore({
    reducer: (state: string[] = [], action: UnknownAction) => {
      // The store library dispatches `@@` actions of its own during set-up; without this test they
      // would appear in `reduced`.
      if (!action.type.startsWith('@@')) reduced.push(action.type);
      return state;
    },
    // Returning a fresh tuple leaves out the library's default middleware, so only the chain
    // stands between dispatch and reducer.
    middleware: () => new Tuple(toReduxMiddleware<string[]>(...chain)),
    devTools: false,
  });
  return { store, reduced };
}

describe('the composed chain', () => {
  it('calls an entry only for the types it lists, the others for every action, in chain order', () => {
    const log: string[] = [];
    const { store, reduced } = storeOver([
      new Recording('all', log),
      new Recording('ab', log, ['A', 'B']),
      new Recording('c', log, ['C']),
      new Recording('last', log),
    ]);
    // `A` comes twice so that the second one runs through the chain kept for its type; `D` is in
    // no list and must still reach the two entries without one.
    for (const type of ['A', 'C', 'D', 'A', 'B']) store.dispatch({ type });
    expect(reduced).toEqual(['A', 'C', 'D', 'A', 'B']);
    // Each entry acts after passing on, so the last entry's work comes first.
    expect(log).toEqual([
      ...['last:A', 'ab:A', 'all:A'],
      ...['last:C', 'c:C', 'all:C'],
      ...['last:D', 'all:D'],
      ...['last:A', 'ab:A', 'all:A'],
      ...['last:B', 'ab:B', 'all:B'],
    ]);
  });

  it("gives the dispatcher an entry's own result, and a skipped entry's next result", () => {
    const answering: AppMiddleware<string[]> = {
      actionTypes: ['Ask'],
      call: (_store, action, next) => {
        next(action);
        return 'answer';
      },
    };
    const { store } = storeOver([answering]);
    expect(store.dispatch({ type: 'Ask' })).toBe('answer');
    // For `Other` the only entry is filtered out, so the result is that of the store's own
    // dispatch, the action itself.
    expect(store.dispatch({ type: 'Other' })).toEqual({ type: 'Other' });
  });

  it('lets an action dispatched from within an entry go through the whole chain again', () => {
    const log: string[] = [];
    const follower: AppMiddleware<string[]> = {
      actionTypes: ['First'],
      call: (store, action, next) => {
        const result = next(action);
        // `store.dispatch` starts again at the first entry, where `next` would only go onwards.
        // `Second` is not in this entry's list, so the nested dispatch does not loop.
        store.dispatch({ type: 'Second' });
        return result;
      },
    };
    const { store, reduced } = storeOver([
      new Recording('all', log),
      follower,
      new Recording('second', log, ['Second']),
    ]);
    store.dispatch({ type: 'First' });
    expect(reduced).toEqual(['First', 'Second']);
    // `all:First` is last because that entry is still waiting for `next` while the whole pass of
    // `Second` runs inside it.
    expect(log).toEqual(['second:Second', 'all:Second', 'all:First']);
  });
});

describe("the chain's type lists", () => {
  // A branch added to a middleware without its type in the list would never run.
  const sources = import.meta.glob<string>('../**/*_middleware.ts', {
    query: '?raw',
    import: 'default',
    eager: true,
  });

  it('name every action creator a listing middleware matches on', () => {
    const missing: string[] = [];
    for (const [path, source] of Object.entries(sources)) {
      // Captures the text between the parentheses of `typesOf(...)`; a source without such an
      // assignment gives undefined and is skipped.
      const list = /actionTypes = typesOf\(([^;]*)\);/.exec(source)?.[1];
      if (list === undefined) continue;
      const listed = new Set(list.split(',').map((name) => name.trim()));
      for (const [, name] of source.matchAll(/\b([A-Z]\w*)\.match\(action\)/g)) {
        if (name !== undefined && !listed.has(name)) missing.push(`${path}: ${name}`);
      }
    }
    // A glob that found no files would leave `missing` empty and let the test pass, hence the
    // lower bound.
    expect(Object.keys(sources).length).toBeGreaterThan(20);
    expect(missing).toEqual([]);
  });
});
