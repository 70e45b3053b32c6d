/*
 * Turns an untyped product record of the retailer's index into a readonly typed object and back,
 * and decides when two products count as the same. `RemaProduct.fromJson` checks the outer object,
 * hands the pricing, extra and nutrition parts to their own readers, and stops at the first value
 * that fails, so no partly read product comes out. The `toJson` counterparts write the index's key
 * names again. Identity rests on `id` and `objectID` alone: `key` packs the two into one text,
 * which `unique` and `appendNew` use to merge result lists without repeats.
 */
import { FormatException } from '../../../core/errors/format_exception.ts';
import {
  asJsonArray,
  asJsonObject,
  asString,
  boolOrNull,
  intOrNull,
  member,
  requiredArray,
  requiredInt,
  requiredObject,
  requiredString,
  stringOrNull,
  type JsonObject,
  type JsonValue,
} from '../../../core/utils/json_readers.ts';
import { parseDecimalText, parseDoubleValue, parseIntValue } from '../../../core/utils/parse_utils.ts';

// A retailer product as the retailer's product index returns it. Two kinds of failure: a money value
// that is no number is a `FormatException` (the app's exception kind, which handlers report and go on
// from); a missing required key or a value of the wrong type is a `TypeError`, a fault in the data.

/** The price part of a product; money in kroner with decimals, as the index gives it. */
export interface RemaPricing {
  /**
   * The five money fields are required numbers: an absent or null one fails the whole product
   * rather than reading as 0.
   */
  readonly price: number;
  readonly maxQuantity: number | null;
  readonly priceOverMax: number;
  /**
   * False when the index gives nothing, whereas `isAdvertised` keeps null for that case.
   */
  readonly isOnDiscount: boolean;
  readonly normalPrice: number;
  readonly pricePerKilogram: number;
  /**
   * A text and not a money value, unlike the price per kilogram; empty when the index gives none.
   */
  readonly pricePerUnit: string;
  readonly priceChangesOn: string | null;
  readonly priceChangesType: string | null;
  readonly isAdvertised: boolean | null;
  readonly deposit: number;
}

export interface RemaExtra {
  readonly popularity: number | null;
  readonly video: string | null;
  readonly extendedDescription: string | null;
}

export interface RemaNutritionInfo {
  readonly name: string;
  readonly value: string;
  readonly sort: string;
}

export interface RemaProduct {
  readonly id: number;
  readonly name: string;
  /** The measurement line under the name. */
  readonly underline: string;
  readonly hf2: string | null;
  readonly pricing: RemaPricing;
  /**
   * Raw label texts such as 'da_eco', not `RemaProductLabel` members; unknown ones are kept as
   * they came.
   */
  readonly labels: readonly string[];
  readonly description: string | null;
  readonly descriptionShort: string;
  readonly hpStatements: readonly string[];
  readonly declaration: string;
  readonly declarationOld: string | null;
  readonly nutritionInfo: readonly RemaNutritionInfo[];
  /**
   * Plain texts under a separate key that is required even when the list is empty, whereas
   * `nutritionInfo` may be absent and is then empty.
   */
  readonly nutritionInfoOld: readonly string[];
  /** The image's path on the retailer's product API. */
  readonly imageUrl: string;
  readonly haveImage: boolean | null;
  readonly barCodes: readonly string[];
  readonly searchWords: readonly string[];
  /**
   * Read leniently: a number or a numeric text is taken, and a text that is no number gives null
   * instead of failing.
   */
  readonly minAge: number | null;
  readonly sorting: number | null;
  readonly isWeightItem: boolean | null;
  readonly medianWeight: number | null;
  readonly medianWeightUnit: string | null;
  readonly isSelfScaleItem: boolean | null;
  readonly itemLabel: string | null;
  readonly itemDisclaimer: string | null;
  readonly assortmentCode: number | null;
  readonly assortmentDisclaimer: string | null;
  readonly assortmentLabel: string | null;
  readonly extra: RemaExtra;
  readonly warnings: readonly string[];
  readonly departmentId: number | null;
  readonly departmentName: string | null;
  readonly categoryId: number | null;
  readonly categoryName: string | null;
  readonly modifiedAt: number | null;
  /**
   * The second half of a product's identity; it may be null, and two products with the same `id`
   * and null here are the same.
   */
  readonly objectID: string | null;
}

/** A money value read through its text form, so 12, 12.5 and "12.5" are read and null is not. */
function money(obj: JsonObject, key: string): number {
  const value = member(obj, key);
  // A string goes in bare, since JSON text would put quotes round it; 12.5 becomes "12.5", and an
  // absent or null value becomes "null", which parses to no number and so ends in the exception
  // below.
  const text = typeof value === 'string' ? value : JSON.stringify(value ?? null);
  const parsed = parseDecimalText(text);
  if (parsed === null) throw new FormatException(`"${key}" is no number: ${text}`);
  return parsed;
}

/**
 * One entry that is no string fails the whole list: `['da_eco', 3]` is a `TypeError`, not a list
 * with one label.
 */
