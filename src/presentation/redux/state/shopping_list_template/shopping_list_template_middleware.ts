/*
 * Turns the five template request actions into API calls and reports each outcome by dispatching
 * further actions. An action first goes on down the middleware chain, and then a table keyed by
 * action type picks the method that builds its request. The methods differ in the API call, the
 * callbacks to the sender and the actions dispatched; the session token and the failure handling
 * come through the shared `request`. Saving and renaming both finish by dispatching the load-all
 * action, which enters the store like one sent from a screen and so leads to a second request.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { UserError } from '../../../../user_error.ts';
import type { MiddlewareStore, NextDispatch } from '../../base/app_middleware.ts';
import { BaseStorageMiddleware, type RequestSpec } from '../../base/base_storage_middleware.ts';
import { GenericResponseAction } from '../../base/user_response_action.ts';
import { branch, branchTable, type BranchRun } from '../../middleware/api_branches/branch.ts';
import type { ApiClient, CrashReporter, UserService } from '../../store_dependencies.ts';
import { handlingEveryFailure } from '../shopping_list/shopping_list_request.ts';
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
  UpdateShoppingListTemplate,
  UpdateShoppingListTemplateFailed,
  UpdateShoppingListTemplateSuccess,
} from './shopping_list_template_actions.ts';

/**
 * The requests on saved templates: save a list as one, load them all or one's items, rename, delete.
 * Each runs through the base's request life cycle: without a session it fails at once, so the slice
 * never waits on a request that was not sent. A rename or deletion that fails also reaches the error
 * callback when the sender gave one.
 */
export class ShoppingListTemplateMiddleware extends BaseStorageMiddleware {
  /**
   * Read from the branch table, so the reported types and the types `call` handles cannot drift
   * apart. A new branch in the constructor shows up here by itself. Each read gives a fresh
   * iterator, which can be walked once.
   */
  get actionTypes(): Iterable<string> {
    return this._handlers.keys();
  }

  /**
   * Filled after `super` returns. Until then it is undefined, so reading `actionTypes` from a base
   * constructor would throw.
   */
  private readonly _handlers: ReadonlyMap<string, BranchRun>;

  constructor(crashReporter: CrashReporter, apiClient: ApiClient, userService: UserService) {
    super(crashReporter, apiClient, userService);
    this._handlers = branchTable([
      branch(CreateShoppingListTemplate, (store, action) => this.create(store, action)),
      branch(LoadAllShoppingListTemplates, (store) => this.loadAll(store)),
      branch(DeleteShoppingListTemplate, (store, action) => this.delete(store, action)),
      branch(UpdateShoppingListTemplate, (store, action) => this.rename(store, action)),
      branch(LoadShoppingListTemplateDetails, (store, action) => this.loadDetails(store, action)),
    ]);
  }

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    // Passing the action on first lets the reducer set its loading state before the request
    // starts. In the reverse order, an outcome dispatched synchronously would be overwritten by
    // that loading state, which would then stay.
    const result = next(action);
    const run = this._handlers.get(action.type);
    // A handled action gives its sender the branch's own return value instead of the result of
    // `next`; every other action passes through with that result unchanged.
    return run ? run(store, action) : result;
  }

  /**
   * All five methods send through this override, so wrapping the spec here covers each of them. A
   * method that called `super.request` itself would miss the wrapping.
   */
  override request<T>(store: MiddlewareStore, spec: RequestSpec<T>): Promise<void> {
    return super.request(store, handlingEveryFailure(spec));
  }

  /** The sender hears of the new template before the list of them is reloaded. */
  create(store: MiddlewareStore, action: ReturnType<typeof CreateShoppingListTemplate>): Promise<void> {
    const { templateName, shoppingList } = action.payload;
    return this.request(store, {
      session: 'required',
      send: (token) => this.apiClient.createShoppingListTemplate(token, { name: templateName, shoppingList }),
      succeed: (template) => {
        GenericResponseAction.didSucceed(action, template);
        store.dispatch(CreateShoppingListTemplateSuccess());
        // The template reducer only marks the saving as loaded on success and does not add the
        // template, so this reload is what brings it into the list.
        store.dispatch(LoadAllShoppingListTemplates());
      },
      failure: {
        errorFirst: true,
        onError: () => action.payload.onError(UserError.generic()),
        action: (exception) => CreateShoppingListTemplateFailed({ exception }),
      },
    });
  }

  loadAll(store: MiddlewareStore): Promise<void> {
    return this.request(store, {
      session: 'required',
      send: (token) => this.apiClient.loadAllTemplates(token),
      succeed: (templates) => void store.dispatch(LoadAllShoppingListTemplatesSuccess({ templates })),
      failure: { action: (exception) => LoadAllShoppingListTemplatesFailed({ exception }) },
    });
  }

  delete(store: MiddlewareStore, action: ReturnType<typeof DeleteShoppingListTemplate>): Promise<void> {
    const { templateUuid, onSuccess, onError } = action.payload;
    return this.request(store, {
      session: 'required',
      // The uuid goes into both outcomes as well, because several deletions can run at once and
      // the reducer must release just the one that ended.
      send: (token) => this.apiClient.deleteShoppingListTemplate(token, templateUuid),
      succeed: () => {
        // Runs before the dispatch, so a callback that reads the store still finds the template in
        // the list and its uuid among those being deleted.
        onSuccess?.();
        store.dispatch(DeleteShoppingListTemplateSuccess({ templateUuid }));
      },
      failure: {
        action: (exception) => DeleteShoppingListTemplateFailed({ exception, templateUuid }),
        onError: () => onError?.(UserError.generic()),
      },
    });
  }

  /** The renamed template shows at once; the whole list is reloaded after it. */
  rename(store: MiddlewareStore, action: ReturnType<typeof UpdateShoppingListTemplate>): Promise<void> {
    const { templateUuid, templateName, onSuccess, onError } = action.payload;
    return this.request(store, {
      session: 'required',
      send: (token) => this.apiClient.renameShoppingListTemplate(token, templateUuid, templateName),
      // The template reducer has no case for the rename request or its failure: the state changes
      // only here, with the template the API returned.
      succeed: (template) => {
        onSuccess?.();
        store.dispatch(UpdateShoppingListTemplateSuccess({ template }));
        store.dispatch(LoadAllShoppingListTemplates());
      },
      failure: {
        action: (exception) => UpdateShoppingListTemplateFailed({ exception }),
        onError: () => onError?.(UserError.generic()),
      },
    });
  }

  loadDetails(
    store: MiddlewareStore,
    action: ReturnType<typeof LoadShoppingListTemplateDetails>,
  ): Promise<void> {
    // Both outcomes carry this uuid so that the reducer can tell whose reply arrived. If A is
    // opened and then B, A's late reply still says A and is dropped.
    const { templateUuid } = action.payload;
    return this.request(store, {
      session: 'required',
      send: (token) => this.apiClient.loadShoppingListTemplateDetails(token, templateUuid),
      succeed: (shoppingList) =>
        void store.dispatch(LoadShoppingListTemplateDetailsSuccess({ shoppingList, templateUuid })),
      failure: {
        action: (exception) => LoadShoppingListTemplateDetailsFailed({ exception, templateUuid }),
      },
    });
  }
}
