import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import type { AppState } from '../../app_state.ts';

// The list state does not keep a loading state or its items by state yet: until it does, a list
// received counts as loaded and every item on it as added.

/** The loading state of the shopping list: initial until a list has been received. */
export function shoppingListLoadingStateSelector(state: AppState): LoadingState {
  return state.shoppingListState.shoppingList === null ? LoadingState.initial : LoadingState.loaded;
}

/**
 * The number the shopping tab shows: before the list has loaded, the count the member's profile holds
 * (0 without a member or count); after, the items on the list.
 */
export function shoppingListItemsCountSelector(state: AppState): number {
  const list = state.shoppingListState.shoppingList;
  if (shoppingListLoadingStateSelector(state) === LoadingState.initial || list === null) {
    return state.memberState.member?.shoppingListItemsCount ?? 0;
  }
  return list.groups.reduce((count, group) => count + group.items.length, 0);
}