const texts = (values: readonly JsonValue[], key: string): string[] => values.map((v) => asString(v, key));
/**
 * Only null and absent become an empty list; another value goes on to the array reader, so a wrong
 * type is not passed off as empty.
 */
const textsOrEmpty = (value: unknown, key: string): string[] =>
  value === null || value === undefined ? [] : texts(asJsonArray(value, key), key);
/**
 * Null and absent become an empty text, so the fields read with it never hold null.
 */
const textOrEmpty = (value: unknown, key: string): string => stringOrNull(value, key) ?? '';

export const RemaPricing = {
  // Members of the literal are evaluated from top to bottom, so with several bad values the first
  // in this order decides which failure is reported.
  fromJson(json: unknown): RemaPricing {
    const obj = asJsonObject(json, 'pricing');
    return {
      price: money(obj, 'price'),
      maxQuantity: intOrNull(member(obj, 'max_quantity'), 'max_quantity'),
      priceOverMax: money(obj, 'price_over_max'),
      isOnDiscount: boolOrNull(member(obj, 'is_on_discount'), 'is_on_discount') ?? false,
      normalPrice: money(obj, 'normal_price'),
      pricePerKilogram: money(obj, 'price_per_kilogram'),
      pricePerUnit: textOrEmpty(member(obj, 'price_per_unit'), 'price_per_unit'),
      priceChangesOn: stringOrNull(member(obj, 'price_changes_on'), 'price_changes_on'),
      priceChangesType: stringOrNull(member(obj, 'price_changes_type'), 'price_changes_type'),
      isAdvertised: boolOrNull(member(obj, 'is_advertised'), 'is_advertised'),
      deposit: money(obj, 'deposit'),
    };
  },

  // Writes the parsed values: a price that came as "12.5" goes out as the number 12.5, and an
  // absent `is_on_discount` as false.
  toJson: (p: RemaPricing) => ({
    price: p.price,
    max_quantity: p.maxQuantity,
    price_over_max: p.priceOverMax,
    is_on_discount: p.isOnDiscount,
    normal_price: p.normalPrice,
    price_per_kilogram: p.pricePerKilogram,
    price_per_unit: p.pricePerUnit,
    price_changes_on: p.priceChangesOn,
    price_changes_type: p.priceChangesType,
    is_advertised: p.isAdvertised,
    deposit: p.deposit,
  }),
};

/**
 * The object itself is required in a product, but its three members may each be null.
 */
export const RemaExtra = {
  fromJson(json: unknown): RemaExtra {
    const obj = asJsonObject(json, 'extra');
    return {
      popularity: intOrNull(member(obj, 'popularity'), 'popularity'),
      video: stringOrNull(member(obj, 'video'), 'video'),
      extendedDescription: stringOrNull(member(obj, 'extended_description'), 'extended_description'),
    };
  },

  toJson: (e: RemaExtra) => ({
    popularity: e.popularity,
    video: e.video,
    extended_description: e.extendedDescription,
  }),
};

export const RemaNutritionInfo = {
  // All three keys are required texts, `sort` included, so one incomplete row fails the product;
  // the value stays a text with its unit, such as "1,5 g".
  fromJson(json: unknown): RemaNutritionInfo {
    const obj = asJsonObject(json, 'nutrition_info');
    return {
      name: requiredString(obj, 'name'),
      value: requiredString(obj, 'value'),
      sort: requiredString(obj, 'sort'),
    };
  },

  toJson: (n: RemaNutritionInfo) => ({ name: n.name, value: n.value, sort: n.sort }),
};

