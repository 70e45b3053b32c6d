/*
 * Turns shopping list, favourite, recurrent item and trip history actions into backend requests,
 * and their answers into further actions. The branch on ShoppingListResponseAction sends no
 * request; it only starts the look-up of retailer products. The others send one request that
 * requires a session, dispatch the answer and, where the action carries callbacks, call them. A
 * list that comes back from a purge, a saved trip or a history merge goes out as
 * ShoppingListResponseAction and so reaches that first branch. The helpers at the top build new
 * lists and leave the held one unchanged.
 */
import { KorvidaCategoryMapping } from '../../../../api/models/shopping_list/korvida_category_mapping.ts';
import type {
  ShoppingList,
  ShoppingListGroup,
  ShoppingListItem,
} from '../../../../api/models/shopping_list/shopping_list.ts';
import { UnexpectedResponseApiException } from '../../../../core/errors/api_exceptions.ts';
import { UserError } from '../../../../user_error.ts';
import { StoreUserHasBeenRedirectedToRema } from '../../state/app_stats/app_stats_actions.ts';
import type { RemaProduct } from '../../../../api/models/rema/rema_product.ts';
import { FetchRemaProductsAction } from '../../state/rema_cart/rema_cart_actions.ts';
import {
  AddFavoriteIngredient,
  AddFavoriteIngredientFailed,
  AddIngredientToShoppingListAction,
  AddIngredientToShoppingListActionFailed,
  AddIngredientToShoppingListActionSuccess,
  AddRecurrentIngredientAction,
  AddRecurrentIngredientSuccessAction,
  DeleteShoppingListItemAction,
  FailedAddRecurrentIngredient,
  FailedFetchRecurrentIngredientsListAction,
  FailedFetchShoppingListAction,
  FailedRemoveRecurrentIngredient,
  FailedUpdateRecurrentIngredient,
  FavoriteIngredientFetch,
  FavoriteIngredientFetchFailed,
  FavoriteIngredientFetchSuccess,
  FetchRecurrentIngredientsListAction,
  FetchRecurrentIngredientsListSuccessAction,
  FetchShoppingListAction,
  PurgeShoppingListRequestAction,
  RemoveFavoriteIngredient,
  RemoveRecurrentIngredientAction,
  RemoveRecurrentIngredientSuccessAction,
  RemovingFavoriteIngredientFailed,
  RemovingFavoriteIngredientSuccess,
  ShoppingListEditIngredientAction,
  ShoppingListEditIngredientFailedAction,
  ShoppingListEditIngredientSuccessAction,
  ShoppingListResponseAction,
  UpdateRecurrentIngredientAction,
  UpdateRecurrentIngredientSuccessAction,
} from '../../state/shopping_list/shopping_list_actions.ts';
import {
  FetchShoppingListHistoryDetailsAction,
  FetchShoppingListHistoryDetailsFailedAction,
  FetchShoppingListHistoryDetailsSuccessAction,
  FetchShoppingListHistoryListAction,
  FetchShoppingListHistoryListFailedAction,
  FetchShoppingListHistoryListSuccessAction,
  FetchShoppingListStatisticAction,
  FetchShoppingListStatisticFailedAction,
  FetchShoppingListStatisticSuccessAction,
  SaveShoppingListHistory,
  ShoppingListMergeFromHistory,
  ShoppingListReplaceFromHistory,
} from '../../state/shopping_list_history/shopping_list_history_actions.ts';
import type { MiddlewareStore } from '../../base/app_middleware.ts';
import type { RequestSpec } from '../../base/base_storage_middleware.ts';
import { handlingEveryFailure } from '../../state/shopping_list/shopping_list_request.ts';
import { branch, type Branch, type BranchHost } from './branch.ts';

/** The reload after a deletion waits this long, so the backend has settled. */
export const reloadAfterDeleteMs = 2000;

/**
 * The retailer product ids of a list's items, as decimal texts in list order (duplicates kept), less
 * those already cached.
 */
