// Recommendations from the recipes a user opened. The computation reads only ids, ratings, category ids
// and ingredient names, so the background worker is sent just those (a whole recipe costs far more to
// copy than to compute with) and answers with ids, which become the input's own recipes again.
import type { GroupedIngredient } from '../../../../api/models/ingredient/ingredient_group.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import type { AppState } from '../../app_state.ts';

/** What the computation is given. */
export interface BrowsedRecipesWorkerInput {
  /** The recipe just opened. */
  readonly recipe: Recipe;
  readonly browsedRecipes: readonly Recipe[];
  /** Every recipe category of the app. */
  readonly categories: readonly RecipeCategory[];
  /** The ingredient catalogue; only the names are read. */
  readonly catalogueIngredients: readonly Pick<GroupedIngredient, 'name'>[];
  readonly favoriteRecipeIds: readonly string[];
  /** The recipe previews under each category id. */
  readonly recipesByCategory: ReadonlyMap<number, readonly Recipe[]>;
}

export interface BrowsedRecipesWorkerOutput {
  readonly browsedRecipes: Recipe[];
  readonly recommendedRecipes: Recipe[];
  readonly trySomethingNewRecipes: Recipe[];
  readonly popularIngredients: string[];
}

/** What the computation reads of a recipe. */
export interface RecipeDigest {
  readonly id: string;
  readonly rating: number | null;
  /** Null for a recipe without a category list. */
  readonly categoryIds: readonly number[] | null;
  /** The flat ingredient-name list (empty for a recipe from the search index). */
  readonly ingredients: readonly string[];
  /** The ingredient name of every line of every group, in order. */
  readonly lineNames: readonly string[];
}

/** The input as the worker gets it. */
export interface DigestInput {
  readonly recipe: RecipeDigest;
  readonly browsedRecipes: readonly RecipeDigest[];
  readonly categoryIds: readonly number[];
  readonly catalogueNames: readonly string[];
  readonly favoriteRecipeIds: readonly string[];
  readonly recipesByCategory: ReadonlyMap<number, readonly RecipeDigest[]>;
}

/** The worker's answer: the lists as ids. */
export interface DigestOutput {
  readonly browsedIds: string[];
  readonly recommendedIds: string[];
  readonly trySomethingNewIds: string[];
  readonly popularIngredients: string[];
}

const digests = new WeakMap<Recipe, RecipeDigest>();

/** Made once per recipe object: state objects never change. */
export function digestOf(recipe: Recipe): RecipeDigest {
  let digest = digests.get(recipe);
  if (digest === undefined) {
    digest = {
      id: recipe.id,
      rating: recipe.rating,
      categoryIds: recipe.categories?.map((category) => category.id) ?? null,
      ingredients: recipe.ingredients,
      // A group may come without its list of lines.
      lineNames: recipe.ingredientGroups.flatMap(
        (group) => group.ingredients?.map((line) => line.ingredient.name.name) ?? [],
      ),
    };
    digests.set(recipe, digest);
  }
  return digest;
}

export const BrowsedRecipesWorkerInput = {
  /** The input for the opened recipe, from the state the reducers left. */
  fromStore(store: { getState(): AppState }, recipe: Recipe): BrowsedRecipesWorkerInput {
    const state = store.getState();
    return {
      recipe,
      browsedRecipes: state.appStatsState.browsedRecipes,
      categories: state.recipeCategory.categories,
      catalogueIngredients: state.ingredients.ingredients,
      favoriteRecipeIds: [...state.favorites.favoriteRecipeIds],
      recipesByCategory: state.recipePreviews.byCategory,
    };
  },

  digest(input: BrowsedRecipesWorkerInput): DigestInput {
    return {
      recipe: digestOf(input.recipe),
      browsedRecipes: input.browsedRecipes.map(digestOf),
      categoryIds: input.categories.map((category) => category.id),
      catalogueNames: input.catalogueIngredients.map((entry) => entry.name),
      favoriteRecipeIds: input.favoriteRecipeIds,
      recipesByCategory: new Map(
        [...input.recipesByCategory].map(([id, recipes]) => [id, recipes.map(digestOf)]),
      ),
    };
  },
};

