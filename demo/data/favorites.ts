// The sample member's favourite recipes, newest first, as the backend lists them: recipe ids as integers.
// A lunch, a dinner and a soup, so that the favourites show more than one category.
export const demoFavoriteRecipeIds: readonly number[] = [107, 101, 104];
