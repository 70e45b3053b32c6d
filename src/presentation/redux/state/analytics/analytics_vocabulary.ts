// Every analytics event the app sends: per action type, its event name and the keys of its payload
// with the kind of each value. The analytics middleware sends no event for an action that is not in
// this table and no key that its row does not name, so a payload cannot carry a token, a password or
// a typed text the table leaves out. No row carries what a person typed (a search, a prompt, a comment,
// a list item) or a whole address: their length, or the address's host, stands in for them. A feature makes its action trackable with `tracking(...)`
// (`base/action_trackable.ts`), which takes the payload's type from here.

/** How a payload value is sent. A key whose kind ends in "?" is left out when its value is absent. */
export type ValueKind = 'text' | 'number' | 'flag' | 'texts' | 'presentable' | 'parsed' | 'scalar';
type KindSpec = ValueKind | `${ValueKind}?`;

interface KindValues {
  readonly text: string;
  readonly number: number;
  readonly flag: boolean;
  readonly texts: readonly string[];
  /** A flag as a number: 1 set, 0 clear. */
  readonly presentable: 0 | 1;
  /** Whether an address parsed: 1, or the flag false. */
  readonly parsed: 1 | false;
  /** A text or a number: an id or an amount as the feature holds it. */
  readonly scalar: string | number;
}

export interface VocabularyRow {
  /** The event's name; several where the sender picks one. */
  readonly event: string | readonly string[];
  /** The payload's keys in the order they are built. */
  readonly payload: Readonly<Record<string, KindSpec>>;
}

/** "recipe_id", and when the recipe is among the opened ones, its title and main category. */
const recipe = { recipe_id: 'text', recipe_title: 'text?', recipe_category: 'text?' } as const;
/** The same keys, read from the recipe the action carries. */
const carriedRecipe = { recipe_id: 'text', recipe_title: 'text', recipe_category: 'text' } as const;
const mealPlan = { mealplan_id: 'text', weekStartDate: 'text' } as const;
const launchedUrl = { parsed: 'parsed', host: 'text?', scheme: 'text?' } as const;
const ingredient = { name_length: 'number', group: 'scalar?', unit: 'scalar?', amount: 'scalar?' } as const;
/** A tip or photo post: its recipe and the user id it came back with. */
const tipResult = { recipe_id: 'scalar', used_id: 'scalar?' } as const;
const none = {} as const;

