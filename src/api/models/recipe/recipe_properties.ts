import { RecipeIngredientGroup } from './recipe_ingredient_group.ts';
import type { Recipe, RecipePrices, RecipeType } from './recipe.ts';

// What screens compute from a recipe rather than read from it. None of these changes the recipe.

/** Category ids with a meaning of their own. */
export const leftoverCategoryId = 2315;
export const cookOnceEatTwiceCategoryId = 297;

const relatedRecipePattern = /data-recipe="(\d+)"/;

/** The catalogue texts the rating and type labels need. */
export interface RecipeLabelMessages {
  readonly recipe_ratings_zero_to_one: string;
  readonly recipe_ratings_one_to_two: string;
  readonly recipe_ratings_two_to_three: string;
  readonly recipe_ratings_three_to_four: string;
  readonly recipe_ratings_four_to_five: string;
  readonly value_dinnerSingularCapitalized: string;
  readonly value_lunchSingularCapitalized: string;
}

const hasCategory = (recipe: Recipe, id: number): boolean =>
  recipe.categories?.some((category) => category.id === id) ?? false;

const hasIngredientClass = (recipe: Recipe, ingredientClass: string): boolean =>
  RecipeIngredientGroup.linesOf(recipe.ingredientGroups).some(
    (line) => line.ingredient.ingredientClass === ingredientClass,
  );

function ratingBand(rating: number, s: RecipeLabelMessages): string {
  if (rating <= 1) return s.recipe_ratings_zero_to_one;
  if (rating <= 2) return s.recipe_ratings_one_to_two;
  if (rating <= 3) return s.recipe_ratings_two_to_three;
  if (rating <= 4) return s.recipe_ratings_three_to_four;
  return s.recipe_ratings_four_to_five;
}

export const RecipeProperties = {
  isLeftoverRecipe: (recipe: Recipe): boolean => hasCategory(recipe, leftoverCategoryId),
  is2DaysRecipe: (recipe: Recipe): boolean => hasCategory(recipe, cookOnceEatTwiceCategoryId),

  /** The id of the first `data-recipe="digits"` link of the description, or null. */
  relatedRecipeId: (recipe: Recipe): string | null =>
    recipe.description === null ? null : (relatedRecipePattern.exec(recipe.description)?.[1] ?? null),

  isRated: (recipe: Recipe): boolean => recipe.rating !== null && recipe.rating !== 0,
  hasSponsorImage: (recipe: Recipe): boolean => recipe.sponsorImage !== null && recipe.sponsorImage !== '',

  categoriesIds: (recipe: Recipe): number[] => recipe.categories?.map((category) => category.id) ?? [],
  mainCategoryName: (recipe: Recipe): string => recipe.categories?.[0]?.name ?? '',
  mainCategoryId: (recipe: Recipe): number | null => recipe.categories?.[0]?.id ?? null,

  /** "4.5, Korvida favourite!": one decimal with a point, then the band. Only for a rated recipe. */
  ratingDescription(recipe: Recipe, s: RecipeLabelMessages): string {
    const rating = recipe.rating ?? 0;
    return `${rating.toFixed(1)}, ${ratingBand(rating, s)}`;
  },

  /** "Dinner" for a dinner; else the main category's name, or "Lunch" without one. */
  typeText(recipe: Recipe, s: RecipeLabelMessages): string {
    if (recipe.type === 'dinner') return s.value_dinnerSingularCapitalized;
    return recipe.categories?.[0]?.name ?? s.value_lunchSingularCapitalized;
  },

  isPastaIngredientClassRecipe: (recipe: Recipe): boolean => hasIngredientClass(recipe, 'Pasta'),
  isRiceIngredientClassRecipe: (recipe: Recipe): boolean => hasIngredientClass(recipe, 'Ris'),

  searchableTitle: (recipe: Recipe): string => recipe.title.toLowerCase(),

  /**
   * The price for a household, in currency units: the organic table when asked for it, else the
   * ordinary one (never the other as a fallback); null without a table entry for the key.
   */
  priceForKey(recipe: Recipe, organic: boolean, key: string): number | null {
    const table: RecipePrices | null = organic ? recipe.ecoPrices : recipe.prices;
    const hundredths = table?.get(key);
    return hundredths === undefined ? null : hundredths / 100;
  },
};

/** The localized singular name of a recipe type. */
export const TypeName = {
  text: (type: RecipeType, s: RecipeLabelMessages): string =>
    type === 'dinner' ? s.value_dinnerSingularCapitalized : s.value_lunchSingularCapitalized,
};