export function retailerIdsToLookUp(
  list: ShoppingList,
  cached: readonly Pick<RemaProduct, 'id'>[],
): string[] {
  // Both sides are compared as texts, so a numeric id in the cache matches the text that is sent
  // to the search.
  const known = new Set(cached.map((product) => String(product.id)));
  const ids: string[] = [];
  for (const group of list.groups) {
    for (const item of group.items) {
      // The item's own reference wins over the chosen product: reference 3 with product 7 gives
      // '3'. Only null or undefined falls through, and an item with neither adds nothing.
      const id = item.remaReferenceId ?? item.rema?.product.id ?? null;
      if (id !== null) ids.push(String(id));
    }
  }
  // With 11 and 12 on the list and 12 cached, ['11'] remains. An id that two items share stays in
  // twice.
  return ids.filter((id) => !known.has(id));
}

/** A new list without the items of that uuid; emptied groups stay. */
export function withoutItem(list: ShoppingList, uuid: string): ShoppingList {
  // Goes through all groups, so the caller need not know where the item is. A uuid that is not on
  // the list gives a copy with the same content.
  return {
    ...list,
    groups: list.groups.map((group) => ({ ...group, items: group.items.filter((i) => i.uuid !== uuid) })),
  };
}

/**
 * A new list with the edited item in it: in place when its group still holds it; otherwise moved into
 * the group of its department, which is appended when the list has none yet.
 */
export function withEditedItem(list: ShoppingList, edited: ShoppingListItem): ShoppingList {
  const groupIndex =
    edited.groupId === null ? -1 : list.groups.findIndex((group) => group.groupId === edited.groupId);
  // An index of -1, from a null department or one without a group, reads undefined here and ends
  // as position -1. That leads to the move below, the same as for an item that its group does not
  // hold yet.
  const position = list.groups[groupIndex]?.items.findIndex((i) => i.uuid === edited.uuid) ?? -1;
  if (position >= 0) {
    // Only the group concerned is copied; the others are passed on as the same objects. Editing b
    // in a, b, c keeps it in the middle.
    const groups = list.groups.map((group, i) =>
      i === groupIndex
        ? { ...group, items: group.items.map((item, j) => (j === position ? edited : item)) }
        : group,
    );
    return { ...list, groups };
  }
  // An item without a department arrives here without a search for its present place, so it is
  // appended at the end of the unspecified group.
  const groupId = edited.groupId ?? KorvidaCategoryMapping.unspecifiedDepartmentId;
  // Taken out of its old group first, so the item cannot end up in two. The removal has already
  // built new groups, so the writes below do not touch the held list.
  const groups: ShoppingListGroup[] = withoutItem(list, edited.uuid).groups.slice();
  // The department's group takes the item, rather than a second group of the same department.
  const target = groups.findIndex((group) => group.groupId === groupId);
  if (target >= 0) {
    const group = groups[target] as ShoppingListGroup;
    groups[target] = { ...group, items: [...group.items, edited] };
  } else {
    // A department outside the table gets an empty title rather than failing; department 40, for
    // instance, appears as an untitled group.
    const title = KorvidaCategoryMapping.departmentsIdToName.get(groupId) ?? '';
    // Added at the end, with no sorting by id or title.
    groups.push({ groupId, title, items: [edited] });
  }
  return { ...list, groups };
}

/**
 * Covers only an answer with status 404. Any other failure of a deletion, such as a different
 * status, still counts as worth a report.
 */
const isNotFound = (failure: unknown) =>
  failure instanceof UnexpectedResponseApiException && failure.statusCode === 404;

