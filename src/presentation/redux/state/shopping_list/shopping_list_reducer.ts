/*
 * Computes the next shopping list state for a dispatched action, building new objects instead of
 * changing the old ones. A received list replaces the records as a whole in receiveList, while
 * item actions mark or rewrite single records through rebuild, which derives the grouped views
 * again. Edits show at once: beginEdit rewrites the row and files its earlier records by uuid,
 * failEdit takes them out again, and receiveList empties that store. A store trip starts with
 * BeginShoppingListBuddyFlowAction, which fixes the group order and empties the bought groups that
 * tick then fills. Records that did not change keep their identity, which the selectors build on.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import type { ShoppingListCategoryType } from '../../../../api/models/shopping_list/shopping_list_category.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import {
  AddFavoriteIngredient,
  AddFavoriteIngredientFailed,
  AddIngredientToShoppingListAction,
  AddIngredientToShoppingListActionFailed,
  AddIngredientToShoppingListActionSuccess,
  AddMealPlanToShoppingList,
  AddRecipeToShoppingList,
  BeginShoppingListBuddyFlowAction,
  ClearAndAddMealPlanToShoppingList,
  ClearAndAddRecipeToShoppingList,
  ClearShoppingListAction,
  DeleteRecipeFromShoppingList,
  DeleteRecipeFromShoppingListFailed,
  DeleteRecipeFromShoppingListSuccess,
  DeleteShoppingListItemAction,
  EditShoppingListDepartmentSequence,
  FailedFetchRecurrentIngredientsListAction,
  FailedFetchShoppingListAction,
  FailedRemoveRecurrentIngredient,
  FailedUpdateRecurrentIngredient,
  FavoriteIngredientFetchSuccess,
  FetchRecurrentIngredientsListAction,
  FetchRecurrentIngredientsListSuccessAction,
  FetchShoppingListAction,
  HighlightShoppingListItemAction,
  RemoveFavoriteIngredient,
  RemoveRecurrentIngredientAction,
  RemoveRecurrentIngredientSuccessAction,
  RemovingFavoriteIngredientFailed,
  RemovingFavoriteIngredientSuccess,
  SelectShoppingListBuddyCategoryAction,
  ShoppingListBuddyIngredientAction,
  ShoppingListCategoryFetched,
  ShoppingListEditIngredientAction,
  ShoppingListEditIngredientFailedAction,
  ShoppingListEditIngredientSuccessAction,
  ShoppingListOptionChangedAction,
  ShoppingListResponseAction,
  UpdateManualShoppingStoreVariant,
  UpdateRecurrentIngredientAction,
  UpdateRecurrentIngredientSuccessAction,
} from './shopping_list_actions.ts';
import {
  ShoppingListState,
  type ShoppingListGroupedIngredient,
  type ShoppingListGroupedIngredientGroup,
} from './shopping_list_state.ts';

/** A copy of the list without any entry equal to the value. */
const drop = <T>(list: readonly T[], value: T): T[] => list.filter((entry) => entry !== value);

/** The items matched rebuilt, the others the same records, and the views derived again. */
function rebuild(
  state: ShoppingListState,
  matches: (item: ShoppingListGroupedIngredient) => boolean,
  change: (item: ShoppingListGroupedIngredient) => ShoppingListGroupedIngredient,
): ShoppingListState {
  // Without a match the very same state object comes back, so an action for a uuid or name that is
  // not on the list derives nothing and lets memoized selectors keep their results.
  if (!state.ingredients.some(matches)) return state;
  // The predicate runs here a second time on records that some already tested, so it must have no
  // side effects. The change runs once for each matching record, in list order; failEdit depends
  // on that order to hand out its saved records one by one.
  return ShoppingListState.copyFromIngredients(
    state,
    state.ingredients.map((item) => (matches(item) ? change(item) : item)),
  );
}

/**
 * Returns the given map itself when the key is absent, otherwise a copy without it. The map may
 * belong to an earlier state, so deleting from it directly would alter that state too.
 */
const withoutKey = <K, V>(map: ReadonlyMap<K, V>, key: K): ReadonlyMap<K, V> => {
  if (!map.has(key)) return map;
  const copy = new Map(map);
  copy.delete(key);
  return copy;
};

