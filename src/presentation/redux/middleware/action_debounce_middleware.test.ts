/*
 * Drives the debounce middleware on its own, with fake timers in place of real waits. Tests build
 * a fresh chain, send actions into it, move the clock and compare what has come out at the far end
 * so far. The middleware is called directly, so no real store or reducer takes part, and the waits
 * come from `meta.timing` of the actions created here. The clock has to be faked before the first
 * action goes in, because its wait starts at that moment.
 */
import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../app_state.ts';
import type { MiddlewareStore } from '../base/app_middleware.ts';
import { ActionDebounceMiddleware } from './action_debounce_middleware.ts';

// Stand-ins for the debounceable and expandable actions of the features.
const ApplyIngredientsQueryFilter = createAction('ApplyIngredientsQueryFilter', (query: string) => ({
  payload: { query },
  meta: { timing: 600 },
}));
const UnauthorizedApiAction = createAction('UnauthorizedApiAction', () => ({
  payload: undefined,
  meta: { timing: 200 },
}));
/**
 * Without an argument the wait is 0 ms, which still goes through `setTimeout` and so is not the
 * same as passing the action on directly.
 */
const FetchShoppingListAction = createAction('FetchShoppingListAction', (duration = 0) => ({
  payload: undefined,
  meta: { timing: duration },
}));
/**
 * The recipe id doubles as debounce key: edits of one recipe replace each other, edits of two
 * recipes wait side by side.
 */
const UpdateRecipeAction = createAction('UpdateRecipeAction', (recipeId: string, adults: number) => ({
  payload: { recipeId, adults },
  meta: { timing: 1000, debounceKey: recipeId },
}));
/** A chain of debounce, then a recorder standing for every later middleware and the reducers. */
function debounceChain() {
  const reached: UnknownAction[] = [];
  const middleware = new ActionDebounceMiddleware();
  // `call` ignores its store argument, so this object only has to satisfy the type.
  const store = { getState: AppState.initial, dispatch: vi.fn() } as unknown as MiddlewareStore;
  const dispatch = (action: UnknownAction) =>
    middleware.call(store, action, (a) => {
      reached.push(a as UnknownAction);
    });
  return { reached, dispatch };
}

describe('ActionDebounceMiddleware', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets only the last of three actions 100 ms apart through, 600 ms after it', () => {
    const { reached, dispatch } = debounceChain();
    dispatch(ApplyIngredientsQueryFilter('a'));
    vi.advanceTimersByTime(100);
    dispatch(ApplyIngredientsQueryFilter('ab'));
    vi.advanceTimersByTime(100);
    dispatch(ApplyIngredientsQueryFilter('abc'));
    // The clock now stands at 100 + 100 + 599 = 799 ms. Had they not been cancelled, 'a' would
    // have gone on at 600 and 'ab' at 700; 'abc' is due at 800.
    vi.advanceTimersByTime(599);
    expect(reached).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reached).toEqual([ApplyIngredientsQueryFilter('abc')]);
    // Far beyond all three waits, so a cancelled timer that still fired would show up as a second
    // entry.
    vi.advanceTimersByTime(10_000);
    expect(reached).toHaveLength(1);
  });

  it('lets two actions through that are further apart than their wait, each after its own wait', () => {
    const { reached, dispatch } = debounceChain();
    dispatch(UnauthorizedApiAction());
    vi.advanceTimersByTime(200);
    expect(reached).toHaveLength(1);
    vi.advanceTimersByTime(100);
    // Sent at 300 ms, when the first action has been through since 200. Cancelling that finished
    // timer has no effect, and this one is due at 500.
    dispatch(UnauthorizedApiAction());
    vi.advanceTimersByTime(199);
    expect(reached).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(reached).toHaveLength(2);
  });

  it('sends a zero-wait action on in a later turn only, where a second one of its type replaces it', () => {
    const { reached, dispatch } = debounceChain();
    dispatch(FetchShoppingListAction());
    dispatch(FetchShoppingListAction(0));
    expect(reached).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(reached).toHaveLength(1);
  });

  it('keeps action types apart and passes other actions on at once', () => {
    const { reached, dispatch } = debounceChain();
    dispatch(ApplyIngredientsQueryFilter('x'));
    dispatch(UnauthorizedApiAction());
    dispatch({ type: 'Plain' });
    expect(reached.map((a) => a.type)).toEqual(['Plain']);
    // The waits end at 200 and 600 ms, so the two come out by wait and not in the order they were
    // sent.
    vi.advanceTimersByTime(600);
    expect(reached.map((a) => a.type)).toEqual([
      'Plain',
      'UnauthorizedApiAction',
      'ApplyIngredientsQueryFilter',
    ]);
  });

  it('keeps apart actions of one type with different debounce keys, and replaces within a key', () => {
    const { reached, dispatch } = debounceChain();
    dispatch(UpdateRecipeAction('A', 3));
    vi.advanceTimersByTime(300);
    dispatch(UpdateRecipeAction('B', 2));
    dispatch(UpdateRecipeAction('B', 4));
    // The clock reaches 1000 ms: 'A', sent at 0, is due, while both 'B' edits were sent at 300 and
    // the surviving one waits until 1300.
    vi.advanceTimersByTime(700);
    expect(reached).toEqual([UpdateRecipeAction('A', 3)]);
    vi.advanceTimersByTime(300);
    expect(reached).toEqual([UpdateRecipeAction('A', 3), UpdateRecipeAction('B', 4)]);
  });
});