export const BrowsedRecipesWorkerOutput = {
  /** The worker's ids as the input's recipes: the recommendations from the previews, the list as opened. */
  fromDigest(output: DigestOutput, input: BrowsedRecipesWorkerInput): BrowsedRecipesWorkerOutput {
    const previews = new Map<string, Recipe>();
    for (const recipes of input.recipesByCategory.values()) {
      for (const recipe of recipes) previews.set(recipe.id, recipe);
    }
    const opened = new Map(input.browsedRecipes.map((recipe) => [recipe.id, recipe]));
    opened.set(input.recipe.id, input.recipe);
    const recipes = (ids: readonly string[], from: ReadonlyMap<string, Recipe>): Recipe[] =>
      ids.map((id) => from.get(id)).filter((recipe): recipe is Recipe => recipe !== undefined);
    return {
      browsedRecipes: recipes(output.browsedIds, opened),
      recommendedRecipes: recipes(output.recommendedIds, previews),
      trySomethingNewRecipes: recipes(output.trySomethingNewIds, previews),
      popularIngredients: output.popularIngredients,
    };
  },
};

/** Categories that are never counted and never recommended from. */
export const excludedCategoryIds: readonly number[] = [289, 290, 292, 305, 308, 309];

/** Pantry staples and kitchen supplies: never popular ingredients (compared without letter case). */
export const excludedIngredientNames: readonly string[] = [
  'mayonnaise',
  'soya',
  'hønsebouillon',
  'eddike',
  'rapsolie',
  'oksebouillon',
  'grøntsagsbouillon',
  'sød sennep',
  'dressing efter eget valg',
  'løg',
  'hvidløg',
  'salt',
  'olivenolie',
  'peber',
  'akaciehonning',
  'ketchup',
  'remoulade',
  'sovsekulør',
  'isterninger',
  'grillspyd',
  'bagepapir',
  'groft salt',
  'kødnåle eller kødsnor',
  'tandstikker',
  'fryseposer',
  'husholdningsfilm',
  'smør',
  'hvedemel',
  'tørret oregano',
  'karry',
  'sukker',
  'maizena',
  'tørret timian',
  'spidskommen',
  'stødt kanel',
  'paprika',
  'stødt kardemomme',
  'durum-eller hvedemel',
  'stødt koriander',
  'alufolie',
  'vand',
];

const excludedNames = new Set(excludedIngredientNames.map((name) => name.toLowerCase()));

export const popularIngredientsLimit = 15;
export const recommendedRecipesLimit = 20;
export const trySomethingNewRecipesLimit = 20;

/** A rating above 3.5 passes, and so do none and exactly 0 (not yet rated). */
export function passesRating(recipe: Pick<RecipeDigest, 'rating'>): boolean {
  const rating = recipe.rating;
  return rating === null || rating === 0 || rating > 3.5;
}

/** Counted category ids in the order first seen. */
export function measurePopularityOfCategories(
  browsed: readonly RecipeDigest[],
  excludedIds: readonly number[],
): Map<number, number> {
  const counts = new Map<number, number>();
  for (const recipe of browsed) {
    for (const id of recipe.categoryIds ?? []) {
      if (!excludedIds.includes(id)) counts.set(id, (counts.get(id) ?? 0) + 1);
    }
  }
  return counts;
}

/** The name of every ingredient line, counted by exact text; staples left out. */
export function measurePopularityOfIngredients(browsed: readonly RecipeDigest[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const recipe of browsed) {
    for (const name of recipe.lineNames) {
      if (!excludedNames.has(name.toLowerCase())) counts.set(name, (counts.get(name) ?? 0) + 1);
    }
  }
  return counts;
}

const ascending = (values: Iterable<number>): number[] => [...values].sort((a, b) => a - b);

/** The categories counted at least as often as the third most frequent one (ties included). */
export function determineMostPopularCategories(
  counts: ReadonlyMap<number, number>,
  excludedIds: readonly number[],
): number[] {
  const sorted = ascending(counts.values());
  if (sorted.length <= 2) return [];
  const threshold = sorted[sorted.length - 3] as number;
  return [...counts]
    .filter(([id, count]) => count >= threshold && !excludedIds.includes(id))
    .map(([id]) => id);
}

/**
 * The app's categories never opened; when every one has been opened, those counted at least as often as
 * the third least frequent one.
 */
export function determineLeastPopularCategories(
  counts: ReadonlyMap<number, number>,
  categoryIds: readonly number[],
  excludedIds: readonly number[],
): number[] {
  const sorted = ascending(counts.values());
  if (sorted.length <= 2) return [];
  const neverOpened = categoryIds.filter((id) => !counts.has(id) && !excludedIds.includes(id));
  if (neverOpened.length > 0) return neverOpened;
  const threshold = sorted[2] as number;
  return [...counts]
    .filter(([id, count]) => count >= threshold && !excludedIds.includes(id))
    .map(([id]) => id);
}

