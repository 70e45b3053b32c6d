/*
 * Calls the expand middleware directly with a fake store and a fake `next`, then checks what it
 * dispatches and at which moment. A follow-up sits in the action's `meta` either as a finished
 * action or as a function that computes one, and both forms take the same path through `call`. The
 * fakes write into one shared list, which makes the order of passing on and dispatching
 * comparable. A dispatched follow-up is only recorded here and does not enter the middleware
 * again.
 */
import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { AppState } from '../app_state.ts';
import type { MiddlewareStore, NextDispatch } from '../base/app_middleware.ts';
import { ActionExpandMiddleware } from './action_expand_middleware.ts';

// Stand-ins for the debounceable and expandable actions of the features.
const UpdateRecipeAction = createAction('UpdateRecipeAction', (recipeId: string, adults: number) => ({
  payload: { recipeId, adults },
  meta: { timing: 1000 },
}));
const UpdateRecipeServingsAction = createAction(
  'UpdateRecipeServingsAction',
  (recipeId: string, adults: number) => ({
    payload: { recipeId, adults },
    // A follow-up fixed at construction is stored in the action.
    meta: { expandAction: UpdateRecipeAction(recipeId, adults) },
  }),
);
const RecipeExploreApplyFilterAction = createAction('RecipeExploreApplyFilterAction');
/**
 * The choice is made when the middleware calls the function, not when the action is created; null
 * means that there is no follow-up.
 */
const UpdateRecipeExploreFilter = createAction('UpdateRecipeExploreFilter', (apply: boolean) => ({
  payload: { apply },
  meta: { expandAction: () => (apply ? RecipeExploreApplyFilterAction() : null) },
}));

describe('ActionExpandMiddleware', () => {
  function expandChain() {
    const dispatched: UnknownAction[] = [];
    const order: string[] = [];
    const store = {
      getState: AppState.initial,
      dispatch: (a: UnknownAction) => {
        order.push(`dispatch ${a.type}`);
        dispatched.push(a);
        return a;
      },
    } as unknown as MiddlewareStore;
    const next: NextDispatch = (a) => order.push(`next ${(a as UnknownAction).type}`);
    // The middleware has no fields, so a new instance per call behaves like one that is shared.
    const call = (a: UnknownAction) => new ActionExpandMiddleware().call(store, a, next);
    return { dispatched, order, call };
  }

  it('dispatches the stored follow-up after passing the action on', () => {
    const { order, dispatched, call } = expandChain();
    call(UpdateRecipeServingsAction('12', 3));
    expect(order).toEqual(['next UpdateRecipeServingsAction', 'dispatch UpdateRecipeAction']);
    expect(dispatched).toEqual([UpdateRecipeAction('12', 3)]);
  });

  it('reads a computed follow-up afresh and dispatches nothing when there is none', () => {
    const { dispatched, call } = expandChain();
    call(UpdateRecipeExploreFilter(false));
    expect(dispatched).toEqual([]);
    call(UpdateRecipeExploreFilter(true));
    call(UpdateRecipeExploreFilter(true));
    expect(dispatched).toEqual([RecipeExploreApplyFilterAction(), RecipeExploreApplyFilterAction()]);
    // `toEqual` would also accept one object sent twice; comparing identity shows that each call
    // got a follow-up of its own.
    expect(dispatched[0]).not.toBe(dispatched[1]);
  });

  it('leaves actions without a follow-up alone', () => {
    const { dispatched, call } = expandChain();
    // `meta` exists but has no `expandAction`, so `meta` alone must not lead to a dispatch.
    call({ type: 'Plain', meta: { timing: 5 } });
    expect(dispatched).toEqual([]);
  });
});
