/*
 * Holds the rules by which actions change the app statistics: three pure helpers for the search
 * histories, and a reducer with one case per action. Each case works out the new values from the
 * current state and the payload and passes them to `AppStatsState.copyFrom`, which makes the next
 * state. The cases also listen to actions of other features, such as the recipe search and the
 * step-by-step view, so what the user did there is recorded here. Nothing is computed or loaded on
 * the way: the recommendations arrive finished from `AppStatsMiddleware`.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { ScheduleRecipeReviewNotificationAction } from '../dynamic_links/dynamic_links_actions.ts';
import {
  AddToEmptyFridgeSearchHistory,
  RemoveFromEmptyFridgeSearchHistory,
} from '../empty_fridge/empty_fridge_actions.ts';
import {
  AddToIntoleranceSearchHistory,
  RemoveFromIntoleranceSearchHistory,
} from '../intolerance_ingredients/intolerance_ingredients_actions.ts';
import {
  RemoveStepByStepProgress,
  SaveStepByStepProgress,
  UpdateNutritionDisplayOption,
} from '../recipe_details/recipe_details_actions.ts';
import {
  AddToRecipeSearchHistory,
  AllergicIngredientsDialogMarkShown,
  AllergicIngredientsDialogShow,
  MarkRecipeRobotIntroShown,
  RecipeRobotReviewAction,
  RemoveFromRecipeSearchHistory,
} from '../recipes_explore/recipes_explore_actions.ts';
import {
  AddRecipeToBrowsedRecipes,
  AddRecipeToBrowsedRecipesFailed,
  AddRecipeToBrowsedRecipesSuccess,
  AppStatsIncrementAppOpen,
  AppStatsMarkCheapestRecipesBuilderIntroAsShown,
  AppStatsMarkDialogAsShown,
  AppStatsMarkLunchBoxIntroAsShown,
  AppStatsMarkShoppingListBuddyFlowIntroAsShown,
  AppStatsRemaSettingsDialogShown,
  CleanupPopularIngredients,
  ClearRecommendedRecipes,
  FirstAuthenticationPassed,
  MealPlanBuilderShiffleAlertShown,
  MealPlanWeekViewedAction,
  RecipeToLunchboxHintShowShow,
  RecurringItemAddedInfoBoxNeverShowAgain,
  RecurringItemAddedInfoBoxShown,
  RemaPriceDialogMarkShown,
  RemoveLunchboxAttachedIngredientDialogShow,
  RemoveRecipeAttachedIngredientDialogShow,
  RemoveShoppingListRecipeDialogShown,
  SetMealPlanTabHighlighted,
  ShoppingListDeliveryOptionsIntroduced,
  ShowCompletedShoppingInfoBox,
  ShowInCompletedShoppingInfoBox,
  StoreMostRecentShoppingList,
  StoreSelectedMealPlanDialogShow,
  StoreUserHasBeenRedirectedToRema,
  ToggleSavedShoppingListPreferenceDialog,
} from './app_stats_actions.ts';
import { AppStatsState, type AppStatsChanges } from './app_stats_state.ts';

/**
 * Applies to each history separately. The helpers remove one entry per call at most, so this
 * bounds the growth but does not cut a longer list down at once.
 */
const historyLimit = 10;

/** Recipe search: a new text goes first, a known one moves to the front. */
export function addToRecipeHistory(history: readonly string[], query: string): string[] {
  // Works on a copy, as `splice`, `unshift` and `pop` change the array they are called on and the
  // given one belongs to the current state.
  const next = [...history];
  // Compares exactly, including letter case: "pasta" is not found in a history that holds "Pasta"
  // and becomes an entry of its own.
  const index = next.indexOf(query);
  if (index >= 0) {
    // The old entry must go before the text is put in front, or it would be listed twice. With A,
    // B, C and the text "B", the index is 1, the removal leaves A, C, and the result is B, A, C.
    next.splice(index, 1);
    next.unshift(query);
  } else if (query !== '') {
    next.unshift(query);
  }
  // Runs for the empty and the known text too. Ten entries and a new one make 11, and the last is
  // dropped; a restored history of 12 shrinks to 11 with the empty text, and to 10 only with the
  // next such call.
  if (next.length > historyLimit) next.pop();
  return next;
}

/** Intolerance and empty-fridge searches: a new text goes first, a known one keeps its place. */
export function addToHistory(history: readonly string[], text: string): string[] {
  // Copied for the same reason as in `addToRecipeHistory`: the given array is still part of the
  // current state.
  const next = [...history];
  // A repeated search does not renew an entry. With ten entries, searching for the last one again
  // leaves it last, and the next new text pushes it out. The empty text is never added.
  if (text !== '' && !next.includes(text)) next.unshift(text);
  // Stands outside the condition above, so an oversized history loses an entry even when nothing
  // was added.
  if (next.length > historyLimit) next.pop();
  return next;
}

