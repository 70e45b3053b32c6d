/*
 * Connects the recurrent items views to the store. The data part reads the items and their loading
 * state from the shopping list state, and each operation dispatches an action. Operations return
 * nothing, so outcomes come back through the store or through the callbacks given with an update
 * or removal. A component can take data and operations together, as the list does, or the
 * operations alone, as the screen around it does.
 */
import type { RecurrentIngredient } from '../../../../api/models/shopping_list/shopping_list_models.ts';
import type { RecurrentItemInterval } from '../../../../api/models/shopping_list/recurrent_item_interval.ts';
import { ApplicationConfig } from '../../../../core/config/application_config.ts';
import type { LoadingState } from '../../../../core/data_models/loading_state.ts';
import type { UserError } from '../../../../user_error.ts';
import { defineViewModel } from '../../../redux/containers/store_connector.ts';
import {
  FetchRecurrentIngredientsListAction,
  FetchShoppingListAction,
  RemoveRecurrentIngredientAction,
  UpdateRecurrentIngredientAction,
} from '../../../redux/state/shopping_list/shopping_list_actions.ts';
import { StandardLaunchUrlAction } from '../../../redux/state/url_launcher/url_launcher_actions.ts';
import type { AppStore } from '../../../redux/store.ts';

/**
 * Every field is required, so a caller that changes one must pass the others along too. Null is a
 * value of its own here and is sent on as it is; it does not mean that a field was left out.
 */
export interface RecurrentItemUpdate {
  readonly id: number;
  readonly unit: string | null;
  readonly amount: number | null;
  readonly interval: RecurrentItemInterval | null;
  readonly repeatAt: Date | null;
  readonly onSuccess: () => void;
  readonly onError: (error: UserError) => void;
}

export interface RecurrentItemsContainerData {
  readonly loadingState: LoadingState;
  readonly items: readonly RecurrentIngredient[];
}

export interface RecurrentItemsContainerOperations {
  fetch(): void;
  update(change: RecurrentItemUpdate): void;
  remove(id: number, onSuccess: () => void, onError: (error: UserError) => void): void;
  /** The tutorial video; nothing when none is configured. */
  watchTutorial(): void;
  /** The list behind the screen shows what changed here. */
  refreshShoppingList(): void;
}

/**
 * The type and the constant below share a name, which TypeScript allows because types and values
 * live apart; one import brings both.
 */
export type RecurrentItemsContainerViewModel = RecurrentItemsContainerData &
  RecurrentItemsContainerOperations;

export const RecurrentItemsContainerViewModel = defineViewModel({
  // Hands out the array held in the state itself, without copying or sorting it, so the list
  // appears in the store's order.
  data: (store: AppStore): RecurrentItemsContainerData => ({
    loadingState: store.getState().shoppingListState.recurrentItemsLoadingState,
    items: store.getState().shoppingListState.recurrentItems,
  }),
  operations: (store: AppStore): RecurrentItemsContainerOperations => ({
    // The void drops what dispatch returns. An effect can thus return the result of fetch
    // directly, as the list does, without React taking it for a cleanup function.
    fetch: () => void store.dispatch(FetchRecurrentIngredientsListAction()),
    // The five item fields go into the request, while the two callbacks travel beside it in the
    // action.
    update: ({ id, unit, amount, interval, repeatAt, onSuccess, onError }) =>
      void store.dispatch(
        UpdateRecurrentIngredientAction({
          request: { id, unit, amount, interval, repeatAt },
          onSuccess,
          onError,
        }),
      ),
    remove: (id, onSuccess, onError) =>
      void store.dispatch(RemoveRecurrentIngredientAction({ id, onSuccess, onError })),
    watchTutorial: () => {
      // Read at each press and not once when the operations are built.
      const url = ApplicationConfig.instance.recurrentListTutorial;
      if (url !== null) store.dispatch(StandardLaunchUrlAction({ url, onFailure: () => {} }));
    },
    refreshShoppingList: () => void store.dispatch(FetchShoppingListAction({ duration: 0 })),
  }),
});
