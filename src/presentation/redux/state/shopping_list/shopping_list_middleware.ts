import type { UnknownAction } from '@reduxjs/toolkit';
import { LunchBox } from '../../../../api/models/lunch_box/lunch_box.ts';
import { MealPlan } from '../../../../api/models/meal_plan.ts';
import type { MealPlanIngredient } from '../../../../api/models/meal_plan_ingredient.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { RecipeIngredientsAdjustment } from '../../../../api/models/recipe/recipe_ingredients_adjustment.ts';
import { Servings } from '../../../../api/models/recipe/servings.ts';
import { ShoppingList, type ShoppingListItem } from '../../../../api/models/shopping_list/shopping_list.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { AppException } from '../../../../core/errors/app_exception.ts';
import type {
  AddMealPlanToShoppingListRequest,
  AddRecipeToShoppingListRequest,
} from '../../../../data/shopping_list/api_client/requests/shopping_list_requests.ts';
import { UserError } from '../../../../user_error.ts';
import type { AppState } from '../../app_state.ts';
import type { MiddlewareStore, NextDispatch } from '../../base/app_middleware.ts';
import { BaseStorageMiddleware, type RequestSpec } from '../../base/base_storage_middleware.ts';
import { branch, branchTable, type BranchRun } from '../../middleware/api_branches/branch.ts';
import type { ApiClient, CrashReporter, UserService } from '../../store_dependencies.ts';
import { handlingEveryFailure } from './shopping_list_request.ts';
import {
  RecurringItemAddedInfoBoxShown,
  StoreMostRecentShoppingList,
} from '../app_stats/app_stats_actions.ts';
import { ownEntry } from '../recipe_details/recipe_details_list_state.ts';
import { ReportRemaShopping } from '../rema_cart/rema_cart_actions.ts';
import {
  ShoppingListMergeFromTemplate,
  ShoppingListReplaceFromTemplate,
} from '../shopping_list_template/shopping_list_template_actions.ts';
import {
  AddMealPlanToShoppingList,
  AddMealPlanToShoppingListFailed,
  AddRecipeToShoppingList,
  AddRecipeToShoppingListFailed,
  ClearAndAddMealPlanToShoppingList,
  ClearAndAddRecipeToShoppingList,
  DeleteRecipeFromShoppingList,
  DeleteRecipeFromShoppingListFailed,
  DeleteRecipeFromShoppingListSuccess,
  FailedFetchShoppingListAction,
  FetchRecurrentIngredientsListAction,
  FetchShoppingListAction,
  HandleShoppingListRecurrentItems,
  ShoppingListReplaceProductAction,
  ShoppingListResponseAction,
  type AddMealPlanFields,
  type AddRecipeFields,
} from './shopping_list_actions.ts';

/** The recipe as it was opened, when the opened-recipe cache holds it. */
export function selectOpenedRecipe(state: AppState, recipeId: string): Recipe | null {
  return ownEntry(state.recipeDetailsList.byId, recipeId)?.recipe ?? null;
}

/** The week's plan, when it has been loaded. */
export function selectLoadedMealPlan(state: AppState, week: YearWeek): MealPlan | null {
  const byWeek = state.mealPlanDetails.byWeek;
  const key = YearWeek.apiIdentifier(week);
  return Object.hasOwn(byWeek, key) ? (byWeek[key]?.details ?? null) : null;
}

/** A recipe's lines for the list: scaled to its servings, with only the chosen pantry basics. */
export function recipeRequest(
  recipe: Recipe,
  recipeId: string,
  selectedBasicIngredients: readonly string[],
): AddRecipeToShoppingListRequest {
  return {
    recipeId,
    items: RecipeIngredientsAdjustment.adjustedIngredientsWithBasic(recipe, selectedBasicIngredients),
    servings: recipe.servings === null ? 0 : Servings.servingsMultiplier(recipe.servings),
  };
}

/**
 * What a week puts on the list: its dinners' ingredients and recipes, its lunch box's ingredients and
 * recipe items, and of the pantry basics only the chosen ones. Repeats are sent as they are.
 */
