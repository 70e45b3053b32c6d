/*
 * Holds the app statistics and hint flags as an immutable state value, and converts it to and from
 * its JSON document. The `persisted` table drives both directions: it pairs a member with its
 * document key and reader, and its order is the order of the written keys. Reading collects the
 * values it can restore, lays them over a fresh initial state, and throws that state inside a
 * `RecoveredStateError` if anything was lost. Writing walks the same table and converts the
 * members whose in-memory form is not plain JSON. Members outside the table live for one run and
 * start from their initial values.
 */
import { isValid, parseISO } from 'date-fns';
import { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import { YearWeek, type YearWeekJson } from '../../../../core/data_models/year_week.ts';
import {
  asInt,
  asJsonArray,
  asJsonObject,
  asString,
  member,
  optionalArray,
  optionalBool,
  optionalInt,
  optionalNumber,
  optionalString,
  readableElements,
  type JsonObject,
  type JsonValue,
} from '../../../../core/utils/json_readers.ts';
import { parseIntValue } from '../../../../core/utils/parse_utils.ts';
import { RecoveredStateError } from '../../base/recovered_state_error.ts';

/**
 * The constant and the type below share a name, so `NutritionDisplayOption.perPerson` works as a
 * value and `NutritionDisplayOption` as the type of such values.
 */
export const NutritionDisplayOption = {
  perServing: 'perServing',
  perPerson: 'perPerson',
  per100Gram: 'per100Gram',
} as const;
/**
 * Derived from the constant, so the union 'perServing' | 'perPerson' | 'per100Gram' grows with it.
 */
export type NutritionDisplayOption = (typeof NutritionDisplayOption)[keyof typeof NutritionDisplayOption];

/**
 * These integers are what documents hold. Renumbering them would make existing documents restore a
 * different option. The Record type makes the compiler demand a number for a newly added option.
 */
const nutritionValues: Readonly<Record<NutritionDisplayOption, number>> = {
  perServing: 1,
  perPerson: 2,
  per100Gram: 3,
};

export const NutritionDisplayOptions = {
  /** The stored integer of an option. */
  value: (option: NutritionDisplayOption): number => nutritionValues[option],
  /** Throws a RangeError for an integer that names no option. */
  fromValue(value: number): NutritionDisplayOption {
    // Reverse lookup over the same table, so the two directions cannot drift apart. The value 3
    // gives `per100Gram`; 4 matches nothing and ends in the RangeError.
    const found = (Object.keys(nutritionValues) as NutritionDisplayOption[]).find(
      (option) => nutritionValues[option] === value,
    );
    if (found === undefined) throw new RangeError(`No nutrition display option has the value ${value}`);
    return found;
  },
};

/** Per-device usage statistics and the one-time hint flags. */
export interface AppStatsState {
  readonly appOpenCount: number;
  /**
   * Stored under the key `dialogShown`, not under this name.
   */
  readonly reviewDialogShown: boolean;
  readonly browsedRecipes: readonly Recipe[];
  readonly popularCategories: readonly RecipeCategory[];
  readonly popularIngredients: readonly string[];
  readonly recommendedRecipes: readonly Recipe[];
  readonly trySomethingNewRecipes: readonly Recipe[];
  /**
   * Run-only: not written, and false again after a restore.
   */
  readonly loading: boolean;
  readonly recipeSearchHistory: readonly string[];
  readonly intoleranceSearchHistory: readonly string[];
  readonly emptyFridgeSearchHistory: readonly string[];
  readonly removeLunchBoxesFromMealPlanOnAddingToShoppingList: boolean;
  /** A set: no two equal weeks, in the order they were first added. */
  readonly viewedWeekPreview: readonly YearWeek[];
  /** Recipe id to step index, in the order the recipes were first saved. */
  readonly stepByStepProgress: ReadonlyMap<string, number>;
  /** ISO-8601 date-time texts. */
  readonly mostRecentRecurringTimes: readonly string[];
  /**
   * Plain texts; unlike `mostRecentRecurringTimes`, they are not checked to be dates when read.
   */
  readonly scheduledReviewNotification: readonly string[];
  readonly userHasBeenRedirectedToRema: boolean;
  /**
   * Whole or fractional; 0 until a price has been stored.
   */
  readonly storedRemaPrice: number;
  /**
   * Starts as 'pricing'. Reading accepts any text here, so code that branches on it must cope with
   * an unknown value.
   */
  readonly shoppingListPricePreference: string;
  readonly isShoppingListDeliveryOptionsIntroduced: boolean;
  readonly firstAuthenticationPassed: boolean;
  /**
   * Run-only, like the member after it.
   */
  readonly showCompletedShoppingInfoBox: boolean;
  readonly showInCompletedShoppingInfoBox: boolean;
  readonly shouldShowRecurringItemAddedInfoBox: boolean;
  readonly shouldNeverShowRecurringItemInfoBox: boolean;
  readonly mealPlanInfoBoxShown: boolean;
  readonly shoppingListInfoBoxShown: boolean;
  /**
   * Run-only, although `mealPlanInfoBoxShown` and `shoppingListInfoBoxShown` above are persisted.
   */
  readonly videoPopUpShown: boolean;
  readonly remaSettingsDialogShow: boolean;
  /**
   * Run-only, while its `ShowAgain` partner is persisted. The meal plan change, allergic
   * ingredients and shuffle dialogs below are split in the same way.
   */
  readonly lunchboxActivationDialogShown: boolean;
  readonly lunchboxActivationDialogShowAgain: boolean;
  readonly recipeToLunchboxHintShowAgain: boolean;
  /**
   * A list of texts, despite a name that reads like a flag.
   */
  readonly remaPriceUpdateDialogShown: readonly string[];
  readonly mealPlanWithLunchToShippingListDialogShow: boolean;
  readonly removeRecipeFromShoppingListDialogShow: boolean;
  readonly removeRecipeAttachedIngredientDialogShow: boolean;
  readonly removeLunchboxAttachedIngredientDialogShow: boolean;
  readonly mealPlanSelectionDialogShow: boolean;
  readonly shouldShowShoppingListPreferenceDialog: boolean;
  readonly mealPlanChangeDialogShown: boolean;
  readonly mealPlanChangeDialogShowAgain: boolean;
  readonly allergicIngredientsDialogShown: boolean;
  readonly allergicIngredientsDialogShowAgain: boolean;
  readonly mealPlanBuilderShuffleDialogShown: boolean;
  readonly mealPlanBuilderShuffleDialogShowAgain: boolean;
  readonly lunchBoxIntroShown: boolean;
  readonly cheapestRecipesBuilderIntroShown: boolean;
  readonly shoppingListBuddyFlowIntroShown: boolean;
  readonly recipeRobotIntroShown: boolean;
  readonly recipeRobotReviewed: boolean;
  readonly isMealPlanTabHighlighted: boolean;
  /**
   * Held as a text option in memory and as an integer in the document.
   */
  readonly nutritionDisplayOption: NutritionDisplayOption;
}

/** Named changes for `copyFrom`; an omitted or null entry keeps the member. */
export type AppStatsChanges = { readonly [K in keyof AppStatsState]?: AppStatsState[K] | null };

/**
 * A function and not a shared constant, so each call has its own arrays and Map. These values are
 * also what a missing or unreadable member falls back to, which is why the flags that start as
 * true matter: a document without `remaSettingsDialogShow` restores it as true.
 */
const initial = (): AppStatsState => ({
  appOpenCount: 0,
  reviewDialogShown: false,
  browsedRecipes: [],
  popularCategories: [],
  popularIngredients: [],
  recommendedRecipes: [],
  trySomethingNewRecipes: [],
  loading: false,
  recipeSearchHistory: [],
  intoleranceSearchHistory: [],
  emptyFridgeSearchHistory: [],
  removeLunchBoxesFromMealPlanOnAddingToShoppingList: false,
  viewedWeekPreview: [],
  stepByStepProgress: new Map(),
  mostRecentRecurringTimes: [],
  scheduledReviewNotification: [],
  userHasBeenRedirectedToRema: false,
  storedRemaPrice: 0,
  shoppingListPricePreference: 'pricing',
  isShoppingListDeliveryOptionsIntroduced: false,
  firstAuthenticationPassed: false,
  showCompletedShoppingInfoBox: false,
  showInCompletedShoppingInfoBox: false,
  shouldShowRecurringItemAddedInfoBox: false,
  shouldNeverShowRecurringItemInfoBox: false,
  mealPlanInfoBoxShown: false,
  shoppingListInfoBoxShown: false,
  videoPopUpShown: false,
  remaSettingsDialogShow: true,
  lunchboxActivationDialogShown: false,
  lunchboxActivationDialogShowAgain: true,
  recipeToLunchboxHintShowAgain: true,
  remaPriceUpdateDialogShown: [],
  mealPlanWithLunchToShippingListDialogShow: true,
  removeRecipeFromShoppingListDialogShow: true,
  removeRecipeAttachedIngredientDialogShow: true,
  removeLunchboxAttachedIngredientDialogShow: true,
  mealPlanSelectionDialogShow: true,
  shouldShowShoppingListPreferenceDialog: true,
  mealPlanChangeDialogShown: false,
  mealPlanChangeDialogShowAgain: true,
  allergicIngredientsDialogShown: false,
  allergicIngredientsDialogShowAgain: true,
  mealPlanBuilderShuffleDialogShown: false,
  mealPlanBuilderShuffleDialogShowAgain: true,
  lunchBoxIntroShown: false,
  cheapestRecipesBuilderIntroShown: false,
  shoppingListBuddyFlowIntroShown: false,
  recipeRobotIntroShown: false,
  recipeRobotReviewed: false,
  isMealPlanTabHighlighted: false,
  nutritionDisplayOption: NutritionDisplayOption.perServing,
});

/**
 * Makes a shallow copy: the given state is untouched, and unchanged lists and the progress Map are
 * shared between the old and new state. They must therefore be replaced and never mutated in
 * place.
 */
function copyFrom(state: AppStatsState, changes: AppStatsChanges = {}): AppStatsState {
  const next: Record<string, unknown> = { ...state };
  for (const [name, value] of Object.entries(changes)) {
    // Tests for null and undefined rather than for falsy values, so false, 0, an empty text and an
    // empty list still count as changes. `fromJson` relies on the null case to keep initial
    // values.
    if (value !== null && value !== undefined) next[name] = value;
  }
  return next as unknown as AppStatsState;
}

// ---- reading ------------------------------------------------------------------------------------------

type PersistedMember = Exclude<
  keyof AppStatsState,
  | 'loading'
  | 'showCompletedShoppingInfoBox'
  | 'showInCompletedShoppingInfoBox'
  | 'videoPopUpShown'
  | 'lunchboxActivationDialogShown'
  | 'mealPlanChangeDialogShown'
  | 'allergicIngredientsDialogShown'
  | 'mealPlanBuilderShuffleDialogShown'
>;

/**
 * A member's reader: null keeps the initial value, a throw marks the member unreadable. A list member
 * hands each element it cannot read to `drop` and keeps the others.
 */
type MemberReader<K extends PersistedMember> = (
  json: JsonObject,
  key: string,
  drop: Drop,
) => AppStatsState[K] | null;
/**
 * Receives the error for one unreadable list element; `fromJson` supplies one that adds it to the
 * causes.
 */
type Drop = (failure: unknown) => void;

const bool = (json: JsonObject, key: string) => optionalBool(json, key);

/** The member's list, element by element; null when it is missing or null. */
function elements<T>(json: JsonObject, key: string, read: (element: JsonValue) => T, drop: Drop): T[] | null {
  const list = optionalArray(json, key);
  // Null and an empty list stay distinct here: null lets the caller keep the initial value, while
  // an empty list is a value read from the document.
  return list === null ? null : readableElements(list, read, drop);
}

/**
 * The three recipe lists share this reader, so one unreadable recipe costs that recipe and not its
 * whole list.
 */
const recipes = (json: JsonObject, key: string, drop: Drop): Recipe[] | null =>
  elements(json, key, (element) => Recipe.fromJson(element), drop);

/**
 * A missing list becomes an empty one directly, which is the same as the initial value of the
 * members that use this reader.
 */
const texts = (json: JsonObject, key: string, drop: Drop): string[] =>
  elements(json, key, (element) => asString(element, key), drop) ?? [];

/**
 * The document holds a plain list, so the no-duplicates rule of `viewedWeekPreview` is enforced
 * again on reading. Unreadable weeks are dropped before the duplicates are removed.
 */
function weekSet(json: JsonObject, key: string, drop: Drop): YearWeek[] | null {
  const list = elements(json, key, (element) => YearWeek.fromJson(asJsonObject(element, key)), drop);
  if (list === null) return null;
  const weeks = new Map<string, YearWeek>();
  // A Map keeps insertion order, and the `has` check leaves the first of two equal weeks in place.
  // For 3/2024, 9/2023, 3/2024 the result is 3/2024, 9/2023.
  for (const week of list) if (!weeks.has(YearWeek.key(week))) weeks.set(YearWeek.key(week), week);
  return [...weeks.values()];
}

/**
 * Written as a list of [recipe id, step] pairs, since an object would put ids that look like numbers
 * first, in numeric order. Documents written as an object still restore, in the order they hold.
 */
function progressMap(json: JsonObject, key: string, drop: Drop): Map<string, number> | null {
  // Fetched without a type check because two shapes are valid: a list of pairs or an object.
  const value = member(json, key);
  if (value === null || value === undefined) return null;
  // An object's entries are read as the pairs are.
  const pairs: readonly JsonValue[] = Array.isArray(value)
    ? asJsonArray(value, key)
    : Object.entries(asJsonObject(value, key));
  const entries = readableElements(
    pairs,
    (pair) => {
      // A pair without its step leaves `step` undefined, which `asInt` rejects, so ['12'] is
      // dropped like a pair of the wrong types. `rest` catches extra entries, which destructuring
      // would otherwise ignore: ['12', 1, 2] leaves [2] there and throws.
      const [id, step, ...rest] = asJsonArray(pair, key);
      if (rest.length > 0) throw new TypeError(`"${key}" must hold [recipe id, step] pairs`);
      return [asString(id, key), asInt(step, key)] as const;
    },
    drop,
  );
  // If an id occurs twice, the later step wins but the id keeps its first place: 12→1, 5→2, 12→3
  // becomes 12→3, 5→2.
  return new Map(entries);
}

function dateTimeTexts(json: JsonObject, key: string, drop: Drop): string[] {
  const read = (element: JsonValue) => {
    const text = asString(element, key);
    // `parseISO` returns an Invalid Date for text it cannot parse instead of throwing, so the
    // check is explicit. The throw drops this element alone. The parsed date is discarded and the
    // original text kept, so writing it again gives the same characters.
    if (!isValid(parseISO(text))) throw new RangeError(`"${key}" holds "${text}", not an ISO-8601 date-time`);
    return text;
  };
  return elements(json, key, read, drop) ?? [];
}

/**
 * There are two kinds of bad input. One that yields no integer, such as 'two', gives `perServing`
 * without a failure. An integer outside the table, such as 4, makes `fromValue` throw, and
 * `fromJson` records it as a cause.
 */
function nutritionOption(json: JsonObject, key: string): NutritionDisplayOption {
  // More lenient than the other readers: the text '2' and the number 2.7 both read as 2, which is
  // `perPerson`.
  const value = parseIntValue(member(json, key));
  return value === null ? NutritionDisplayOption.perServing : NutritionDisplayOptions.fromValue(value);
}

/** Persisted members: their document key and reader, in the document's key order. */
const persisted: { readonly [K in PersistedMember]: readonly [key: string, read: MemberReader<K>] } = {
  appOpenCount: ['appOpenCount', optionalInt],
  reviewDialogShown: ['dialogShown', bool],
  browsedRecipes: ['browsedRecipes', recipes],
  popularCategories: [
    'popularCategories',
    (json, key, drop) => elements(json, key, (element) => RecipeCategory.fromJson(element), drop),
  ],
  popularIngredients: ['popularIngredients', texts],
  recommendedRecipes: ['recommendedRecipes', recipes],
  trySomethingNewRecipes: ['trySomethingNewRecipes', recipes],
  recipeSearchHistory: ['recipeSearchHistory', texts],
  intoleranceSearchHistory: ['intoleranceSearchHistory', texts],
  emptyFridgeSearchHistory: ['emptyFridgeSearchHistory', texts],
  mealPlanInfoBoxShown: ['mealPlanInfoBoxShown', bool],
  mealPlanWithLunchToShippingListDialogShow: ['mealPlanWithLunchToShippingListDialogShow', bool],
  removeLunchBoxesFromMealPlanOnAddingToShoppingList: [
    'removeLunchBoxesFromMealPlanOnAddingToShoppingList',
    bool,
  ],
  shoppingListInfoBoxShown: ['shoppingListInfoBoxShown', bool],
  remaSettingsDialogShow: ['remaSettingsDialogShow', bool],
  lunchBoxIntroShown: ['lunchBoxIntroShown', bool],
  shoppingListBuddyFlowIntroShown: ['shoppingListBuddyFlowIntroShown', bool],
  viewedWeekPreview: ['viewedWeekPreview', weekSet],
  removeRecipeFromShoppingListDialogShow: ['removeRecipeFromShoppingListDialogShow', bool],
  stepByStepProgress: ['stepByStepProgress', progressMap],
  removeRecipeAttachedIngredientDialogShow: ['removeRecipeAttachedIngredientDialogShow', bool],
  removeLunchboxAttachedIngredientDialogShow: ['removeLunchboxAttachedIngredientDialogShow', bool],
  shouldShowRecurringItemAddedInfoBox: ['shouldShowRecurringItemAddedInfoBox', bool],
  shouldNeverShowRecurringItemInfoBox: ['shouldNeverShowRecurringItemInfoBox', bool],
  mostRecentRecurringTimes: ['mostRecentRecurringTimes', dateTimeTexts],
  scheduledReviewNotification: ['scheduledReviewNotification', texts],
  userHasBeenRedirectedToRema: ['userHasBeenRedirectedToRema', bool],
  // Any number: JSON cannot tell 12 from 12.0.
  storedRemaPrice: ['storedRemaPrice', optionalNumber],
  isShoppingListDeliveryOptionsIntroduced: ['isShoppingListDeliveryOptionsIntroduced', bool],
  mealPlanSelectionDialogShow: ['mealPlanSelectionDialogShow', bool],
  shouldShowShoppingListPreferenceDialog: ['shouldShowShoppingListPreferenceDialog', bool],
  shoppingListPricePreference: ['shoppingListPricePreference', optionalString],
  mealPlanChangeDialogShowAgain: ['mealPlanChangeDialogShowAgain', bool],
  firstAuthenticationPassed: ['firstAuthenticationPassed', bool],
  cheapestRecipesBuilderIntroShown: ['cheapestRecipesBuilderIntroShown', bool],
  lunchboxActivationDialogShowAgain: ['lunchboxActivationDialogShowAgain', bool],
  recipeToLunchboxHintShowAgain: ['recipeToLunchboxHintShowAgain', bool],
  remaPriceUpdateDialogShown: ['remaPriceUpdateDialogShown', texts],
  recipeRobotIntroShown: ['recipeRobotIntroShown', bool],
  recipeRobotReviewed: ['recipeRobotReviewed', bool],
  isMealPlanTabHighlighted: ['isMealPlanTabHighlighted', bool],
  nutritionDisplayOption: ['nutritionDisplayOption', nutritionOption],
  allergicIngredientsDialogShowAgain: ['allergicIngredientsDialogShowAgain', bool],
  mealPlanBuilderShuffleDialogShowAgain: ['mealPlanBuilderShuffleDialogShowAgain', bool],
};

/**
 * Reads the document member "appStatsState" (null when absent). A value that is not an object throws a
 * TypeError. A member of the wrong type keeps its initial value while the others are restored; the state is
 * then handed back inside a `RecoveredStateError`, so that the failure is reported once.
 */
function fromJson(json: unknown): AppStatsState {
  // An absent document is read as an empty object, so it yields the initial state without causes.
  // The object check stands outside the loop's try, so its TypeError reaches the caller and is not
  // collected.
  const object = json === null || json === undefined ? {} : asJsonObject(json, 'appStatsState');
  const changes: Record<string, unknown> = {};
  const causes: unknown[] = [];
  // `Object.entries` loses the link between a member and its own value type, hence the cast. The
  // table's type has already checked that each reader fits its member.
  for (const [name, [key, read]] of Object.entries(persisted) as [
    string,
    readonly [string, MemberReader<PersistedMember>],
  ][]) {
    // The try sits inside the loop so that one bad member cannot stop the ones after it from being
    // read.
    try {
      // A single list can add several causes: [2, 'a', 3] as a search history restores ['a'] and
      // records two. A reader's null is stored as it is and skipped later by `copyFrom`.
      changes[name] = read(object, key, (dropped) => causes.push(dropped));
    } catch (error) {
      // The assignment did not happen, so the name is missing from `changes` and the member keeps
      // its initial value.
      causes.push(error);
    }
  }
  const state = copyFrom(initial(), changes as AppStatsChanges);
  // Even one dropped element leads here, so callers must catch this error and take its state, or
  // the members that were read correctly are lost as well. A normal return means that no reader
  // reported a failure.
  if (causes.length > 0) throw new RecoveredStateError(state, causes);
  return state;
}

// ---- writing ------------------------------------------------------------------------------------------

export interface AppStatsStateJson {
  /**
   * Values are unknown because a recipe list holds whatever `writeRecipes` returned.
   */
  readonly [key: string]: unknown;
}

/** Writes each recipe list, by its document key, with `writeRecipes` (the persister keeps their texts). */
function toJson(
  state: AppStatsState,
  writeRecipes: WriteRecipes = (recipes) => recipes.map(Recipe.toJson),
): AppStatsStateJson {
  const json: Record<string, unknown> = {};
  // Keys are added in table order, which becomes their order in the JSON text. A new member needs
  // an entry in the table to be written at all.
  for (const [name, [key]] of Object.entries(persisted)) {
    json[key] = writeMember(state, name as PersistedMember, key, writeRecipes);
  }
  return json;
}

/** Every recipe the document holds, list after list. */
function persistedRecipes(state: AppStatsState): Recipe[] {
  // Lists are joined without removing duplicates, so a recipe that is both browsed and recommended
  // appears twice. A recipe list added to the document must be added here too.
  return [...state.browsedRecipes, ...state.recommendedRecipes, ...state.trySomethingNewRecipes];
}

/**
 * Given one list and its document key; the result goes into the document unchanged, so it must be
 * something JSON can hold.
 */
export type WriteRecipes = (recipes: readonly Recipe[], key: string) => unknown;

/**
 * Counterpart of the readers in `persisted`: the form written here must be one that the member's
 * reader accepts.
 */
function writeMember(
  state: AppStatsState,
  name: PersistedMember,
  key: string,
  writeRecipes: WriteRecipes,
): unknown {
  // A member whose value is not plain JSON needs its own case. Otherwise it falls to the default
  // and is passed on unconverted.
  switch (name) {
    case 'browsedRecipes':
    case 'recommendedRecipes':
    case 'trySomethingNewRecipes':
      return writeRecipes(state[name], key);
    case 'popularCategories':
      return state.popularCategories.map(RecipeCategory.toJson);
    case 'viewedWeekPreview':
      return state.viewedWeekPreview.map((week): YearWeekJson => YearWeek.toJson(week));
    case 'stepByStepProgress':
      // Spreading gives [id, step] pairs in saved order. The Map itself would turn into `{}` in
      // `JSON.stringify`.
      return [...state.stepByStepProgress];
    case 'nutritionDisplayOption':
      return NutritionDisplayOptions.value(state.nutritionDisplayOption);
    default:
      // Flags, numbers and texts need no conversion. Text lists are handed over as the state's own
      // arrays, not copies, so the result must not be modified.
      return state[name];
  }
}

/**
 * Shares its name with the interface, so one import gives both the type and these functions. The
 * individual functions are not exported, which makes this object the way to reach them.
 */
export const AppStatsState = {
  initial,
  copyFrom,
  fromJson,
  toJson,
  persistedRecipes,
};
