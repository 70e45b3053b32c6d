import { PriceInfo } from '../../../core/data_models/price_info.ts';
import { FormatException } from '../../../core/errors/format_exception.ts';
import {
  arrayOrNull,
  asInt,
  asJsonArray,
  asJsonObject,
  asNumber,
  boolOrNull,
  intOrNull,
  isJsonObject,
  objectOrNull,
  stringOrNull,
  type JsonObject,
  type JsonValue,
  nonNegative,
  countOrNull,
} from '../../../core/utils/json_readers.ts';
import { parseDecimalText } from '../../../core/utils/parse_utils.ts';
import { LunchBoxRecipeIngredient } from '../ingredient/recipe_ingredient.ts';
import { MealPlanIngredient } from '../meal_plan_ingredient.ts';

// A week's lunch box: four sections of items, each with the servings the household chose. The backend
// sends it in two forms (the week's offer with separate popular and discover lists, and the filled form
// of a plan with one list per section) and takes the chosen servings in a third.

/** The builder's steps; their names are also the sections' JSON keys. */
export type LunchBoxStep = 'mains' | 'vegetables' | 'fruits' | 'snacks';

export const LunchBoxStep = {
  values: ['mains', 'vegetables', 'fruits', 'snacks'] as const satisfies readonly LunchBoxStep[],
  /** "LunchBoxStep.mains": the analytics text of a step. */
  toString: (step: LunchBoxStep): string => `LunchBoxStep.${step}`,
};

/** Its JSON text is the name: "ingredient" or "recipe". */
export type LunchBoxIngredientType = 'ingredient' | 'recipe';

export const LunchBoxIngredientType = {
  values: ['ingredient', 'recipe'] as const satisfies readonly LunchBoxIngredientType[],
  fromJson: (value: unknown): LunchBoxIngredientType | null =>
    value === 'ingredient' || value === 'recipe' ? value : null,
  toString: (type: LunchBoxIngredientType): string => `LunchBoxIngredientType.${type}`,
};

export type NutritionTag = 'kcal' | 'vegetarian' | 'vegan' | 'glutenfree';

export const NutritionTag = {
  /** The tag table: text to tag. */
  typeValues: new Map<string, NutritionTag>([
    ['kcal', 'kcal'],
    ['vegetarian', 'vegetarian'],
    ['vegan', 'vegan'],
    ['glutenfree', 'glutenfree'],
  ]) as ReadonlyMap<string, NutritionTag>,
  toString: (tag: NutritionTag): string => `NutritionTag.${tag}`,
};

/** The section keys in the order the servings form and the filled-item queries walk them. */
const sectionNames = ['snacks', 'mains', 'vegetables', 'fruits'] as const;
type SectionName = (typeof sectionNames)[number];

/** One item the household can choose: an ingredient or a small recipe. */
export interface LunchBoxIngredient {
  /** An ingredient id, or for a recipe item the recipe's id. */
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly title: string;
  readonly description: string;
  /** The id as decimal text for a recipe item. */
  readonly recipeId: string | null;
  readonly premade: boolean;
  /** The amount of one serving, in `unit`. */
  readonly amount: number;
  readonly unit: string;
  /** Servings the household chose; 0 = not chosen. */
  readonly servingsAmount: number;
  readonly tags: readonly NutritionTag[] | null;
  readonly type: LunchBoxIngredientType | null;
  readonly ingredients: readonly LunchBoxRecipeIngredient[];
  /** Regular price in kroner. */
  readonly price: number | null;
  /** Organic price in kroner. */
  readonly ecoPrice: number | null;
}

/** A section: its popular items and its items to discover. The same item may stand in both. */
export interface LunchBoxIngredientList {
  readonly popular: readonly LunchBoxIngredient[];
  readonly discover: readonly LunchBoxIngredient[];
}

export interface LunchBox {
  /** Offer form only, as `week`, `year` and `note`. */
  readonly id: number | null;
  readonly week: number | null;
  readonly year: number | null;
  readonly note: string | null;
  /** Null where the backend sent a section without both of its lists. */
  readonly snacks: LunchBoxIngredientList | null;
  readonly mains: LunchBoxIngredientList | null;
  readonly vegetables: LunchBoxIngredientList | null;
  readonly fruits: LunchBoxIngredientList | null;
  /** Its shopping ingredients. */
  readonly ingredients: readonly MealPlanIngredient[] | null;
  readonly isAvailable: boolean | null;
  /** In kroner. */
  readonly price: number | null;
  readonly prices: PriceInfo | null;
}