/** A copy without the first entry equal to `text`. */
export function removeFromHistory(history: readonly string[], text: string): string[] {
  // The copy is returned even when nothing matches, so the caller gets a new array with equal
  // content.
  const next = [...history];
  const index = next.indexOf(text);
  // The guard matters: for a missing text the index is -1, and `splice(-1, 1)` would remove the
  // last entry instead. Later duplicates stay, as only the first match is taken out.
  if (index >= 0) next.splice(index, 1);
  return next;
}

/**
 * Shortens the cases below: a case names only the fields it changes, and `copyFrom` carries the
 * others over from `state`.
 */
const change = (state: AppStatsState, changes: AppStatsChanges) => AppStatsState.copyFrom(state, changes);

/**
 * Cases must build new arrays and maps, never edit those in `s`, because the earlier state stays
 * in use. `loading` is raised when a recipe is opened and lowered by the success, the failure and
 * the reset; the reset has to do it itself, as a run it overtakes sends neither of the other two.
 * Viewed weeks and price-dialog weeks are added once, weeks by `YearWeek.equals` since equal ones
 * may be different objects, while review reminders are appended each time. An action without a
 * case returns the same state object.
 */
export const appStatsReducer = immutableReducer(AppStatsState.initial(), (builder) =>
  builder
    .addCase(AppStatsMarkDialogAsShown, (s) => change(s, { reviewDialogShown: true }))
    .addCase(AppStatsIncrementAppOpen, (s) =>
      change(s, { appOpenCount: s.appOpenCount + 1, videoPopUpShown: false }),
    )
    .addCase(AddRecipeToBrowsedRecipes, (s) => change(s, { loading: true }))
    .addCase(AddRecipeToBrowsedRecipesSuccess, (s, { payload }) =>
      // `loading` goes false in every case, so this never keeps the old state object.
      AppStatsState.copyFrom(s, {
        browsedRecipes: payload.browsedRecipes,
        recommendedRecipes: payload.recommendedRecipes,
        trySomethingNewRecipes: payload.trySomethingNewRecipes,
        popularIngredients: payload.popularIngredients,
        loading: false,
      }),
    )
    .addCase(AddRecipeToBrowsedRecipesFailed, (s) => change(s, { loading: false }))
    .addCase(ClearRecommendedRecipes, (s) =>
      change(s, {
        browsedRecipes: [],
        popularCategories: [],
        popularIngredients: [],
        recommendedRecipes: [],
        trySomethingNewRecipes: [],
        loading: false,
      }),
    )
    .addCase(AddToRecipeSearchHistory, (s, { payload }) =>
      change(s, { recipeSearchHistory: addToRecipeHistory(s.recipeSearchHistory, payload.query) }),
    )
    .addCase(RemoveFromRecipeSearchHistory, (s, { payload }) =>
      change(s, { recipeSearchHistory: removeFromHistory(s.recipeSearchHistory, payload.query) }),
    )
    .addCase(AddToIntoleranceSearchHistory, (s, { payload }) =>
      change(s, { intoleranceSearchHistory: addToHistory(s.intoleranceSearchHistory, payload.query) }),
    )
    .addCase(RemoveFromIntoleranceSearchHistory, (s, { payload }) =>
      change(s, { intoleranceSearchHistory: removeFromHistory(s.intoleranceSearchHistory, payload.query) }),
    )
    .addCase(AddToEmptyFridgeSearchHistory, (s, { payload }) =>
      change(s, { emptyFridgeSearchHistory: addToHistory(s.emptyFridgeSearchHistory, payload.query) }),
    )
    .addCase(RemoveFromEmptyFridgeSearchHistory, (s, { payload }) =>
      change(s, { emptyFridgeSearchHistory: removeFromHistory(s.emptyFridgeSearchHistory, payload.query) }),
    )
    .addCase(AppStatsRemaSettingsDialogShown, (s, { payload }) =>
      change(s, { remaSettingsDialogShow: payload.show }),
    )
    .addCase(AppStatsMarkLunchBoxIntroAsShown, (s) => change(s, { lunchBoxIntroShown: true }))
    .addCase(AppStatsMarkShoppingListBuddyFlowIntroAsShown, (s) =>
      change(s, { shoppingListBuddyFlowIntroShown: true }),
    )
    .addCase(MealPlanWeekViewedAction, (s, { payload }) =>
      change(s, {
        viewedWeekPreview: s.viewedWeekPreview.some((w) => YearWeek.equals(w, payload.week))
          ? [...s.viewedWeekPreview]
          : [...s.viewedWeekPreview, payload.week],
      }),
    )
    .addCase(RemoveShoppingListRecipeDialogShown, (s, { payload }) =>
      change(s, { removeRecipeFromShoppingListDialogShow: payload.show }),
    )
    .addCase(SaveStepByStepProgress, (s, { payload }) =>
      // A known recipe keeps its place in the map; a new one goes last.
      change(s, { stepByStepProgress: new Map(s.stepByStepProgress).set(payload.recipeId, payload.step) }),
    )
    .addCase(RemoveStepByStepProgress, (s, { payload }) =>
      change(s, {
        stepByStepProgress: new Map(
          [...s.stepByStepProgress].filter(([recipeId]) => recipeId !== payload.recipeId),
        ),
      }),
    )
    .addCase(RemoveRecipeAttachedIngredientDialogShow, (s, { payload }) =>
      change(s, { removeRecipeAttachedIngredientDialogShow: payload.show }),
    )
    .addCase(RemoveLunchboxAttachedIngredientDialogShow, (s, { payload }) =>
      change(s, { removeLunchboxAttachedIngredientDialogShow: payload.show }),
    )
    .addCase(RecurringItemAddedInfoBoxShown, (s, { payload }) =>
      change(s, { shouldShowRecurringItemAddedInfoBox: payload.show }),
    )
    .addCase(
      // The carried value is not read: the box can only be switched off.
      RecurringItemAddedInfoBoxNeverShowAgain,
      (s) => change(s, { shouldNeverShowRecurringItemInfoBox: true }),
    )
    .addCase(StoreMostRecentShoppingList, (s, { payload }) =>
      change(s, { mostRecentRecurringTimes: [...payload.recurringTimes] }),
    )
    .addCase(ScheduleRecipeReviewNotificationAction, (s, { payload }) =>
      change(s, { scheduledReviewNotification: [...s.scheduledReviewNotification, payload.recipeId] }),
    )
    .addCase(ShowCompletedShoppingInfoBox, (s, { payload }) =>
      change(s, { showCompletedShoppingInfoBox: payload.show }),
    )
    .addCase(ShowInCompletedShoppingInfoBox, (s, { payload }) =>
      change(s, { showInCompletedShoppingInfoBox: payload.show }),
    )
    .addCase(StoreUserHasBeenRedirectedToRema, (s, { payload }) =>
      change(s, { userHasBeenRedirectedToRema: payload.redirected, storedRemaPrice: payload.price }),
    )
    .addCase(ShoppingListDeliveryOptionsIntroduced, (s) =>
      change(s, { isShoppingListDeliveryOptionsIntroduced: true }),
    )
    .addCase(StoreSelectedMealPlanDialogShow, (s, { payload }) =>
      change(s, { mealPlanSelectionDialogShow: payload.show }),
    )
    .addCase(ToggleSavedShoppingListPreferenceDialog, (s, { payload }) =>
      change(s, { shouldShowShoppingListPreferenceDialog: payload.show }),
    )
    .addCase(RemaPriceDialogMarkShown, (s, { payload }) =>
      change(s, {
        remaPriceUpdateDialogShown: s.remaPriceUpdateDialogShown.includes(payload.weekIdentifier)
          ? [...s.remaPriceUpdateDialogShown]
          : [...s.remaPriceUpdateDialogShown, payload.weekIdentifier],
      }),
    )
    .addCase(FirstAuthenticationPassed, (s) => change(s, { firstAuthenticationPassed: true }))
    .addCase(AppStatsMarkCheapestRecipesBuilderIntroAsShown, (s) =>
      change(s, { cheapestRecipesBuilderIntroShown: true }),
    )
    .addCase(RecipeToLunchboxHintShowShow, (s, { payload }) =>
      change(s, { recipeToLunchboxHintShowAgain: payload.showAgain }),
    )
    .addCase(MarkRecipeRobotIntroShown, (s) => change(s, { recipeRobotIntroShown: true }))
    .addCase(RecipeRobotReviewAction, (s) => change(s, { recipeRobotReviewed: true }))
    .addCase(SetMealPlanTabHighlighted, (s, { payload }) =>
      change(s, { isMealPlanTabHighlighted: payload.highlighted }),
    )
    .addCase(CleanupPopularIngredients, (s, { payload }) =>
      change(s, { popularIngredients: [...payload.ingredients] }),
    )
    .addCase(UpdateNutritionDisplayOption, (s, { payload }) =>
      change(s, { nutritionDisplayOption: payload.option }),
    )
    .addCase(AllergicIngredientsDialogMarkShown, (s) => change(s, { allergicIngredientsDialogShown: true }))
    .addCase(AllergicIngredientsDialogShow, (s, { payload }) =>
      change(s, { allergicIngredientsDialogShowAgain: payload.showAgain }),
    )
    .addCase(MealPlanBuilderShiffleAlertShown, (s, { payload }) =>
      change(s, {
        mealPlanBuilderShuffleDialogShown: true,
        mealPlanBuilderShuffleDialogShowAgain: payload.showAgain,
      }),
    ),
);
