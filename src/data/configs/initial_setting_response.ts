/*
 * Turns the JSON of the initial configuration into one typed, read-only object. The search
 * settings and feature switches are read from the nested config object, while lists and maps come
 * from the top level of the body. Leniency depends on the member: both search configurations must
 * be present, whereas missing lists and maps become empty and a missing switch becomes false. The
 * ingredient class list is the exception, as its absence is kept as null. Parsing is all or
 * nothing, so one malformed member fails the whole response.
 */
import { RecipeCategory } from '../../api/models/recipe/recipe_category.ts';
import { RecipeIngredientClass } from '../../api/models/recipe/recipe_ingredient_class.ts';
import { RemaDepartment } from '../../api/models/rema/rema_department.ts';
import { ShoppingListCategory } from '../../api/models/shopping_list/shopping_list_category.ts';
import {
  asInt,
  asJsonObject,
  asString,
  listOf,
  optionalArray,
  optionalBool,
  optionalObject,
  requiredObject,
} from '../../core/utils/json_readers.ts';
import type { JsonObject } from '../../core/utils/json_readers.ts';
import { parseListByKeyOrDefault } from '../../core/utils/parse_utils.ts';
import { RecipeIngredientDescriptor } from '../models/recipes/recipe_ingredient_descriptor.ts';
import { AlgoliaConfig } from './algolia_config.ts';

/** The remote initial configuration ("v1/public/init"). */
export interface InitialSettingResponse {
  readonly recipeCategories: readonly RecipeCategory[];
  readonly remaConfig: AlgoliaConfig;
  readonly korvidaConfig: AlgoliaConfig;
  readonly shoppingCategories: readonly ShoppingListCategory[];
  readonly remaDepartments: readonly RemaDepartment[];
  /** Null when the reply has no list at all. */
  readonly recipeIngredientClasses: readonly RecipeIngredientClass[] | null;
  readonly recipeIngredientDescriptors: readonly RecipeIngredientDescriptor[];
  /**
   * False when config has no features object, when the switch is missing and when it is null.
   */
  readonly recipeRobot: boolean;
  /**
   * Empty when the reply has no such map, so readers need no null check, but a lookup may still
   * find nothing.
   */
  readonly remaDepartmentsMap: Readonly<Record<string, number>>;
  readonly remaCategoriesMap: Readonly<Record<string, number>>;
}

/** Object → text-to-integer map in member order; a value that is not an integer throws. */
function integerMap(obj: JsonObject, key: string): Readonly<Record<string, number>> {
  const map = optionalObject(obj, key);
  if (map === null) return {};
  // fromEntries defines own members, so a "__proto__" key stays a plain key.
  return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, asInt(v, k)]));
}

/**
 * Shares its name with the interface: the type and this value live in separate namespaces, so one
 * import serves both.
 */
export const InitialSettingResponse = {
  /**
   * Missing search configurations, a JSON null body and members of the wrong type throw a
   * TypeError (a fault, not an exception).
   */
  fromJson(json: JsonObject | null): InitialSettingResponse {
    // A null body is accepted by the signature but stops here, before any member is read.
    const obj = asJsonObject(json);
    const config = requiredObject(obj, 'config');
    const features = optionalObject(config, 'features');
    // Read without a default so that null can pass through to the result; ["Pasta"] becomes [{
    // title: "Pasta" }] and [] stays [].
    const classes = optionalArray(obj, 'recipe_ingredient_classes');
    return {
      recipeCategories: listOf(obj, 'recipe_categories', RecipeCategory.fromJson),
      remaConfig: AlgoliaConfig.fromJson(requiredObject(requiredObject(config, 'rema'), 'algolia')),
      korvidaConfig: AlgoliaConfig.fromJson(requiredObject(requiredObject(config, 'korvida'), 'algolia')),
      shoppingCategories: listOf(obj, 'shopping_categories', ShoppingListCategory.fromJson),
      remaDepartments: listOf(obj, 'rema_departments', RemaDepartment.fromJson),
      recipeIngredientClasses:
        classes === null
          ? null
          : classes.map((t) => RecipeIngredientClass.fromText(asString(t, 'recipe_ingredient_classes'))),
      recipeIngredientDescriptors: parseListByKeyOrDefault(
        obj,
        'recipe_ingredient_descriptors',
        (list) => list.map(RecipeIngredientDescriptor.fromJson),
        [],
      ),
      recipeRobot: features === null ? false : (optionalBool(features, 'recipe_robot') ?? false),
      remaDepartmentsMap: integerMap(obj, 'rema_departments_map'),
      remaCategoriesMap: integerMap(obj, 'rema_categories_map'),
    };
  },
};