/** One entry of the servings form. */
export interface LunchBoxServingsEntry {
  readonly category: string;
  readonly edible_type: string | null;
  readonly edible_id: string;
  readonly servings: string;
}

// ---- readers ----------------------------------------------------------------------------------------

/** Hundredths (øre) to kroner; a value that is no number throws. */
const kroner = (value: JsonValue | undefined, key: string): number | null =>
  value === null || value === undefined ? null : asNumber(value, key) / 100;

function imageOf(json: JsonObject): string {
  const image = json.image;
  if (image === null || image === undefined) return stringOrNull(json.image_url, 'image_url') ?? '';
  if (typeof image === 'string') return image;
  return stringOrNull(asJsonObject(image, 'image').url, 'url') ?? '';
}

function amountOf(value: JsonValue | undefined): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') {
    const parsed = parseDecimalText(value);
    if (parsed === null) throw new FormatException(`Invalid lunch-box amount "${value}"`);
    return nonNegative(parsed);
  }
  return nonNegative(asNumber(value, 'amount'));
}

// Tags the app does not know are skipped: the item stays readable, and no unknown tag is shown.
function tagsOf(value: JsonValue | undefined): NutritionTag[] | null {
  const text = stringOrNull(value, 'tags') ?? '';
  const tags = text
    .replace(/\s/g, '')
    .split(',')
    .flatMap((part) => {
      const tag = NutritionTag.typeValues.get(part);
      return tag === undefined ? [] : [tag];
    });
  return tags.length === 0 ? null : tags;
}

/** The items of a list, or of an object's members in member order. */
function itemsOf(value: JsonValue, key: string): LunchBoxIngredient[] {
  const items = isJsonObject(value) ? Object.values(value) : asJsonArray(value, key);
  return items.map((item) => LunchBoxIngredient.fromJson(item));
}

function sectionOf(items: readonly LunchBoxIngredient[]): LunchBoxIngredientList {
  return { popular: items, discover: items };
}

const sectionsOf = (box: LunchBox): (LunchBoxIngredientList | null)[] =>
  sectionNames.map((name) => box[name]);

/** The first occurrence of each equal item. */
function distinct(items: readonly LunchBoxIngredient[]): LunchBoxIngredient[] {
  const kept: LunchBoxIngredient[] = [];
  for (const item of items) {
    if (!kept.some((other) => LunchBoxIngredient.equals(other, item))) kept.push(item);
  }
  return kept;
}

const isFilled = (item: LunchBoxIngredient) => item.servingsAmount !== 0;

/** The members both forms carry beside the sections. */
function totalsOf(json: JsonObject): Pick<LunchBox, 'ingredients' | 'isAvailable' | 'price' | 'prices'> {
  const ingredients = arrayOrNull(json.ingredients, 'ingredients');
  const prices = objectOrNull(json.prices, 'prices');
  return {
    ingredients: ingredients === null ? null : ingredients.map((i) => MealPlanIngredient.fromJson(i)),
    isAvailable: boolOrNull(json.is_available, 'is_available'),
    price: kroner(json.price, 'price'),
    prices: prices === null ? null : PriceInfo.fromJson(prices),
  };
}

// ---- companions -------------------------------------------------------------------------------------

