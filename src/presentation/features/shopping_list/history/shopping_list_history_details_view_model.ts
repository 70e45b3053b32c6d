/*
 * Connects the trip details screen and its template dialog to the store. Both view models are
 * bound to a trip id: their data functions read a snapshot for that trip, and their operations
 * dispatch actions carrying the same id. The history slice holds the details of one trip at a time
 * and a map from trip to template, and both models rely on these. Creating a template ends by
 * recording it in that map, which switches the screen and the dialog from creating to renaming.
 */
import type {
  ShoppingList,
  ShoppingListGroup,
  ShoppingListRecipe,
} from '../../../../api/models/shopping_list/shopping_list.ts';
import type { ShoppingListHistory } from '../../../../api/models/shopping_list/shopping_list_models.ts';
import type { LoadingState } from '../../../../core/data_models/loading_state.ts';
import type { UserError } from '../../../../user_error.ts';
import { RecipeNavigationMixin } from '../../../mixins/navigation_mixins.ts';
import { defineViewModel } from '../../../redux/containers/store_connector.ts';
import { FetchShoppingListAction } from '../../../redux/state/shopping_list/shopping_list_actions.ts';
import {
  AddedTemplateFromHistory,
  FetchShoppingListHistoryDetailsAction,
  ShoppingListMergeFromHistory,
  ShoppingListReplaceFromHistory,
} from '../../../redux/state/shopping_list_history/shopping_list_history_actions.ts';
import {
  CreateShoppingListTemplate,
  DeleteShoppingListTemplate,
  UpdateShoppingListTemplate,
} from '../../../redux/state/shopping_list_template/shopping_list_template_actions.ts';
import type { AppState } from '../../../redux/app_state.ts';
import type { AppStore } from '../../../redux/store.ts';
import type { ReuseChoice } from './shopping_list_reuse_prompt.tsx';

/**
 * One shared empty array each, so the reference stays the same between reads while no details are
 * held; a literal inside the data function would be a new value every time.
 */
const noGroups: readonly ShoppingListGroup[] = [];
const noRecipes: readonly ShoppingListRecipe[] = [];

/** The items of trip `historyId` when they are the ones held; never another trip's. */
export function historyDetailsFor(state: AppState, historyId: number): ShoppingList | null {
  // The slice stores one set of details next to the id it belongs to. While trip 7 is opened and
  // trip 5 is still held, the ids differ and the result is null instead of the wrong items.
  const history = state.shoppingListHistoryState;
  return history.detailsHistoryId === historyId ? history.shoppingListHistoryDetails : null;
}

/**
 * Searches the trips loaded for the history list, not the fetched details, so it gives null for a
 * trip whose page has not been loaded.
 */
const tripOf = (state: AppState, historyId: number): ShoppingListHistory | null =>
  state.shoppingListHistoryState.shoppingListHistoryList.find((trip) => trip.id === historyId) ?? null;

/**
 * The pair of callbacks a screen hands to an operation that reaches the backend. The operations
 * here pass them on in the dispatched action and do not call onError themselves.
 */
export interface Outcome {
  readonly onSuccess: () => void;
  readonly onError: (error: UserError) => void;
}

/**
 * The trip's heading data and its contents have separate sources in the store, so history may be
 * null while groups are filled, and the other way round.
 */
export interface HistoryDetailsData {
  readonly history: ShoppingListHistory | null;
  readonly groups: readonly ShoppingListGroup[];
  readonly recipes: readonly ShoppingListRecipe[];
  readonly isShoppingListEmpty: boolean;
  readonly loadingState: LoadingState;
  readonly hasTemplate: boolean;
}

/**
 * Each operation is already tied to one trip, so callers pass just what varies. Apart from what an
 * outcome reports, results come back through the store.
 */
export interface HistoryDetailsOperations {
  onReload(): void;
  reuse(how: ReuseChoice, outcome: Outcome): void;
  deleteTemplate(): void;
  openRecipe(recipeId: string): void;
  /** On leaving: the list shows what a merge or replace from here did. */
  refreshShoppingList(): void;
}

/**
 * Missing details give empty groups and recipes instead of null, so the screen can map over them
 * directly. hasTemplate asks whether the map has an entry for the trip, with the numeric id
 * written as a string to match the map's keys.
 */
