/*
 * Builds the root state and moves its persisted part to and from JSON. A restore starts from a
 * full initial state, reads each persisted sub-state behind its own guard and merges the results
 * through copyWith, so one damaged entry costs no more than its own sub-state. Faults go to the
 * crash reporter instead of the caller. Sub-states outside the persisted document begin at their
 * initial values after a restore. On a change of member, withoutMember rebuilds the state and
 * carries over just the sub-states that belong to the device.
 */
import type { CrashReporter } from '../../core/services/crash_reporter/crash_reporter.ts';
import { asJsonObject, member, type JsonObject } from '../../core/utils/json_readers.ts';
import { RecoveredStateError } from './base/recovered_state_error.ts';
import { AlertsState } from './state/alerts/alerts_state.ts';
import { AppSettingsState, type AppSettingsStateJson } from './state/app_settings/app_settings_state.ts';
import {
  AppStatsState,
  type AppStatsStateJson,
  type WriteRecipes,
} from './state/app_stats/app_stats_state.ts';
import { AppTweaksState } from './state/app_tweaks/app_tweaks_state.ts';
import { BasicIngredientState } from './state/basic_ingredients/basic_ingredients_state.ts';
import { CheapestMealPlanBuilderState } from './state/cheapest_meal_plan_builder/cheapest_meal_plan_builder_state.ts';
import { CheapestRecipeOverviewState } from './state/cheapest_recipes_overview/cheapest_recipes_overview_state.ts';
import { CoachMarksState, type CoachMarksStateJson } from './state/coach_marks/coach_marks_state.ts';
import { EditRecipeNotesState } from './state/edit_recipe_notes/edit_recipe_notes_state.ts';
import { EmptyFridgeState } from './state/empty_fridge/empty_fridge_state.ts';
import { FavoritesState } from './state/favorites/favorites_state.ts';
import { ForgotPasswordState } from './state/forgot_password/forgot_password_state.ts';
import { FrontPageState } from './state/front_page/front_page_state.ts';
import { IngredientsState } from './state/ingredients/ingredients_state.ts';
import { IntoleranceIngredientsState } from './state/intolerance_ingredients/intolerance_ingredients_state.ts';
import { KeyboardState } from './state/keyboard/keyboard_state.ts';
import { LoginState } from './state/login/login_state.ts';
import { LunchBoxState } from './state/lunch_box/lunch_box_state.ts';
import { MealPlanDetailsState } from './state/meal_plan/meal_plan_details_state.ts';
import {
  MealPlanPreviewsState,
  type MealPlanPreviewsStateJson,
} from './state/meal_plan/meal_plan_previews_state.ts';
import { MemberState, type MemberStateJson } from './state/member/member_state.ts';
import { RecipeCategoryState } from './state/recipe_category/recipe_category_state.ts';
import { RecipeDetailsListState } from './state/recipe_details/recipe_details_list_state.ts';
import { RecipePreviewsState } from './state/recipe_previews/recipe_previews_state.ts';
import { RecipeRobotState } from './state/recipe_robot/recipe_robot_state.ts';
import { RecipesExploreState } from './state/recipes_explore/recipes_explore_state.ts';
import { RecipesOverviewSearchState } from './state/recipes_overview_search/recipes_overview_search_state.ts';
import { RemaCartState } from './state/rema_cart/rema_cart_state.ts';
import { ShareLinkState } from './state/share_link/share_link_state.ts';
import {
  ShoppingListHistoryState,
  type ShoppingListHistoryStateJson,
} from './state/shopping_list_history/shopping_list_history_state.ts';
import { ShoppingListFavoritesState } from './state/shopping_list_favorites/shopping_list_favorites_state.ts';
import { ShoppingListState, type ShoppingListStateJson } from './state/shopping_list/shopping_list_state.ts';
import { ShoppingListTemplateState } from './state/shopping_list_template/shopping_list_template_state.ts';
import { SignupState } from './state/signup/signup_state.ts';
import { UserMenuState } from './state/user_menu/user_menu_state.ts';
import { WakeLockState } from './state/wake_lock/wake_lock_state.ts';

