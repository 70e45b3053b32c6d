/** Why the recipe overview was opened; the root route opens the ingredient menu for no purpose. */
export type RecipeOverviewPurpose = 'none';
export const RecipeOverviewPurpose = { none: 'none' } as const;