export function mealPlanIngredients(
  plan: MealPlan,
  includeDinners: boolean,
  includeLunches: boolean,
  selectedBasicIngredients: readonly string[],
): AddMealPlanToShoppingListRequest {
  const items: MealPlanIngredient[] = [];
  const recipes: [string, number][] = [];
  const chosen = (basics: readonly MealPlanIngredient[]) =>
    basics.filter((ingredient) => selectedBasicIngredients.includes(ingredient.name));
  if (includeDinners) {
    items.push(...MealPlan.dinnerIngredientsWithoutBasics(plan));
    for (const day of plan.days) {
      if (day.dinner === null) continue;
      recipes.push([day.dinner.id, day.servings === null ? 1 : Servings.servingsMultiplier(day.servings)]);
    }
    items.push(...chosen(MealPlan.dinnerBasicIngredients(plan)));
  }
  if (includeLunches) {
    // Like the dinners': the basics the user left out are not bought, nor those chosen bought twice.
    items.push(...(plan.lunchBox.ingredients ?? []).filter((i) => !i.isBasic && !i.isIgnored));
    items.push(...chosen(MealPlan.lunchBoxBasicIngredients(plan)));
    for (const item of LunchBox.getAllFilledIngredients(plan.lunchBox)) {
      if (item.type !== 'recipe') continue;
      if (item.recipeId === null) throw new AppException(`Lunch-box recipe item ${item.id} has no recipe id`);
      recipes.push([item.recipeId, item.amount]);
    }
  }
  return { items, recipes };
}

/** The repeat times of the items that recurrent items put on the list, in list order. */
export function generatedRepeatTimes(list: ShoppingList): Date[] {
  return ShoppingList.items(list).flatMap((item) =>
    item.isGenerated && item.repeatAt !== null ? [item.repeatAt] : [],
  );
}

/** The list with the returned item in place of the first item of its uuid in each group. */
export function withReplacedItem(list: ShoppingList, replaced: ShoppingListItem): ShoppingList {
  return {
    ...list,
    groups: list.groups.map((group) => {
      const position = group.items.findIndex((item) => item.uuid === replaced.uuid);
      if (position < 0) return group;
      return { ...group, items: group.items.map((item, i) => (i === position ? replaced : item)) };
    }),
  };
}

/**
 * The list operations of more than one call, or whose request is built from other state: recipes and
 * week plans onto the list, a recipe off it, the list fetch with its recurrent-item notice, templates
 * into the list, an item's retailer product, and the retailer checkout report. Each runs through the
 * base's request life cycle, so without a session an operation fails at once to its error path rather
 * than leave a screen waiting. Whatever a request needs that is not in the state yet (a recipe not opened,
 * a week not loaded) it loads first.
 */
export class ShoppingListMiddleware extends BaseStorageMiddleware {
  get actionTypes(): Iterable<string> {
    return this._handlers.keys();
  }

  private readonly _handlers: ReadonlyMap<string, BranchRun>;
  /** Counts the list fetches, so a reply overtaken by a newer fetch's is dropped. */
  private _fetches = 0;

