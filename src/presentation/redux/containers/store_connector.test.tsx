/*
 * Exercises the view-model hooks with a store whose one changing field is the favourites' query. A
 * probe component derives the query and its length, counts its renders and collects the operations
 * it is given. Tests dispatch through `send`, then compare the shown text, the render count and
 * the console warnings, with the default comparison or one handed to `renderCounting`. The last
 * group checks `leftOutFields` directly.
 */
import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../app_state.ts';
import { configureStoreOver } from '../store.ts';
import type { AppStore } from '../store.ts';
import { defineViewModel, leftOutFields, useViewModel } from './store_connector.ts';

// A store whose reducer sets the favourites' query from the action, so a test changes one field at will.
const SetQuery = createAction<string>('SetQuery');
const Touch = createAction('Touch');

function storeWith(): AppStore {
  return configureStoreOver(
    (state = AppState.initial(), action) => {
      if (SetQuery.match(action)) {
        return {
          ...state,
          favorites: {
            ...state.favorites,
            filter: { ...state.favorites.filter, searchQuery: action.payload },
          },
        };
      }
      // Any other action makes a new state object with the same data.
      return Touch.match(action) ? { ...state } : state;
    },
    AppState.initial(),
    [],
  );
}

interface QueryData {
  readonly query: string;
  readonly length: number;
}

const data = (store: AppStore): QueryData => {
  // A missing query counts as empty text, which is why the probe first shows `:0`.
  const query = store.getState().favorites.filter.searchQuery ?? '';
  return { query, length: query.length };
};
const operations = (store: AppStore) => ({ onClear: () => void store.dispatch(SetQuery('')) });

function renderCounting(equals?: (a: QueryData, b: QueryData) => boolean) {
  const store = storeWith();
  const QueryViewModel = defineViewModel({ data, operations, ...(equals === undefined ? {} : { equals }) });
  let renders = 0;
  // A set keeps functions by identity, so its size tells how many different `onClear` functions
  // the renders received.
  const seenOperations = new Set<() => void>();
  function Probe() {
    const vm = useViewModel(QueryViewModel);
    renders += 1;
    seenOperations.add(vm.onClear);
    return <p>{`${vm.query}:${vm.length}`}</p>;
  }
  render(
    <Provider store={store}>
      <Probe />
    </Provider>,
  );
  return {
    store,
    renders: () => renders,
    operationsSeen: () => seenOperations.size,
    shown: () => screen.getByRole('paragraph').textContent,
  };
}

afterEach(() => vi.restoreAllMocks());

/** Subscribers hear of a change after the dispatch returns. */
const send = (store: AppStore, action: UnknownAction) =>
  act(async () => {
    // The async `act` around this also waits for late notifications and the renders they cause
    // before the test goes on.
    store.dispatch(action);
  });

describe('useViewModel', () => {
  it('without equals: renders again when the data changes, not when only the operations are new', async () => {
    const { store, renders, shown } = renderCounting();
    expect(shown()).toBe(':0');
    await send(store, Touch());
    await send(store, Touch());
    // Each `Touch` makes `data` build a new object, but it equals the last by value, so the
    // snapshot stays the same object and only the first render counts.
    expect(renders()).toBe(1);
    await send(store, SetQuery('soup'));
    expect(shown()).toBe('soup:4');
    expect(renders()).toBe(2);
  });

  it('hands out the same operations across renders, so effects and handlers can hold them', async () => {
    const { store, renders, operationsSeen, shown } = renderCounting();
    await send(store, SetQuery('soup'));
    await send(store, SetQuery('stew'));
    // The first render, then one each for "soup" and "stew": equal lengths, but the default
    // comparison also sees the query.
    expect(renders()).toBe(3);
    expect(operationsSeen()).toBe(1);
    await act(async () => {
      operations(store).onClear();
    });
    expect(shown()).toBe(':0');
  });

  it('warns once, naming the field, when an equals leaves out a data field that changed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Compares the length only: "soup" and "stew" look the same to it.
    const byLength = (a: QueryData, b: QueryData) => a.length === b.length;
    const { store, shown } = renderCounting(byLength);
    await send(store, SetQuery('soup'));
    await send(store, SetQuery('stew'));
    await send(store, SetQuery('rice'));
    // From empty to "soup" the length goes 0 to 4 and is taken in. "stew" and "rice" also have
    // length 4, so both are compared with the kept "soup" and dropped.
    expect(shown()).toBe('soup:4');
    // Both dropped values differ in `query`, but a field is warned about once per `equals`
    // function. `byLength` is created inside this test, so no other test can have used up its
    // warning.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toContain('"query"');
  });

  it('an equals that covers every data field warns of nothing, whatever the operations', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store } = renderCounting((a, b) => a.query === b.query && a.length === b.length);
    // Here `equals` returns true, so the check for left-out fields does run and finds none; for
    // "soup" it returns false and the check is skipped.
    await send(store, Touch());
    await send(store, SetQuery('soup'));
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('leftOutFields', () => {
  // Functions never count as a difference, and lists compare by their items. Keys of both objects
  // are looked at, so a field present on one side only is reported. A nested change is named by
  // its top-level field: `row`, not `title`.
  it.each([
    ['a rebuilt list with the same items', { list: [1, 2] }, { list: [1, 2] }, []],
    ['new operations', { onTap: () => 1 }, { onTap: () => 2 }, []],
    ['a changed field', { a: 1, b: 'x' }, { a: 1, b: 'y' }, ['b']],
    ['a field that came or went', { a: 1 }, { b: 1 }, ['a', 'b']],
    [
      'a nested change',
      { row: { title: 'a', onTap: () => {} } },
      { row: { title: 'b', onTap: () => {} } },
      ['row'],
    ],
  ])('%s', (_name, before, after, fields) => {
    expect(leftOutFields(before, after)).toEqual(fields);
  });
});
