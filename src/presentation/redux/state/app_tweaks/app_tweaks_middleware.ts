/*
 * Loads the initial configuration when `FetchInitialConfig` passes by and spreads the reply over
 * the store as a series of plain actions. The triggering action goes down the chain first and its
 * result is returned at once, while the request runs on its own. One reply feeds the app tweaks,
 * shopping list, ingredient, recipe category and recipe descriptor actions. The outcome reaches
 * the sender through the callbacks carried by the original action.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { InitialSettingResponse } from '../../../../data/configs/initial_setting_response.ts';
import { UserError } from '../../../../user_error.ts';
import {
  typesOf,
  type AppMiddleware,
  type MiddlewareStore,
  type NextDispatch,
} from '../../base/app_middleware.ts';
import { stackOf } from '../../base/stack_of.ts';
import { UserResponseAction } from '../../base/user_response_action.ts';
import type { ApiClient, CrashReporter } from '../../store_dependencies.ts';
import { IngredientParentGroupFetched } from '../ingredients/ingredients_actions.ts';
import { FetchRecipeCategoriesSuccess } from '../recipe_category/recipe_category_actions.ts';
import { RecipeIngredientDescriptorsFetched } from '../recipes_explore/recipes_explore_actions.ts';
import { ShoppingListCategoryFetched } from '../shopping_list/shopping_list_actions.ts';
import {
  FetchInitialConfig,
  FetchInitialConfigFailed,
  FetchInitialConfigSuccess,
} from './app_tweaks_actions.ts';

/** Fetches the remote initial configuration and hands each part of it to the sub-state that owns it. */
export class AppTweaksMiddleware implements AppMiddleware {
  readonly actionTypes = typesOf(FetchInitialConfig);

  constructor(
    readonly apiClient: ApiClient,
    readonly crashReporter: CrashReporter,
  ) {}

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    // Nobody waits for the fetch; later actions go on while it is in flight.
    if (FetchInitialConfig.match(action)) void this.fetchInitialConfig(store, action);
    return result;
  }

  async fetchInitialConfig(
    store: MiddlewareStore,
    action: ReturnType<typeof FetchInitialConfig>,
  ): Promise<void> {
    let response: InitialSettingResponse;
    // Only the request sits inside the try, so an error thrown by a later dispatch is not turned
    // into `FetchInitialConfigFailed`.
    try {
      response = await this.apiClient.getInitialConfig();
    } catch (error) {
      // A reply of the wrong shape fails like any other request: the caller must hear of it.
      store.dispatch(FetchInitialConfigFailed());
      // The report is awaited, so the sender's error callback runs after the failure action and
      // after the report has settled.
      await this.crashReporter.report(error, stackOf(error));
      UserResponseAction.didFail(action, UserError.generic());
      return;
    }
    // These dispatches run in a row without an await, so no other asynchronous work gets in
    // between the parts of one reply.
    store.dispatch(FetchInitialConfigSuccess({ response }));
    store.dispatch(
      ShoppingListCategoryFetched({
        categories: response.shoppingCategories,
        departments: response.remaDepartments,
        departmentMap: response.remaDepartmentsMap,
        categoryMap: response.remaCategoriesMap,
      }),
    );
    store.dispatch(IngredientParentGroupFetched({ classes: response.recipeIngredientClasses }));
    store.dispatch(
      FetchRecipeCategoriesSuccess({
        categories: response.recipeCategories,
        recipeRobot: response.recipeRobot,
      }),
    );
    store.dispatch(RecipeIngredientDescriptorsFetched({ descriptors: response.recipeIngredientDescriptors }));
    // Success is told last, so a callback that reads the store finds each part already dispatched.
    UserResponseAction.didSucceed(action);
  }
}
