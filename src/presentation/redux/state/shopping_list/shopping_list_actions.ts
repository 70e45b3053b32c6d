import { createAction } from '@reduxjs/toolkit';
import type { RemaDepartment } from '../../../../api/models/rema/rema_department.ts';
import type { ShoppingList } from '../../../../api/models/shopping_list/shopping_list.ts';
import type { ShoppingListCategory } from '../../../../api/models/shopping_list/shopping_list_category.ts';
import type { ShoppingListCategoryType } from '../../../../api/models/shopping_list/shopping_list_category.ts';
import type { RecurrentIngredient } from '../../../../api/models/shopping_list/shopping_list_models.ts';
import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import type {
  RecurrentIngredientAddRequest,
  RecurrentIngredientUpdateRequest,
} from '../../../../data/shopping_list/api_client/requests/shopping_list_requests.ts';
import type { UserError } from '../../../../user_error.ts';
import type { ShoppingListGroupedIngredient } from './shopping_list_state.ts';
import { apiFailed } from '../../base/api_failed_action.ts';
import {
  analyticPresentable,
  mealPlanPayload,
  recipePayload,
  tracking,
} from '../../base/action_trackable.ts';
import { ReloadCartAction } from '../rema_cart/rema_cart_actions.ts';

/** Resets the shopping-list state. */
export const ClearShoppingListAction = createAction('ClearShoppingListAction');

/** The shopping categories and retailer departments of the initial configuration. */
export const ShoppingListCategoryFetched = createAction<{
  categories: readonly ShoppingListCategory[];
  departments: readonly RemaDepartment[];
  departmentMap: Readonly<Record<string, number>>;
  categoryMap: Readonly<Record<string, number>>;
}>('ShoppingListCategoryFetched');

// ── Requests of the list and their outcomes ──────────────────────────────────

/** A list the backend sent; the items' retailer products are looked up after it, and the cart rebuilt. */
export const ShoppingListResponseAction = createAction(
  'ShoppingListResponseAction',
  (payload: { shoppingList: ShoppingList }) => ({
    payload,
    meta: { expandAction: () => ReloadCartAction() },
  }),
);

/** Decides whether the list screen announces newly generated recurrent items. */
export const HandleShoppingListRecurrentItems = createAction<{ shoppingList: ShoppingList }>(
  'HandleShoppingListRecurrentItems',
);

/** Reloads the list after `duration` ms; a newer reload replaces one still waiting. */
export const FetchShoppingListAction = createAction(
  'FetchShoppingListAction',
  (options: { duration?: number } = {}) => {
    const duration = options.duration ?? 0;
    return { payload: { duration }, meta: { timing: duration } };
  },
);

/**
 * A list request failed; the list keeps what it shows. `uuid` names the item whose deletion failed, so
 * that its row stops waiting.
 */
export const FailedFetchShoppingListAction = createAction(
  'FailedFetchShoppingListAction',
  (payload: { exception: unknown; uuid?: string }) => apiFailed(payload),
);

export const DeleteShoppingListItemAction = createAction<{
  uuid: string;
  onSuccess: () => void;
  onError: (error: UserError) => void;
}>('DeleteShoppingListItemAction');

export interface ShoppingListItemFields {
  readonly name: string;
  readonly groupId: number | null;
  readonly unit: string | null;
  readonly amount: number | null;
}

export const AddIngredientToShoppingListAction = createAction(
  'AddIngredientToShoppingListAction',
  (
    payload: ShoppingListItemFields & {
      remaReferenceId: number | null;
      onSuccess: () => void;
      onError: (error: UserError) => void;
    },
  ) => ({
    payload,
    meta: {
      trackable: tracking('AddIngredientToShoppingListAction', {
        buildPayload: () => ({
          name_length: payload.name.length,
          group: payload.groupId,
          unit: payload.unit,
          amount: payload.amount,
          rema_reference_id: payload.remaReferenceId,
        }),
      }),
    },
  }),
);

/** The item was added; the new list follows as a list reply. */
export const AddIngredientToShoppingListActionSuccess = createAction(
  'AddIngredientToShoppingListActionSuccess',
  ({
    list,
    ...payload
  }: ShoppingListItemFields & { remaReferenceId: number | null; list: ShoppingList }) => ({
    payload,
    meta: { expandAction: ShoppingListResponseAction({ shoppingList: list }) },
  }),
);

export const AddIngredientToShoppingListActionFailed = createAction<ShoppingListItemFields>(
  'AddIngredientToShoppingListActionFailed',
);

export const ShoppingListEditIngredientAction = createAction(
  'ShoppingListEditIngredientAction',
  (
    payload: ShoppingListItemFields & {
      uuid: string;
      /** The department the item is to be in. */
      groupId: number;
      shouldManuallyEdit: boolean;
      remaReferenceId: number | null;
      onSuccess: () => void;
      onError: (error: UserError) => void;
    },
  ) => ({
    payload,
    meta: {
      trackable: tracking('ShoppingListEditIngredientAction', {
        buildPayload: () => ({
          name_length: payload.name.length,
          group: payload.groupId,
          unit: payload.unit,
          amount: payload.amount,
          manually_editing: analyticPresentable(payload.shouldManuallyEdit),
        }),
      }),
    },
  }),
);