/** The one root state: a sub-state per feature, in this order. */
export interface AppState {
  readonly frontPage: FrontPageState;
  readonly recipeCategory: RecipeCategoryState;
  /**
   * recipePayload looks up a recipe's title and main category here; for a recipe this list does
   * not hold, the tracked payload has the id alone.
   */
  readonly recipeDetailsList: RecipeDetailsListState;
  readonly keyboard: KeyboardState;
  readonly signup: SignupState;
  readonly login: LoginState;
  readonly forgotPassword: ForgotPasswordState;
  /**
   * Persisted, and set back to its initial value by withoutMember, which also clears the stored
   * fcmToken from the state.
   */
  readonly memberState: MemberState;
  readonly favorites: FavoritesState;
  readonly editRecipeNotes: EditRecipeNotesState;
  readonly shoppingListState: ShoppingListState;
  readonly ingredients: IngredientsState;
  readonly mealPlanPreviewsState: MealPlanPreviewsState;
  readonly mealPlanDetails: MealPlanDetailsState;
  readonly emptyFridge: EmptyFridgeState;
  readonly remaCart: RemaCartState;
  readonly userMenu: UserMenuState;
  readonly shareLink: ShareLinkState;
  /**
   * The one sub-state whose writer takes the optional `writeRecipes`, as it holds lists of
   * recipes.
   */
  readonly appStatsState: AppStatsState;
  readonly basicIngredients: BasicIngredientState;
  readonly appTweaks: AppTweaksState;
  readonly recipesOverviewSearch: RecipesOverviewSearchState;
  readonly wakeLock: WakeLockState;
  readonly lunchBox: LunchBoxState;
  readonly shoppingListHistoryState: ShoppingListHistoryState;
  /**
   * Together with appSettingsState, one of the two sub-states that are both persisted and kept by
   * withoutMember.
   */
  readonly coachMarksState: CoachMarksState;
  readonly cheapestRecipesOverview: CheapestRecipeOverviewState;
  readonly cheapestMealPlanBuilder: CheapestMealPlanBuilderState;
  readonly recipeRobot: RecipeRobotState;
  readonly shoppingListTemplate: ShoppingListTemplateState;
  readonly shoppingListFavorites: ShoppingListFavoritesState;
  readonly alerts: AlertsState;
  readonly recipePreviews: RecipePreviewsState;
  readonly recipesExplore: RecipesExploreState;
  readonly intoleranceIngredients: IntoleranceIngredientsState;
  readonly appSettingsState: AppSettingsState;
}

/** The persisted document: the persisted sub-states in this key order. */
export interface AppStateJson {
  /**
   * The key order matters for writing alone; fromJson looks each entry up by its name, so a
   * document in another order reads the same.
   */
  readonly appStatsState: AppStatsStateJson;
  readonly shoppingListState: ShoppingListStateJson;
  readonly mealPlanPreviewsState: MealPlanPreviewsStateJson;
  readonly coachMarksState: CoachMarksStateJson;
  readonly memberState: MemberStateJson;
  readonly shoppingListHistoryState: ShoppingListHistoryStateJson;
  readonly appSettingsState: AppSettingsStateJson;
}

/**
 * A key added to AppStateJson must be supplied in toJson or the code does not compile. The entries
 * in copyWith and fromJson are optional to the compiler, so they have to be added by hand, or the
 * new sub-state would be written but never restored.
 */
type PersistedKey = keyof AppStateJson;

/** Changes to the persisted sub-states; an absent or null entry keeps the current value. */
export type AppStatePersistedChanges = { readonly [K in PersistedKey]?: AppState[K] | null };

/**
 * A function, not a shared constant: each call asks every sub-state for its initial value anew.
 * The literal's order becomes the key order of the root, and the return type makes a forgotten
 * sub-state a compile error.
 */
