import { isValid, parseISO } from 'date-fns';
import { FormatException } from '../../../core/errors/format_exception.ts';
import { EnumValues } from '../../../core/utils/enum_values.ts';
import {
  arrayOrNull,
  asInt,
  asJsonObject,
  asNumber,
  asString,
  boolOrNull,
  intOrNull,
  isJsonObject,
  nonNegativeOrNull,
  numberOrNull,
  objectOrNull,
  stringOrNull,
  type JsonObject,
  type JsonValue,
} from '../../../core/utils/json_readers.ts';
import { parseDoubleValue } from '../../../core/utils/parse_utils.ts';
import { Ingredient, IngredientName, type IngredientJson } from '../ingredient/ingredient.ts';
import { PreparationStep, type PreparationStepJson } from './preparation_step.ts';
import { RecipeCategory, type RecipeCategoryJson } from './recipe_category.ts';
import { RecipeNutritionFacts, type RecipeNutritionFactsJson } from './recipe_nutrition_facts.ts';
import { RecipeNote, Servings, type ServingsJson } from './servings.ts';

export type RecipeType = 'lunch' | 'dinner';

export const RecipeType = { lunch: 'lunch', dinner: 'dinner' } as const;

/** JSON names of the recipe types; a name not in the table reads as no type. */
export const typeValues = new EnumValues<RecipeType>({ dinner: 'dinner', lunch: 'lunch' });

/** The category name that marks a dinner in the search index. */
const dinnerCategoryName = 'Aftensmad';

/** How the recipe stands in the user's shopping list. */
export interface RecipeShoppingListData {
  readonly servings: number | null;
}

export const RecipeShoppingListData = {
  fromJson: (value: unknown): RecipeShoppingListData => ({
    servings: parseDoubleValue(asJsonObject(value, 'shopping_list').servings),
  }),
  toJson: (data: RecipeShoppingListData) => ({ servings: data.servings }),
};

/** Price per servings-multiplier key ("x0.5", "x1", …), in hundredths, in the order the JSON has them. */
export type RecipePrices = ReadonlyMap<string, number>;

/** The app's recipe: from the backend, from a search hit, or from the device's own store. */
export interface Recipe {
  /** The backend sends a number or a text; kept as text. */
  readonly id: string;
  readonly image: string | null;
  readonly date: Date;
  /** The first one is the main category. */
  readonly categories: readonly RecipeCategory[] | null;
  readonly type: RecipeType | null;
  readonly title: string;
  /** HTML; may hold links to related recipes (`data-recipe`). */
  readonly description: string | null;
  readonly rating: number | null;
  readonly tags: readonly RecipeCategory[] | null;
  readonly note: RecipeNote | null;
  readonly favorite: boolean | null;
  /** The household chosen for this recipe (the user's, or the recipe's default). */
  readonly servings: Servings | null;
  /** Minutes. */
  readonly preparation: number | null;
  /** Minutes. */
  readonly cooking: number | null;
  readonly ingredientGroups: readonly RecipeIngredientGroup[];
  readonly ingredients: readonly string[];
  readonly steps: readonly PreparationStep[];
  readonly shareLink: string | null;
  /** The recipe's own tips (HTML). */
  readonly recipeNotes: string | null;
  readonly sponsorImage: string | null;
  readonly videoUrl: string | null;
  /** How much the recipe makes; shown instead of the persons stepper on recipes that are no dinners. */
  readonly servingsAmount: string | null;
  /** A single price in currency units, shown where no household price is found. */
  readonly price: number | null;
  readonly prices: RecipePrices | null;
  /** The same for organic products. */
  readonly ecoPrices: RecipePrices | null;
  readonly nutrients: RecipeNutritionFacts | null;
  readonly shoppingList: RecipeShoppingListData | null;
  readonly hasPrecisePrices: boolean;
  readonly isFreezable: boolean;
  readonly ingredientsDescriptorsIds: readonly number[] | null;
}

/** The local form, written for the device's own store and read back by `Recipe.fromJson`. */
export interface RecipeJson {
  readonly id: string;
  readonly image: string | null;
  readonly date: string;
  readonly categories: RecipeCategoryJson[] | null;
  readonly type: string | null;
  readonly title: string;
  readonly description: string | null;
  readonly rating: number | null;
  readonly tags: RecipeCategoryJson[] | null;
  readonly note: { readonly text: string | null } | null;
  readonly favorite: boolean | null;
  readonly servings: ServingsJson | null;
  readonly preparation: number | null;
  readonly cooking: number | null;
  readonly ingredientGroups: RecipeIngredientGroupJson[];
  readonly ingredients: readonly string[];
  readonly steps: PreparationStepJson[];
  readonly shareLink: string | null;
  readonly recipe_notes: string | null;
  readonly sponsor_image: string | null;
  readonly video_url: string | null;
  readonly servings_amount: string | null;
  readonly price: number | null;
  readonly prices: Record<string, number> | null;
  readonly eco_prices: Record<string, number> | null;
  readonly nutrients: RecipeNutritionFactsJson | null;
  readonly shopping_list: { readonly servings: number | null } | null;
  readonly has_precise_prices: boolean;
  readonly is_freezable: boolean;
  readonly ingredients_descriptors_ids: readonly number[] | null;
}

