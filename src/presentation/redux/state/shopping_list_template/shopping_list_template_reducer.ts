import { createReducer } from '../../base/create_reducer.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { pureCase } from '../../base/pure_case.ts';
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

const pure = pureCase<ShoppingListTemplateState>();

const without = (set: ReadonlySet<string>, uuid: string): ReadonlySet<string> => {
  const copy = new Set(set);
  copy.delete(uuid);
  return copy;
};

export const shoppingListTemplateReducer = createReducer(ShoppingListTemplateState.initial(), (builder) =>
  builder
    .addCase(
      CreateShoppingListTemplate,
      pure((state) => ({ ...state, templateLoadingState: LoadingState.loading })),
    )
    .addCase(
      CreateShoppingListTemplateSuccess,
      pure((state) => ({ ...state, templateLoadingState: LoadingState.loaded })),
    )
    .addCase(
      CreateShoppingListTemplateFailed,
      pure((state) => ({ ...state, templateLoadingState: LoadingState.failed })),
    )
    .addCase(
      DeleteShoppingListTemplate,
      pure((state, { payload }) => ({
        ...state,
        deletingTemplates: new Set(state.deletingTemplates).add(payload.templateUuid),
      })),
    )
    .addCase(
      DeleteShoppingListTemplateSuccess,
      pure((state, { payload }) => ({
        ...state,
        deletingTemplates: without(state.deletingTemplates, payload.templateUuid),
        templates: state.templates.filter((template) => template.uuid !== payload.templateUuid),
      })),
    )
    .addCase(
      DeleteShoppingListTemplateFailed,
      pure((state, { payload }) => ({
        ...state,
        deletingTemplates: without(state.deletingTemplates, payload.templateUuid),
      })),
    )
    .addCase(
      UpdateShoppingListTemplateSuccess,
      pure((state, { payload }) => {
        const index = state.templates.findIndex((template) => template.uuid === payload.template.uuid);
        if (index < 0) return state;
        return {
          ...state,
          templates: state.templates.map((template, i) => (i === index ? payload.template : template)),
        };
      }),
    )
    .addCase(
      LoadShoppingListTemplateDetails,
      pure((state) => ({ ...state, detailsLoadingState: LoadingState.loading })),
    )
    .addCase(
      LoadShoppingListTemplateDetailsSuccess,
      pure((state, { payload }) => ({
        ...state,
        detailsLoadingState: LoadingState.loaded,
        templateDetails: payload.shoppingList,
      })),
    )
    .addCase(
      LoadShoppingListTemplateDetailsFailed,
      pure((state) => ({ ...state, detailsLoadingState: LoadingState.failed, templateDetails: null })),
    )
    .addCase(
      LoadAllShoppingListTemplates,
      pure((state) => ({ ...state, loadingState: LoadingState.loading })),
    )
    .addCase(
      LoadAllShoppingListTemplatesSuccess,
      pure((state, { payload }) => ({
        ...state,
        loadingState: LoadingState.loaded,
        templates: payload.templates,
      })),
    )
    .addCase(
      LoadAllShoppingListTemplatesFailed,
      pure((state) => ({ ...state, loadingState: LoadingState.failed })),
    ),
);
