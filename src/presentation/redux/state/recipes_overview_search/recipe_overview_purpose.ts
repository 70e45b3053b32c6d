/** Why the recipe search or a recipe screen was opened. */
export type RecipeOverviewPurpose = 'none' | 'favorites' | 'frontPage' | 'mealPlan' | 'extendedDetails';

export const RecipeOverviewPurpose = {
  none: 'none',
  favorites: 'favorites',
  frontPage: 'frontPage',
  mealPlan: 'mealPlan',
  /** The compact recipe sheet opened the full recipe. */
  extendedDetails: 'extendedDetails',
  values: ['none', 'favorites', 'frontPage', 'mealPlan', 'extendedDetails'],
  toString: (purpose: RecipeOverviewPurpose): string => `RecipeOverviewPurpose.${purpose}`,
} as const;