// ---- readers ------------------------------------------------------------------------------------------
// Members are read by literal name (none of them is inherited), so the engine can cache the lookups:
// a search reply brings a thousand recipes at once.

function idOf(value: JsonValue | undefined, key: string): string {
  return typeof value === 'number' ? String(asInt(value, key)) : asString(value, key);
}

/** An ISO-8601 text; without a zone it is local time. Absent: the time of reading. */
function isoDate(value: JsonValue | undefined): Date {
  if (value === null || value === undefined) return new Date();
  const text = asString(value, 'date');
  const date = parseISO(text);
  if (!isValid(date)) throw new FormatException(`Invalid recipe date "${text}"`);
  return date;
}

/**
 * The search index keeps the date as whole seconds since 1970 (UTC), as its sample records do; absent:
 * the time of reading.
 */
function indexDate(value: JsonValue | undefined): Date {
  if (value === null || value === undefined) return new Date();
  return new Date(asInt(value, 'date') * 1000);
}

/** An object of numbers, in its order; anything but an object is no table. */
function priceMap(value: JsonValue | undefined, key: string): RecipePrices | null {
  if (!isJsonObject(value)) return null;
  const prices = new Map<string, number>();
  for (const entryKey of Object.keys(value)) prices.set(entryKey, asNumber(value[entryKey], key));
  return prices;
}

function categoriesOf(value: JsonValue | undefined, key: string): RecipeCategory[] | null {
  const list = arrayOrNull(value, key);
  return list === null ? null : list.map((element) => RecipeCategory.fromJson(element));
}

function nullable<T>(value: JsonValue | undefined, key: string, read: (json: JsonObject) => T): T | null {
  const json = objectOrNull(value, key);
  return json === null ? null : read(json);
}

function listOf<T>(value: JsonValue | undefined, key: string, read: (element: JsonValue) => T): T[] {
  return arrayOrNull(value, key)?.map(read) ?? [];
}

const readStep = (step: JsonValue): PreparationStep => PreparationStep.fromJson(step);
const readGroup = (group: JsonValue): RecipeIngredientGroup => RecipeIngredientGroup.fromJson(group);
const readText = (text: JsonValue): string => asString(text, 'ingredients');
const readInteger = (id: JsonValue): number => asInt(id, 'ingredients_descriptors_ids');

function descriptorIds(value: JsonValue | undefined): number[] | null {
  return arrayOrNull(value, 'ingredients_descriptors_ids')?.map(readInteger) ?? null;
}

const freezable = (value: JsonValue | undefined): boolean => boolOrNull(value, 'is_freezable') ?? false;

function pricesToJson(prices: RecipePrices | null): Record<string, number> | null {
  return prices === null ? null : Object.fromEntries(prices);
}

const optionalList = <T, R>(list: readonly T[] | null, write: (element: T) => R): R[] | null =>
  list === null ? null : list.map(write);

// ---- the record ---------------------------------------------------------------------------------------

export type RecipeFields = Partial<Recipe> & Pick<Recipe, 'id' | 'title'>;

