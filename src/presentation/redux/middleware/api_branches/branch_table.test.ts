// @vitest-environment jsdom
import type { UnknownAction } from '@reduxjs/toolkit';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MealPlanDetailsWrapper } from '../../state/meal_plan/meal_plan_details_state.ts';
import { demoLunchSections } from '../../../../../demo/data/meal_plans.ts';
import { demoItemUuids, demoListItems } from '../../../../../demo/data/shopping_list.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { apiMiddlewareHarness, type LoggingCallbacks } from '../../../../../test/api_middleware_harness.ts';
import { remaProduct } from '../../../../../test/rema_fixtures.ts';
import { server } from '../../../../../test/msw_server.ts';
import { LunchBox, LunchBoxIngredient } from '../../../../api/models/lunch_box/lunch_box.ts';
import { ShoppingList } from '../../../../api/models/shopping_list/shopping_list.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { AppException } from '../../../../core/errors/app_exception.ts';
import { UnauthorizedApiException } from '../../../../core/errors/api_exceptions.ts';
import type { JsonValue } from '../../../../core/utils/json_readers.ts';
import { isApiFailedAction } from '../../base/api_failed_action.ts';
import type { AppState } from '../../app_state.ts';
import { LoadAppDataAction, ResetAppDataAction } from '../../state/app_data/app_data_actions.ts';
import {
  EditRecipeNotesDeleteAction,
  EditRecipeNotesSubmitAction,
} from '../../state/edit_recipe_notes/edit_recipe_notes_actions.ts';
import { UnitsMappingFetch } from '../../state/ingredients/ingredients_actions.ts';
import {
  ApplyServingsToLunchBoxForMealPlanAction,
  DeleteLunchBoxForMealPlanAction,
  FetchLunchBoxForMealPlanAction,
} from '../../state/lunch_box/lunch_box_actions.ts';
import {
  LoadMealPlanByWeekAction,
  RemoveRecipeFromMealPlan,
  SaveEditedMealPlan,
  SelectMealPlanTypeForWeekAction,
  SelectRecipeForMealPlanDay,
  UpdateMealPlanDayServingsAction,
  UpdateMealPlanNoteSubmit,
} from '../../state/meal_plan/meal_plan_details_actions.ts';
import { FetchMealPlanWeeks } from '../../state/meal_plan/meal_plan_previews_actions.ts';
import { FetchMemberAction, UpdateMemberSubmit } from '../../state/member/member_actions.ts';
import { PushNotificationTokenUpdate } from '../../state/push_notifications/push_notifications_actions.ts';
import {
  AddRecipePost,
  FetchRecipeDetails,
  UpdateRecipeAction,
} from '../../state/recipe_details/recipe_details_actions.ts';
import {
  AddRemaProductToShoppingListAction,
  FetchRemaProductsAction,
  ToggleRemaPricePreferenceAction,
} from '../../state/rema_cart/rema_cart_actions.ts';
import {
  AddFavoriteIngredient,
  AddIngredientToShoppingListAction,
  AddRecurrentIngredientAction,
  DeleteShoppingListItemAction,
  FavoriteIngredientFetch,
  FetchRecurrentIngredientsListAction,
  PurgeShoppingListRequestAction,
  RemoveFavoriteIngredient,
  RemoveRecurrentIngredientAction,
  ShoppingListEditIngredientAction,
  ShoppingListResponseAction,
  UpdateRecurrentIngredientAction,
} from '../../state/shopping_list/shopping_list_actions.ts';
import {
  FetchShoppingListHistoryDetailsAction,
  FetchShoppingListHistoryListAction,
  FetchShoppingListStatisticAction,
  SaveShoppingListHistory,
  ShoppingListMergeFromHistory,
  ShoppingListReplaceFromHistory,
} from '../../state/shopping_list_history/shopping_list_history_actions.ts';

/** The smallest photo the upload takes: a PNG of one pixel, with no metadata to remove. */
const onePixelPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

// Every branch of the API middleware against the demo backend: what it sends (method, path, query,
// body) and what follows, in order, signed in, signed out and when the backend fails.

// A sample week of the year end that the demo member has not planned yet.
const week = YearWeek.fromDateString('2025-01-06');
/**
 * Months count from zero in the Date constructor, so this is 8 January 2025, a day inside the week
 * that starts on Monday the 6th. The rows expect it in paths as 2025-01-08.
 */
