/*
 * Defines the actions for creating, loading, renaming and deleting list templates, and for
 * bringing a template's items into the shopping list. Each backend operation has a request, a
 * success and a failure action, with failures built through apiFailed. Callbacks travel in the
 * request, so a caller can react without watching the state. Merge and replace share one payload
 * type.
 */
import { createAction } from '@reduxjs/toolkit';
import type { ShoppingList } from '../../../../api/models/shopping_list/shopping_list.ts';
import type { ShoppingListTemplate } from '../../../../api/models/shopping_list/shopping_list_models.ts';
import type { UserError } from '../../../../user_error.ts';
import { apiFailed } from '../../base/api_failed_action.ts';
import { genericResponse } from '../../base/user_response_action.ts';

/** Saves a list (the current one or a past trip's) as a named template. */
export const CreateShoppingListTemplate = createAction(
  'CreateShoppingListTemplate',
  (payload: {
    /**
     * Hands over the saved template with its uuid, which the caller needs to rename or delete it
     * later.
     */
    onSuccess: (template: ShoppingListTemplate) => void;
    onError: (error: UserError) => void;
    templateName: string;
    shoppingList: ShoppingList;
  }) => genericResponse<ShoppingListTemplate, typeof payload>(payload),
);
/**
 * Carries no template; the new entry reaches the state when the templates are loaded again.
 */
export const CreateShoppingListTemplateSuccess = createAction('CreateShoppingListTemplateSuccess');
export const CreateShoppingListTemplateFailed = createAction(
  'CreateShoppingListTemplateFailed',
  (payload: { exception: unknown }) => apiFailed(payload),
);

export const LoadAllShoppingListTemplates = createAction('LoadAllShoppingListTemplates');
export const LoadAllShoppingListTemplatesSuccess = createAction<{
  templates: readonly ShoppingListTemplate[];
}>('LoadAllShoppingListTemplatesSuccess');
export const LoadAllShoppingListTemplatesFailed = createAction(
  'LoadAllShoppingListTemplatesFailed',
  (payload: { exception: unknown }) => apiFailed(payload),
);

/**
 * Has no callbacks: the outcome is read from the slice.
 */
export const LoadShoppingListTemplateDetails = createAction<{ templateUuid: string }>(
  'LoadShoppingListTemplateDetails',
);
/** The template's uuid comes along, so a late reply for another template is told apart. */
export const LoadShoppingListTemplateDetailsSuccess = createAction<{
  shoppingList: ShoppingList;
  templateUuid: string;
}>('LoadShoppingListTemplateDetailsSuccess');
export const LoadShoppingListTemplateDetailsFailed = createAction(
  'LoadShoppingListTemplateDetailsFailed',
  (payload: { exception: unknown; templateUuid: string }) => apiFailed(payload),
);

/** Renames a template. */
export const UpdateShoppingListTemplate = createAction<{
  /**
   * Spelling out undefined lets callers pass it explicitly even under exactOptionalPropertyTypes.
   */
  onSuccess?: (() => void) | undefined;
  onError?: ((error: UserError) => void) | undefined;
  templateName: string;
  templateUuid: string;
}>('UpdateShoppingListTemplate');
/**
 * The reducer finds the entry by the template's uuid; when none matches, it returns the state as
 * it was.
 */
export const UpdateShoppingListTemplateSuccess = createAction<{ template: ShoppingListTemplate }>(
  'UpdateShoppingListTemplateSuccess',
);
/**
 * Needs no uuid, because a failed rename changes nothing in the template slice.
 */
export const UpdateShoppingListTemplateFailed = createAction(
  'UpdateShoppingListTemplateFailed',
  (payload: { exception: unknown }) => apiFailed(payload),
);

export const DeleteShoppingListTemplate = createAction<{
  onSuccess?: (() => void) | undefined;
  onError?: ((error: UserError) => void) | undefined;
  templateUuid: string;
}>('DeleteShoppingListTemplate');
/**
 * The trip history reducer handles this too and drops every link to the uuid.
 */
export const DeleteShoppingListTemplateSuccess = createAction<{ templateUuid: string }>(
  'DeleteShoppingListTemplateSuccess',
);
/**
 * The uuid is needed to end the deletion mark of this one template.
 */
export const DeleteShoppingListTemplateFailed = createAction(
  'DeleteShoppingListTemplateFailed',
  (payload: { exception: unknown; templateUuid: string }) => apiFailed(payload),
);

/**
 * The uuid is required even when the items are passed along.
 */
interface FromTemplateFields {
  readonly templateUuid: string;
  /** The template's items when they are loaded already; fetched otherwise. */
  readonly templateDetails?: ShoppingList | null | undefined;
  readonly onSuccess: () => void;
  readonly onError?: ((error: UserError) => void) | undefined;
}

/** Adds a template's items to the list. */
export const ShoppingListMergeFromTemplate = createAction<FromTemplateFields>(
  'ShoppingListMergeFromTemplate',
);
/** Makes the list a template's items. */
export const ShoppingListReplaceFromTemplate = createAction<FromTemplateFields>(
  'ShoppingListReplaceFromTemplate',
);
