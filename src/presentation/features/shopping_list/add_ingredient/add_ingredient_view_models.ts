import type {
  GroupedIngredient,
  GroupedIngredientGroup,
} from '../../../../api/models/ingredient/ingredient_group.ts';
import type { RemaProduct } from '../../../../api/models/rema/rema_product.ts';
import type { RecurrentItemInterval } from '../../../../api/models/shopping_list/recurrent_item_interval.ts';
import type { Unit } from '../../../../api/models/unit/unit.ts';
import type { LoadingState } from '../../../../core/data_models/loading_state.ts';
import type { UserError } from '../../../../user_error.ts';
import {
  ApplyIngredientsQueryFilter,
  ClearSearchQuery,
  IngredientsListFetch,
  SetClearQueryStatus,
  UnitsListFetch,
} from '../../../redux/state/ingredients/ingredients_actions.ts';
import {
  otherGroupName,
  selectQueryGroupName,
} from '../../../redux/state/ingredients/ingredients_selectors.ts';
import {
  AddIngredientToShoppingListAction,
  AddRecurrentIngredientAction,
  FavoriteIngredientFetch,
  RemoveFavoriteIngredient,
  RemoveRecurrentIngredientAction,
} from '../../../redux/state/shopping_list/shopping_list_actions.ts';
import type { ShoppingListGroupedIngredient } from '../../../redux/state/shopping_list/shopping_list_state.ts';
import type { AppStore } from '../../../redux/store.ts';
import { defineViewModel } from '../../../redux/containers/store_connector.ts';
import {
  selectDepartmentOfGroup,
  selectSameNameItems,
  selectSameNameRecurrentItems,
} from './add_ingredient_selectors.ts';

const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a === b || (a.length === b.length && a.every((value, i) => value === b[i]));

export interface ShoppingListAddIngredientResultsData {
  readonly query: string;
  readonly favoriteIngredientNames: readonly string[];
  readonly ingredientGroups: readonly GroupedIngredientGroup[];
  /** Held so that new products count as a change; not shown here. */
  readonly remaProducts: readonly RemaProduct[];
  readonly isDeliveryFlow: boolean;
  readonly loadingState: LoadingState;
  /** The catalogue group of the typed text: "Other" unless the catalogue has that name. */
  readonly queryGroupName: string;
}

export interface ShoppingListAddIngredientResultsOperations {
  onInitialBuild(): void;
  /** The error view's retry: the catalogue, the units and the favourites once more. */
  retry(): void;
  /** Leaving the screen ends the search. */
  clearQuery(): void;
}

export type ShoppingListAddIngredientResultsViewModel = ShoppingListAddIngredientResultsData &
  ShoppingListAddIngredientResultsOperations;

export const ShoppingListAddIngredientResultsViewModel = defineViewModel({
  data(store: AppStore): ShoppingListAddIngredientResultsData {
    const state = store.getState();
    const { ingredients, shoppingListState: list } = state;
    return {
      query: ingredients.ingredientQuery,
      favoriteIngredientNames: list.favoriteIngredientNames,
      ingredientGroups: ingredients.filteredIngredientsGrouped,
      remaProducts: ingredients.filteredRemaProducts,
      isDeliveryFlow: list.isDeliveryFlow,
      loadingState: ingredients.weeklySalesLoadingState,
      queryGroupName: selectQueryGroupName(state),
    };
  },

  operations(store: AppStore): ShoppingListAddIngredientResultsOperations {
    return {
      onInitialBuild: () => undefined,
      retry() {
        const now = store.getState();
        store.dispatch(IngredientsListFetch());
        if (now.ingredients.units.length === 0) store.dispatch(UnitsListFetch());
        const member = now.memberState.member;
        if (member !== null && member.id !== null) store.dispatch(FavoriteIngredientFetch());
      },
      clearQuery: () => void store.dispatch(ApplyIngredientsQueryFilter(null)),
    };
  },

  equals: (a: ShoppingListAddIngredientResultsData, b: ShoppingListAddIngredientResultsData) =>
    a.query === b.query &&
    sameList(a.favoriteIngredientNames, b.favoriteIngredientNames) &&
    sameList(a.ingredientGroups, b.ingredientGroups) &&
    sameList(a.remaProducts, b.remaProducts) &&
    a.isDeliveryFlow === b.isDeliveryFlow &&
    a.loadingState === b.loadingState &&
    a.queryGroupName === b.queryGroupName,
});

