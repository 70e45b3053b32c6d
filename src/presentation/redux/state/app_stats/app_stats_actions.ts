/*
 * Defines the messages that change the app statistics, nearly all of them plain notices that a
 * dialog, hint or intro was shown or switched. `appStatsReducer` answers each of them by setting
 * fields of its state. Opening a recipe is the one longer path: `AddRecipeToBrowsedRecipes` also
 * makes `AppStatsMiddleware` queue a computation, which ends in the success or the failure action.
 * `ClearRecommendedRecipes` cuts that path short.
 */
import { createAction } from '@reduxjs/toolkit';
import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';

/** Sent once per start. */
export const AppStatsIncrementAppOpen = createAction('AppStatsIncrementAppOpen');
/**
 * Carries nothing, so the reducer can only turn `reviewDialogShown` on with it.
 */
export const AppStatsMarkDialogAsShown = createAction('AppStatsMarkDialogAsShown');
/**
 * Raises `loading` and queues a run; the recipe itself enters `browsedRecipes` only with the
 * success action.
 */
export const AddRecipeToBrowsedRecipes = createAction<{ recipe: Recipe }>('AddRecipeToBrowsedRecipes');
/** Each list given replaces the one of the same name; an absent one is kept. */
export const AddRecipeToBrowsedRecipesSuccess = createAction<{
  browsedRecipes?: readonly Recipe[] | null;
  recommendedRecipes?: readonly Recipe[] | null;
  trySomethingNewRecipes?: readonly Recipe[] | null;
  popularIngredients?: readonly string[] | null;
}>('AddRecipeToBrowsedRecipesSuccess');
/** The computation of the recommendations failed; the lists stay as they were. */
export const AddRecipeToBrowsedRecipesFailed = createAction('AddRecipeToBrowsedRecipesFailed');
/**
 * Also makes the middleware drop the results of runs queued before it, so old recommendations
 * can't come back after the reset.
 */
export const ClearRecommendedRecipes = createAction('ClearRecommendedRecipes');
export const AppStatsRemaSettingsDialogShown = createAction<{ show: boolean }>(
  'AppStatsRemaSettingsDialogShown',
);
export const AppStatsMarkLunchBoxIntroAsShown = createAction('AppStatsMarkLunchBoxIntroAsShown');
export const AppStatsMarkShoppingListBuddyFlowIntroAsShown = createAction(
  'AppStatsMarkShoppingListBuddyFlowIntroAsShown',
);
export const AppStatsMarkCheapestRecipesBuilderIntroAsShown = createAction(
  'AppStatsMarkCheapestRecipesBuilderIntroAsShown',
);
/**
 * A week equal to one already stored is not added again.
 */
export const MealPlanWeekViewedAction = createAction<{ week: YearWeek }>('MealPlanWeekViewedAction');
export const RemoveShoppingListRecipeDialogShown = createAction<{ show: boolean }>(
  'RemoveShoppingListRecipeDialogShown',
);
export const RemoveRecipeAttachedIngredientDialogShow = createAction<{ show: boolean }>(
  'RemoveRecipeAttachedIngredientDialogShow',
);
export const RemoveLunchboxAttachedIngredientDialogShow = createAction<{ show: boolean }>(
  'RemoveLunchboxAttachedIngredientDialogShow',
);
export const RecurringItemAddedInfoBoxShown = createAction<{ show: boolean }>(
  'RecurringItemAddedInfoBoxShown',
);
export const RecurringItemAddedInfoBoxNeverShowAgain = createAction<{ neverShowAgain: boolean }>(
  'RecurringItemAddedInfoBoxNeverShowAgain',
);
/** The repeat dates of the list's recurring items, as ISO-8601 date-time texts. */
export const StoreMostRecentShoppingList = createAction<{ recurringTimes: readonly string[] }>(
  'StoreMostRecentShoppingList',
);
export const ShowCompletedShoppingInfoBox = createAction<{ show: boolean }>('ShowCompletedShoppingInfoBox');
export const ShowInCompletedShoppingInfoBox = createAction<{ show: boolean }>(
  'ShowInCompletedShoppingInfoBox',
);
/**
 * Both values are stored together, so the price replaces the stored one even when `redirected` is
 * false.
 */
export const StoreUserHasBeenRedirectedToRema = createAction<{ redirected: boolean; price: number }>(
  'StoreUserHasBeenRedirectedToRema',
);
export const ShoppingListDeliveryOptionsIntroduced = createAction<{ introduced: boolean }>(
  'ShoppingListDeliveryOptionsIntroduced',
);
export const StoreSelectedMealPlanDialogShow = createAction<{ show: boolean }>(
  'StoreSelectedMealPlanDialogShow',
);
export const ToggleSavedShoppingListPreferenceDialog = createAction<{ show: boolean }>(
  'ToggleSavedShoppingListPreferenceDialog',
);
/**
 * The identifier is compared as text, so the same week must be written the same way each time to
 * count once.
 */
export const RemaPriceDialogMarkShown = createAction<{ weekIdentifier: string }>('RemaPriceDialogMarkShown');
export const FirstAuthenticationPassed = createAction('FirstAuthenticationPassed');
export const RecipeToLunchboxHintShowShow = createAction<{ showAgain: boolean }>(
  'RecipeToLunchboxHintShowShow',
);
export const SetMealPlanTabHighlighted = createAction<{ highlighted: boolean }>('SetMealPlanTabHighlighted');
/**
 * `ingredients` is the list to keep, not the entries to drop: it replaces `popularIngredients` as
 * a whole.
 */
export const CleanupPopularIngredients = createAction<{ ingredients: readonly string[] }>(
  'CleanupPopularIngredients',
);
/**
 * Sending it marks the dialog as shown in either case; `showAgain` is stored beside that as the
 * user's choice.
 */
export const MealPlanBuilderShiffleAlertShown = createAction<{ showAgain: boolean }>(
  'MealPlanBuilderShiffleAlertShown',
);