const initial = (): AppState => ({
  frontPage: FrontPageState.initial(),
  recipeCategory: RecipeCategoryState.initial(),
  recipeDetailsList: RecipeDetailsListState.initial(),
  keyboard: KeyboardState.initial(),
  signup: SignupState.initial(),
  login: LoginState.initial(),
  forgotPassword: ForgotPasswordState.initial(),
  memberState: MemberState.initial(),
  favorites: FavoritesState.initial(),
  editRecipeNotes: EditRecipeNotesState.initial(),
  shoppingListState: ShoppingListState.initial(),
  ingredients: IngredientsState.initial(),
  mealPlanPreviewsState: MealPlanPreviewsState.initial(),
  mealPlanDetails: MealPlanDetailsState.initial(),
  emptyFridge: EmptyFridgeState.initial(),
  remaCart: RemaCartState.initial(),
  userMenu: UserMenuState.initial(),
  shareLink: ShareLinkState.initial(),
  appStatsState: AppStatsState.initial(),
  basicIngredients: BasicIngredientState.initial(),
  appTweaks: AppTweaksState.initial(),
  recipesOverviewSearch: RecipesOverviewSearchState.initial(),
  wakeLock: WakeLockState.initial(),
  lunchBox: LunchBoxState.initial(),
  shoppingListHistoryState: ShoppingListHistoryState.initial(),
  coachMarksState: CoachMarksState.initial(),
  cheapestRecipesOverview: CheapestRecipeOverviewState.initial(),
  cheapestMealPlanBuilder: CheapestMealPlanBuilderState.initial(),
  recipeRobot: RecipeRobotState.initial(),
  shoppingListTemplate: ShoppingListTemplateState.initial(),
  shoppingListFavorites: ShoppingListFavoritesState.initial(),
  alerts: AlertsState.initial(),
  recipePreviews: RecipePreviewsState.initial(),
  recipesExplore: RecipesExploreState.initial(),
  intoleranceIngredients: IntoleranceIngredientsState.initial(),
  appSettingsState: AppSettingsState.initial(),
});

/**
 * Replaces persisted sub-states only; the others are carried over as the same objects. The result
 * is a new root even when nothing changes.
 */
function copyWith(state: AppState, changes: AppStatePersistedChanges = {}): AppState {
  // The spread comes first so that the named entries override it. Overriding a key keeps its
  // place, so the root's key order stays that of `state`.
  return {
    ...state,
    memberState: changes.memberState ?? state.memberState,
    shoppingListState: changes.shoppingListState ?? state.shoppingListState,
    mealPlanPreviewsState: changes.mealPlanPreviewsState ?? state.mealPlanPreviewsState,
    appStatsState: changes.appStatsState ?? state.appStatsState,
    shoppingListHistoryState: changes.shoppingListHistoryState ?? state.shoppingListHistoryState,
    coachMarksState: changes.coachMarksState ?? state.coachMarksState,
    appSettingsState: changes.appSettingsState ?? state.appSettingsState,
  };
}

/** The persisted document; `writeRecipes` writes each list of recipes the app statistics hold. */
function toJson(state: AppState, writeRecipes?: WriteRecipes): AppStateJson {
  // The order of these entries is the key order of the written document, since JSON.stringify
  // follows insertion order. Without `writeRecipes`, AppStatsState.toJson receives undefined and
  // applies its own default.
  return {
    appStatsState: AppStatsState.toJson(state.appStatsState, writeRecipes),
    shoppingListState: ShoppingListState.toJson(state.shoppingListState),
    mealPlanPreviewsState: MealPlanPreviewsState.toJson(state.mealPlanPreviewsState),
    coachMarksState: CoachMarksState.toJson(state.coachMarksState),
    memberState: MemberState.toJson(state.memberState),
    shoppingListHistoryState: ShoppingListHistoryState.toJson(state.shoppingListHistoryState),
    appSettingsState: AppSettingsState.toJson(state.appSettingsState),
  };
}

/**
 * Runs `read`; when it throws, reports once and returns `fallback`, or the part a reader could restore
 * when it hands one back.
 */
