/*
 * Holds the store side of the template features: reading template state and turning user choices
 * into dispatched actions. The details screen and the rows of the template list both reach
 * `applyTemplate`, the first with loaded items and the second without. Results come back through
 * an `Outcome` carried inside the action, not as return values.
 */
import type { ShoppingList } from '../../../../api/models/shopping_list/shopping_list.ts';
import { ApplicationConfig } from '../../../../core/config/application_config.ts';
import type { UserError } from '../../../../user_error.ts';
import { defineViewModel } from '../../../redux/containers/store_connector.ts';
import {
  CreateShoppingListTemplate,
  DeleteShoppingListTemplate,
  ShoppingListMergeFromTemplate,
  ShoppingListReplaceFromTemplate,
  UpdateShoppingListTemplate,
} from '../../../redux/state/shopping_list_template/shopping_list_template_actions.ts';
import { StandardLaunchUrlAction } from '../../../redux/state/url_launcher/url_launcher_actions.ts';
import type { AppState } from '../../../redux/app_state.ts';
import type { AppStore } from '../../../redux/store.ts';
import type { ReuseChoice } from '../history/shopping_list_reuse_prompt.tsx';

/**
 * Travels inside the dispatched action, so the caller decides how a result is shown. Paths that
 * dispatch nothing, such as `onCreate` without a list, call neither callback.
 */
export interface Outcome {
  readonly onSuccess: () => void;
  readonly onError: (error: UserError) => void;
}

/** The current list holds nothing at all, bought items included. */
export const isShoppingListEmpty = (state: AppState): boolean =>
  state.shoppingListState.ingredientsGroups.length === 0;

/** The items of `templateUuid` when they are the ones held; never another template's. */
export function templateDetailsFor(state: AppState, templateUuid: string): ShoppingList | null {
  // The slice keeps one set of details together with the uuid it belongs to. With A's details
  // held, asking for B gives null, so B's screen cannot show or apply A's items.
  const slice = state.shoppingListTemplate;
  return slice.templateDetailsUuid === templateUuid ? slice.templateDetails : null;
}

/** Puts a template's items on the list; the template's own items when they are loaded, else fetched. */
export function applyTemplate(
  store: AppStore,
  templateUuid: string,
  how: ReuseChoice,
  details: ShoppingList | null,
  { onSuccess, onError }: Outcome,
): void {
  // 'merge' picks the merging action and any other choice the replacing one; both take the same
  // payload.
  const action = how === 'merge' ? ShoppingListMergeFromTemplate : ShoppingListReplaceFromTemplate;
  store.dispatch(action({ templateUuid, templateDetails: details, onSuccess, onError }));
}

export const ShoppingListTemplateTileOperations = (store: AppStore, templateUuid: string) => ({
  onDelete: () => void store.dispatch(DeleteShoppingListTemplate({ templateUuid })),
  // A row has no details at hand, so it passes null and leaves it to the action to get the items
  // by uuid.
  apply: (how: ReuseChoice, outcome: Outcome) => applyTemplate(store, templateUuid, how, null, outcome),
  // A function, not a value, so the list is checked when the user taps. The inner call reaches the
  // module's function, because a property name adds nothing to the scope.
  isShoppingListEmpty: () => isShoppingListEmpty(store.getState()),
});

export const EmptyTemplatesOperations = (store: AppStore) => ({
  /** The tutorial; nothing when none is configured. */
  launchTutorial: () => {
    const url = ApplicationConfig.instance.shoppingListTemplatesTutorial;
    // The empty `onFailure` means that a failed launch shows nothing from here.
    if (url !== null) store.dispatch(StandardLaunchUrlAction({ url, onFailure: () => {} }));
  },
});

export interface ManageTemplateDialogOperations {
  /** False when the list was never received: there is nothing to save. */
  onCreate(templateName: string, outcome: Outcome): boolean;
  onUpdate(templateName: string, outcome: Outcome): void;
}

export const ManageTemplateDialogViewModel = defineViewModel({
  // Null for a new template and also for a uuid that is not in the list; the dialog then starts
  // with an empty field.
  data: (store: AppStore, templateUuid: string | null) => ({
    templateName:
      templateUuid === null
        ? null
        : (store.getState().shoppingListTemplate.templates.find((t) => t.uuid === templateUuid)?.name ??
          null),
  }),
  operations: (store: AppStore, templateUuid: string | null): ManageTemplateDialogOperations => ({
    onCreate: (templateName, { onSuccess, onError }) => {
      const shoppingList = store.getState().shoppingListState.shoppingList;
      // Returning before the dispatch lets the dialog tell the user that there is no list. True
      // means only that the request was dispatched; whether it succeeded arrives through
      // `outcome`.
      if (shoppingList === null) return false;
      store.dispatch(
        CreateShoppingListTemplate({ templateName, shoppingList, onSuccess: () => onSuccess(), onError }),
      );
      return true;
    },
    onUpdate: (templateName, { onSuccess, onError }) => {
      // Without a uuid there is nothing to rename. The dialog calls this only when it was given
      // one.
      if (templateUuid === null) return;
      store.dispatch(UpdateShoppingListTemplate({ templateName, templateUuid, onSuccess, onError }));
    },
  }),
});
