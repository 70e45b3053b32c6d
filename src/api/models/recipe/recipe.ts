import { isValid, parseISO } from 'date-fns';
import { FormatException } from '../../../core/errors/format_exception.ts';
import { EnumValues } from '../../../core/utils/enum_values.ts';
import {
  asBool,
  asInt,
  asJsonObject,
  asNumber,
  asString,
  isJsonObject,
  listOf,
  member,
  optionalArray,
  optionalBool,
  optionalInt,
  optionalNumber,
  optionalObject,
  optionalString,
  requiredString,
  stringList,
  type JsonObject,
  type JsonValue,
} from '../../../core/utils/json_readers.ts';
import { parseDoubleValue, parseKeyOrDefault } from '../../../core/utils/parse_utils.ts';
import { PreparationStep, type PreparationStepJson } from './preparation_step.ts';
import { RecipeCategory, type RecipeCategoryJson } from './recipe_category.ts';
import { RecipeIngredientGroup, type RecipeIngredientGroupJson } from './recipe_ingredient_group.ts';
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
    servings: parseDoubleValue(member(asJsonObject(value, 'shopping_list'), 'servings')),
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

function idOf(json: JsonObject, key: string): string {
  const value = member(json, key);
  return typeof value === 'number' ? String(asInt(value, key)) : asString(value, key);
}

/** An ISO-8601 text; without a zone it is local time. Absent: the time of reading. */
function isoDate(json: JsonObject): Date {
  const value = member(json, 'date');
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
function indexDate(json: JsonObject): Date {
  const value = member(json, 'date');
  if (value === null || value === undefined) return new Date();
  return new Date(asInt(value, 'date') * 1000);
}

/** An object of numbers, in its order; anything but an object is no table. */
function priceMap(json: JsonObject, key: string): RecipePrices | null {
  const value = member(json, key);
  if (!isJsonObject(value)) return null;
  const prices = new Map<string, number>();
  for (const entryKey of Object.keys(value)) prices.set(entryKey, asNumber(value[entryKey], key));
  return prices;
}

function categoriesOf(json: JsonObject, key: string): RecipeCategory[] | null {
  const list = optionalArray(json, key);
  return list === null ? null : list.map((element) => RecipeCategory.fromJson(element));
}

function nullable<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T | null {
  const value = optionalObject(json, key);
  return value === null ? null : read(value);
}

const integers = (value: JsonValue): number => asInt(value, 'ingredients_descriptors_ids');

function descriptorIds(json: JsonObject): number[] | null {
  const list = optionalArray(json, 'ingredients_descriptors_ids');
  return list === null ? null : list.map(integers);
}

const isFreezable = (json: JsonObject): boolean =>
  parseKeyOrDefault(json, 'is_freezable', (value) => asBool(value, 'is_freezable'), false);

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
    const price = parseDoubleValue(member(json, 'price'));
    return {
      id: idOf(json, 'id'),
      image: optionalString(json, 'image'),
      date: isoDate(json),
      categories: categoriesOf(json, 'categories'),
      type: typeValues.fromJson(member(json, 'type')),
      title: requiredString(json, 'title'),
      description: optionalString(json, 'description'),
      rating: optionalNumber(json, 'rating'),
      tags: categoriesOf(json, 'tags'),
      note: nullable(json, 'note', RecipeNote.fromJson),
      favorite: optionalBool(json, 'favorite'),
      servings: nullable(json, 'servings', Servings.fromJson),
      preparation: optionalInt(json, 'preparation'),
      cooking: optionalInt(json, 'cooking'),
      ingredientGroups: listOf(json, 'ingredientGroups', (group) => RecipeIngredientGroup.fromJson(group)),
      ingredients: stringList(json, 'ingredients'),
      steps: listOf(json, 'steps', (step) => PreparationStep.fromJson(step)),
      shareLink: optionalString(json, 'shareLink'),
      recipeNotes: optionalString(json, 'recipe_notes'),
      sponsorImage: optionalString(json, 'sponsor_image'),
      videoUrl: optionalString(json, 'video_url'),
      servingsAmount: optionalString(json, 'servings_amount'),
      price,
      prices: priceMap(json, 'prices'),
      ecoPrices: priceMap(json, 'eco_prices'),
      nutrients: nullable(json, 'nutrients', RecipeNutritionFacts.fromJson),
      shoppingList: nullable(json, 'shopping_list', RecipeShoppingListData.fromJson),
      hasPrecisePrices: optionalBool(json, 'has_precise_prices') ?? price !== null,
      isFreezable: isFreezable(json),
      ingredientsDescriptorsIds: descriptorIds(json),
    };
  },

  /** A hit of the recipe search index. */
  fromAlgoliaJson(value: unknown): Recipe {
    const hit = asJsonObject(value, 'search hit');
    const categories = categoriesOf(hit, 'categories');
    const lines = member(hit, 'ingredients');
    const price = member(hit, 'price');
    return {
      id: idOf(hit, 'objectID'),
      image: optionalString(hit, 'image'),
      date: indexDate(hit),
      categories,
      type: categories?.some((c) => c.name === dinnerCategoryName) === true ? 'dinner' : 'lunch',
      title: requiredString(hit, 'title'),
      description: optionalString(hit, 'description'),
      rating: optionalNumber(hit, 'rating'),
      tags: null,
      note: null,
      favorite: null,
      servings: nullable(hit, 'servings', Servings.fromJson),
      preparation: optionalInt(hit, 'preparation'),
      cooking: optionalInt(hit, 'total_cooking_time'),
      ingredientGroups: lines === null || lines === undefined ? [] : [RecipeIngredientGroup.fromJson2(hit)],
      ingredients: [],
      steps: listOf(hit, 'steps', (step) => PreparationStep.fromJson(step)),
      shareLink: optionalString(hit, 'shareLink'),
      recipeNotes: null,
      sponsorImage: null,
      videoUrl: null,
      servingsAmount: optionalString(hit, 'servings_amount'),
      price: price === null || price === undefined ? null : asNumber(price, 'price'),
      prices: priceMap(hit, 'prices'),
      ecoPrices: priceMap(hit, 'eco_prices'),
      nutrients: nullable(hit, 'nutrients', RecipeNutritionFacts.fromJson),
      shoppingList: null,
      hasPrecisePrices: optionalBool(hit, 'has_precise_prices') ?? false,
      isFreezable: isFreezable(hit),
      ingredientsDescriptorsIds: descriptorIds(hit),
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