export const ShoppingListHistoryDetailsViewModel = defineViewModel({
  data: (store: AppStore, historyId: number): HistoryDetailsData => {
    const state = store.getState();
    const details = historyDetailsFor(state, historyId);
    return {
      history: tripOf(state, historyId),
      groups: details?.groups ?? noGroups,
      recipes: details?.recipes ?? noRecipes,
      isShoppingListEmpty: state.shoppingListState.ingredientsGroups.length === 0,
      loadingState: state.shoppingListHistoryState.detailsLoadingState,
      hasTemplate: state.shoppingListHistoryState.templateIdByHistoryId[String(historyId)] !== undefined,
    };
  },
  operations: (store: AppStore, historyId: number): HistoryDetailsOperations => ({
    onReload: () => void store.dispatch(FetchShoppingListHistoryDetailsAction({ historyId })),
    reuse: (how, { onSuccess, onError }) => {
      // Whatever is not 'merge' replaces the list. Both actions take the same payload, which is
      // why the choice can be made before the dispatch.
      const action = how === 'merge' ? ShoppingListMergeFromHistory : ShoppingListReplaceFromHistory;
      store.dispatch(action({ historyId, onSuccess, onError }));
    },
    deleteTemplate: () => {
      // Read from the store at the time of the call, so a template created after the screen was
      // drawn is found too. Without an entry nothing is dispatched.
      const templateUuid = store.getState().shoppingListHistoryState.templateIdByHistoryId[String(historyId)];
      if (templateUuid !== undefined) store.dispatch(DeleteShoppingListTemplate({ templateUuid }));
    },
    openRecipe: (recipeId) => RecipeNavigationMixin(store.dispatch).navigateToRecipe(recipeId),
    refreshShoppingList: () => void store.dispatch(FetchShoppingListAction({ duration: 0 })),
  }),
});

/**
 * templateId decides between renaming and creating. The name can be null even when the id is set,
 * namely when the template is not among those loaded in the template slice.
 */
export interface ManageHistoryDialogData {
  readonly templateId: string | null;
  readonly templateName: string | null;
}

export interface ManageHistoryDialogOperations {
  /** False when this trip's items are not loaded: there is nothing to save. */
  createTemplate(templateName: string, outcome: Outcome): boolean;
  /**
   * Does nothing, and calls neither callback, when the trip has no template; callers check
   * templateId first.
   */
  updateTemplate(templateName: string, outcome: Outcome): void;
}

export const ManageHistoryDialogViewModel = defineViewModel({
  data: (store: AppStore, historyId: number): ManageHistoryDialogData => {
    const state = store.getState();
    // The map gives undefined for a trip without a template; it becomes null here because the
    // dialog compares with null.
    const templateId = state.shoppingListHistoryState.templateIdByHistoryId[String(historyId)] ?? null;
    return {
      templateId,
      templateName:
        templateId === null
          ? null
          : (state.shoppingListTemplate.templates.find((t) => t.uuid === templateId)?.name ?? null),
    };
  },
  operations: (store: AppStore, historyId: number): ManageHistoryDialogOperations => ({
    createTemplate: (templateName, { onSuccess, onError }) => {
      // Takes the past trip's items, not the current shopping list, and accepts them only when
      // they belong to this trip.
      const shoppingList = historyDetailsFor(store.getState(), historyId);
      // Answers before anything is dispatched, so the outcome stays silent and the caller has to
      // tell the person. A true result means that the request was started, not that it succeeded.
      if (shoppingList === null) return false;
      store.dispatch(
        CreateShoppingListTemplate({
          templateName,
          shoppingList,
          // The new template's id is known only from the backend's answer, so the link to the trip
          // has to be made in this callback.
          onSuccess: (template) => {
            // The link is stored before the caller hears of the success, so whatever onSuccess
            // reads or redraws already finds the trip with a template. Without it the next save
            // would create a second template instead of renaming the first.
            store.dispatch(AddedTemplateFromHistory({ historyId, templateUuid: template.uuid }));
            onSuccess();
          },
          onError,
        }),
      );
      return true;
    },
    updateTemplate: (templateName, { onSuccess, onError }) => {
      const templateUuid = store.getState().shoppingListHistoryState.templateIdByHistoryId[String(historyId)];
      // Guards the update, which needs an id; the dialog calls this method only when its data
      // showed a template.
      if (templateUuid === undefined) return;
      store.dispatch(UpdateShoppingListTemplate({ templateName, templateUuid, onSuccess, onError }));
    },
  }),
});
