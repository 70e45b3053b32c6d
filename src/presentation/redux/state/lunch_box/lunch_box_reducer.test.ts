/*
 * Checks how the lunch-box state answers fetches, serving changes, clearing, steps and prices, by
 * running action lists through the reducer alone. Small builders make an offer for a given week
 * and wrap it in the action of a successful fetch; most cases then start from one shared state
 * that holds the offer of week 2. What the cases guard above all is which lunch box is held after
 * a fetch: unsaved changes survive for their own week and give way to another week's offer.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { freeze } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import {
  LunchBox,
  LunchBoxIngredient,
  type LunchBoxIngredientList,
} from '../../../../api/models/lunch_box/lunch_box.ts';
import { PriceInfo } from '../../../../core/data_models/price_info.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import {
  ApplyServingsToLunchBoxForMealPlanSuccessAction,
  ClearServingsOfEditableLunchBoxForMealPlanAction,
  DecreaseLunchBoxIngredientAmountAction,
  FetchLunchBoxForMealPlanAction,
  FetchLunchBoxForMealPlanFailedAction,
  FetchLunchBoxForMealPlanSuccessAction,
  FetchLunchBoxStepCartAction,
  FetchLunchBoxStepCartFailedAction,
  FetchLunchBoxStepCartSuccessAction,
  IncreaseLunchBoxIngredientAmountAction,
  NavigateToLunchBoxStepAction,
  UpdateLunchBoxEditState,
} from './lunch_box_actions.ts';
import { lunchBoxReducer } from './lunch_box_reducer.ts';
import { LunchBoxState } from './lunch_box_state.ts';

const item = (id: number, servings = 0) =>
  LunchBoxIngredient.fromJson({ item_id: id, item_type: 'ingredient', title: `Vare ${id}`, servings });
const section = (popular: number[], discover: number[], servings = 0): LunchBoxIngredientList => ({
  popular: popular.map((id) => item(id, servings)),
  discover: discover.map((id) => item(id, servings)),
});

/**
 * Item 2 is in both lists of the mains on purpose, for the cases about an item offered twice. The
 * id follows from the week, so week 2 gives 202602. Fruits and snacks each have one empty list.
 */
function offer(week: number, servings = 0): LunchBox {
  return {
    ...LunchBox.empty(),
    id: 202600 + week,
    week,
    year: 2026,
    note: 'Madpakke',
    mains: section([1, 2], [2, 3], servings),
    vegetables: section([4], [5], servings),
    fruits: section([6], [], servings),
    snacks: section([], [7], servings),
    price: 12.5,
  };
}

/**
 * Deep-freezes the state before each action, so a reducer that writes into it throws instead of
 * passing unnoticed. It also keeps the shared states below intact from case to case.
 */
const reduce = (state: LunchBoxState, ...actions: UnknownAction[]) =>
  actions.reduce((s, a) => lunchBoxReducer(freeze(s, true), a), state);
const initial = LunchBoxState.initial();
const price = PriceInfo.fromJson({ regular: 1000, eco: null, precise: true });
/**
 * Without a second argument the week has no saved lunch box, so the offer keeps the servings it
 * came with.
 */
const fetched = (lunchBox: LunchBox | null, mealPlanLunchBox: LunchBox | null = null) =>
  FetchLunchBoxForMealPlanSuccessAction({ lunchBox, mealPlanLunchBox });
/**
 * Shows a section as "id:servings" strings, so one comparison covers order, amounts and which list
 * an item is in. A missing section gives undefined for both lists.
 */
const servingsOf = (list: LunchBoxIngredientList | null | undefined) => ({
  popular: list?.popular.map((i) => `${i.id}:${i.servingsAmount}`),
  discover: list?.discover.map((i) => `${i.id}:${i.servingsAmount}`),
});
/**
 * Week 2 of 2026 with no servings chosen, loading over and nothing under edit.
 */
const holding = reduce(
  initial,
  FetchLunchBoxForMealPlanAction({ week: YearWeek.yearWeek(2, 2026) }),
  fetched(offer(2)),
);