const wednesday = { date: new Date(2025, 0, 8) };
/**
 * A function rather than a constant, so the demo items are read and parsed anew at each call, not
 * once while the module loads.
 */
const list = () => ShoppingList.fromJson({ data: { items: demoListItems() as unknown as JsonValue[] } });
const { carrots } = demoItemUuids;
/**
 * Starts with its own question mark, so it is appended straight to a path. The two DELETE rows on
 * the shopping list expect requests without it.
 */
const listQuery = '?reveal_real_amounts=true';
/**
 * Besides being the request of a plain load, this is the second request of several rows that
 * change the plan: the branch writes first and then reads the week again.
 */
const userPlan = 'GET /v3/user-plans/2025-01-06';
/** The first main of the week's offer, two servings of it chosen. */
const lunchBoxWithMain = (): LunchBox => ({
  ...LunchBox.empty(),
  mains: {
    popular: [LunchBoxIngredient.fromJson({ ...demoLunchSections.mains.popular[0], servings: 2 })],
    discover: [],
  },
});

/**
 * Replaces only the list inside its slice and keeps the slice's other fields. The list comes from
 * the same demo items as the carrots uuid, which the rows using this state edit or delete.
 */
const withList = (s: AppState): AppState => ({
  ...s,
  shoppingListState: { ...s.shoppingListState, shoppingList: list() },
});
/**
 * Selects the same week that the action carries, so the state and the action agree on which plan
 * is being changed.
 */
const withSelectedWeek = (s: AppState): AppState => ({
  ...s,
  mealPlanPreviewsState: { ...s.mealPlanPreviewsState, selectedWeek: week },
});

/**
 * One row feeds up to three tests: signed in, backend failing, and without a session. The action's
 * type is not stored in the row; typeOf reads it from the action that the row builds.
 */
interface Row {
  /**
   * Builds the action late because the callbacks belong to the harness of a single test. It also
   * runs once with empty callbacks while the tests are being collected, so it must not have side
   * effects.
   */
  readonly action: (cb: LoggingCallbacks) => UnknownAction;
  /**
   * Changes the harness's state before the action runs, for branches that take part of their input
   * from the store instead of the payload.
   */
  readonly state?: (state: AppState) => AppState;
  /** Signed in. */
  readonly requests: readonly string[];
  /**
   * Action types and callback names share one log, so the order between a dispatch and a callback
   * is checked too. The action under test is not part of it.
   */
  readonly outcome: readonly string[];
  /** When the backend answers the first request with 500. */
  readonly failed?: readonly string[];
  /** Without a session, when it differs from the failure steps without their report. */
  readonly signedOut?: { readonly requests: readonly string[]; readonly outcome: readonly string[] };
}

/**
 * The keys are titles for groups of rows. Only "no backend call" changes which tests run: its rows
 * are left out of the failing and signed-out cases. Within every group an action type may appear
 * once, and not again in another group.
 */
