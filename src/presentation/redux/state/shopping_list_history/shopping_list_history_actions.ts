/*
 * Defines the actions for past shopping trips: their pages, one trip's details, the statistic, the
 * logged minutes and the links to templates. Each fetch has a request, a success and a failure
 * action, and the failures build their content through apiFailed. The save, merge and replace
 * actions instead carry callbacks that tell the caller how it went. Page and details requests also
 * carry tracking metadata.
 */
import { createAction } from '@reduxjs/toolkit';
import type { ShoppingList } from '../../../../api/models/shopping_list/shopping_list.ts';
import type {
  ShoppingListHistoryResponse,
  ShoppingListStatistic,
} from '../../../../api/models/shopping_list/shopping_list_models.ts';
import type { ShoppingListSaveHistoryRequest } from '../../../../data/shopping_list/api_client/requests/shopping_list_requests.ts';
import type { UserError } from '../../../../user_error.ts';
import { apiFailed } from '../../base/api_failed_action.ts';
import { tracking } from '../../base/action_trackable.ts';

/** Stores a finished shopping trip; the list as it is afterwards comes back. */
export const SaveShoppingListHistory = createAction<{
  request: ShoppingListSaveHistoryRequest;
  onSuccess: () => void;
  onError: (error: UserError) => void;
}>('SaveShoppingListHistory');

/** The first page of past trips, or the page after the latest one. */
export const FetchShoppingListHistoryListAction = createAction(
  'FetchShoppingListHistoryListAction',
  (options: { loadNextPage?: boolean } = {}) => ({
    payload: { loadNextPage: options.loadNextPage ?? false },
    meta: { trackable: tracking('FetchShoppingListHistoryListAction') },
  }),
);
/**
 * Carries the whole response, not just the trips: the reducer needs the page number to choose
 * between replacing and appending, and keeps the response for its links.
 */
export const FetchShoppingListHistoryListSuccessAction = createAction<{
  response: ShoppingListHistoryResponse;
}>('FetchShoppingListHistoryListSuccessAction');
/**
 * Does not say which page failed; the reducer decides by whether it already holds trips.
 */
export const FetchShoppingListHistoryListFailedAction = createAction(
  'FetchShoppingListHistoryListFailedAction',
  (payload: { exception: unknown }) => apiFailed(payload),
);

/**
 * The id given here becomes the one that later details replies are compared with.
 */
export const FetchShoppingListHistoryDetailsAction = createAction(
  'FetchShoppingListHistoryDetailsAction',
  (payload: { historyId: number }) => ({
    payload,
    meta: { trackable: tracking('FetchShoppingListHistoryDetailsAction') },
  }),
);
/** The trip's id comes along, so a late reply for another trip is told apart. */
export const FetchShoppingListHistoryDetailsSuccessAction = createAction<{
  shoppingList: ShoppingList;
  historyId: number;
}>('FetchShoppingListHistoryDetailsSuccessAction');
/**
 * The id must be the one requested: when trip 7 fails after trip 8 was opened, the reducer ignores
 * the failure and trip 8 stays loading.
 */
export const FetchShoppingListHistoryDetailsFailedAction = createAction(
  'FetchShoppingListHistoryDetailsFailedAction',
  (payload: { exception: unknown; historyId: number }) => apiFailed(payload),
);

/**
 * Names the trip by id alone, so its items have to be obtained by whoever handles the action.
 */
export const ShoppingListMergeFromHistory = createAction<{
  historyId: number;
  onSuccess: () => void;
  onError: (error: UserError) => void;
}>('ShoppingListMergeFromHistory');

export const ShoppingListReplaceFromHistory = createAction<{
  historyId: number;
  onSuccess: () => void;
  onError: (error: UserError) => void;
}>('ShoppingListReplaceFromHistory');

/**
 * The statistic held so far stays in the state while a new one loads.
 */
export const FetchShoppingListStatisticAction = createAction('FetchShoppingListStatisticAction');
export const FetchShoppingListStatisticSuccessAction = createAction<{ statistic: ShoppingListStatistic }>(
  'FetchShoppingListStatisticSuccessAction',
);
/**
 * Unlike a failed page of trips, this clears what was loaded before.
 */
export const FetchShoppingListStatisticFailedAction = createAction(
  'FetchShoppingListStatisticFailedAction',
  (payload: { exception: unknown }) => apiFailed(payload),
);

/** The minutes of an in-store trip, by the time it ended. */
export const SaveLoggedShoppingTime = createAction<{ date: Date; minutes: number }>('SaveLoggedShoppingTime');

/** A template was saved from a past trip. */
export const AddedTemplateFromHistory = createAction<{ historyId: number; templateUuid: string }>(
  'AddedTemplateFromHistory',
);
