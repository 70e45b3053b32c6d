import { asInt, asJsonObject, asString, intOrNull, stringOrNull } from '../../../core/utils/json_readers.ts';

/** A recipe category of the initial configuration and of recipes. Equal by id. */
export interface RecipeCategory {
  readonly id: number;
  readonly name: string;
  readonly parent: number | null;
  readonly slug: string | null;
  /** Kept only when not empty. */
  readonly image: string | null;
  /** The category's special search behaviour ("cheapest", "recipe-robot", …). */
  readonly target: string | null;
}

/** The local form: the same members under the same keys. */
export type RecipeCategoryJson = RecipeCategory;

const supportedTargets: readonly string[] = ['cheapest', 'recipe-robot', 'low-calorie', 'low-carbohydrates'];
const betaTargets: readonly string[] = ['recipe-robot'];

const hasTarget = (category: RecipeCategory, target: string): boolean => category.target === target;

export const RecipeCategory = {
  /** "id" and "name" are required; wrong types throw a TypeError. */
  fromJson(value: unknown): RecipeCategory {
    // Read by literal name: every recipe and search hit carries its categories.
    const json = asJsonObject(value, 'category');
    const image = stringOrNull(json.image, 'image');
    return {
      id: asInt(json.id, 'id'),
      name: asString(json.name, 'name'),
      parent: intOrNull(json.parent, 'parent'),
      slug: stringOrNull(json.slug, 'slug'),
      image: image === '' ? null : image,
      target: stringOrNull(json.target, 'target'),
    };
  },

  /** Image and target too: a stored category reads back whole. */
  toJson: (category: RecipeCategory): RecipeCategoryJson => ({
    id: category.id,
    name: category.name,
    parent: category.parent,
    slug: category.slug,
    image: category.image,
    target: category.target,
  }),

  equals: (a: RecipeCategory, b: RecipeCategory): boolean => a.id === b.id,

  hasImage: (category: RecipeCategory): boolean => category.image !== null && category.image !== '',
  hasTarget: (category: RecipeCategory): boolean => category.target !== null && category.target !== '',

  supportedTargets,
  betaTargets,
  isSupportedTarget: (category: RecipeCategory): boolean =>
    category.target !== null && category.target !== '' && supportedTargets.includes(category.target),
  isBeta: (category: RecipeCategory): boolean =>
    category.target !== null && betaTargets.includes(category.target),
  isCheapestRecipesCategory: (category: RecipeCategory): boolean => hasTarget(category, 'cheapest'),
  isRecipeRobotCategory: (category: RecipeCategory): boolean => hasTarget(category, 'recipe-robot'),
  isLowCaloriesCategory: (category: RecipeCategory): boolean => hasTarget(category, 'low-calorie'),
  isLowCarbsCategory: (category: RecipeCategory): boolean => hasTarget(category, 'low-carbohydrates'),
  /** The recipe search then also requires the dinner category. */
  isDinnersOnlyTarget: (category: RecipeCategory): boolean =>
    hasTarget(category, 'low-carbohydrates') || hasTarget(category, 'low-calorie'),

  /** Each id once, the first category of that id kept, in order. */
  distinct(categories: Iterable<RecipeCategory>): RecipeCategory[] {
    const byId = new Map<number, RecipeCategory>();
    for (const category of categories) if (!byId.has(category.id)) byId.set(category.id, category);
    return [...byId.values()];
  },
};
