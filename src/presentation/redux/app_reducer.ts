/*
 * Computes the next application state for each action by handing every sub-state, with the action,
 * to its own reducer and collecting the results in a new object. Two cases never reach those
 * reducers: a missing state, answered with the initial one, and the action that forgets the
 * member, answered from the whole state at once. A sub-reducer sees only its own part, so anything
 * that must change several parts has to be an action each of them handles, or a case up here.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { AppState } from './app_state.ts';
import { ForgetMemberData } from './state/app_data/app_data_actions.ts';
import { alertsReducer } from './state/alerts/alerts_reducer.ts';
import { appSettingsReducer } from './state/app_settings/app_settings_reducer.ts';
import { appStatsReducer } from './state/app_stats/app_stats_reducer.ts';
import { appTweaksReducer } from './state/app_tweaks/app_tweaks_reducer.ts';
import { basicIngredientsReducer } from './state/basic_ingredients/basic_ingredients_reducer.ts';
import { cheapestMealPlanBuilderReducer } from './state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_reducer.ts';
import { cheapestRecipesOverviewReducer } from './state/cheapest_recipes_overview/cheapest_recipes_overview_reducer.ts';
import { coachMarksReducer } from './state/coach_marks/coach_marks_reducer.ts';
import { editRecipeNotesReducer } from './state/edit_recipe_notes/edit_recipe_notes_reducer.ts';
import { emptyFridgeReducer } from './state/empty_fridge/empty_fridge_reducer.ts';
import { favoritesReducer } from './state/favorites/favorites_reducer.ts';
import { forgotPasswordStateReducer } from './state/forgot_password/forgot_password_reducer.ts';
import { frontPageReducer } from './state/front_page/front_page_reducer.ts';
import { ingredientsReducer } from './state/ingredients/ingredients_reducer.ts';
import { intoleranceIngredientsReducer } from './state/intolerance_ingredients/intolerance_ingredients_reducer.ts';
import { keyboardStateReducer } from './state/keyboard/keyboard_reducer.ts';
import { loginStateReducer } from './state/login/login_reducer.ts';
import { lunchBoxReducer } from './state/lunch_box/lunch_box_reducer.ts';
import { mealPlanDetailsReducer } from './state/meal_plan/meal_plan_details_reducer.ts';
import { mealPlanPreviewsReducer } from './state/meal_plan/meal_plan_previews_reducer.ts';
import { memberStateReducer } from './state/member/member_reducer.ts';
import { recipeCategoryReducer } from './state/recipe_category/recipe_category_reducer.ts';
import { recipeDetailsListReducer } from './state/recipe_details/recipe_details_list_reducer.ts';
import { recipePreviewsReducer } from './state/recipe_previews/recipe_previews_reducer.ts';
import { recipeRobotReducer } from './state/recipe_robot/recipe_robot_reducer.ts';
import { recipeSearchStateReducer } from './state/recipes_overview_search/recipes_overview_search_reducer.ts';
import { recipesExploreReducer } from './state/recipes_explore/recipes_explore_reducer.ts';
import { remaCartReducer } from './state/rema_cart/rema_cart_reducer.ts';
import { shareLinkReducer } from './state/share_link/share_link_reducer.ts';
import { shoppingListFavoritesReducer } from './state/shopping_list_favorites/shopping_list_favorites_reducer.ts';
import { shoppingListHistoryReducer } from './state/shopping_list_history/shopping_list_history_reducer.ts';
import { shoppingListReducer } from './state/shopping_list/shopping_list_reducer.ts';
import { shoppingListTemplateReducer } from './state/shopping_list_template/shopping_list_template_reducer.ts';
import { signupStateReducer } from './state/signup/signup_reducer.ts';
import { userMenuReducer } from './state/user_menu/user_menu_reducer.ts';
import { wakeLockReducer } from './state/wake_lock/wake_lock_reducer.ts';

/** The root reducer: every sub-state through its own reducer, in the field order of `AppState`. */
export function appReducer(state: AppState | undefined, action: UnknownAction): AppState {
  // Redux passes undefined when a store is created without a preloaded state. The action that
  // comes with it is not applied: the initial state is returned as it is, and no sub-reducer is
  // asked for its own default.
  if (state === undefined) return AppState.initial();
  // Must come before the sub-reducers and return, because the member's data is spread over many of
  // them. As a result none of them ever receives this action; a case for it in a sub-reducer would
  // not run. What a new sub-state does when the member is forgotten is therefore decided in
  // AppState.withoutMember.
  if (ForgetMemberData.match(action)) {
    const fresh = AppState.withoutMember(state);
    // Freezing returns the same object and is shallow: assigning a field of the root state throws
    // in module code, while the objects inside the sub-states are not frozen by this call.
    return import.meta.env.DEV ? Object.freeze(fresh) : fresh;
  }
  // Every reducer reads from the old state, so the order of the lines does not affect the result
  // and no reducer sees what another has just produced. The object is new for each action that
  // gets here, even when no part changed, so code that looks for changes should compare the
  // sub-states and not the root. Nothing is spread from the old state: a field without a line here
  // would be lost, and the type annotation makes leaving out a required one a compile error.
  const next: AppState = {
    frontPage: frontPageReducer(state.frontPage, action),
    recipeCategory: recipeCategoryReducer(state.recipeCategory, action),
    recipeDetailsList: recipeDetailsListReducer(state.recipeDetailsList, action),
    keyboard: keyboardStateReducer(state.keyboard, action),
    signup: signupStateReducer(state.signup, action),
    login: loginStateReducer(state.login, action),
    forgotPassword: forgotPasswordStateReducer(state.forgotPassword, action),
    memberState: memberStateReducer(state.memberState, action),
    favorites: favoritesReducer(state.favorites, action),
    editRecipeNotes: editRecipeNotesReducer(state.editRecipeNotes, action),
    shoppingListState: shoppingListReducer(state.shoppingListState, action),
    ingredients: ingredientsReducer(state.ingredients, action),
    mealPlanPreviewsState: mealPlanPreviewsReducer(state.mealPlanPreviewsState, action),
    mealPlanDetails: mealPlanDetailsReducer(state.mealPlanDetails, action),
    emptyFridge: emptyFridgeReducer(state.emptyFridge, action),
    remaCart: remaCartReducer(state.remaCart, action),
    userMenu: userMenuReducer(state.userMenu, action),
    shareLink: shareLinkReducer(state.shareLink, action),
    appStatsState: appStatsReducer(state.appStatsState, action),
    basicIngredients: basicIngredientsReducer(state.basicIngredients, action),
    appTweaks: appTweaksReducer(state.appTweaks, action),
    recipesOverviewSearch: recipeSearchStateReducer(state.recipesOverviewSearch, action),
    wakeLock: wakeLockReducer(state.wakeLock, action),
    lunchBox: lunchBoxReducer(state.lunchBox, action),
    shoppingListHistoryState: shoppingListHistoryReducer(state.shoppingListHistoryState, action),
    coachMarksState: coachMarksReducer(state.coachMarksState, action),
    cheapestRecipesOverview: cheapestRecipesOverviewReducer(state.cheapestRecipesOverview, action),
    cheapestMealPlanBuilder: cheapestMealPlanBuilderReducer(state.cheapestMealPlanBuilder, action),
    recipeRobot: recipeRobotReducer(state.recipeRobot, action),
    shoppingListTemplate: shoppingListTemplateReducer(state.shoppingListTemplate, action),
    shoppingListFavorites: shoppingListFavoritesReducer(state.shoppingListFavorites, action),
    alerts: alertsReducer(state.alerts, action),
    recipePreviews: recipePreviewsReducer(state.recipePreviews, action),
    recipesExplore: recipesExploreReducer(state.recipesExplore, action),
    intoleranceIngredients: intoleranceIngredientsReducer(state.intoleranceIngredients, action),
    appSettingsState: appSettingsReducer(state.appSettingsState, action),
  };
  // Development freezes the state so that a change in place fails where it happens.
  return import.meta.env.DEV ? Object.freeze(next) : next;
}