export const RemaProduct = {
  /** Throws `FormatException` for a money value that is no number, `TypeError` for any other fault. */
  fromJson(json: unknown): RemaProduct {
    const obj = asJsonObject(json, 'product');
    const get = (key: string) => member(obj, key);
    // Held in a variable because it is tested for null and absent before it is taken as an array.
    const nutrition = get('nutrition_info');
    return {
      id: requiredInt(obj, 'id'),
      name: requiredString(obj, 'name'),
      underline: textOrEmpty(get('underline'), 'underline'),
      hf2: stringOrNull(get('hf2'), 'hf2'),
      pricing: RemaPricing.fromJson(requiredObject(obj, 'pricing')),
      labels: textsOrEmpty(get('labels'), 'labels'),
      description: stringOrNull(get('description'), 'description'),
      descriptionShort: textOrEmpty(get('description_short'), 'description_short'),
      hpStatements: texts(requiredArray(obj, 'hp_statements'), 'hp_statements'),
      declaration: textOrEmpty(get('declaration'), 'declaration'),
      declarationOld: stringOrNull(get('declaration_old'), 'declaration_old'),
      nutritionInfo:
        nutrition === null || nutrition === undefined
          ? []
          : asJsonArray(nutrition, 'nutrition_info').map((entry) => RemaNutritionInfo.fromJson(entry)),
      nutritionInfoOld: texts(requiredArray(obj, 'nutrition_info_old'), 'nutrition_info_old'),
      imageUrl: requiredString(obj, 'image_url'),
      haveImage: boolOrNull(get('have_image'), 'have_image'),
      barCodes: texts(requiredArray(obj, 'bar_codes'), 'bar_codes'),
      searchWords: texts(requiredArray(obj, 'search_words'), 'search_words'),
      minAge: parseIntValue(get('min_age')),
      sorting: parseIntValue(get('sorting')),
      isWeightItem: boolOrNull(get('is_weight_item'), 'is_weight_item'),
      medianWeight: parseDoubleValue(get('median_weight')),
      medianWeightUnit: stringOrNull(get('median_weight_unit'), 'median_weight_unit'),
      isSelfScaleItem: boolOrNull(get('is_self_scale_item'), 'is_self_scale_item'),
      itemLabel: stringOrNull(get('item_label'), 'item_label'),
      itemDisclaimer: stringOrNull(get('item_disclaimer'), 'item_disclaimer'),
      assortmentCode: parseIntValue(get('assortment_code')),
      assortmentDisclaimer: stringOrNull(get('assortment_disclaimer'), 'assortment_disclaimer'),
      assortmentLabel: stringOrNull(get('assortment_label'), 'assortment_label'),
      extra: RemaExtra.fromJson(requiredObject(obj, 'extra')),
      warnings: texts(requiredArray(obj, 'warnings'), 'warnings'),
      departmentId: parseIntValue(get('department_id')),
      departmentName: stringOrNull(get('department_name'), 'department_name'),
      categoryId: parseIntValue(get('category_id')),
      categoryName: stringOrNull(get('category_name'), 'category_name'),
      modifiedAt: parseIntValue(get('modified_at')),
      objectID: stringOrNull(get('objectID'), 'objectID'),
    };
  },

  /** The index's keys in their order; absent values as null. */
  toJson: (p: RemaProduct) => ({
    id: p.id,
    name: p.name,
    underline: p.underline,
    hf2: p.hf2,
    pricing: RemaPricing.toJson(p.pricing),
    labels: p.labels,
    description: p.description,
    description_short: p.descriptionShort,
    hp_statements: p.hpStatements,
    declaration: p.declaration,
    declaration_old: p.declarationOld,
    nutrition_info: p.nutritionInfo.map(RemaNutritionInfo.toJson),
    nutrition_info_old: p.nutritionInfoOld,
    image_url: p.imageUrl,
    have_image: p.haveImage,
    bar_codes: p.barCodes,
    search_words: p.searchWords,
    min_age: p.minAge,
    sorting: p.sorting,
    is_weight_item: p.isWeightItem,
    median_weight: p.medianWeight,
    median_weight_unit: p.medianWeightUnit,
    is_self_scale_item: p.isSelfScaleItem,
    item_label: p.itemLabel,
    item_disclaimer: p.itemDisclaimer,
    assortment_code: p.assortmentCode,
    assortment_disclaimer: p.assortmentDisclaimer,
    assortment_label: p.assortmentLabel,
    extra: RemaExtra.toJson(p.extra),
    warnings: p.warnings,
    department_id: p.departmentId,
    department_name: p.departmentName,
    category_id: p.categoryId,
    category_name: p.categoryName,
    modified_at: p.modifiedAt,
    objectID: p.objectID,
  }),

  /** For logs. */
  toString: (p: RemaProduct): string =>
    `RemaProduct: \n id:${p.id} \n name: ${p.name} \n underline: ${p.underline} \n objectID: ${String(
      p.objectID,
    )} \n modifiedAt: ${String(p.modifiedAt)}`,

  /** Products are the same when `id` and `objectID` are. */
  equals: (a: RemaProduct, b: RemaProduct): boolean => a.id === b.id && a.objectID === b.objectID,

  /** One text per identity, for sets and maps. */
  key: (p: RemaProduct): string => JSON.stringify([p.id, p.objectID]),

  /** The products without repeats, first occurrences in their order. */
  unique(products: readonly RemaProduct[]): RemaProduct[] {
    // Lives for one call and holds the keys of the products passed so far.
    const seen = new Set<string>();
    // `filter` visits in order, so the first product of an identity stays and later ones are
    // dropped, even if their name or price differs.
    return products.filter((product) => {
      const key = RemaProduct.key(product);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  },

  /** `existing` with those of `incoming` it does not hold yet appended; `existing` itself when none is new. */
  appendNew(existing: readonly RemaProduct[], incoming: readonly RemaProduct[]): readonly RemaProduct[] {
    // Keys are built once for the whole list, so the lookups below need no scan of `existing`,
    // however long it has grown.
    const seen = new Set(existing.map(RemaProduct.key));
    // `incoming` is freed of its own repeats first, as `seen` is not added to here: [c, b, c]
    // becomes [c, b], and if b has the identity of a product already held, just c is left.
    const added = RemaProduct.unique(incoming).filter((product) => !seen.has(RemaProduct.key(product)));
    // Handing back the same array lets a caller see by `===` that nothing was added; otherwise a
    // new array is built and `existing` is left as it was.
    return added.length === 0 ? existing : [...existing, ...added];
  },
};