export type AddCallback = (
  unit: Unit | null,
  amount: number | null,
  interval: RecurrentItemInterval,
  repeatAt: Date | null,
) => void;

export interface AddIngredientRequest {
  readonly unitText: string | null;
  readonly amount: number | null;
  readonly interval: RecurrentItemInterval;
  readonly repeatAt: Date | null;
  readonly onSuccess: () => void;
  readonly onError: (error: UserError) => void;
}

/**
 * Puts the item on the list; with an interval, and only once the list has it, also makes it a recurrent
 * item, unless one of that name exists already.
 */
function addIngredient(
  store: AppStore,
  title: string,
  groupName: string,
  request: AddIngredientRequest,
): void {
  const { unitText, amount, interval, repeatAt, onSuccess, onError } = request;
  const state = store.getState();
  // The keyboard stays on the search field.
  state.ingredients.searchFocusNode?.focus();
  store.dispatch(
    AddIngredientToShoppingListAction({
      name: title,
      groupId: selectDepartmentOfGroup(state, groupName),
      unit: unitText,
      amount,
      remaReferenceId: null,
      onError,
      onSuccess: () => {
        const exists = store
          .getState()
          .shoppingListState.recurrentItems.some((item) => item.name.name === title);
        if (interval === 'none' || exists) {
          onSuccess();
          return;
        }
        store.dispatch(
          AddRecurrentIngredientAction({
            request: { name: title, amount, unit: unitText, interval, repeatAt },
            onSuccess,
            onError,
          }),
        );
      },
    }),
  );
}

/**
 * Where a row's name and group come from: a catalogue entry, or the typed text. A catalogue row keeps the
 * entry it was drawn for, so a row drawn while newer results arrive never adds another item.
 */
export interface IAddIngredientItemContainerConfig {
  readonly name: string;
  readonly groupName: string;
}

export interface AddIngredientItemContainerData {
  readonly title: string;
  readonly groupName: string;
  readonly isAdding: boolean;
  readonly isLoading: boolean;
}

export interface AddIngredientItemContainerOperations {
  addIngredient(request: AddIngredientRequest): void;
  /** Empties the search after an add. */
  clearSearch(): void;
}

export type AddIngredientItemContainerViewModel = AddIngredientItemContainerData &
  AddIngredientItemContainerOperations;

export const AddIngredientItemContainerViewModel = defineViewModel({
  data(store: AppStore, config: IAddIngredientItemContainerConfig): AddIngredientItemContainerData {
    const adding = store.getState().shoppingListState.ingredientsBeingAdded.includes(config.name);
    return { title: config.name, groupName: config.groupName, isAdding: adding, isLoading: adding };
  },

  operations: (store: AppStore, config: IAddIngredientItemContainerConfig) => ({
    addIngredient: (request: AddIngredientRequest) =>
      addIngredient(store, config.name, config.groupName, request),
    clearSearch() {
      store.dispatch(ClearSearchQuery());
      store.dispatch(ApplyIngredientsQueryFilter(''));
      store.dispatch(SetClearQueryStatus({ shouldClear: true }));
    },
  }),
});

export const AddIngredientItemContainerConfigCatalogueEntry = (
  entry: GroupedIngredient,
  group: GroupedIngredientGroup,
): IAddIngredientItemContainerConfig => ({
  name: entry.name,
  groupName: entry.groupName ?? group.name ?? otherGroupName,
});

export const AddIngredientTextQueryContainerConfig = (
  groupName: string,
  text: string,
): IAddIngredientItemContainerConfig => ({ name: text, groupName });

export interface AddFavoriteIngredientItemContainerData {
  readonly title: string;
  readonly groupName: string;
  readonly isAdding: boolean;
  readonly isRemoving: boolean;
}

export interface AddFavoriteIngredientItemContainerOperations {
  /** Adds the favourite at the index as it is when added. */
  addIngredient(request: AddIngredientRequest): void;
  removeFavorite(name: string, onSuccess: () => void, onError: (error: UserError) => void): void;
}

export type AddFavoriteIngredientItemContainerViewModel = AddFavoriteIngredientItemContainerData &
  AddFavoriteIngredientItemContainerOperations;

