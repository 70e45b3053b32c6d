import { createSelector, lruMemoize } from '@reduxjs/toolkit';
import type { LoadingState } from '../../../../core/data_models/loading_state.ts';
import type { AppState } from '../../app_state.ts';
import type {
  ShoppingListGroupedIngredient,
  ShoppingListGroupedIngredientGroup,
} from './shopping_list_state.ts';

// The list screens read the list through these. A group or an item keeps its object while nothing in it
// changed (the state reuses them), so a row connected through them redraws only for its own changes.

const slice = (state: AppState) => state.shoppingListState;

/** The loading state of the list itself. */
export const selectShoppingListLoadingState = (state: AppState): LoadingState =>
  state.shoppingListState.loadingState;

/**
 * The number the shopping tab shows: until a list has been received, the count the member's profile
 * holds (0 without a member or count); after, the items not yet bought.
 */
export const selectShoppingListItemsCount = createSelector(
  [slice, (state: AppState) => state.memberState.member?.shoppingListItemsCount ?? null],
  (list, memberCount): number => {
    // A recipe or plan on its way before the first list is no empty list either.
    if (list.shoppingList === null) return memberCount ?? 0;
    return list.ingredientsByState.get('added')?.length ?? 0;
  },
);

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/** The ids of the recipes on the list, in list order; the same array while they stay the same. */
export const selectShoppingListAddedRecipesIds = createSelector(
  [(state: AppState) => state.shoppingListState.shoppingList],
  (list): readonly string[] => list?.recipes.map((recipe) => recipe.id) ?? [],
  { memoize: lruMemoize, memoizeOptions: { resultEqualityCheck: sameIds } },
);

// A bought item stays in the state until the trip is saved; the list shows only what is left to buy.
const unboughtOf = new WeakMap<
  ShoppingListGroupedIngredientGroup,
  ShoppingListGroupedIngredientGroup | null
>();

function unbought(group: ShoppingListGroupedIngredientGroup): ShoppingListGroupedIngredientGroup | null {
  if (!group.items.some((item) => item.removed === 'removed')) return group;
  let kept = unboughtOf.get(group);
  if (kept === undefined) {
    const items = group.items.filter((item) => item.removed !== 'removed');
    kept = items.length === 0 ? null : { ...group, items };
    unboughtOf.set(group, kept);
  }
  return kept;
}

/** The departments of the list with the items not yet bought, in list order; none left empty. */
export const selectShoppingListGroups = createSelector(
  [(state: AppState) => state.shoppingListState.ingredientsGroups],
  (groups): readonly ShoppingListGroupedIngredientGroup[] => {
    const shown = groups.map(unbought);
    return shown.every((group, i) => group === groups[i]) ? groups : shown.filter((group) => group !== null);
  },
);

/** The titles of the departments; the same array while no department comes or goes. */
export const selectShoppingListGroupTitles = createSelector(
  [selectShoppingListGroups],
  (groups): readonly string[] => groups.map((group) => group.title),
  { memoize: lruMemoize, memoizeOptions: { resultEqualityCheck: sameIds } },
);

/** A department's title and its items' uuids: what the list's layout depends on, not their contents. */
export interface ShoppingListGroupOutline {
  readonly title: string;
  readonly uuids: readonly string[];
}

const sameOutline = (a: readonly ShoppingListGroupOutline[], b: readonly ShoppingListGroupOutline[]) =>
  a.length === b.length &&
  a.every((group, i) => group.title === b[i]?.title && sameIds(group.uuids, b[i].uuids));

/** The departments with their items' uuids; the same array while no item comes, goes or moves. */
export const selectShoppingListOutline = createSelector(
  [selectShoppingListGroups],
  (groups): readonly ShoppingListGroupOutline[] =>
    groups.map((group) => ({ title: group.title, uuids: group.items.map((item) => item.uuid) })),
  { memoize: lruMemoize, memoizeOptions: { resultEqualityCheck: sameOutline } },
);

const groupsByTitle = createSelector(
  [selectShoppingListGroups],
  (groups) => new Map(groups.map((group) => [group.title, group])),
);

/** One department by its title, or null; the same object while its items stay the same records. */
export const selectShoppingListGroup = (
  state: AppState,
  title: string,
): ShoppingListGroupedIngredientGroup | null => groupsByTitle(state).get(title) ?? null;

const itemsByUuid = createSelector([(state: AppState) => state.shoppingListState.ingredients], (items) => {
  const byUuid = new Map<string, ShoppingListGroupedIngredient>();
  for (const item of items) if (!byUuid.has(item.uuid)) byUuid.set(item.uuid, item);
  return byUuid;
});

/** One item by its uuid, or null; the same record while nothing in it changed. */
export const selectShoppingListIngredient = (
  state: AppState,
  uuid: string,
): ShoppingListGroupedIngredient | null => itemsByUuid(state).get(uuid) ?? null;