export function shoppingListBranches(host: BranchHost): Branch[] {
  const client = host.apiClient;
  // Wraps the host's request so that the specs below pass through handlingEveryFailure. A new
  // branch should use this api too; calling host.request directly would bypass that handling.
  const api = {
    request: <T>(store: MiddlewareStore, spec: RequestSpec<T>) =>
      host.request(store, handlingEveryFailure(spec)),
  };
  const generic = UserError.generic;

  /** A merge or replace of the list from a past trip; the list as it is afterwards comes back. */
  const fromHistory = (
    creator: typeof ShoppingListMergeFromHistory | typeof ShoppingListReplaceFromHistory,
    send: (token: string, historyId: number) => Promise<ShoppingList>,
  ) =>
    branch(creator, (store, { payload }) =>
      api.request(store, {
        session: 'required',
        // Takes the token first, while the client's two history methods take the history id first;
        // the small functions passed in near the end of the table swap the order.
        send: (token) => send(token, payload.historyId),
        succeed: (list) => {
          // Dispatched before the caller is told, so the new list is already on its way through
          // the store when onSuccess runs. A failure has no action of its own and is known only
          // through onError.
          store.dispatch(ShoppingListResponseAction({ shoppingList: list }));
          payload.onSuccess();
        },
        failure: { onError: () => payload.onError(generic()) },
      }),
    );

  return [
    branch(ShoppingListResponseAction, async (store, { payload }) => {
      // Reads the cache at the moment the list arrives, so products fetched for an earlier list
      // are not asked for again.
      const ids = retailerIdsToLookUp(payload.shoppingList, store.getState().remaCart.cachedRemaProducts);
      if (ids.length > 0) store.dispatch(FetchRemaProductsAction({ ids }));
    }),

    branch(DeleteShoppingListItemAction, (store, { payload }) =>
      api.request(store, {
        session: 'required',
        send: (token) => client.removeIngredient(token, payload.uuid),
        succeed: () => {
          // Read after the answer and not before the request, because the list may have changed in
          // the meantime. Without a held list the patch is skipped, but the reload and the
          // callback still follow.
          const list = store.getState().shoppingListState.shoppingList;
          if (list !== null)
            store.dispatch(ShoppingListResponseAction({ shoppingList: withoutItem(list, payload.uuid) }));
          // The patch above shows the deletion at once; this later reload brings the backend's own
          // view. Deletions in quick succession end in a single reload.
          store.dispatch(FetchShoppingListAction({ duration: reloadAfterDeleteMs }));
          payload.onSuccess();
        },
        failure: {
          // Carries the uuid, so the failure can be tied to the item whose deletion did not work.
          action: (exception) => FailedFetchShoppingListAction({ exception, uuid: payload.uuid }),
          onError: () => payload.onError(generic()),
          // An item the backend no longer knows is gone already.
          reports: (failure) => !isNotFound(failure),
        },
      }),
    ),

    branch(AddIngredientToShoppingListAction, (store, { payload }) => {
      const { name, groupId, unit, amount, remaReferenceId } = payload;
      return api.request(store, {
        session: 'required',
        send: (token) => client.addIngredient(token, { name, groupId, unit, amount, remaReferenceId }),
        succeed: (list) => {
          // The backend answers with the whole list. It travels inside the success action and not
          // as a ShoppingListResponseAction, so the look-up branch above is not started from here.
          store.dispatch(
            AddIngredientToShoppingListActionSuccess({ name, groupId, unit, amount, remaReferenceId, list }),
          );
          payload.onSuccess();
        },
        failure: {
          // Repeats the values that were entered, but not the exception or the retailer reference.
          action: () => AddIngredientToShoppingListActionFailed({ name, groupId, unit, amount }),
          onError: () => payload.onError(generic()),
        },
      });
    }),

    branch(ShoppingListEditIngredientAction, (store, { payload }) => {
      // Only these fields are used; the name and the manual-edit flag of the action are not sent
      // to the backend.
      const { uuid, unit, amount, remaReferenceId, groupId } = payload;
      return api.request(store, {
        session: 'required',
        send: (token) =>
          client.editIngredient(token, uuid, { amount, unit, remaReferenceId, group: groupId }),
        // The answer is the single item and not the list, which is why it has to be patched in.
        succeed: (item) => {
          // Patched into the list as the state holds it now, which may be newer than when the edit began.
          const list = store.getState().shoppingListState.shoppingList;
          if (list !== null)
            store.dispatch(
              ShoppingListEditIngredientSuccessAction({ shoppingList: withEditedItem(list, item) }),
            );
          // Outside the null check: the edit has succeeded on the backend even if no list is held
          // to show it.
          payload.onSuccess();
        },
        failure: {
          action: () => ShoppingListEditIngredientFailedAction({ uuid, unit, amount }),
          onError: () => payload.onError(generic()),
        },
      });
    }),

    branch(PurgeShoppingListRequestAction, (store, { payload }) =>
      api.request(store, {
        session: 'required',
        send: (token) => client.purgeShoppingList(token),
        succeed: (list) => {
          // Takes the list as the backend returns it, instead of assuming that it is empty after
          // the purge.
          store.dispatch(ShoppingListResponseAction({ shoppingList: list }));
          payload.onSuccess();
        },
        failure: {
          action: (exception) => FailedFetchShoppingListAction({ exception }),
          onError: () => payload.onError(generic()),
        },
      }),
    ),

    branch(FavoriteIngredientFetch, (store) =>
      api.request(store, {
        session: 'required',
        send: (token) => client.fetchFavoriteIngredients(token),
        // void drops what dispatch returns, so the callback gives back nothing.
        succeed: (names) => void store.dispatch(FavoriteIngredientFetchSuccess({ names })),
        failure: { action: (exception) => FavoriteIngredientFetchFailed({ exception }) },
      }),
    ),

    branch(AddFavoriteIngredient, (store, { payload }) =>
      api.request(store, {
        session: 'required',
        send: (token) => client.addFavoriteIngredient(token, payload.name),
        succeed: (names) => {
          // The complete set of names comes back, so the action of a plain fetch is reused and no
          // reload is needed.
          store.dispatch(FavoriteIngredientFetchSuccess({ names }));
          payload.onSuccess();
        },
        failure: {
          errorFirst: true,
          // Here errorFirst asks for the caller's onError ahead of the failure action, the reverse
          // of the order used for a failed deletion.
          onError: () => payload.onError(generic()),
          action: (exception) => AddFavoriteIngredientFailed({ exception, name: payload.name }),
        },
      }),
    ),

    branch(RemoveFavoriteIngredient, (store, { payload }) =>
      api.request(store, {
        session: 'required',
        send: (token) => client.removeFavoriteIngredient(token, payload.name),
        succeed: (names) => {
          store.dispatch(FavoriteIngredientFetchSuccess({ names }));
          payload.onSuccess();
          // Comes after the callback, when the new names have already been dispatched. Moving it
          // up would change the order in which a screen sees the two.
          store.dispatch(RemovingFavoriteIngredientSuccess({ name: payload.name }));
        },
        failure: {
          errorFirst: true,
          onError: () => payload.onError(generic()),
          action: (exception) => RemovingFavoriteIngredientFailed({ exception, name: payload.name }),
        },
      }),
    ),

    branch(FetchRecurrentIngredientsListAction, (store) =>
      api.request(store, {
        session: 'required',
        send: (token) => client.fetchRecurrentIngredientsList(token),
        succeed: (items) => void store.dispatch(FetchRecurrentIngredientsListSuccessAction({ items })),
        failure: { action: (exception) => FailedFetchRecurrentIngredientsListAction({ exception }) },
      }),
    ),

    branch(RemoveRecurrentIngredientAction, (store, { payload }) =>
      api.request(store, {
        session: 'required',
        send: (token) => client.removeRecurrentIngredientAction(payload.id, token),
        succeed: (items) => {
          // The success action names the removed id, then the list from the backend replaces the
          // items as a whole, so the backend has the last word.
          store.dispatch(RemoveRecurrentIngredientSuccessAction({ id: payload.id }));
          store.dispatch(FetchRecurrentIngredientsListSuccessAction({ items }));
          payload.onSuccess();
        },
        failure: {
          action: (exception) => FailedRemoveRecurrentIngredient({ id: payload.id, exception }),
          onError: () => payload.onError(generic()),
        },
      }),
    ),

    branch(UpdateRecurrentIngredientAction, (store, { payload }) =>
      api.request(store, {
        session: 'required',
        send: (token) => client.updateRecurrentIngredientAction(payload.request, token),
        succeed: (items) => {
          store.dispatch(UpdateRecurrentIngredientSuccessAction());
          store.dispatch(FetchRecurrentIngredientsListSuccessAction({ items }));
          // A changed recurrent item can affect the shopping list, which this answer does not
          // contain, so it is fetched separately and without a delay. The callback below does not
          // wait for that fetch.
          store.dispatch(FetchShoppingListAction());
          payload.onSuccess();
        },
        failure: {
          action: (exception) => FailedUpdateRecurrentIngredient({ exception }),
          onError: () => payload.onError(generic()),
        },
      }),
    ),

    branch(AddRecurrentIngredientAction, (store, { payload }) =>
      api.request(store, {
        session: 'required',
        send: (token) => client.addRecurrentIngredientAction(payload.request, token),
        succeed: (items) => {
          store.dispatch(AddRecurrentIngredientSuccessAction());
          store.dispatch(FetchRecurrentIngredientsListSuccessAction({ items }));
          // The same sequence as for an update: success, recurrent items, shopping list, callback.
          // The removal above is the one that leaves out the shopping list.
          store.dispatch(FetchShoppingListAction());
          payload.onSuccess();
        },
        failure: {
          action: (exception) => FailedAddRecurrentIngredient({ exception }),
          onError: () => payload.onError(generic()),
        },
      }),
    ),

    branch(SaveShoppingListHistory, (store, { payload }) =>
      api.request(store, {
        session: 'required',
        send: (token) => client.saveShoppingListHistory(payload.request, token),
        succeed: (list) => {
          // Saving a trip returns a list, and that becomes the current one.
          store.dispatch(ShoppingListResponseAction({ shoppingList: list }));
          payload.onSuccess();
          // Clears the redirect mark and its price once the trip is saved. It runs after the
          // callback, so code called by onSuccess still finds the earlier values.
          store.dispatch(StoreUserHasBeenRedirectedToRema({ redirected: false, price: 0 }));
        },
        failure: { onError: () => payload.onError(generic()) },
      }),
    ),

    branch(FetchShoppingListHistoryListAction, (store, { payload }) => {
      const latest = store.getState().shoppingListHistoryState.latestResponse;
      // Null stands for the first page. It results when the next page is not asked for, when no
      // page has been loaded yet, and when the latest page has no next link; a request past the
      // last page therefore starts again at the first.
      const nextPage = payload.loadNextPage ? (latest?.links.next ?? null) : null;
      return api.request(store, {
        session: 'required',
        // The link is handed over whole, as the backend gave it. The client takes only the
        // history's path, such as 'v1/shoppings' with page=2; for another path it fails without a
        // request, and the failure action below goes out.
        send: (token) => client.fetchShoppingListHistoryList(token, nextPage),
        succeed: (page) => void store.dispatch(FetchShoppingListHistoryListSuccessAction({ response: page })),
        failure: { action: (exception) => FetchShoppingListHistoryListFailedAction({ exception }) },
      });
    }),

    branch(FetchShoppingListHistoryDetailsAction, (store, { payload }) =>
      api.request(store, {
        session: 'required',
        send: (token) => client.fetchShoppingListHistoryDetails(token, payload.historyId),
        succeed: (list) =>
          void store.dispatch(
            FetchShoppingListHistoryDetailsSuccessAction({
              shoppingList: list,
              historyId: payload.historyId,
            }),
          ),
        failure: {
          action: (exception) =>
            FetchShoppingListHistoryDetailsFailedAction({ exception, historyId: payload.historyId }),
        },
      }),
    ),

    fromHistory(ShoppingListMergeFromHistory, (token, historyId) =>
      client.shoppingListMergeFromHistory(historyId, token),
    ),
    fromHistory(ShoppingListReplaceFromHistory, (token, historyId) =>
      client.shoppingListReplaceFromHistory(historyId, token),
    ),

    branch(FetchShoppingListStatisticAction, (store) =>
      api.request(store, {
        session: 'required',
        // The action has no callbacks, so a screen learns of both outcomes only through the two
        // actions.
        send: (token) => client.fetchShoppingListStatistic(token),
        succeed: (statistic) => void store.dispatch(FetchShoppingListStatisticSuccessAction({ statistic })),
        failure: { action: (exception) => FetchShoppingListStatisticFailedAction({ exception }) },
      }),
    ),
  ];
}