export const analyticsVocabulary = {
  // Recipe payload.
  AddRecipeToShoppingList: { event: 'shopping_list_add_recipe', payload: recipe },
  ClearAndAddRecipeToShoppingList: { event: 'shopping_list_add_recipe', payload: recipe },
  CreateRecipeShareLinkSuccess: { event: 'create_share_link', payload: recipe },
  PrintRecipeAction: { event: 'print_recipe', payload: recipe },
  PrintRecipeActionSuccess: { event: 'print_recipe_success', payload: recipe },
  PrintRecipeActionFailed: { event: 'print_recipe_failed', payload: { ...recipe, error_message: 'text' } },
  StartStepByStepGuide: { event: 'start_step_by_step_guide', payload: recipe },
  CompleteStepByStepGuide: {
    event: 'complete_step_by_step_guide',
    payload: { ...recipe, duration_minutes: 'number' },
  },
  FavoriteStatusUpdate: { event: ['recipe_favorited', 'recipe_unfavorited'], payload: recipe },
  EditRecipeNotesSubmitAction: { event: 'recipe_edit_notes', payload: recipe },
  EditRecipeNotesDeleteAction: { event: 'recipe_edit_notes_delete', payload: recipe },

  // Meal-plan payload.
  AddMealPlanToShoppingList: { event: 'shopping_list_add_meal_plan', payload: mealPlan },
  ClearAndAddMealPlanToShoppingList: { event: 'shopping_list_add_meal_plan', payload: mealPlan },
  PrintMealPlanAction: { event: 'print_meal_plan', payload: mealPlan },
  SaveEditedMealPlan: { event: 'meal_plan_save_edited', payload: mealPlan },
  RemoveRecipeFromMealPlan: { event: 'meal_plan_remove_recipe', payload: { ...mealPlan, day: 'text' } },
  UpdateMealPlanNote: { event: 'meal_plan_update_note', payload: { ...mealPlan, day: 'text' } },

  // No payload.
  WakeLockEnable: { event: 'wake_lock_enable', payload: none },
  WakeLockDisable: { event: 'wake_lock_disable', payload: none },
  FetchInitialConfigFailed: { event: 'config_loading_failed', payload: none },
  AddRemaProductToShoppingListAction: { event: 'shopping_list_add_rema_product', payload: none },
  AddRecurrentIngredientAction: { event: 'add_recurrent_ingredient_action', payload: none },
  UpdateRecurrentIngredientAction: { event: 'update_recurrent_ingredient_action', payload: none },
  RemoveRecurrentIngredientAction: { event: 'remove_recurrent_ingredient_action', payload: none },
  FetchShoppingListHistoryDetailsAction: { event: 'fetch_shopping_list_history', payload: none },
  FetchShoppingListHistoryListAction: { event: 'fetch_shopping_list_history_list', payload: none },
  CheapestMealPlanBuilderStarted: { event: 'cheapest_meal_plan_builder_started', payload: none },
  CheapestMealPlanBuilderCompleted: { event: 'cheapest_meal_plan_builder_completed', payload: none },
  StartLunchBoxSetupAction: { event: 'start_lunch_box_setup', payload: none },
  FinishLunchBoxSetupAction: { event: 'finish_lunch_box_setup', payload: none },
  ClearServingsOfEditableLunchBoxForMealPlanAction: {
    event: 'clear_servings_of_editable_lunch_box_for_meal_plan',
    payload: none,
  },
  AllergicIngredientsDialogConfirmed: { event: 'allergic_ingredients_dialog_confirmed', payload: none },

  // Payloads of their own.
  NavigationPushAction: { event: 'navigation_push', payload: { route_name: 'text' } },
  NavigationPresentAction: { event: 'navigation_push', payload: { route_name: 'text' } },
  NavigationReplaceAction: { event: 'navigation_replace', payload: { route_name: 'text' } },
  StandardLaunchUrlAction: { event: 'url_launched', payload: launchedUrl },
  RemaCartLaunchUrlAction: {
    event: 'url_launched',
    payload: { ...launchedUrl, preference: 'text', price: 'number' },
  },
  DynamicLinkReceivedAction: { event: 'dynamic_link_received', payload: { type: 'text', id: 'text?' } },
  AddIngredientToShoppingListAction: {
    event: 'shopping_list_add_ingredient',
    payload: { ...ingredient, rema_reference_id: 'scalar?' },
  },
  ShoppingListEditIngredientAction: {
    event: 'shopping_list_edit_ingredient',
    payload: { ...ingredient, manually_editing: 'presentable' },
  },
  ShoppingListReplaceProductAction: {
    event: 'shopping_list_edit_ingredient',
    payload: { remaReferenceId: 'scalar?' },
  },
  AddFavoriteIngredient: {
    event: 'shopping_list_favorite_ingredient',
    payload: { name_length: 'number' },
  },
  EmptyFridgeAddIngredientAction: { event: 'empty_fridge_add_ingredient', payload: { name: 'text' } },
  ToggleRemaPricePreferenceAction: {
    event: 'shopping_list_price_preference_changed',
    payload: { preference: 'text' },
  },
  ReportOpenCategory: { event: 'filter_category_selected', payload: { category: 'text' } },
  RecipeRobotCategorySelectedAction: { event: 'filter_category_selected', payload: { category: 'text' } },
  AddToRecipeSearchHistory: {
    event: 'add_query_to_recipe_search_history',
    payload: { query_length: 'number' },
  },
  RecipeRobotGenerateRecipeAction: {
    event: 'recipe_robot_generate_recipe',
    payload: { input_length: 'number' },
  },
  RecipeRobotReviewAction: { event: 'recipe_robot_review', payload: { result: 'text' } },
  RecipeLiked: { event: 'recipe_liked', payload: carriedRecipe },
  RecipeDisliked: { event: 'recipe_disliked', payload: carriedRecipe },
  ReportFetchRecipeDetailsAction: { event: 'recipe_fetch_details', payload: carriedRecipe },
  AddRecipeTip: { event: 'recipe_tip_added', payload: { recipe_id: 'scalar', liked: 'presentable' } },
  AddRecipeTipSuccess: { event: 'add_recipe_tip_success', payload: tipResult },
  AddRecipeTipVoteSuccess: { event: 'add_recipe_tip_vote_success', payload: tipResult },
  AddRecipeTipReportSuccess: { event: 'add_recipe_tip_report_success', payload: tipResult },
  DeleteRecipeTipSuccess: { event: 'delete_recipe_tip_success', payload: { recipe_id: 'scalar' } },
  AddRecipePostSuccess: { event: 'add_recipe_post_success', payload: tipResult },
  SelectMealPlanTypeForWeekAction: {
    event: 'select_meal_plan_type_for_week',
    payload: { week_id: 'text', type: 'text' },
  },
  NavigateToLunchBoxStepAction: { event: 'navigate_to_lunch_box_step', payload: { lunch_box_step: 'text' } },
  FetchLunchBoxForMealPlanAction: {
    event: 'fetch_lunch_box_for_meal_plan',
    payload: { meal_plan_id: 'text' },
  },
  ApplyServingsToLunchBoxForMealPlanAction: {
    event: 'apply_servings_to_lunch_box_for_meal_plan',
    payload: { meal_plan_id: 'text' },
  },
  // A delete is not a save of servings: it has a name of its own.
  DeleteLunchBoxForMealPlanAction: {
    event: 'delete_lunch_box_for_meal_plan',
    payload: { meal_plan_id: 'text' },
  },
  ShortcutSelectedAction: { event: 'shortcut_selected', payload: { shortcut: 'text' } },
  SubmitLoginDetails: { event: 'login_request', payload: { method: 'text' } },
  SubmitSignup: { event: 'signup_request', payload: { method: 'text' } },
  DeleteAccountAction: {
    event: 'user_delete',
    payload: { reason: 'text', comment_length: 'number', skipped: 'flag' },
  },
  SendExitSurveyAction: {
    event: 'exit_survey',
    payload: {
      reasons: 'texts',
      skipped: 'presentable',
      feedback_length: 'number',
      source: 'text',
      language: 'text',
    },
  },
} as const satisfies Readonly<Record<string, VocabularyRow>>;