export const LunchBoxIngredient = {
  /** "item_id" is a required integer; a value of the wrong kind throws. */
  fromJson(value: unknown): LunchBoxIngredient {
    const json = asJsonObject(value, 'lunch-box item');
    const id = asInt(json.item_id, 'item_id');
    const type = LunchBoxIngredientType.fromJson(json.item_type);
    const ingredient = objectOrNull(json.ingredient, 'ingredient');
    const price = objectOrNull(json.price, 'price');
    return {
      id,
      name: ingredient === null ? '' : (stringOrNull(ingredient.name, 'name') ?? ''),
      image: imageOf(json),
      title: stringOrNull(json.title, 'title') ?? '',
      description: stringOrNull(json.description, 'description') ?? '',
      recipeId: type === 'recipe' ? String(id) : null,
      premade: boolOrNull(json.premade, 'premade') ?? false,
      amount: amountOf(json.amount),
      unit: stringOrNull(json.unit, 'unit') ?? '',
      servingsAmount: countOrNull(json.servings, 'servings') ?? 0,
      tags: tagsOf(json.tags),
      type,
      ingredients: (arrayOrNull(json.ingredients, 'ingredients') ?? []).map((line) =>
        LunchBoxRecipeIngredient.fromJson(line),
      ),
      price: price === null ? null : kroner(price.regular, 'regular'),
      ecoPrice: price === null ? null : kroner(price.eco, 'eco'),
    };
  },

  /** A copy with other servings; every other field kept. */
  copyFrom: (item: LunchBoxIngredient, servingsAmount?: number | null): LunchBoxIngredient => ({
    ...item,
    servingsAmount: servingsAmount ?? item.servingsAmount,
  }),

  /** By id, title, name, amount, unit, servings and both prices. */
  equals: (a: LunchBoxIngredient, b: LunchBoxIngredient): boolean =>
    a.id === b.id &&
    a.title === b.title &&
    a.name === b.name &&
    a.amount === b.amount &&
    a.unit === b.unit &&
    a.servingsAmount === b.servingsAmount &&
    a.price === b.price &&
    a.ecoPrice === b.ecoPrice,
};

export const LunchBoxIngredientList = {
  emptyList: (): LunchBoxIngredientList => ({ popular: [], discover: [] }),

  /** Null unless both "popular" and "discover" are there; each is a list or an object of items. */
  fromJson(value: unknown): LunchBoxIngredientList | null {
    const json = asJsonObject(value, 'section');
    const { popular, discover } = json;
    if (popular === null || popular === undefined || discover === null || discover === undefined) return null;
    return { popular: itemsOf(popular, 'popular'), discover: itemsOf(discover, 'discover') };
  },

  /** Every item of `popular` then of `discover`, chosen or not; an item in both lists comes twice. */
  toJsonList: (list: LunchBoxIngredientList, sectionName: string): LunchBoxServingsEntry[] =>
    [...list.popular, ...list.discover].map((item) => ({
      category: sectionName,
      edible_type: item.type,
      edible_id: String(item.id),
      servings: String(item.servingsAmount),
    })),

  /** The servings by 1-based position: {"popular": {"1": 2, …}, "discover": {…}}. */
  toJson(list: LunchBoxIngredientList): Record<'popular' | 'discover', Record<string, number>> {
    const byPosition = (items: readonly LunchBoxIngredient[]) =>
      Object.fromEntries(items.map((item, i) => [String(i + 1), item.servingsAmount]));
    return { popular: byPosition(list.popular), discover: byPosition(list.discover) };
  },

  containsIngredients: (list: LunchBoxIngredientList): boolean =>
    list.popular.length > 0 || list.discover.length > 0,

  isFilledByUser: (list: LunchBoxIngredientList): boolean =>
    list.popular.some(isFilled) || list.discover.some(isFilled),

  /** The chosen items, those of `discover` first, each equal item once. */
  getAllFilledIngredients: (list: LunchBoxIngredientList): LunchBoxIngredient[] =>
    distinct([...list.discover.filter(isFilled), ...list.popular.filter(isFilled)]),

  deepCopy: (list: LunchBoxIngredientList): LunchBoxIngredientList => ({
    popular: list.popular.map((item) => ({ ...item })),
    discover: list.discover.map((item) => ({ ...item })),
  }),

  toClearedIngredientList: (list: LunchBoxIngredientList): LunchBoxIngredientList => ({
    popular: list.popular.map((item) => LunchBoxIngredient.copyFrom(item, 0)),
    discover: list.discover.map((item) => LunchBoxIngredient.copyFrom(item, 0)),
  }),

  /** Each item takes the servings of the first item of the same id in the same list of `other`. */
  copyServingsAmount(list: LunchBoxIngredientList, other: LunchBoxIngredientList): LunchBoxIngredientList {
    const take = (items: readonly LunchBoxIngredient[], from: readonly LunchBoxIngredient[]) =>
      items.map((item) => {
        const match = from.find((candidate) => candidate.id === item.id);
        return match === undefined ? item : LunchBoxIngredient.copyFrom(item, match.servingsAmount);
      });
    return { popular: take(list.popular, other.popular), discover: take(list.discover, other.discover) };
  },
};