/**
 * Follows the same contract as withoutKey: the same set when there is nothing to take out, a fresh
 * copy otherwise, and the argument left as it was.
 */
const withoutMember = <T>(set: ReadonlySet<T>, value: T): ReadonlySet<T> => {
  if (!set.has(value)) return set;
  const copy = new Set(set);
  copy.delete(value);
  return copy;
};

function receiveList(state: ShoppingListState, action: ReturnType<typeof ShoppingListResponseAction>) {
  const list = action.payload.shoppingList;
  // A full list settles whatever was under way: recipes being added, rows being updated and the
  // records saved for undoing an edit. If those saved records stayed, an edit failing later would
  // write old values over the newer list.
  const received: ShoppingListState = {
    ...state,
    loadingState: LoadingState.loaded,
    recipesAdding: [],
    shoppingList: list,
    ingredientsUpdating: new Set(),
    ingredientsBeforeUpdate: new Map(),
    shoppingListFetchDate: new Date(),
  };
  // The items are flattened against the state from before this list, so that records equal to the
  // earlier ones can be reused and their rows need not redraw.
  const withItems = ShoppingListState.copyFromIngredients(
    received,
    ShoppingListState.flattenList(state, list),
  );
  // Works on the result of the item step, not on the received object; otherwise the new
  // ingredients and their groups would be lost when the recipe index is added.
  return ShoppingListState.copyFromRecipes(withItems, list.recipes);
}

/**
 * Applies an edit before the backend has answered. With an amount of 2 edited to 3 and then to 4
 * while both requests are open, the row shows 4 but the saved record still says 2, and that is
 * what a failure puts back. Records sharing the uuid are saved together, in list order; a uuid
 * that is not on the list saves an empty array, which failEdit treats as nothing to restore.
 */
function beginEdit(state: ShoppingListState, action: ReturnType<typeof ShoppingListEditIngredientAction>) {
  const { uuid, amount, unit, remaReferenceId } = action.payload;
  const updating = new Set(state.ingredientsUpdating).add(uuid);
  // The first edit in flight keeps the records as the backend last had them.
  const before = state.ingredientsBeforeUpdate.has(uuid)
    ? state.ingredientsBeforeUpdate
    : new Map(state.ingredientsBeforeUpdate).set(
        uuid,
        state.ingredients.filter((item) => item.uuid === uuid),
      );
  // Amount and unit are taken as given, whereas a null or undefined remaReferenceId keeps the one
  // the item had. The bought mark is not touched, so editing a bought item leaves it bought.
  // Favourite and recurrence marks are blanked here and come back only with the saved record or a
  // new list.
  const edited = rebuild(
    state,
    (item) => item.uuid === uuid,
    (item) => ({
      ...item,
      amount,
      unit,
      remaReferenceId: remaReferenceId ?? item.remaReferenceId,
      isGenerated: false,
      removingFromList: false,
      favoriteState: null,
      repeatAt: null,
      recurrentId: null,
    }),
  );
  // The two tracking fields must follow the spread, because the rebuilt state still carries the
  // collections from before this edit.
  return { ...edited, ingredientsUpdating: updating, ingredientsBeforeUpdate: before };
}

/**
 * A failed edit puts back the records from before it: a bought item stays bought and keeps its picture,
 * recurrence and retailer product. After a newer list there is nothing to put back.
 */
function failEdit(
  state: ShoppingListState,
  action: ReturnType<typeof ShoppingListEditIngredientFailedAction>,
) {
  const { uuid } = action.payload;
  // Copied because shift below consumes the array, and the original is still held by the previous
  // state. A uuid with no saved records gives an empty array.
  const before = [...(state.ingredientsBeforeUpdate.get(uuid) ?? [])];
  const restored =
    before.length === 0
      ? state
      : rebuild(
          state,
          (item) => item.uuid === uuid,
          (item) => before.shift() ?? item,
        );
  // The uuid leaves both collections even when nothing was restored, so the row stops counting as
  // updating and the next edit saves its records afresh.
  return {
    ...restored,
    ingredientsUpdating: withoutMember(state.ingredientsUpdating, uuid),
    ingredientsBeforeUpdate: withoutKey(state.ingredientsBeforeUpdate, uuid),
  };
}