export const Recipe = {
  /** A recipe with the given fields and nothing else; the date defaults to now. */
  create: (fields: RecipeFields): Recipe => ({
    image: null,
    date: new Date(),
    categories: null,
    type: null,
    description: null,
    rating: null,
    tags: null,
    note: null,
    favorite: null,
    servings: null,
    preparation: null,
    cooking: null,
    ingredientGroups: [],
    ingredients: [],
    steps: [],
    shareLink: null,
    recipeNotes: null,
    sponsorImage: null,
    videoUrl: null,
    servingsAmount: null,
    price: null,
    prices: null,
    ecoPrices: null,
    nutrients: null,
    shoppingList: null,
    hasPrecisePrices: false,
    isFreezable: false,
    ingredientsDescriptorsIds: null,
    ...fields,
  }),

  /**
   * The backend form, also the local form that `toJson` writes. A missing key and null are alike; a value
   * of the wrong kind throws (a TypeError, or a `FormatException` for a date text), so no partly read
   * recipe comes back.
   */
  fromJson(value: unknown): Recipe {
    const json = asJsonObject(value, 'recipe');
    const price = parseDoubleValue(json.price);
    return {
      id: idOf(json.id, 'id'),
      image: stringOrNull(json.image, 'image'),
      date: isoDate(json.date),
      categories: categoriesOf(json.categories, 'categories'),
      type: typeValues.fromJson(json.type),
      title: asString(json.title, 'title'),
      description: stringOrNull(json.description, 'description'),
      rating: numberOrNull(json.rating, 'rating'),
      tags: categoriesOf(json.tags, 'tags'),
      note: nullable(json.note, 'note', RecipeNote.fromJson),
      favorite: boolOrNull(json.favorite, 'favorite'),
      servings: nullable(json.servings, 'servings', Servings.fromJson),
      preparation: intOrNull(json.preparation, 'preparation'),
      cooking: intOrNull(json.cooking, 'cooking'),
      ingredientGroups: listOf(json.ingredientGroups, 'ingredientGroups', readGroup),
      ingredients: listOf(json.ingredients, 'ingredients', readText),
      steps: listOf(json.steps, 'steps', readStep),
      shareLink: stringOrNull(json.shareLink, 'shareLink'),
      recipeNotes: stringOrNull(json.recipe_notes, 'recipe_notes'),
      sponsorImage: stringOrNull(json.sponsor_image, 'sponsor_image'),
      videoUrl: stringOrNull(json.video_url, 'video_url'),
      servingsAmount: stringOrNull(json.servings_amount, 'servings_amount'),
      price,
      prices: priceMap(json.prices, 'prices'),
      ecoPrices: priceMap(json.eco_prices, 'eco_prices'),
      nutrients: nullable(json.nutrients, 'nutrients', RecipeNutritionFacts.fromJson),
      shoppingList: nullable(json.shopping_list, 'shopping_list', RecipeShoppingListData.fromJson),
      hasPrecisePrices: boolOrNull(json.has_precise_prices, 'has_precise_prices') ?? price !== null,
      isFreezable: freezable(json.is_freezable),
      ingredientsDescriptorsIds: descriptorIds(json.ingredients_descriptors_ids),
    };
  },

  /** A hit of the recipe search index. */
  fromAlgoliaJson(value: unknown): Recipe {
    const hit = asJsonObject(value, 'search hit');
    const categories = categoriesOf(hit.categories, 'categories');
    const lines = hit.ingredients;
    return {
      id: idOf(hit.objectID, 'objectID'),
      image: stringOrNull(hit.image, 'image'),
      date: indexDate(hit.date),
      categories,
      type: categories?.some((c) => c.name === dinnerCategoryName) === true ? 'dinner' : 'lunch',
      title: asString(hit.title, 'title'),
      description: stringOrNull(hit.description, 'description'),
      rating: numberOrNull(hit.rating, 'rating'),
      tags: null,
      note: null,
      favorite: null,
      servings: nullable(hit.servings, 'servings', Servings.fromJson),
      preparation: intOrNull(hit.preparation, 'preparation'),
      cooking: intOrNull(hit.total_cooking_time, 'total_cooking_time'),
      ingredientGroups: lines === null || lines === undefined ? [] : [RecipeIngredientGroup.fromJson2(hit)],
      ingredients: [],
      steps: listOf(hit.steps, 'steps', readStep),
      shareLink: stringOrNull(hit.shareLink, 'shareLink'),
      recipeNotes: null,
      sponsorImage: null,
      videoUrl: null,
      servingsAmount: stringOrNull(hit.servings_amount, 'servings_amount'),
      price: numberOrNull(hit.price, 'price'),
      prices: priceMap(hit.prices, 'prices'),
      ecoPrices: priceMap(hit.eco_prices, 'eco_prices'),
      nutrients: nullable(hit.nutrients, 'nutrients', RecipeNutritionFacts.fromJson),
      shoppingList: null,
      hasPrecisePrices: boolOrNull(hit.has_precise_prices, 'has_precise_prices') ?? false,
      isFreezable: freezable(hit.is_freezable),
      ingredientsDescriptorsIds: descriptorIds(hit.ingredients_descriptors_ids),
    };
  },

  /**
   * The local form: every field under the key `fromJson` reads it from, so a stored recipe comes back
   * whole (the date to the millisecond, as an instant in UTC).
   */
  toJson: (recipe: Recipe): RecipeJson => ({
    id: recipe.id,
    image: recipe.image,
    date: recipe.date.toISOString(),
    categories: optionalList(recipe.categories, RecipeCategory.toJson),
    type: recipe.type === null ? null : typeValues.toJson(recipe.type),
    title: recipe.title,
    description: recipe.description,
    rating: recipe.rating,
    tags: optionalList(recipe.tags, RecipeCategory.toJson),
    note: recipe.note === null ? null : RecipeNote.toJson(recipe.note),
    favorite: recipe.favorite,
    servings: recipe.servings === null ? null : Servings.toJson(recipe.servings),
    preparation: recipe.preparation,
    cooking: recipe.cooking,
    ingredientGroups: recipe.ingredientGroups.map(RecipeIngredientGroup.toJson),
    ingredients: recipe.ingredients,
    steps: recipe.steps.map(PreparationStep.toJson),
    shareLink: recipe.shareLink,
    recipe_notes: recipe.recipeNotes,
    sponsor_image: recipe.sponsorImage,
    video_url: recipe.videoUrl,
    servings_amount: recipe.servingsAmount,
    price: recipe.price,
    prices: pricesToJson(recipe.prices),
    eco_prices: pricesToJson(recipe.ecoPrices),
    nutrients: recipe.nutrients === null ? null : RecipeNutritionFacts.toJson(recipe.nutrients),
    shopping_list: recipe.shoppingList === null ? null : RecipeShoppingListData.toJson(recipe.shoppingList),
    has_precise_prices: recipe.hasPrecisePrices,
    is_freezable: recipe.isFreezable,
    ingredients_descriptors_ids: recipe.ingredientsDescriptorsIds,
  }),

  /** Two recipes are the same recipe when their ids are equal; nothing else counts. */
  equals: (a: Recipe, b: Recipe): boolean => a.id === b.id,
};

