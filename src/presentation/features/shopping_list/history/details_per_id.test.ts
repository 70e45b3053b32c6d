/*
 * Checks that loaded details are handed out only for the trip or template they belong to, even
 * when openings and replies overlap. Each case replays a list of actions through the real reducer
 * from its initial state, with no store or network, and then asks the selector for one id. The
 * history and template halves follow the same pattern; they differ in the slice, the selector and
 * the key, a number for trips and a string for templates.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { ShoppingList } from '../../../../api/models/shopping_list/shopping_list.ts';
import type { AppState } from '../../../redux/app_state.ts';
import {
  FetchShoppingListHistoryDetailsAction,
  FetchShoppingListHistoryDetailsFailedAction,
  FetchShoppingListHistoryDetailsSuccessAction,
} from '../../../redux/state/shopping_list_history/shopping_list_history_actions.ts';
import { shoppingListHistoryReducer } from '../../../redux/state/shopping_list_history/shopping_list_history_reducer.ts';
import { ShoppingListHistoryState } from '../../../redux/state/shopping_list_history/shopping_list_history_state.ts';
import {
  LoadShoppingListTemplateDetails,
  LoadShoppingListTemplateDetailsFailed,
  LoadShoppingListTemplateDetailsSuccess,
} from '../../../redux/state/shopping_list_template/shopping_list_template_actions.ts';
import { shoppingListTemplateReducer } from '../../../redux/state/shopping_list_template/shopping_list_template_reducer.ts';
import { ShoppingListTemplateState } from '../../../redux/state/shopping_list_template/shopping_list_template_state.ts';
import { templateDetailsFor } from '../templates/shopping_list_template_view_models.ts';
import { historyDetailsFor } from './shopping_list_history_details_view_model.ts';

// Two lists told apart by identity: trip (or template) A's and B's.
const listA: ShoppingList = { ...ShoppingList.empty(), groups: [] };
const listB: ShoppingList = { ...ShoppingList.empty(), groups: [] };
const exception = new Error('offline');

const history = (...actions: UnknownAction[]) => {
  // reduce applies the actions in the order given, which stands for the order in which openings
  // and replies reach the store.
  const slice = actions.reduce(shoppingListHistoryReducer, ShoppingListHistoryState.initial());
  return {
    slice,
    // Only this one slice is present behind the cast, so historyDetailsFor must not depend on any
    // other part of the state.
    of: (id: number) => historyDetailsFor({ shoppingListHistoryState: slice } as AppState, id),
  };
};
const templates = (...actions: UnknownAction[]) => {
  const slice = actions.reduce(shoppingListTemplateReducer, ShoppingListTemplateState.initial());
  return {
    slice,
    of: (uuid: string) => templateDetailsFor({ shoppingListTemplate: slice } as AppState, uuid),
  };
};

describe('a trip’s details belong to that trip', () => {
  const openA = FetchShoppingListHistoryDetailsAction({ historyId: 1 });
  const openB = FetchShoppingListHistoryDetailsAction({ historyId: 2 });
  const gotA = FetchShoppingListHistoryDetailsSuccessAction({ shoppingList: listA, historyId: 1 });
  const gotB = FetchShoppingListHistoryDetailsSuccessAction({ shoppingList: listB, historyId: 2 });

  // Columns: the case's name, the actions, the id asked for, the list expected and the loading
  // state. In the second row trip 2 is open when the reply for trip 1 comes, so trip 2 has no list
  // and the state stays 'loading'. In the fourth, 'loaded' goes with null because the loading
  // state describes the slice, which holds trip 1, while trip 2 is asked for.
  it.each([
    ['A loaded, then B opened: B has none while it loads', [openA, gotA, openB], 2, null, 'loading'],
    ['A’s late reply after B was opened is dropped', [openA, openB, gotA], 2, null, 'loading'],
    ['B’s reply is B’s', [openA, gotA, openB, gotB], 2, listB, 'loaded'],
    ['A’s items are never B’s', [openA, gotA], 2, null, 'loaded'],
    [
      'A’s late failure does not fail B',
      [openA, openB, FetchShoppingListHistoryDetailsFailedAction({ exception, historyId: 1 })],
      2,
      null,
      'loading',
    ],
    [
      'B’s failure shows the error view',
      [openB, FetchShoppingListHistoryDetailsFailedAction({ exception, historyId: 2 })],
      2,
      null,
      'failed',
    ],
    ['A opened again keeps A’s items while they reload', [openA, gotA, openA], 1, listA, 'loading'],
  ] as const)('%s', (_, actions, id, expected, loadingState) => {
    const { slice, of } = history(...actions);
    // toBe compares identity; listA and listB have equal contents, so toEqual could not reveal a
    // mix-up.
    expect(of(id)).toBe(expected);
    expect(slice.detailsLoadingState).toBe(loadingState);
    // The trip list's own loading state is not the details'.
    expect(slice.loadingState).toBe('initial');
  });
});

describe('a template’s details belong to that template', () => {
  const openA = LoadShoppingListTemplateDetails({ templateUuid: 'a' });
  const openB = LoadShoppingListTemplateDetails({ templateUuid: 'b' });
  const gotA = LoadShoppingListTemplateDetailsSuccess({ shoppingList: listA, templateUuid: 'a' });

  // The loading state again belongs to the slice as a whole: a reply or failure for 'a' that comes
  // while 'b' is open leaves it at 'loading'.
  it.each([
    ['A loaded, then B opened: B has none', [openA, gotA, openB], 'b', null, 'loading'],
    ['A’s late reply after B was opened is dropped', [openA, openB, gotA], 'b', null, 'loading'],
    [
      'A’s late failure does not fail B',
      [openA, openB, LoadShoppingListTemplateDetailsFailed({ exception, templateUuid: 'a' })],
      'b',
      null,
      'loading',
    ],
    ['A’s reply is A’s', [openA, gotA], 'a', listA, 'loaded'],
  ] as const)('%s', (_, actions, uuid, expected, loadingState) => {
    const { slice, of } = templates(...actions);
    expect(of(uuid)).toBe(expected);
    expect(slice.detailsLoadingState).toBe(loadingState);
  });
});