const table: Record<string, readonly Row[]> = {
  'public or private': [
    {
      // Without a session only the path changes, to the public one, while the outcome stays the
      // same. It has to be written out, since the fallback would expect no request and a failure
      // action.
      action: (cb) => FetchRecipeDetails({ recipeId: '104', onSuccess: cb.onSuccess }),
      requests: ['GET /v1/recipes/104'],
      outcome: [
        'FetchRecipeDetailsSuccess',
        'ReportFetchRecipeDetailsAction',
        'onSuccess',
        'FetchRecipePreviews',
      ],
      failed: ['FetchRecipeDetailsFailed', 'report'],
      signedOut: {
        requests: ['GET /v1/public/recipes/104'],
        outcome: [
          'FetchRecipeDetailsSuccess',
          'ReportFetchRecipeDetailsAction',
          'onSuccess',
          'FetchRecipePreviews',
        ],
      },
    },
    {
      // The same path serves both cases, so the signed-out entry repeats the signed-in one.
      // Leaving it out would make the test expect FetchLunchBoxForMealPlanFailedAction and no
      // request.
      action: () => FetchLunchBoxForMealPlanAction({ week }),
      requests: ['GET /v3/plans/2025-01-06/lunches'],
      outcome: ['FetchLunchBoxForMealPlanSuccessAction'],
      failed: ['FetchLunchBoxForMealPlanFailedAction', 'report'],
      signedOut: {
        requests: ['GET /v3/plans/2025-01-06/lunches'],
        outcome: ['FetchLunchBoxForMealPlanSuccessAction'],
      },
    },
    {
      // The member's own plan is read from user-plans and the general one from plans; both end in
      // the same success action.
      action: () => LoadMealPlanByWeekAction({ week }),
      requests: [userPlan],
      outcome: ['LoadMealPlanSuccessAction'],
      failed: ['LoadMealPlanByWeekFailedAction', 'report'],
      signedOut: { requests: ['GET /v3/plans/2025-01-06'], outcome: ['LoadMealPlanSuccessAction'] },
    },
  ],
  'private when signed in': [
    {
      // Without a session the choice still succeeds, with no request sent.
      // LoadMealPlanByWeekAction is only logged as a follow-up: if it ran here as well, its GET
      // for the week would stand among the requests.
      action: () => SelectMealPlanTypeForWeekAction({ week, type: 'green' }),
      requests: ['POST /v3/user-plans/2025-01-06 {"plan_type":"green"}'],
      outcome: [
        'LoadMealPlanByWeekAction',
        'SelectMealPlanTypeSuccessAction',
        'SetFrontPageNeedsReloadAction',
      ],
      failed: ['SelectMealPlanTypeSuccessFailedAction', 'report'],
      signedOut: {
        requests: [],
        outcome: [
          'LoadMealPlanByWeekAction',
          'SelectMealPlanTypeSuccessAction',
          'SetFrontPageNeedsReloadAction',
        ],
      },
    },
  ],
  'failure without a session': [
    {
      // The order differs by cause: a backend failure calls onError before the failure action, a
      // missing session calls it after. The fallback keeps the backend order, so this row needs
      // its own signed-out entry.
      action: (cb) => UpdateRecipeAction({ recipeId: '104', adults: 3, children: 1, ...cb }),
      requests: [
        'PUT /v1/recipes/104 {"note":null,"servings":{"adults":3,"children":1}}',
        'GET /v1/recipes/104',
      ],
      outcome: ['FetchRecipeDetailsSuccess', 'onSuccess'],
      failed: ['onError', 'UpdateRecipeActionFailed', 'report'],
      signedOut: { requests: [], outcome: ['UpdateRecipeActionFailed', 'onError'] },
    },
  ],
  'session required': [
    {
      // With no signed-out entry, the expectation comes from the failure steps without the report:
      // here FetchMemberFailed, then onError, and no request.
      action: (cb) => FetchMemberAction(cb),
      requests: ['GET /v2/member'],
      outcome: ['FetchMemberSuccess', 'onSuccess'],
      failed: ['FetchMemberFailed', 'onError', 'report'],
    },
    {
      // The PUT body is matched by pattern, so the row does not depend on the member's full data;
      // toEqual accepts such a matcher inside an array, and the cast only satisfies the string
      // type. The failing test breaks the first request, so it covers a failed read of the member,
      // not a failed PUT.
      action: (cb) => UpdateMemberSubmit(cb),
      requests: ['GET /v2/member', expect.stringMatching(/^PUT \/v2\/member \{/) as unknown as string],
      outcome: ['UpdateMemberSubmitSuccess', 'onSuccess'],
      failed: ['UpdateMemberSubmitFailed', 'onError', 'report'],
    },
    {
      // This action gets onErrorBare in place of the usual error callback. The harness logs it
      // under the same name, onError.
      action: (cb) =>
        EditRecipeNotesSubmitAction({ recipeId: '104', onSuccess: cb.onSuccess, onError: cb.onErrorBare }),
      // The payload holds no note text; the text in the request body comes from this edited value.
      state: (s) => ({ ...s, editRecipeNotes: { ...s.editRecipeNotes, value: 'Mere chili' } }),
      requests: ['PUT /v1/recipes/104 {"note":{"text":"Mere chili"},"servings":null}', 'GET /v1/recipes/104'],
      outcome: ['FetchRecipeDetailsSuccess', 'EditRecipeNotesSubmitSuccessAction', 'onSuccess'],
      failed: ['EditRecipeNotesSubmitFailureAction', 'onError', 'report'],
    },
    {
      action: (cb) =>
        EditRecipeNotesDeleteAction({ recipeId: '104', onSuccess: cb.onSuccess, onError: cb.onErrorBare }),
      // The state still holds a text, yet the expected body has an empty one. The row thereby
      // shows that deleting does not send what is being edited.
      state: (s) => ({ ...s, editRecipeNotes: { ...s.editRecipeNotes, value: 'Mere chili' } }),
      requests: ['PUT /v1/recipes/104 {"note":{"text":""},"servings":null}', 'GET /v1/recipes/104'],
      outcome: ['FetchRecipeDetailsSuccess', 'EditRecipeNotesSubmitSuccessAction', 'onSuccess'],
      failed: ['EditRecipeNotesSubmitFailureAction', 'onError', 'report'],
    },
    {
      // A group of 0 must appear in the body: a truthiness check on it would drop a valid group.
      // The single ingredient is sent as a list of one item.
      action: (cb) =>
        AddIngredientToShoppingListAction({
          name: 'Løg',
          groupId: 0,
          unit: 'stk',
          amount: 2,
          remaReferenceId: 77,
          ...cb,
        }),
      requests: [
        `PATCH /v4/shopping-list${listQuery} {"items":[{"name":"Løg","group":0,"unit":"stk","amount":2,"rema_reference_id":77}]}`,
      ],
      outcome: ['AddIngredientToShoppingListActionSuccess', 'onSuccess'],
      failed: ['AddIngredientToShoppingListActionFailed', 'onError', 'report'],
    },
    {
      // The body carries amount, unit, group and product reference, but neither the name nor
      // shouldManuallyEdit. A null reference is sent explicitly instead of being left out.
      action: (cb) =>
        ShoppingListEditIngredientAction({
          uuid: carrots,
          name: 'gulerod',
          groupId: 0,
          unit: 'kg',
          amount: 1,
          shouldManuallyEdit: true,
          remaReferenceId: null,
          ...cb,
        }),
      state: withList,
      requests: [
        `PUT /v4/shopping-list/items/${carrots}${listQuery} {"amount":1,"unit":"kg","rema_reference_id":null,"group":0}`,
      ],
      outcome: ['ShoppingListEditIngredientSuccessAction', 'onSuccess'],
      failed: ['ShoppingListEditIngredientFailedAction', 'onError', 'report'],
    },
    {
      action: () => FavoriteIngredientFetch(),
      requests: ['GET /v1/favorites/ingredients'],
      outcome: ['FavoriteIngredientFetchSuccess'],
      failed: ['FavoriteIngredientFetchFailed', 'report'],
    },
    {
      // On a backend failure the callback comes before the failure action here, the reverse of the
      // shopping list rows above.
      action: (cb) => AddFavoriteIngredient({ name: 'Salt', ...cb }),
      requests: ['POST /v1/favorites/ingredients {"ingredient":"Salt"}'],
      outcome: ['FavoriteIngredientFetchSuccess', 'onSuccess'],
      failed: ['onError', 'AddFavoriteIngredientFailed', 'report'],
    },
    {
      // The DELETE names the ingredient in its body, not in the path. On success the callback runs
      // between the refreshed favorites and the closing RemovingFavoriteIngredientSuccess.
      action: (cb) => RemoveFavoriteIngredient({ name: 'mælk', ...cb }),
      requests: ['DELETE /v1/favorites/ingredients {"ingredient":"mælk"}'],
      outcome: ['FavoriteIngredientFetchSuccess', 'onSuccess', 'RemovingFavoriteIngredientSuccess'],
      failed: ['onError', 'RemovingFavoriteIngredientFailed', 'report'],
    },
    {
      // The action names only the week. The days to save are looked up in the store under the
      // week's start date, and the reloaded plan is dispatched before the save is reported as
      // done.
      action: () => SaveEditedMealPlan({ selectedWeek: week }),
      // One edited day with only a note: the missing dinner becomes a null recipe_id, and the
      // missing servings become null for both adults and children. The date and the price are not
      // sent.
      state: (s) => ({
        ...s,
        mealPlanDetails: {
          ...s.mealPlanDetails,
          byWeek: {
            '2025-01-06': {
              ...MealPlanDetailsWrapper.initial(),
              editedDays: [
                {
                  day: 'Monday',
                  date: { date: week.weekStartDate },
                  dinner: null,
                  note: 'Rester',
                  servings: null,
                  price: null,
                },
              ],
            },
          },
        },
      }),
      requests: [
        'POST /v3/user-plans/2025-01-06/dinners {"days":[{"day":"Monday","recipe_id":null,"note":"Rester","adults":null,"children":null}]}',
        userPlan,
      ],
      outcome: ['LoadMealPlanSuccessAction', 'SaveEditedMealPlanSuccess'],
      failed: ['SaveEditedMealPlanFailed', 'report'],
    },
    {
      action: (cb) => UpdateMealPlanNoteSubmit({ day: wednesday, ...cb }),
      // Notes being edited are kept by date, so this key must be the date of the action's day for
      // the text to reach the body.
      state: (s) => ({
        ...s,
        mealPlanDetails: { ...s.mealPlanDetails, editingNotesByMealPlanDay: { '2025-01-08': 'Gæster' } },
      }),
      requests: ['PUT /v3/dinners/2025-01-08 {"note":"Gæster"}', userPlan],
      outcome: ['UpdateMealPlanNoteSubmitSuccess', 'onSuccess'],
      failed: ['UpdateMealPlanNoteSubmitFailed', 'onError', 'report'],
    },
    {
      // The recipe id stays a string in the body. After the reload the front page is fetched
      // again, which appears here only as a logged action.
      action: () => SelectRecipeForMealPlanDay({ recipeId: '105', day: wednesday, week }),
      requests: ['PUT /v3/dinners/2025-01-08 {"recipe_id":"105"}', userPlan],
      outcome: ['SelectRecipeForMealPlanDaySuccess', 'LoadMealPlanSuccessAction', 'FetchFrontPageItems'],
      failed: ['SelectRecipeForMealPlanDayFailed', 'report'],
    },
    {
      // atob gives one character per byte, and charCodeAt turns each back into its number, so the
      // blob holds the PNG's real bytes. The body must contain the very same base64 text, which
      // shows that the upload leaves this image unchanged.
      action: (cb) =>
        AddRecipePost({
          recipeId: '104',
          image: new Blob([Uint8Array.from(atob(onePixelPng), (c) => c.charCodeAt(0))]),
          comment: 'Lækkert',
          onSuccess: cb.onSuccess,
          onError: cb.onError,
        }),
      requests: [`POST /v1/recipes/104/images {"image":"${onePixelPng}","comment":"Lækkert"}`],
      outcome: ['AddRecipePostSuccess', 'FetchRecipePosts', 'onSuccess'],
      failed: ['onError', 'AddRecipePostFailed', 'report'],
    },
    {
      // Only the main with chosen servings becomes an item; the empty categories add nothing. The
      // count 2 is a number in the lunch box but goes out as the string "2".
      action: () =>
        ApplyServingsToLunchBoxForMealPlanAction({
          week,
          lunchBox: lunchBoxWithMain(),
        }),
      state: withSelectedWeek,
      requests: [
        'POST /v3/user-plans/2025-01-06/lunches {"items":[{"category":"mains","edible_type":"recipe","edible_id":"107","servings":"2"}]}',
      ],
      outcome: ['ApplyServingsToLunchBoxForMealPlanSuccessAction', 'LoadMealPlanByWeekAction'],
      failed: ['ApplyServingsToLunchBoxForMealPlanFailedAction', 'report'],
    },
    {
      // The callback is called onDone here and is logged as onSuccess because that harness
      // callback is passed in. It does not run on failure, and the failure action is the one also
      // used for selecting a recipe.
      action: (cb) =>
        UpdateMealPlanDayServingsAction({
          servings: { adults: 4, children: 1 },
          day: wednesday,
          week,
          onDone: cb.onSuccess,
        }),
      requests: ['PUT /v3/dinners/2025-01-08 {"adults":4,"children":1}', userPlan],
      outcome: ['LoadMealPlanSuccessAction', 'onSuccess'],
      failed: ['SelectRecipeForMealPlanDayFailed', 'report'],
    },
    {
      // A failure gives only a report and no action, so without a session the derived expectation
      // is an empty log.
      action: () => DeleteLunchBoxForMealPlanAction({ week }),
      requests: ['DELETE /v3/user-plans/2025-01-06/lunches', userPlan],
      outcome: ['LoadMealPlanSuccessAction'],
      failed: ['report'],
    },
  ],
  'skipped without a session': [
    {
      // The group title refers to the request: the failure action and onError are still expected
      // without a session, so a waiting screen gets its answer.
      action: (cb) => DeleteShoppingListItemAction({ uuid: carrots, ...cb }),
      state: withList,
      requests: [`DELETE /v4/shopping-list/items/${carrots}`],
      outcome: ['ShoppingListResponseAction', 'FetchShoppingListAction', 'onSuccess'],
      failed: ['FailedFetchShoppingListAction', 'onError', 'report'],
    },
    {
      action: (cb) => PurgeShoppingListRequestAction(cb),
      requests: ['DELETE /v4/shopping-list'],
      outcome: ['ShoppingListResponseAction', 'onSuccess'],
      failed: ['FailedFetchShoppingListAction', 'onError', 'report'],
    },
    {
      action: () => FetchRecurrentIngredientsListAction(),
      requests: ['GET /v1/shoppinglist/recurring-ingredients'],
      outcome: ['FetchRecurrentIngredientsListSuccessAction'],
      failed: ['FailedFetchRecurrentIngredientsListAction', 'report'],
    },
    {
      action: (cb) => RemoveRecurrentIngredientAction({ id: 501, ...cb }),
      requests: [
        'DELETE /v1/shoppinglist/recurring-ingredients/501',
        'GET /v1/shoppinglist/recurring-ingredients',
      ],
      outcome: [
        'RemoveRecurrentIngredientSuccessAction',
        'FetchRecurrentIngredientsListSuccessAction',
        'onSuccess',
      ],
      failed: ['FailedRemoveRecurrentIngredient', 'onError', 'report'],
    },
    {
      // The id goes into the path and only the interval into the body. The shopping list is
      // refreshed as well, which the row for removing a recurring ingredient does not expect.
      action: (cb) => UpdateRecurrentIngredientAction({ request: { id: 501, interval: 'monthly' }, ...cb }),
      requests: [
        'PUT /v1/shoppinglist/recurring-ingredients/501 {"interval":"monthly"}',
        'GET /v1/shoppinglist/recurring-ingredients',
      ],
      outcome: [
        'UpdateRecurrentIngredientSuccessAction',
        'FetchRecurrentIngredientsListSuccessAction',
        'FetchShoppingListAction',
        'onSuccess',
      ],
      failed: ['FailedUpdateRecurrentIngredient', 'onError', 'report'],
    },
    {
      // Fields missing from the request are sent as null: only name and interval are given, but
      // the body has all five keys.
      action: (cb) => AddRecurrentIngredientAction({ request: { name: 'Te', interval: 'weekly' }, ...cb }),
      requests: [
        'POST /v1/shoppinglist/recurring-ingredients {"name":"Te","amount":null,"unit":null,"interval":"weekly","rema_reference_id":null}',
        'GET /v1/shoppinglist/recurring-ingredients',
      ],
      outcome: [
        'AddRecurrentIngredientSuccessAction',
        'FetchRecurrentIngredientsListSuccessAction',
        'FetchShoppingListAction',
        'onSuccess',
      ],
      failed: ['FailedAddRecurrentIngredient', 'onError', 'report'],
    },
    {
      // The total is cut to whole units, not rounded: 120.7 goes out as 120, where rounding would
      // give 121. This branch has no failure action, so onError is the only sign to the caller.
      action: (cb) =>
        SaveShoppingListHistory({ request: { isRema: false, total: 120.7, items: ['gulerod'] }, ...cb }),
      requests: [
        'POST /v1/shoppings {"is_rema":false,"total":120,"items":["gulerod"]}',
        `GET /v4/shopping-list${listQuery}`,
      ],
      outcome: ['ShoppingListResponseAction', 'onSuccess', 'StoreUserHasBeenRedirectedToRema'],
      failed: ['onError', 'report'],
    },
    {
      action: () => FetchShoppingListHistoryListAction(),
      requests: ['GET /v1/shoppings'],
      outcome: ['FetchShoppingListHistoryListSuccessAction'],
      failed: ['FetchShoppingListHistoryListFailedAction', 'report'],
    },
    {
      action: () => FetchShoppingListHistoryDetailsAction({ historyId: 9013 }),
      requests: ['GET /v1/shoppings/9013'],
      outcome: ['FetchShoppingListHistoryDetailsSuccessAction'],
      failed: ['FetchShoppingListHistoryDetailsFailedAction', 'report'],
    },
    {
      action: (cb) => ShoppingListMergeFromHistory({ historyId: 9012, ...cb }),
      requests: ['POST /v1/shoppings/9012/merge', `GET /v4/shopping-list${listQuery}`],
      outcome: ['ShoppingListResponseAction', 'onSuccess'],
      failed: ['onError', 'report'],
    },
    {
      action: (cb) => ShoppingListReplaceFromHistory({ historyId: 9012, ...cb }),
      requests: ['POST /v1/shoppings/9012/replace', `GET /v4/shopping-list${listQuery}`],
      outcome: ['ShoppingListResponseAction', 'onSuccess'],
      failed: ['onError', 'report'],
    },
    {
      action: () => FetchShoppingListStatisticAction(),
      requests: ['GET /v1/shopping-facts'],
      outcome: ['FetchShoppingListStatisticSuccessAction'],
      failed: ['FetchShoppingListStatisticFailedAction', 'report'],
    },
    {
      // Like the lunch deletion, this fails with a report alone, so nothing at all is expected in
      // the log without a session.
      action: () => PushNotificationTokenUpdate({ token: 'fcm-1' }),
      requests: ['POST /v1/device {"fcm_token":"fcm-1"}'],
      outcome: ['PushNotificationTokenUpdated'],
      failed: ['report'],
    },
  ],
  'no backend call': [
    {
      // Rows from here on run only signed in, so they have no failure or signed-out steps.
      action: () => ShoppingListResponseAction({ shoppingList: list() }),
      requests: [],
      outcome: ['FetchRemaProductsAction'],
    },
    {
      // The branch hands over to AddIngredientToShoppingListAction. That action is only logged
      // here; its PATCH is covered by its own row.
      action: (cb) =>
        AddRemaProductToShoppingListAction({
          title: 'Letmælk 1 l',
          categoryId: 3,
          remaProductId: 7001,
          unit: 'l',
          amount: 1,
          ...cb,
        }),
      requests: [],
      outcome: ['AddIngredientToShoppingListAction'],
    },
    {
      action: () => UnitsMappingFetch(),
      requests: [],
      outcome: ['UnitsMappingFetchSuccess'],
    },
    {
      action: (cb) => FetchMealPlanWeeks(cb),
      requests: [],
      outcome: ['SelectViewingWeek', 'AllocatedMealPlanWeeks', 'onSuccess'],
    },
    {
      // Removing a recipe is passed on as a SelectRecipeForMealPlanDay, so the request belongs to
      // that action's row.
      action: () =>
        RemoveRecipeFromMealPlan({
          selectedWeek: week,
          day: { day: 'Wednesday', date: wednesday, dinner: null, note: null, servings: null, price: null },
        }),
      requests: [],
      outcome: ['SelectRecipeForMealPlanDay'],
    },
    {
      action: () => ResetAppDataAction(),
      requests: [],
      outcome: [
        'ClearMemberAction',
        'ClearShoppingListAction',
        'ClearFavoriteRecipes',
        'ClearRecommendedRecipes',
        'ClearScheduledNotificationsAction',
      ],
    },
    {
      // These loads are logged and not run, which is why no request is listed although
      // FetchMemberAction sends one in its own row. The list fixes their dispatch order.
      action: () => LoadAppDataAction(),
      requests: [],
      outcome: [
        'FetchInitialConfig',
        'FetchMemberAction',
        'GetFavoriteRecipesIds',
        'FetchFrontPageItems',
        'FetchMealPlanWeeks',
      ],
    },
    {
      // The products come from the stubbed service in harnessFor, which answers the id "11" with
      // the product numbered 11. They enter the cache before the success action.
      action: () => FetchRemaProductsAction({ ids: ['11'] }),
      requests: [],
      outcome: ['AddRemaProductsToCacheAction', 'FetchRemaProductsSuccessAction'],
    },
    {
      // This row does expect a request, the read of the member. Its place in this group keeps it
      // out of the failing and signed-out tests.
      action: () => ToggleRemaPricePreferenceAction({ isOrganicPreference: true }),
      requests: ['GET /v2/member'],
      outcome: ['UpdateMember', 'UpdateMemberSubmit'],
    },
  ],
};

const typeOf = (row: Row) =>
  row.action({ onSuccess: () => {}, onError: () => {}, onErrorBare: () => {} }).type;
/**
 * Pairs each row with its type, because it.each fills the %s of a test title from the first
 * element. An unknown mode gives no rows.
 */
const rowsOf = (mode: string) => (table[mode] ?? []).map((row) => [typeOf(row), row] as const);
const backendRows = Object.entries(table)
  .filter(([mode]) => mode !== 'no backend call')
  .flatMap(([mode]) => rowsOf(mode));

/** The override key of a logged request: "METHOD path", without the query and the body. */
const overrideKey = (request: string) =>
  request.split(' ').slice(0, 2).join(' ').replace(' /', ' ').replace(/\?.*$/, '');

/**
 * The fixed day, 9 January 2025, lies in the sample week, so results do not depend on when the
 * tests run. The state key is left out entirely when a row has none, instead of being passed as
 * undefined.
 */
async function harnessFor(row: Row, signedIn = true) {
  return apiMiddlewareHarness({
    signedIn,
    today: new Date(2025, 0, 9),
    ...(row.state === undefined ? {} : { state: row.state }),
    getRemaAlgoliaServiceWithStore: () => ({
      getRemaProducts: (ids) => Promise.resolve(ids.map((id) => remaProduct(Number(id)))),
    }),
  });
}

// Set up before each test, so a test does not rely on an earlier one for the ingredient mapping.
// The mapping is an asset file, and the UnitsMappingFetch row lists no request for it.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  server.use(http.get('*/assets/json/ingredient_mapping.json', () => HttpResponse.json({ løg: ['stk'] })));
});