describe('lunchBoxReducer', () => {
  it('starts at mains, loading, with nothing held', () => {
    expect(initial).toEqual({
      lunchBoxStep: 'mains',
      editableLunchBox: null,
      loading: true,
      isEditing: false,
      editedLunchBoxPriceLoading: false,
      editedLunchBoxPrice: null,
    });
  });

  it('takes the servings of the saved lunch box by id, in the same list', () => {
    // The saved box has only a mains section: item 2 as popular with 3 servings, item 3 to
    // discover with 1.
    const saved: LunchBox = { ...LunchBox.empty(), mains: { popular: [item(2, 3)], discover: [item(3, 1)] } };
    const state = reduce(initial, fetched(offer(2), saved));
    expect(state.loading).toBe(false);
    // Item 2 is also offered to discover, but the saved box has it under popular only, so that
    // copy stays at 0. Item 1 was not saved and stays at 0 too.
    expect(servingsOf(state.editableLunchBox?.mains)).toEqual({
      popular: ['1:0', '2:3'],
      discover: ['2:0', '3:1'],
    });
  });

  it('keeps unsaved changes of the same week, but never shows another week’s as this one', () => {
    // The increase sets isEditing, and that flag together with the matching week is what makes the
    // next fetch keep the held box.
    const editing = reduce(holding, IncreaseLunchBoxIngredientAmountAction({ step: 'mains', item: item(1) }));
    const again = reduce(
      editing,
      FetchLunchBoxForMealPlanAction({ week: YearWeek.yearWeek(2, 2026) }),
      fetched(offer(2)),
    );
    // toBe proves that the held object itself survives, not a copy rebuilt from the offer.
    expect(again.editableLunchBox).toBe(editing.editableLunchBox);
    expect(again).toMatchObject({ loading: false, isEditing: true });
    // Week 3 differs from the held week 2, so the offer replaces the edit and the edit flag falls
    // with it.
    const otherWeek = reduce(editing, fetched(offer(3)));
    expect(otherWeek.editableLunchBox?.week).toBe(3);
    expect(otherWeek.isEditing).toBe(false);
  });

  it('keeps the held lunch box when nothing was fetched', () => {
    expect(reduce(holding, fetched(null)).editableLunchBox).toBe(holding.editableLunchBox);
  });

  it('ends loading when the fetch fails, and drops a lunch box of another week', () => {
    // Runs a failed fetch for the given week against the held box of week 2.
    const failed = (week: number) =>
      reduce(
        holding,
        FetchLunchBoxForMealPlanAction({ week: YearWeek.yearWeek(week, 2026) }),
        FetchLunchBoxForMealPlanFailedAction({ exception: new Error(), week: YearWeek.yearWeek(week, 2026) }),
      );
    // The same week and year: only loading changes, and the held box stays usable.
    expect(failed(2)).toEqual({ ...holding, loading: false });
    expect(failed(3)).toMatchObject({ loading: false, editableLunchBox: null });
  });

  it('counts servings up and down, never below none, and drops the price', () => {
    // A price has to be held first, or its removal by the serving change could not be seen.
    const priced = reduce(
      holding,
      FetchLunchBoxStepCartAction({ step: 'mains', lunchBox: null }),
      FetchLunchBoxStepCartSuccessAction({ price }),
    );
    const up = { step: 'vegetables' as const, item: item(4) };
    // The second action carries the item as it stands after the first, with 1 serving. The new
    // amount is counted from the held copy, not from the action: 0 + 1 + 1 = 2.
    const twice = reduce(
      priced,
      IncreaseLunchBoxIngredientAmountAction(up),
      IncreaseLunchBoxIngredientAmountAction({ ...up, item: item(4, 1) }),
    );
    expect(servingsOf(twice.editableLunchBox?.vegetables).popular).toEqual(['4:2']);
    // A serving change rebuilds the whole state: the step becomes the one in the action, and the
    // price's loading flag becomes null instead of false.
    expect(twice).toMatchObject({
      lunchBoxStep: 'vegetables',
      isEditing: true,
      editedLunchBoxPrice: null,
      editedLunchBoxPriceLoading: null,
    });
    const down = reduce(twice, DecreaseLunchBoxIngredientAmountAction({ ...up, item: item(4, 2) }));
    expect(servingsOf(down.editableLunchBox?.vegetables).popular).toEqual(['4:1']);
    // Item 6 is at 0, and the amount is held at the floor: max(0, 0 - 1) = 0.
    const floor = reduce(holding, DecreaseLunchBoxIngredientAmountAction({ step: 'fruits', item: item(6) }));
    expect(servingsOf(floor.editableLunchBox?.fruits).popular).toEqual(['6:0']);
  });

  it('an item offered in both lists is one choice: both copies change', () => {
    // The offer lists item 2 under popular and discover. One action takes both copies from 0 to 1,
    // while items 1 and 3 stay as they are.
    const state = reduce(holding, IncreaseLunchBoxIngredientAmountAction({ step: 'mains', item: item(2) }));
    expect(servingsOf(state.editableLunchBox?.mains)).toEqual({
      popular: ['1:0', '2:1'],
      discover: ['2:1', '3:0'],
    });
  });

  it('changes nothing without a lunch box or its section', () => {
    const noSnacks = reduce(initial, fetched({ ...offer(2), snacks: null }));
    // The state comes back before the step or the edit flag is touched, so a change that finds no
    // target doesn't count as an unsaved edit.
    expect(reduce(initial, IncreaseLunchBoxIngredientAmountAction({ step: 'mains', item: item(1) }))).toEqual(
      initial,
    );
    expect(
      reduce(noSnacks, IncreaseLunchBoxIngredientAmountAction({ step: 'snacks', item: item(7) })),
    ).toEqual(noSnacks);
  });

  it('clears every serving of all four sections at the first step, as a change', () => {
    // Starts with 2 servings of everything at the fruits step, so that both the amounts and the
    // step have something to go back from.
    const chosen = reduce(initial, fetched(offer(2, 2)), NavigateToLunchBoxStepAction({ step: 'fruits' }));
    const cleared = reduce(chosen, ClearServingsOfEditableLunchBoxForMealPlanAction());
    const box = cleared.editableLunchBox as LunchBox;
    // Clearing keeps what identifies the box, and its note, but drops the price of 12.5.
    expect(box).toMatchObject({ id: 202602, week: 2, year: 2026, note: 'Madpakke', price: null });
    expect(LunchBox.isFilledByUser(box)).toBe(false);
    expect(cleared).toMatchObject({ lunchBoxStep: 'mains', loading: false, isEditing: true });
  });

  it('clearing without a lunch box is no change', () => {
    expect(reduce(initial, ClearServingsOfEditableLunchBoxForMealPlanAction())).toEqual(initial);
  });

  // Each row names an action and only the fields it should change; an empty object means that the
  // state keeps its contents.
  it.each<[string, UnknownAction, Partial<LunchBoxState>]>([
    [
      'a step changes only the step',
      NavigateToLunchBoxStepAction({ step: 'snacks' }),
      { lunchBoxStep: 'snacks' },
    ],
    ['no step keeps it', NavigateToLunchBoxStepAction({ step: null }), {}],
    [
      'a saved lunch box ends the edit',
      ApplyServingsToLunchBoxForMealPlanSuccessAction(),
      { isEditing: false },
    ],
    ['the stepper ends an edit', UpdateLunchBoxEditState({ isEditing: false }), { isEditing: false }],
    ['no flag keeps the edit', UpdateLunchBoxEditState({ isEditing: null }), {}],
    [
      'a price request loads',
      FetchLunchBoxStepCartAction({ step: 'mains', lunchBox: null }),
      { editedLunchBoxPriceLoading: true },
    ],
    [
      'a price arrives',
      FetchLunchBoxStepCartSuccessAction({ price }),
      { editedLunchBoxPriceLoading: false, editedLunchBoxPrice: price },
    ],
    [
      'a failed price removes it',
      FetchLunchBoxStepCartFailedAction({ exception: new Error() }),
      { editedLunchBoxPriceLoading: false, editedLunchBoxPrice: null },
    ],
  ])('%s', (_name, action, expected) => {
    // Starts with an edit under way and a price held, so that the rows can tell a value that is
    // kept from one that is reset.
    const state = { ...holding, isEditing: true, editedLunchBoxPrice: price };
    // The expected fields are laid over the full starting state, so a row also fails when its
    // action changes any other field.
    expect(reduce(state, action)).toEqual({ ...state, ...expected });
  });
});