function copyOf(
  box: LunchBox,
  section: (list: LunchBoxIngredientList, name: SectionName) => LunchBoxIngredientList | null,
  keep: Partial<Pick<LunchBox, 'isAvailable' | 'prices' | 'price'>>,
): LunchBox {
  const sections = {} as Record<SectionName, LunchBoxIngredientList | null>;
  for (const name of sectionNames) {
    const list = box[name];
    sections[name] = list === null ? null : section(list, name);
  }
  return {
    id: box.id,
    week: box.week,
    year: box.year,
    note: box.note,
    ...sections,
    ingredients: box.ingredients,
    isAvailable: null,
    price: box.price,
    prices: null,
    ...keep,
  };
}

export const LunchBox = {
  /** A lunch box with four empty sections and nothing else. */
  empty: (): LunchBox => LunchBox.filledLunchboxFromJson(null),

  /**
   * The week's offer (the reply of its lunch-box request); null when the reply has no "data" object.
   * A section member that is absent or null is an empty section.
   */
  fromJson(json: JsonObject | null): LunchBox | null {
    if (json === null || !isJsonObject(json.data)) return null;
    const data = json.data;
    const section = (name: SectionName) => {
      const member = data[name];
      return member === null || member === undefined
        ? LunchBoxIngredientList.emptyList()
        : LunchBoxIngredientList.fromJson(member);
    };
    return {
      id: intOrNull(json.id, 'id'),
      week: intOrNull(json.week, 'week'),
      year: intOrNull(json.year, 'year'),
      note: stringOrNull(json.note, 'note'),
      snacks: section('snacks'),
      mains: section('mains'),
      vegetables: section('vegetables'),
      fruits: section('fruits'),
      ...totalsOf(data),
    };
  },

  /**
   * The filled form: a plan's "lunches" and the reply to saving servings. Each section's one list is
   * both its popular and its discover list. Never null; no object gives four empty sections.
   */
  filledLunchboxFromJson(json: JsonObject | null): LunchBox {
    const obj = json ?? {};
    const items = obj.items;
    const byName =
      items === null || items === undefined || Array.isArray(items) ? null : asJsonObject(items, 'items');
    const section = (name: SectionName) =>
      sectionOf(
        byName === null
          ? []
          : (arrayOrNull(byName[name], name) ?? []).map((i) => LunchBoxIngredient.fromJson(i)),
      );
    return {
      id: null,
      week: null,
      year: null,
      note: null,
      snacks: section('snacks'),
      mains: section('mains'),
      vegetables: section('vegetables'),
      fruits: section('fruits'),
      ...totalsOf(obj),
    };
  },

  /**
   * The body of saving the chosen servings: every item of snacks, mains, vegetables and fruits. A
   * section the offer lacked adds nothing.
   */
  toServingsJson: (box: LunchBox): { items: LunchBoxServingsEntry[] } => ({
    items: sectionNames.flatMap((name) => {
      const list = box[name];
      return list === null ? [] : LunchBoxIngredientList.toJsonList(list, name);
    }),
  }),

  containsIngredients: (box: LunchBox): boolean =>
    sectionsOf(box).some((list) => list !== null && LunchBoxIngredientList.containsIngredients(list)),

  isFilledByUser: (box: LunchBox): boolean =>
    sectionsOf(box).some((list) => list !== null && LunchBoxIngredientList.isFilledByUser(list)),

  /** The chosen items: snacks, mains, vegetables, fruits. */
  getAllFilledIngredients: (box: LunchBox): LunchBoxIngredient[] =>
    sectionsOf(box).flatMap((list) =>
      list === null ? [] : LunchBoxIngredientList.getAllFilledIngredients(list),
    ),

  /** Availability and prices are not carried over. */
  deepCopy: (box: LunchBox): LunchBox => copyOf(box, LunchBoxIngredientList.deepCopy, {}),

  /** Every servings back to 0; neither availability nor any price is carried over. */
  clear: (box: LunchBox): LunchBox =>
    copyOf(box, LunchBoxIngredientList.toClearedIngredientList, { price: null }),

  /** A copy of this offer with the servings of `other` (a stored lunch box) by item id. */
  servingsCopy: (box: LunchBox, other: LunchBox): LunchBox =>
    copyOf(
      box,
      (list, name) => {
        const from = other[name];
        return from === null
          ? LunchBoxIngredientList.deepCopy(list)
          : LunchBoxIngredientList.copyServingsAmount(list, from);
      },
      {},
    ),
};
