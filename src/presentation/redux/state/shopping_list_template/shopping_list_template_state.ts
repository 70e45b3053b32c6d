import type { ShoppingList } from '../../../../api/models/shopping_list/shopping_list.ts';
import type { ShoppingListTemplate } from '../../../../api/models/shopping_list/shopping_list_models.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';

/** The saved list templates and the items of the one last opened. Not persisted. */
export interface ShoppingListTemplateState {
  /** Of the template list. */
  readonly loadingState: LoadingState;
  /** Of one template's items. */
  readonly detailsLoadingState: LoadingState;
  /** Of saving a new template. */
  readonly templateLoadingState: LoadingState;
  /** In the backend's order. */
  readonly templates: readonly ShoppingListTemplate[];
  /** Uuids of templates whose delete request is in flight. */
  readonly deletingTemplates: ReadonlySet<string>;
  /** The items of the template `templateDetailsUuid`, and of no other. */
  readonly templateDetails: ShoppingList | null;
  /** The template whose items were asked for last. */
  readonly templateDetailsUuid: string | null;
}

export const ShoppingListTemplateState = {
  initial: (): ShoppingListTemplateState => ({
    loadingState: LoadingState.initial,
    detailsLoadingState: LoadingState.initial,
    templateLoadingState: LoadingState.initial,
    templates: [],
    deletingTemplates: new Set(),
    templateDetails: null,
    templateDetailsUuid: null,
  }),
};