/** The most frequent names, most frequent first; equal counts keep the order first seen. */
export function determineMostPopularIngredients(counts: ReadonlyMap<string, number>): string[] {
  return [...counts.entries()]
    .sort(([, a], [, b]) => b - a)
    .slice(0, popularIngredientsLimit)
    .map(([name]) => name);
}

/**
 * The catalogue's names never met; when every one has been, those counted at least as often as the sixth
 * least frequent name. Nothing with five names or fewer.
 */
export function determineLeastPopularIngredients(
  counts: ReadonlyMap<string, number>,
  catalogueNames: readonly string[],
): string[] {
  const sorted = ascending(counts.values());
  if (sorted.length <= 5) return [];
  const neverSeen = catalogueNames.filter((name) => !counts.has(name));
  if (neverSeen.length > 0) return neverSeen;
  const threshold = sorted[5] as number;
  return [...counts].filter(([, count]) => count >= threshold).map(([name]) => name);
}

/**
 * The previews of the categories, each once and no favourite, sorted so that the recipes with the most
 * of `names` among their ingredients, and among those the best rated, come last.
 */
export function sortRecipesByIngredientsAndRating(
  categoryIds: readonly number[],
  excludedIds: readonly number[],
  input: Pick<DigestInput, 'recipesByCategory' | 'favoriteRecipeIds'>,
  names: readonly string[],
): RecipeDigest[] {
  const favorites = new Set(input.favoriteRecipeIds);
  const taken = new Set<string>();
  const result: RecipeDigest[] = [];
  for (const categoryId of categoryIds) {
    if (excludedIds.includes(categoryId)) continue;
    for (const recipe of input.recipesByCategory.get(categoryId) ?? []) {
      if (taken.has(recipe.id) || favorites.has(recipe.id)) continue;
      taken.add(recipe.id);
      result.push(recipe);
    }
  }
  const wanted = new Set(names);
  const matches = new Map(
    result.map((recipe) => [recipe.id, recipe.ingredients.filter((name) => wanted.has(name)).length]),
  );
  // A recipe without a rating sorts as rated 0.
  return result.sort(
    (a, b) => (matches.get(a.id) ?? 0) - (matches.get(b.id) ?? 0) || (a.rating ?? 0) - (b.rating ?? 0),
  );
}

/** From the end of `candidates`: the ids of the first `limit` that `keep` accepts. */
function fromTheBack(
  candidates: readonly RecipeDigest[],
  limit: number,
  keep: (recipe: RecipeDigest) => boolean,
): string[] {
  const kept: string[] = [];
  for (let i = candidates.length - 1; i >= 0 && kept.length < limit; i--) {
    const recipe = candidates[i] as RecipeDigest;
    if (keep(recipe)) kept.push(recipe.id);
  }
  return kept;
}

/** The browsed list with the opened recipe, and the recommendations made from it; runs on the worker. */
export function addToBrowsedRecipes(input: DigestInput): DigestOutput {
  const browsed = [...input.browsedRecipes];
  if (!browsed.some((recipe) => recipe.id === input.recipe.id)) browsed.push(input.recipe);

  const categoryCounts = measurePopularityOfCategories(browsed, excludedCategoryIds);
  const ingredientCounts = measurePopularityOfIngredients(browsed);
  const mostPopular = determineMostPopularCategories(categoryCounts, excludedCategoryIds);
  const leastPopular = determineLeastPopularCategories(
    categoryCounts,
    input.categoryIds,
    excludedCategoryIds,
  );
  const popularIngredients = determineMostPopularIngredients(ingredientCounts);
  const leastPopularIngredients = determineLeastPopularIngredients(ingredientCounts, input.catalogueNames);

  const recommended = sortRecipesByIngredientsAndRating(
    mostPopular,
    excludedCategoryIds,
    input,
    popularIngredients,
  );
  const tryNew = sortRecipesByIngredientsAndRating(
    leastPopular,
    excludedCategoryIds,
    input,
    leastPopularIngredients,
  );
  const browsedIds = browsed.map((recipe) => recipe.id);
  const opened = new Set(browsedIds);
  return {
    browsedIds,
    recommendedIds: fromTheBack(recommended, recommendedRecipesLimit, passesRating),
    trySomethingNewIds: fromTheBack(
      tryNew,
      trySomethingNewRecipesLimit,
      (recipe) => passesRating(recipe) && !opened.has(recipe.id),
    ),
    popularIngredients,
  };
}
