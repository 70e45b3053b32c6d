/*
 * Holds the saved templates, the uuids being deleted, and the items of one opened template.
 * Request actions switch one of three separate loading states to loading, and the matching success
 * or failure action settles it, so saving, listing and opening do not disturb each other's
 * progress. Deletions are tracked per uuid instead of by a loading state. The cases build new
 * objects and sets, or return the given state itself when an action does not apply.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import {
  CreateShoppingListTemplate,
  CreateShoppingListTemplateFailed,
  CreateShoppingListTemplateSuccess,
  DeleteShoppingListTemplate,
  DeleteShoppingListTemplateFailed,
  DeleteShoppingListTemplateSuccess,
  LoadAllShoppingListTemplates,
  LoadAllShoppingListTemplatesFailed,
  LoadAllShoppingListTemplatesSuccess,
  LoadShoppingListTemplateDetails,
  LoadShoppingListTemplateDetailsFailed,
  LoadShoppingListTemplateDetailsSuccess,
  UpdateShoppingListTemplateSuccess,
} from './shopping_list_template_actions.ts';
import { ShoppingListTemplateState } from './shopping_list_template_state.ts';

/**
 * Works on a copy, so the set in the previous state stays as it was and the new state gets a new
 * reference. A uuid that is not in the set gives an equal copy.
 */
const without = (set: ReadonlySet<string>, uuid: string): ReadonlySet<string> => {
  const copy = new Set(set);
  copy.delete(uuid);
  return copy;
};

/**
 * A deletion adds its uuid at the start and takes it out at either end. With A and B in flight the
 * set is {A, B}; A's success leaves {B} and drops A from the list, and B's failure leaves {} with
 * B still listed. A uuid added twice is held once, so the first outcome clears it.
 */
export const shoppingListTemplateReducer = immutableReducer(ShoppingListTemplateState.initial(), (builder) =>
  builder
    .addCase(CreateShoppingListTemplate, (state) => ({
      ...state,
      templateLoadingState: LoadingState.loading,
    }))
    .addCase(CreateShoppingListTemplateSuccess, (state) => ({
      ...state,
      templateLoadingState: LoadingState.loaded,
    }))
    .addCase(CreateShoppingListTemplateFailed, (state) => ({
      ...state,
      templateLoadingState: LoadingState.failed,
    }))
    .addCase(DeleteShoppingListTemplate, (state, { payload }) => ({
      ...state,
      deletingTemplates: new Set(state.deletingTemplates).add(payload.templateUuid),
    }))
    .addCase(DeleteShoppingListTemplateSuccess, (state, { payload }) => ({
      ...state,
      deletingTemplates: without(state.deletingTemplates, payload.templateUuid),
      templates: state.templates.filter((template) => template.uuid !== payload.templateUuid),
    }))
    .addCase(DeleteShoppingListTemplateFailed, (state, { payload }) => ({
      ...state,
      deletingTemplates: without(state.deletingTemplates, payload.templateUuid),
    }))
    .addCase(UpdateShoppingListTemplateSuccess, (state, { payload }) => {
      const index = state.templates.findIndex((template) => template.uuid === payload.template.uuid);
      // The template may have left the list while the rename ran. It is not added back, and
      // returning the same state signals that nothing changed.
      if (index < 0) return state;
      // Replaces by position, so the order holds: renaming B in [A, B, C] finds index 1 and gives
      // [A, new B, C].
      return {
        ...state,
        templates: state.templates.map((template, i) => (i === index ? payload.template : template)),
      };
    })
    // Another template's items go at once, so that "Use" never sends them for this one.
    .addCase(LoadShoppingListTemplateDetails, (state, { payload }) => ({
      ...state,
      detailsLoadingState: LoadingState.loading,
      templateDetailsUuid: payload.templateUuid,
      templateDetails: state.templateDetailsUuid === payload.templateUuid ? state.templateDetails : null,
    }))
    // A reply for a template that is no longer the one asked for is stale.
    .addCase(LoadShoppingListTemplateDetailsSuccess, (state, { payload }) =>
      payload.templateUuid !== state.templateDetailsUuid
        ? state
        : { ...state, detailsLoadingState: LoadingState.loaded, templateDetails: payload.shoppingList },
    )
    .addCase(LoadShoppingListTemplateDetailsFailed, (state, { payload }) =>
      payload.templateUuid !== state.templateDetailsUuid
        ? state
        : { ...state, detailsLoadingState: LoadingState.failed, templateDetails: null },
    )
    .addCase(LoadAllShoppingListTemplates, (state) => ({ ...state, loadingState: LoadingState.loading }))
    .addCase(LoadAllShoppingListTemplatesSuccess, (state, { payload }) => ({
      ...state,
      loadingState: LoadingState.loaded,
      templates: payload.templates,
    }))
    .addCase(LoadAllShoppingListTemplatesFailed, (state) => ({
      ...state,
      loadingState: LoadingState.failed,
    })),
);
