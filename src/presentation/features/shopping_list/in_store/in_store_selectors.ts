/*
 * Derives from the store what the in-store mode shows and decides on: departments left, counts,
 * progress, money spent and sign-in. Three small input selectors read the group arrays; the others
 * build on them, either memoized with `createSelector` or as plain functions of the state. `route`
 * gives the visiting order, `groups` the totals, and `bought` what has been ticked.
 */
import { createSelector, lruMemoize } from '@reduxjs/toolkit';
import type { AppState } from '../../../redux/app_state.ts';
import type {
  ShoppingListGroupedIngredient,
  ShoppingListGroupedIngredientGroup,
} from '../../../redux/state/shopping_list/shopping_list_state.ts';
import { selectIsRemaFlow } from '../active_shopping_list/shopping_item/shopping_list_item_view_model.ts';
import { countIn, isTicked, itemCountOf, tripProgress } from './in_store_logic.ts';

/**
 * The length check is needed because `every` walks only `a`: `['A']` would otherwise equal `['A',
 * 'B']`. A changed order counts as a change. Ticking one of three items alters `bought` but not
 * the titles, so the earlier array is kept and the list does not rebuild its blocks.
 */
const sameTexts = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((text, i) => text === b[i]);

const route = (state: AppState) => state.shoppingListState.sortedIngredientsGroups;
const bought = (state: AppState) => state.shoppingListState.buddyBoughtIngredientsGroups;
const groups = (state: AppState) => state.shoppingListState.ingredientsGroups;

/** The departments still to visit, in route order: the same array while the titles are the same. */
export const selectIncompleteDepartmentTitles = createSelector(
  [route, bought],
  (route, bought): readonly string[] =>
    route.filter((group) => countIn(bought, group.title) !== group.items.length).map((group) => group.title),
  { memoize: lruMemoize, memoizeOptions: { resultEqualityCheck: sameTexts } },
);

export const selectAllItemsCount = createSelector([groups], itemCountOf);
export const selectBoughtItemsCount = createSelector([bought], itemCountOf);

export const selectTripProgress = (state: AppState): number =>
  tripProgress(selectAllItemsCount(state), selectBoughtItemsCount(state));

/**
 * With 5 items in all and 3 bought this gives 2, the number shown by the missing-items sheet.
 */
export const selectItemsLeft = (state: AppState): number =>
  selectAllItemsCount(state) - selectBoughtItemsCount(state);

/** The bought items in the order they were ticked, department by department. */
export const selectBoughtItems = createSelector(
  [bought],
  (bought): readonly ShoppingListGroupedIngredient[] => bought.flatMap((group) => group.items),
);

/** Packages times price of every bought retailer product; other items cost nothing here. */
export const selectMoneySpent = createSelector([bought, selectIsRemaFlow], (bought, isRemaFlow): number =>
  bought
    .flatMap((group) => group.items)
    .reduce((sum, item) => {
      // A product counts when the whole list is in the Rema flow, or when the item has a reference
      // id of its own. An amount of 2 at a price of 15 adds 30; a skipped item passes the sum on
      // unchanged.
      const product = item.rema;
      if (product === null || !(isRemaFlow || item.remaReferenceId !== null)) return sum;
      return sum + product.amount * product.product.price;
    }, 0),
);

/**
 * Hands out the group object held in the state, so its reference changes only when the state's
 * group does; a title that is not on the route gives `undefined`.
 */
export const selectRouteDepartment = (
  state: AppState,
  title: string,
): ShoppingListGroupedIngredientGroup | undefined => route(state).find((group) => group.title === title);

export const selectBoughtCountOf = (state: AppState, title: string): number => countIn(bought(state), title);

export const selectIsTicked = (state: AppState, item: ShoppingListGroupedIngredient): boolean =>
  isTicked(bought(state), item);

/**
 * A member without an id counts as signed out, and `completeTrip` then does not save the trip.
 */
export const selectIsSignedIn = (state: AppState): boolean => {
  const member = state.memberState.member;
  return member !== null && member.id !== null;
};