/** The edited item is in the list; a reload brings the backend's view of it. */
export const ShoppingListEditIngredientSuccessAction = createAction(
  'ShoppingListEditIngredientSuccessAction',
  (payload: { shoppingList: ShoppingList }) => ({
    payload,
    meta: { expandAction: FetchShoppingListAction() },
  }),
);

export const ShoppingListEditIngredientFailedAction = createAction<{
  uuid: string;
  unit: string | null;
  amount: number | null;
}>('ShoppingListEditIngredientFailedAction');

/** Marks the card of an item as the highlighted one. */
export const HighlightShoppingListItemAction = createAction<{ key: string }>(
  'HighlightShoppingListItemAction',
);

/** Puts another retailer product on an item. */
export const ShoppingListReplaceProductAction = createAction(
  'ShoppingListReplaceProductAction',
  (payload: {
    uuid: string;
    remaReferenceId: number;
    onSuccess: () => void;
    onError?: ((error: UserError) => void) | undefined;
  }) => ({
    payload,
    meta: {
      trackable: tracking('ShoppingListReplaceProductAction', {
        buildPayload: () => ({ remaReferenceId: payload.remaReferenceId }),
      }),
    },
  }),
);

export const PurgeShoppingListRequestAction = createAction<{
  onSuccess: () => void;
  onError: (error: UserError) => void;
}>('PurgeShoppingListRequestAction');

// ── Favourite ingredients ────────────────────────────────────────────────────

export const FavoriteIngredientFetch = createAction('FavoriteIngredientFetch');
export const FavoriteIngredientFetchSuccess = createAction<{ names: readonly string[] }>(
  'FavoriteIngredientFetchSuccess',
);
export const FavoriteIngredientFetchFailed = createAction(
  'FavoriteIngredientFetchFailed',
  (payload: { exception: unknown }) => apiFailed(payload),
);

export const AddFavoriteIngredient = createAction(
  'AddFavoriteIngredient',
  (payload: { name: string; onSuccess: () => void; onError: (error: UserError) => void }) => ({
    payload,
    meta: {
      trackable: tracking('AddFavoriteIngredient', {
        buildPayload: () => ({ name_length: payload.name.length }),
      }),
    },
  }),
);
export const AddFavoriteIngredientFailed = createAction(
  'AddFavoriteIngredientFailed',
  (payload: { exception: unknown; name: string }) => apiFailed(payload),
);

export const RemoveFavoriteIngredient = createAction<{
  name: string;
  onSuccess: () => void;
  onError: (error: UserError) => void;
}>('RemoveFavoriteIngredient');
export const RemovingFavoriteIngredientSuccess = createAction<{ name: string }>(
  'RemovingFavoriteIngredientSuccess',
);
export const RemovingFavoriteIngredientFailed = createAction(
  'RemovingFavoriteIngredientFailed',
  (payload: { exception: unknown; name: string }) => apiFailed(payload),
);

// ── Recurrent items ──────────────────────────────────────────────────────────

export const FetchRecurrentIngredientsListAction = createAction('FetchRecurrentIngredientsListAction');
export const FetchRecurrentIngredientsListSuccessAction = createAction<{
  items: readonly RecurrentIngredient[];
}>('FetchRecurrentIngredientsListSuccessAction');
export const FailedFetchRecurrentIngredientsListAction = createAction(
  'FailedFetchRecurrentIngredientsListAction',
  (payload: { exception: unknown }) => apiFailed(payload),
);

export const RemoveRecurrentIngredientAction = createAction(
  'RemoveRecurrentIngredientAction',
  (payload: { id: number; onSuccess: () => void; onError: (error: UserError) => void }) => ({
    payload,
    meta: { trackable: tracking('RemoveRecurrentIngredientAction') },
  }),
);
export const RemoveRecurrentIngredientSuccessAction = createAction<{ id: number }>(
  'RemoveRecurrentIngredientSuccessAction',
);
export const FailedRemoveRecurrentIngredient = createAction(
  'FailedRemoveRecurrentIngredient',
  (payload: { id: number; exception: unknown }) => apiFailed(payload),
);

export const UpdateRecurrentIngredientAction = createAction(
  'UpdateRecurrentIngredientAction',
  (payload: {
    request: RecurrentIngredientUpdateRequest;
    onSuccess: () => void;
    onError: (error: UserError) => void;
  }) => ({ payload, meta: { trackable: tracking('UpdateRecurrentIngredientAction') } }),
);
export const UpdateRecurrentIngredientSuccessAction = createAction('UpdateRecurrentIngredientSuccessAction');
export const FailedUpdateRecurrentIngredient = createAction(
  'FailedUpdateRecurrentIngredient',
  (payload: { exception: unknown }) => apiFailed(payload),
);