/** The action types that are sent as analytics events. */
export type TrackedActionType = keyof typeof analyticsVocabulary;

type RowOf<A extends TrackedActionType> = (typeof analyticsVocabulary)[A];
type SpecOf<A extends TrackedActionType> = RowOf<A>['payload'];

/** The event name, or the names the sender picks from. */
export type EventNameOf<A extends TrackedActionType> = RowOf<A>['event'] extends readonly (infer N extends
  string)[]
  ? N
  : RowOf<A>['event'] & string;

type ValueOf<S> = S extends `${infer K extends ValueKind}?`
  ? KindValues[K] | null | undefined
  : S extends ValueKind
    ? KindValues[S]
    : never;
type RequiredKeys<P> = { [K in keyof P]: P[K] extends `${string}?` ? never : K }[keyof P];
type OptionalKeys<P> = Exclude<keyof P, RequiredKeys<P>>;

/** What an action's payload builder returns, as its row says. */
export type PayloadOf<A extends TrackedActionType> = {
  readonly [K in RequiredKeys<SpecOf<A>>]: ValueOf<SpecOf<A>[K]>;
} & { readonly [K in OptionalKeys<SpecOf<A>>]?: ValueOf<SpecOf<A>[K]> };

const rows: ReadonlyMap<string, VocabularyRow> = new Map(Object.entries(analyticsVocabulary));

/** The row of an action type, or undefined for an action that is not sent. */
export function vocabularyRow(actionType: string): VocabularyRow | undefined {
  return rows.get(actionType);
}

/** Whether the row allows this event name. */
export function rowNamesEvent(row: VocabularyRow, eventName: string): boolean {
  return typeof row.event === 'string' ? row.event === eventName : row.event.includes(eventName);
}