/** A request that failed before a list was shown fails the list; one over a shown list leaves it shown. */
function failRequest(state: ShoppingListState, action: ReturnType<typeof FailedFetchShoppingListAction>) {
  const { uuid } = action.payload;
  // A failure that names an item also takes back that item's pending removal. The test for
  // removingFromList keeps rows that were not being removed as the same records, and if none was,
  // the state itself passes through.
  const settled =
    uuid === undefined
      ? state
      : rebuild(
          state,
          (item) => item.uuid === uuid && item.removingFromList,
          (item) => ({ ...item, removingFromList: false }),
        );
  // Only a list still loading or reloading has to be settled. When it is already loaded, as when a
  // single deletion fails, the loading state stays and just the removal mark is cleared.
  const waiting = state.loadingState !== LoadingState.loaded && state.loadingState !== LoadingState.failed;
  if (!waiting) return settled;
  // Adding a recipe sets reloading even before a first list has come. If that request fails,
  // shoppingList is still null and the result is failed; with a list present the same failure
  // returns to loaded.
  return {
    ...settled,
    loadingState: state.shoppingList === null ? LoadingState.failed : LoadingState.loaded,
  };
}

/** The groups of the list in the order of the user's route; a group of no known department stays put. */
function sortedForTrip(state: ShoppingListState): ShoppingListGroupedIngredientGroup[] {
  // Translates the route from department types to the fetched categories, since groups carry only
  // titles. A type without a category drops out, and with no categories at all no group gets a
  // rank and the list order stands.
  const ordered = state.departmentSequence.flatMap((type: ShoppingListCategoryType) => {
    const category = state.shoppingListCategories.find((c) => c.key === type);
    return category === undefined ? [] : [category];
  });
  const rank = new Map<string, number>();
  ordered.forEach((category, position) => {
    // Should two categories share a title, the earlier place on the route wins; a plain set would
    // let the later one push the group back.
    if (!rank.has(category.title)) rank.set(category.title, position);
  });
  const compare = (a: ShoppingListGroupedIngredientGroup, b: ShoppingListGroupedIngredientGroup) => {
    const ra = rank.get(a.title);
    const rb = rank.get(b.title);
    // Zero here means "do not move", not "equal": it stops the shifting below as soon as a group
    // without rank is met.
    return ra === undefined || rb === undefined ? 0 : ra - rb;
  };
  // Insertion sort: with titles that have no rank the order is not total, and such a group must hold
  // its place rather than let others pass it.
  const groups = [...state.ingredientsGroups];
  // The cast holds because the loop reads only indices from 0 to length - 1.
  const at = (i: number) => groups[i] as ShoppingListGroupedIngredientGroup;
  // Take ranks A = 0 and B = 1, and X without one. X, B, A becomes X, A, B: A passes B and stops
  // at X. But B, X, A stays as it is, because A cannot pass X to reach B. Ranked groups are
  // therefore ordered only within the stretches between unranked ones.
  for (let i = 1; i < groups.length; i++) {
    const group = at(i);
    let j = i;
    for (; j > 0 && compare(at(j - 1), group) > 0; j--) groups[j] = at(j - 1);
    groups[j] = group;
  }
  return groups;
}

/** An item ticked in the store joins its department's bought group once, however often it is ticked. */
function tick(state: ShoppingListState, item: ShoppingListGroupedIngredient): ShoppingListState {
  const groups = state.buddyBoughtIngredientsGroups;
  const index = groups.findIndex((group) => group.title === item.groupTitle);
  // With no group of that title the index is -1, and reading it gives undefined, which the
  // branches below take as "no bought group yet".
  const found = groups[index];
  let next: readonly ShoppingListGroupedIngredientGroup[] = groups;
  // The item's own removed value picks the direction: 'added' puts it into the bought group, any
  // other value takes it out. Repeating either leaves the groups array as the same object.
  if (item.removed !== 'added') {
    if (found !== undefined && found.items.some((other) => other.uuid === item.uuid)) {
      // Items are matched by uuid, as the record in the group may be an older copy. Taking out the
      // last one leaves the group in place with no items.
      const items = found.items.filter((other) => other.uuid !== item.uuid);
      next = groups.map((group, i) => (i === index ? { ...group, items } : group));
    }
  } else if (found === undefined) {
    next = [...groups, { title: item.groupTitle, items: [item] }];
  } else if (!found.items.some((other) => other.uuid === item.uuid)) {
    next = groups.map((group, i) => (i === index ? { ...group, items: [...group.items, item] } : group));
  }
  return { ...state, buddyBoughtIngredientsGroups: next, isBuddyAnimationShown: true };
}