  constructor(crashReporter: CrashReporter, apiClient: ApiClient, userService: UserService) {
    super(crashReporter, apiClient, userService);
    this._handlers = branchTable([
      branch(AddRecipeToShoppingList, (store, { payload }) => this.addRecipe(store, payload, false)),
      branch(ClearAndAddRecipeToShoppingList, (store, { payload }) => this.addRecipe(store, payload, true)),
      branch(AddMealPlanToShoppingList, (store, { payload }) => this.addMealPlan(store, payload, false)),
      branch(ClearAndAddMealPlanToShoppingList, (store, { payload }) =>
        this.addMealPlan(store, payload, true),
      ),
      branch(DeleteRecipeFromShoppingList, (store, action) => this.deleteRecipe(store, action)),
      branch(FetchShoppingListAction, (store) => this.fetchList(store)),
      branch(HandleShoppingListRecurrentItems, async (store, action) =>
        this.noticeRecurrentItems(store, action),
      ),
      branch(ShoppingListMergeFromTemplate, (store, action) => this.fromTemplate(store, action, 'merge')),
      branch(ShoppingListReplaceFromTemplate, (store, action) => this.fromTemplate(store, action, 'replace')),
      branch(ShoppingListReplaceProductAction, (store, action) => this.replaceProduct(store, action)),
      branch(ReportRemaShopping, (store) => this.reportRemaShopping(store)),
    ]);
  }

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    const run = this._handlers.get(action.type);
    return run ? run(store, action) : result;
  }

  override request<T>(store: MiddlewareStore, spec: RequestSpec<T>): Promise<void> {
    return super.request(store, handlingEveryFailure(spec));
  }

  /**
   * Clearing and adding is one replacing request, so a failed add leaves the list as it was. A recipe
   * that is not opened is loaded first: an add without its lines would be no add at all.
   */
  addRecipe(store: MiddlewareStore, payload: AddRecipeFields, clear: boolean): Promise<void> {
    const { recipeId, selectedBasicIngredients } = payload;
    return this.request(store, {
      session: 'required',
      send: async (token, isCurrent) => {
        const recipe =
          selectOpenedRecipe(store.getState(), recipeId) ??
          (await this.apiClient.privateRecipe(recipeId, token));
        // Dropped by the stale-reply rule; nothing is sent for the previous user.
        if (!isCurrent()) return ShoppingList.empty();
        const request = recipeRequest(recipe, recipeId, selectedBasicIngredients);
        return clear
          ? this.apiClient.clearAndAddRecipeToShoppingList(token, request)
          : this.apiClient.addRecipeToShoppingList(token, request);
      },
      ...addOutcome(store, payload, (exception) => AddRecipeToShoppingListFailed({ exception })),
    });
  }

  /** A week whose plan is not loaded is loaded first, so the user's choice is never an empty add. */
  addMealPlan(store: MiddlewareStore, payload: AddMealPlanFields, clear: boolean): Promise<void> {
    const { selectedWeek, includeDinners, includeLunches, selectedBasicIngredients } = payload;
    return this.request(store, {
      session: 'required',
      send: async (token, isCurrent) => {
        const plan =
          selectLoadedMealPlan(store.getState(), selectedWeek) ??
          (await this.apiClient.privateMealPlanByYearWeek(token, selectedWeek));
        if (!isCurrent()) return ShoppingList.empty();
        const request = mealPlanIngredients(plan, includeDinners, includeLunches, selectedBasicIngredients);
        return clear
          ? this.apiClient.clearAndAddMealPlanToShoppingList(token, request)
          : this.apiClient.addMealPlanToShoppingList(token, request);
      },
      ...addOutcome(store, payload, () => AddMealPlanToShoppingListFailed()),
    });
  }

  deleteRecipe(
    store: MiddlewareStore,
    action: ReturnType<typeof DeleteRecipeFromShoppingList>,
  ): Promise<void> {
    const { recipeId, onSuccess, onError } = action.payload;
    return this.request(store, {
      session: 'required',
      send: (token) => this.apiClient.removeRecipeFromShoppingList(token, recipeId),
      succeed: (shoppingList) => {
        store.dispatch(DeleteRecipeFromShoppingListSuccess({ recipeId }));
        store.dispatch(ShoppingListResponseAction({ shoppingList }));
        onSuccess();
      },
      failure: {
        action: (exception) => DeleteRecipeFromShoppingListFailed({ exception, recipeId }),
        onError: () => onError(UserError.generic()),
      },
    });
  }

  /** Signed out, the list is empty. A reply that a newer fetch's reply has overtaken is dropped. */
  fetchList(store: MiddlewareStore): Promise<void> {
    const fetch = ++this._fetches;
    return this.request(store, {
      session: 'optional',
      send: async (token) => (token === null ? null : this.apiClient.fetchShoppingList(token)),
      succeed: (fetched) => {
        if (fetch !== this._fetches) return;
        if (fetched === null) {
          store.dispatch(ShoppingListResponseAction({ shoppingList: ShoppingList.empty() }));
          return;
        }
        store.dispatch(HandleShoppingListRecurrentItems({ shoppingList: fetched }));
        store.dispatch(ShoppingListResponseAction({ shoppingList: fetched }));
      },
      failure: {
        action: (exception) => FailedFetchShoppingListAction({ exception }),
        onError: () => store.dispatch(FetchRecurrentIngredientsListAction()),
      },
    });
  }

  /** Announces a recurrent item only when the list brings a repeat time not seen before. */
  noticeRecurrentItems(store: MiddlewareStore, action: ReturnType<typeof HandleShoppingListRecurrentItems>) {
    const times = generatedRepeatTimes(action.payload.shoppingList);
    const seen = new Set(
      store.getState().appStatsState.mostRecentRecurringTimes.map((text) => Date.parse(text)),
    );
    const isNew = times.some((time) => !seen.has(time.getTime()));
    store.dispatch(RecurringItemAddedInfoBoxShown({ show: isNew }));
    store.dispatch(StoreMostRecentShoppingList({ recurringTimes: times.map((time) => time.toISOString()) }));
  }

  fromTemplate(
    store: MiddlewareStore,
    action: ReturnType<typeof ShoppingListMergeFromTemplate | typeof ShoppingListReplaceFromTemplate>,
    how: 'merge' | 'replace',
  ): Promise<void> {
    const { templateUuid, templateDetails, onSuccess, onError } = action.payload;
    return this.request(store, {
      session: 'required',
      send: async (token, isCurrent) => {
        const details =
          templateDetails ?? (await this.apiClient.loadShoppingListTemplateDetails(token, templateUuid));
        if (!isCurrent()) return ShoppingList.empty();
        const request = { templateDetails: details };
        return how === 'merge'
          ? this.apiClient.shoppingListMergeFromTemplate(token, request)
          : this.apiClient.shoppingListReplaceFromTemplate(token, request);
      },
      succeed: (shoppingList) => {
        store.dispatch(ShoppingListResponseAction({ shoppingList }));
        onSuccess();
        store.dispatch(ShoppingListResponseAction({ shoppingList }));
      },
      failure: {
        action: (exception) => FailedFetchShoppingListAction({ exception }),
        onError: () => onError?.(UserError.generic()),
      },
    });
  }

  /** The returned item goes into the list as the state holds it when the reply comes. */
  replaceProduct(
    store: MiddlewareStore,
    action: ReturnType<typeof ShoppingListReplaceProductAction>,
  ): Promise<void> {
    const { uuid, remaReferenceId, onSuccess, onError } = action.payload;
    return this.request(store, {
      session: 'required',
      send: (token) => this.apiClient.changeItemProduct(token, uuid, remaReferenceId),
      succeed: (item) => {
        const list = store.getState().shoppingListState.shoppingList ?? ShoppingList.empty();
        store.dispatch(ShoppingListResponseAction({ shoppingList: withReplacedItem(list, item) }));
        onSuccess();
      },
      failure: {
        action: (exception) => FailedFetchShoppingListAction({ exception }),
        onError: () => onError?.(UserError.generic()),
      },
    });
  }

  /** Only for the backend's records: a failure is reported and nothing else. */
  reportRemaShopping(store: MiddlewareStore): Promise<void> {
    return this.request(store, {
      session: 'required',
      send: (token) => this.apiClient.reportRemaShopping(token),
      succeed: () => {},
      failure: {},
    });
  }
}

/** What follows an add: the new list, then the screen; after a failure the list shows what the backend holds. */
function addOutcome(
  store: MiddlewareStore,
  callbacks: { readonly onSuccess: () => void; readonly onError: (error: UserError) => void },
  failed: (exception: unknown) => UnknownAction,
): Pick<RequestSpec<ShoppingList>, 'succeed' | 'failure'> {
  return {
    succeed: (shoppingList) => {
      store.dispatch(ShoppingListResponseAction({ shoppingList }));
      callbacks.onSuccess();
    },
    failure: {
      action: failed,
      onError: () => {
        callbacks.onError(UserError.generic());
        store.dispatch(FetchShoppingListAction());
      },
    },
  };
}