describe.each(Object.keys(table))('branches of mode "%s"', (mode) => {
  it.each(rowsOf(mode))('%s sends its requests and dispatches its outcome in order', async (_type, row) => {
    const h = await harnessFor(row);
    // Must be awaited: the requests and the log are complete only when the branch has ended.
    await h.run(row.action(h.callbacks));
    expect(h.requests()).toEqual(row.requests);
    expect(h.log).toEqual(row.outcome);
  });
});

describe('every branch that calls the backend', () => {
  it('covers every row of the table, each once', () => {
    const types = Object.keys(table).flatMap((mode) => rowsOf(mode).map(([type]) => type));
    expect(new Set(types).size).toBe(types.length);
    // Has to be changed together with the table, so a row cannot vanish unnoticed. The check above
    // compares the number of distinct types with the number of rows, which catches a type listed
    // twice, even in two groups.
    expect(types).toHaveLength(43);
  });

  it.each(backendRows.filter(([, row]) => row.failed !== undefined))(
    '%s fails in its own order when the backend fails',
    async (_type, row) => {
      const first = row.requests[0] as string;
      // The key is cut from the logged request: "PATCH /v4/shopping-list?reveal_real_amounts=true
      // {...}" becomes "PATCH v4/shopping-list". Only the first request is made to fail, so steps
      // after a later request's failure are not covered here.
      setDemoOverride(overrideKey(first), { status: 500, body: '{"message":"Server Error"}' });
      const h = await harnessFor(row);
      await h.run(row.action(h.callbacks));
      expect(h.log).toEqual(row.failed);
      // This is also true for an empty list of errors; that a report was made is checked by the
      // "report" step in the log above.
      expect(
        h.errors.every((error) => error.errorType === 'genericError' && error.originErrorMessage === ''),
      ).toBe(true);
    },
  );

  it.each(backendRows)(
    '%s without a session ends at once: no request, no report, no screen left waiting',
    async (_type, row) => {
      const h = await harnessFor(row, false);
      await h.run(row.action(h.callbacks));
      // Example: the failure steps onError, AddFavoriteIngredientFailed, report become onError,
      // AddFavoriteIngredientFailed. A row needs its own entry when it still sends something,
      // succeeds, or ends in another order.
      const expected = row.signedOut ?? {
        requests: [],
        outcome: (row.failed ?? []).filter((step) => step !== 'report'),
      };
      expect(h.requests()).toEqual(expected.requests);
      expect(h.log).toEqual(expected.outcome);
      // Refused here for want of a session, so the auth switch has nothing to sign out.
      for (const action of h.actions.filter(isApiFailedAction)) {
        // A failure action may carry null instead of an exception. When there is one, it must be
        // an AppException other than UnauthorizedApiException.
        const exception = action.payload.exception;
        expect(exception === null || exception instanceof AppException).toBe(true);
        expect(exception).not.toBeInstanceOf(UnauthorizedApiException);
      }
    },
  );
});