/**
 * Pending work follows one pattern: the starting action appends a name or id, and both success and
 * failure take it out with drop, which removes all equal entries. A failed recurrent update
 * returns to loaded, since the items already held can still be shown. ClearShoppingListAction
 * swaps the whole slice for the initial one, not just the list.
 */
export const shoppingListReducer = immutableReducer(ShoppingListState.initial(), (builder) =>
  builder
    .addCase(ShoppingListResponseAction, receiveList)
    .addCase(ClearShoppingListAction, () => ShoppingListState.initial())
    .addCase(AddRecipeToShoppingList, (state, { payload }) => ({
      ...state,
      loadingState: LoadingState.reloading,
      recipesAdding: [...state.recipesAdding, payload.recipeId],
    }))
    .addCase(ClearAndAddRecipeToShoppingList, (state, { payload }) => ({
      ...state,
      loadingState: LoadingState.reloading,
      recipesAdding: [...state.recipesAdding, payload.recipeId],
    }))
    .addCase(ShoppingListEditIngredientAction, beginEdit)
    .addCase(ShoppingListEditIngredientSuccessAction, (state, { payload }) => ({
      ...state,
      shoppingList: payload.shoppingList,
    }))
    .addCase(ShoppingListEditIngredientFailedAction, failEdit)
    .addCase(FavoriteIngredientFetchSuccess, (state, { payload }) => {
      // A favourite that the backend now holds is no longer on its way.
      const settled = rebuild(
        state,
        (item) => item.favoriteState === 'favoriting' && payload.names.includes(item.name.name),
        (item) => ({ ...item, favoriteState: 'none' }),
      );
      // The names replace the earlier ones entirely. An item still being favourited whose name is
      // not among them keeps its mark and waits for a later fetch or a failure.
      return { ...settled, favoriteIngredientNames: payload.names };
    })
    .addCase(AddMealPlanToShoppingList, (state) => ({ ...state, loadingState: LoadingState.reloading }))
    .addCase(ClearAndAddMealPlanToShoppingList, (state) => ({
      ...state,
      loadingState: LoadingState.reloading,
    }))
    .addCase(AddIngredientToShoppingListAction, (state, { payload }) => ({
      ...state,
      ingredientsBeingAdded: [...state.ingredientsBeingAdded, payload.name],
    }))
    .addCase(AddIngredientToShoppingListActionSuccess, (state, { payload }) => ({
      ...state,
      ingredientsBeingAdded: drop(state.ingredientsBeingAdded, payload.name),
    }))
    .addCase(AddIngredientToShoppingListActionFailed, (state, { payload }) => ({
      ...state,
      ingredientsBeingAdded: drop(state.ingredientsBeingAdded, payload.name),
    }))
    .addCase(DeleteShoppingListItemAction, (state, { payload }) =>
      rebuild(
        state,
        (item) => item.uuid === payload.uuid,
        (item) => ({ ...item, removingFromList: true }),
      ),
    )
    .addCase(AddFavoriteIngredient, (state, { payload }) =>
      rebuild(
        state,
        (item) => item.name.name === payload.name,
        (item) => ({ ...item, favoriteState: 'favoriting', removingFromList: false }),
      ),
    )
    .addCase(RemoveFavoriteIngredient, (state, { payload }) => ({
      ...state,
      ingredientsRemovingFromFavorites: [...state.ingredientsRemovingFromFavorites, payload.name],
    }))
    .addCase(RemovingFavoriteIngredientFailed, (state, { payload }) => ({
      ...state,
      ingredientsRemovingFromFavorites: drop(state.ingredientsRemovingFromFavorites, payload.name),
    }))
    .addCase(RemovingFavoriteIngredientSuccess, (state, { payload }) => ({
      ...state,
      ingredientsRemovingFromFavorites: drop(state.ingredientsRemovingFromFavorites, payload.name),
    }))
    .addCase(
      AddFavoriteIngredientFailed,
      // Only the favourite's mark goes: the item keeps everything else it had.
      (state, { payload }) =>
        rebuild(
          state,
          (item) => item.name.name === payload.name,
          (item) => ({ ...item, favoriteState: 'none', removingFromList: false }),
        ),
    )
    .addCase(DeleteRecipeFromShoppingList, (state, { payload }) => ({
      ...state,
      recipesBeingRemoved: [...state.recipesBeingRemoved, payload.recipeId],
    }))
    .addCase(DeleteRecipeFromShoppingListFailed, (state, { payload }) => ({
      ...state,
      recipesBeingRemoved: drop(state.recipesBeingRemoved, payload.recipeId),
    }))
    .addCase(DeleteRecipeFromShoppingListSuccess, (state, { payload }) => ({
      ...state,
      recipesBeingRemoved: drop(state.recipesBeingRemoved, payload.recipeId),
    }))
    .addCase(FetchRecurrentIngredientsListAction, (state) => ({
      ...state,
      recurrentItemsLoadingState: LoadingState.loading,
    }))
    .addCase(FailedFetchRecurrentIngredientsListAction, (state) => ({
      ...state,
      recurrentItemsLoadingState: LoadingState.failed,
    }))
    .addCase(FetchRecurrentIngredientsListSuccessAction, (state, { payload }) => ({
      ...state,
      recurrentItemsLoadingState: LoadingState.loaded,
      recurrentItems: payload.items,
    }))
    .addCase(RemoveRecurrentIngredientAction, (state, { payload }) => ({
      ...state,
      ingredientsRemovingFromRecurrent: [...state.ingredientsRemovingFromRecurrent, payload.id],
    }))
    .addCase(RemoveRecurrentIngredientSuccessAction, (state, { payload }) => ({
      ...state,
      ingredientsRemovingFromRecurrent: drop(state.ingredientsRemovingFromRecurrent, payload.id),
    }))
    .addCase(FailedRemoveRecurrentIngredient, (state, { payload }) => ({
      ...state,
      ingredientsRemovingFromRecurrent: drop(state.ingredientsRemovingFromRecurrent, payload.id),
    }))
    .addCase(UpdateRecurrentIngredientAction, (state) => ({
      ...state,
      recurrentItemsLoadingState: LoadingState.reloading,
    }))
    .addCase(FailedUpdateRecurrentIngredient, (state) => ({
      ...state,
      recurrentItemsLoadingState: LoadingState.loaded,
    }))
    .addCase(UpdateRecurrentIngredientSuccessAction, (state) => ({
      ...state,
      recurrentItemsLoadingState: LoadingState.loaded,
    }))
    .addCase(ShoppingListOptionChangedAction, (state, { payload }) => ({
      ...state,
      isDeliveryFlow: payload.isDeliveryFlow,
    }))
    .addCase(HighlightShoppingListItemAction, (state, { payload }) => ({
      ...state,
      shoppingListSelectedKey: payload.key,
    }))
    .addCase(EditShoppingListDepartmentSequence, (state, { payload }) => ({
      ...state,
      departmentSequence: payload.departmentSequence,
    }))
    .addCase(SelectShoppingListBuddyCategoryAction, (state, { payload }) => ({
      ...state,
      selectedBuddyCategory: payload.title,
    }))
    .addCase(BeginShoppingListBuddyFlowAction, (state) => ({
      ...state,
      sortedIngredientsGroups: sortedForTrip(state),
      buddyBoughtIngredientsGroups: [],
      beginShoppingDate: new Date(),
      isBuddyAnimationShown: false,
    }))
    .addCase(ShoppingListBuddyIngredientAction, (state, { payload }) => tick(state, payload.ingredient))
    .addCase(ShoppingListCategoryFetched, (state, { payload }) => ({
      ...state,
      shoppingListCategories: payload.categories,
      remaDepartments: payload.departments,
      remaDepartmentsMap: payload.departmentMap,
      remaCategoriesMap: payload.categoryMap,
    }))
    .addCase(UpdateManualShoppingStoreVariant, (state, { payload }) => ({
      ...state,
      isManualRemaFlow: payload.isManualRemaFlow,
    }))
    .addCase(FailedFetchShoppingListAction, failRequest)
    .addCase(
      FetchShoppingListAction,
      // A retry after a failed first load shows that it is loading again.
      (state) =>
        state.loadingState === LoadingState.failed ? { ...state, loadingState: LoadingState.loading } : state,
    ),
);