export const AddRecurrentIngredientAction = createAction(
  'AddRecurrentIngredientAction',
  (payload: {
    request: RecurrentIngredientAddRequest;
    onSuccess: () => void;
    onError: (error: UserError) => void;
  }) => ({ payload, meta: { trackable: tracking('AddRecurrentIngredientAction') } }),
);
export const AddRecurrentIngredientSuccessAction = createAction('AddRecurrentIngredientSuccessAction');
export const FailedAddRecurrentIngredient = createAction(
  'FailedAddRecurrentIngredient',
  (payload: { exception: unknown }) => apiFailed(payload),
);

// ── Recipes and meal plans ───────────────────────────────────────────────────

export interface AddRecipeFields {
  readonly recipeId: string;
  /** Names of the pantry basics the user chose to buy. */
  readonly selectedBasicIngredients: readonly string[];
  readonly onError: (error: UserError) => void;
  readonly onSuccess: () => void;
}

const addRecipe = (type: 'AddRecipeToShoppingList' | 'ClearAndAddRecipeToShoppingList') =>
  createAction(type, (payload: AddRecipeFields) => ({
    payload,
    meta: {
      trackable: tracking(type, { buildPayload: (state) => recipePayload(payload.recipeId, state) }),
    },
  }));

/** Puts a recipe's ingredients on the list. */
export const AddRecipeToShoppingList = addRecipe('AddRecipeToShoppingList');
/** Makes the list a recipe's ingredients. */
export const ClearAndAddRecipeToShoppingList = addRecipe('ClearAndAddRecipeToShoppingList');
export const AddRecipeToShoppingListFailed = createAction(
  'AddRecipeToShoppingListFailed',
  (payload: { exception: unknown }) => apiFailed(payload),
);

export interface AddMealPlanFields {
  readonly selectedWeek: YearWeek;
  readonly includeDinners: boolean;
  readonly includeLunches: boolean;
  /** Names of the pantry basics the user chose to buy. */
  readonly selectedBasicIngredients: readonly string[];
  readonly onError: (error: UserError) => void;
  readonly onSuccess: () => void;
}

const addMealPlan = (type: 'AddMealPlanToShoppingList' | 'ClearAndAddMealPlanToShoppingList') =>
  createAction(type, (payload: AddMealPlanFields) => ({
    payload,
    meta: {
      trackable: tracking(type, { buildPayload: () => mealPlanPayload(payload.selectedWeek) }),
    },
  }));

/** Puts a week's dinners, lunches or both on the list. */
export const AddMealPlanToShoppingList = addMealPlan('AddMealPlanToShoppingList');
/** Makes the list a week's dinners, lunches or both, in one request. */
export const ClearAndAddMealPlanToShoppingList = addMealPlan('ClearAndAddMealPlanToShoppingList');
export const AddMealPlanToShoppingListFailed = createAction('AddMealPlanToShoppingListFailed');

/** The meals the user chose on the plan's shopping button; only analytics and logs read them. */
export const AddDinnersToShoppingList = createAction('AddDinnersToShoppingList');
export const AddLunchesToShoppingList = createAction('AddLunchesToShoppingList');
export const AddLunchesDinnersToShoppingList = createAction('AddLunchesDinnersToShoppingList');

/** Takes a recipe and the items only it brought off the list. */
export const DeleteRecipeFromShoppingList = createAction<{
  recipeId: string;
  onSuccess: () => void;
  onError: (error: UserError) => void;
}>('DeleteRecipeFromShoppingList');
export const DeleteRecipeFromShoppingListSuccess = createAction<{ recipeId: string }>(
  'DeleteRecipeFromShoppingListSuccess',
);
export const DeleteRecipeFromShoppingListFailed = createAction(
  'DeleteRecipeFromShoppingListFailed',
  (payload: { exception: unknown; recipeId: string }) => apiFailed(payload),
);

// ── Shopping preferences and the in-store mode ───────────────────────────────

export const ShoppingListOptionChangedAction = createAction<{ isDeliveryFlow: boolean }>(
  'ShoppingListOptionChangedAction',
);
export const UpdateManualShoppingStoreVariant = createAction<{ isManualRemaFlow: boolean }>(
  'UpdateManualShoppingStoreVariant',
);
export const EditShoppingListDepartmentSequence = createAction<{
  departmentSequence: readonly ShoppingListCategoryType[];
}>('EditShoppingListDepartmentSequence');
/** Starts an in-store trip over the list as it is now. */
export const BeginShoppingListBuddyFlowAction = createAction('BeginShoppingListBuddyFlowAction');
export const SelectShoppingListBuddyCategoryAction = createAction<{ title: string }>(
  'SelectShoppingListBuddyCategoryAction',
);
/** Ticks an item in the store (`removed` is `added`) or unticks it (any other value). */
export const ShoppingListBuddyIngredientAction = createAction<{ ingredient: ShoppingListGroupedIngredient }>(
  'ShoppingListBuddyIngredientAction',
);