function favoriteAt(state: ReturnType<AppStore['getState']>, index: number) {
  const { ingredients, shoppingListState: list } = state;
  const favorite = list.favoriteIngredientNames[index] ?? '';
  return {
    favorite,
    title: ingredients.byName.get(favorite)?.name ?? favorite,
    groupName: ingredients.groupByIngredientName.get(favorite) ?? otherGroupName,
  };
}

export const AddFavoriteIngredientItemContainerViewModel = defineViewModel({
  data(store: AppStore, index: number): AddFavoriteIngredientItemContainerData {
    const state = store.getState();
    const list = state.shoppingListState;
    const { favorite, title, groupName } = favoriteAt(state, index);
    return {
      title,
      groupName,
      isAdding: list.ingredientsBeingAdded.includes(title),
      isRemoving: list.ingredientsRemovingFromFavorites.includes(favorite),
    };
  },

  operations: (store: AppStore, index: number): AddFavoriteIngredientItemContainerOperations => ({
    addIngredient(request) {
      const { title, groupName } = favoriteAt(store.getState(), index);
      addIngredient(store, title, groupName, request);
    },
    removeFavorite: (name, onSuccess, onError) =>
      void store.dispatch(RemoveFavoriteIngredient({ name, onSuccess, onError })),
  }),
});

export interface AddIngredientButtonViewModel {
  /** The unit of the item of that name already on the list; null without one or without a unit. */
  readonly unit: Unit | null;
}

export interface AddIngredientButtonOperations {
  /** The unit as the list has it when asked: a quick add reads it at the tap. */
  unitOnList(): Unit | null;
}

const listUnitOf = (state: ReturnType<AppStore['getState']>, title: string): Unit | null => {
  const unit = selectSameNameItems(state, title)[0]?.unit ?? null;
  return unit === null || unit === '' ? null : { singular: null, plural: unit };
};

export const AddIngredientButtonViewModel = defineViewModel({
  data: (store: AppStore, title: string): AddIngredientButtonViewModel => ({
    unit: listUnitOf(store.getState(), title),
  }),
  operations: (store: AppStore, title: string): AddIngredientButtonOperations => ({
    unitOnList: () => listUnitOf(store.getState(), title),
  }),
});

export interface AddIngredientConfigurationSheetData {
  /** The interval of the recurrent item of that name; `none` without one. */
  readonly interval: RecurrentItemInterval;
  readonly repeatAt: Date | null;
  readonly isDeliveryFlow: boolean;
  readonly sameNameItems: readonly ShoppingListGroupedIngredient[];
}

export interface AddIngredientConfigurationSheetOperations {
  removeRecurrentItem(onSuccess: () => void, onError: (error: UserError) => void): void;
}

export type AddIngredientConfigurationSheetViewModel = AddIngredientConfigurationSheetData &
  AddIngredientConfigurationSheetOperations;

export const AddIngredientConfigurationSheetViewModel = defineViewModel({
  data(store: AppStore, title: string): AddIngredientConfigurationSheetData {
    const state = store.getState();
    const recurrent = selectSameNameRecurrentItems(state, title)[0] ?? null;
    return {
      interval: recurrent?.interval ?? 'none',
      repeatAt: recurrent?.repeatAt ?? null,
      isDeliveryFlow: state.shoppingListState.isDeliveryFlow,
      sameNameItems: selectSameNameItems(state, title),
    };
  },

  operations: (store: AppStore, title: string): AddIngredientConfigurationSheetOperations => ({
    removeRecurrentItem(onSuccess, onError) {
      const first = selectSameNameRecurrentItems(store.getState(), title)[0];
      if (first === undefined) return;
      store.dispatch(RemoveRecurrentIngredientAction({ id: first.id, onSuccess, onError }));
    },
  }),
});

/**
 * Whether adding in `unit` would put a second entry of the item on the list: with no unit, any item whose
 * unit is not the empty text (a missing one too); with a unit, any whose unit is neither its plural nor
 * its singular.
 */
export function conflictsWithListUnit(
  items: readonly Pick<ShoppingListGroupedIngredient, 'unit'>[],
  unit: Unit | null,
): boolean {
  return items.some((item) =>
    unit === null ? item.unit !== '' : item.unit !== unit.plural && item.unit !== unit.singular,
  );
}