// A line may carry a recipe of its own (a sauce, a dough): the lines and the recipe live in one module,
// so neither waits on the other when it loads.
/** One ingredient line of a recipe. */
export interface RecipeIngredientElement {
  readonly ingredient: Ingredient;
  readonly unit: string | null;
  /** A recipe of its own behind this line (a sauce, a dough). */
  readonly recipe: Recipe | null;
  readonly amount: number | null;
}

export interface RecipeIngredientElementJson {
  readonly ingredient: IngredientJson;
  readonly amount: number | null;
  readonly unit: string | null;
  readonly recipe: RecipeJson | null;
}

export const RecipeIngredientElement = {
  /** "ingredient" is a required object; a "recipe" that is not an object is no recipe. */
  fromJson(value: unknown): RecipeIngredientElement {
    // Read by literal name, as the ingredient is: every line of every recipe comes through here.
    const json = asJsonObject(value, 'ingredient line');
    const recipe = json.recipe;
    return {
      ingredient: Ingredient.fromJson(json.ingredient),
      unit: stringOrNull(json.unit, 'unit'),
      recipe: isJsonObject(recipe) ? Recipe.fromJson(recipe) : null,
      amount: nonNegativeOrNull(parseDoubleValue(json.amount)),
    };
  },

  toJson: (line: RecipeIngredientElement): RecipeIngredientElementJson => ({
    ingredient: Ingredient.toJson(line.ingredient),
    amount: line.amount,
    unit: line.unit,
    recipe: line.recipe === null ? null : Recipe.toJson(line.recipe),
  }),

  /** The same line with another amount. */
  copyFrom: (line: RecipeIngredientElement, amount: number | null): RecipeIngredientElement => ({
    ...line,
    amount,
  }),

  /** The name to show: the plural above an amount of 1 when there is one, else the singular. */
  title(line: RecipeIngredientElement): string {
    const name = line.ingredient.name;
    return line.amount !== null && line.amount > 1 && IngredientName.hasPluralForm(name)
      ? (name.plural as string)
      : name.name;
  },
};

/** A named group of ingredient lines ("Til sovsen"); the name is "" for an unnamed group. */
export interface RecipeIngredientGroup {
  readonly name: string;
  /** Null when the JSON has no "ingredients" (absent, not empty). */
  readonly ingredients: readonly RecipeIngredientElement[] | null;
}

export interface RecipeIngredientGroupJson {
  readonly name: string;
  readonly ingredients: RecipeIngredientElementJson[] | null;
}

function linesOf(json: JsonObject): RecipeIngredientElement[] | null {
  const lines = arrayOrNull(json.ingredients, 'ingredients');
  return lines === null ? null : lines.map((line) => RecipeIngredientElement.fromJson(line));
}

export const RecipeIngredientGroup = {
  fromJson(value: unknown): RecipeIngredientGroup {
    const json = asJsonObject(value, 'ingredient group');
    return { name: stringOrNull(json.name, 'name') ?? '', ingredients: linesOf(json) };
  },

  /** The search-hit variant: only "ingredients" is read, the name is always "". */
  fromJson2: (json: JsonObject): RecipeIngredientGroup => ({ name: '', ingredients: linesOf(json) }),

  toJson: (group: RecipeIngredientGroup): RecipeIngredientGroupJson => ({
    name: group.name,
    ingredients: group.ingredients?.map(RecipeIngredientElement.toJson) ?? null,
  }),

  /** The lines of the groups in order; a group without a line list adds none. */
  linesOf: (groups: readonly RecipeIngredientGroup[]): RecipeIngredientElement[] =>
    groups.flatMap((group) => group.ingredients ?? []),
};