function _safeStateFromJson<S>(read: () => S, fallback: S, crashReporter: CrashReporter): S {
  // `read` is a function so that the parsing runs inside this try; a value computed by the caller
  // would throw before the guard was entered.
  try {
    return read();
  } catch (error) {
    // Has to be tested before the general case, which would throw away the part that was restored.
    // For example, a statistics entry with a bad price still gives back its open count of 9.
    if (error instanceof RecoveredStateError) {
      // The report is not awaited, so restoring stays synchronous and its result does not depend
      // on when the report is delivered.
      void crashReporter.report(error, error.causeStack);
      // The cast is unchecked: a reader that throws RecoveredStateError must put a complete state
      // of its own type in it, because this value goes straight into the root.
      return error.state as S;
    }
    // Anything can be thrown in JavaScript; a value that is not an Error has no stack to pass on.
    void crashReporter.report(error, error instanceof Error ? error.stack : undefined);
    return fallback;
  }
}

/**
 * Restores each persisted sub-state on its own; a missing key leaves that sub-state initial. A document
 * that is no object is one fault: reported once, and every sub-state starts afresh.
 */
function fromJson(json: unknown, crashReporter: CrashReporter): AppState {
  // Serves three purposes: the result for an unusable document, the fallback for each sub-state,
  // and the base that supplies everything not persisted.
  const state = initial();
  let document: JsonObject;
  try {
    // Throws for a document that is no object, such as an array, a text or a number.
    document = asJsonObject(json, 'the document');
  } catch (error) {
    void crashReporter.report(error, error instanceof Error ? error.stack : undefined);
    // Returning here, before any sub-state is read, is what keeps such a document at a single
    // report.
    return state;
  }
  // Typing the key as PersistedKey makes a misspelt name a compile error instead of an entry that
  // always looks missing.
  const value = (key: PersistedKey): unknown => member(document, key);
  const safe = <S>(read: () => S, fallback: S) => _safeStateFromJson(read, fallback, crashReporter);
  // The entries are evaluated in the order written, so reports arrive in that order too:
  // memberState first, appSettingsState last. Each has its own guard, so a failure in one does not
  // stop those after it.
  return copyWith(state, {
    memberState: safe(() => MemberState.fromJson(value('memberState')), state.memberState),
    shoppingListState: safe(
      () => ShoppingListState.fromJson(value('shoppingListState')),
      state.shoppingListState,
    ),
    mealPlanPreviewsState: safe(
      () => MealPlanPreviewsState.fromJson(value('mealPlanPreviewsState')),
      state.mealPlanPreviewsState,
    ),
    appStatsState: safe(() => AppStatsState.fromJson(value('appStatsState')), state.appStatsState),
    shoppingListHistoryState: safe(
      () => ShoppingListHistoryState.fromJson(value('shoppingListHistoryState')),
      state.shoppingListHistoryState,
    ),
    coachMarksState: safe(() => CoachMarksState.fromJson(value('coachMarksState')), state.coachMarksState),
    appSettingsState: safe(
      () => AppSettingsState.fromJson(value('appSettingsState')),
      state.appSettingsState,
    ),
  });
}

/**
 * Sub-states that hold nothing of a member: the device's settings, the keyboard, the backend's
 * configuration, the screen lock, the dialogs on screen, and which coach marks the device has shown (a
 * person who signs out and in again has seen them).
 */
const deviceSubStates = [
  'appSettingsState',
  'keyboard',
  'appTweaks',
  'wakeLock',
  'alerts',
  'coachMarksState',
] as const;

/** The state with every sub-state of the member (all but the device's) at its initial value. */
function withoutMember(state: AppState): AppState {
  // Picks the device's sub-states from the current state by reference, so they stay the same
  // objects in the result.
  const kept = Object.fromEntries(deviceSubStates.map((key) => [key, state[key]]));
  // `kept` is spread last so that it wins over the fresh values: a languageCode of 'en' stays,
  // while fcmToken goes back to null. A new sub-state is therefore reset unless it is added to
  // deviceSubStates.
  return { ...initial(), ...kept };
}

/**
 * Shares its name with the interface, so one import gives both the type and these functions.
 */
export const AppState = { initial, copyWith, toJson, fromJson, withoutMember, _safeStateFromJson };
