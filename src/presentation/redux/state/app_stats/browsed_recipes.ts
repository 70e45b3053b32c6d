// Recommendations from the recipes a user opened: a pure computation of plain data, so it can run on the
// background worker. It reads only ids, categories, ratings and ingredient names of the recipes.
import type { GroupedIngredient } from '../../../../api/models/ingredient/ingredient_group.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import type { AppState } from '../../app_state.ts';

/** What the computation is given, copied to the worker. */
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
};

export interface BrowsedRecipesWorkerOutput {
  readonly browsedRecipes: Recipe[];
  readonly recommendedRecipes: Recipe[];
  readonly trySomethingNewRecipes: Recipe[];
  readonly popularIngredients: string[];
}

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

/** Counted categories by id, in the order first seen. */
export type CategoryCounts = Map<number, { readonly category: RecipeCategory; count: number }>;

/** A rating above 3.5 passes, and so do none and exactly 0 (not yet rated). */
export function passesRating(recipe: Recipe): boolean {
  const rating = recipe.rating;
  return rating === null || rating === undefined || rating === 0 || rating > 3.5;
}

export function measurePopularityOfCategories(
  browsed: readonly Recipe[],
  excludedIds: readonly number[],
): CategoryCounts {
  const counts: CategoryCounts = new Map();
  for (const recipe of browsed) {
    for (const category of recipe.categories ?? []) {
      if (excludedIds.includes(category.id)) continue;
      const entry = counts.get(category.id);
      if (entry === undefined) counts.set(category.id, { category, count: 1 });
      else entry.count++;
    }
  }
  return counts;
}

/** The name of every ingredient line of every group, counted by exact text; staples left out. */
export function measurePopularityOfIngredients(browsed: readonly Recipe[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const recipe of browsed) {
    for (const group of recipe.ingredientGroups) {
      // A group may come without its list of lines.
      for (const line of group.ingredients ?? []) {
        const name = line.ingredient.name.name;
        if (excludedNames.has(name.toLowerCase())) continue;
        counts.set(name, (counts.get(name) ?? 0) + 1);
      }
    }
  }
  return counts;
}

const ascending = (values: Iterable<number>): number[] => [...values].sort((a, b) => a - b);

/** The categories counted at least as often as the third most frequent one (ties included). */
export function determineMostPopularCategories(
  counts: CategoryCounts,
  excludedIds: readonly number[],
): RecipeCategory[] {
  const sorted = ascending([...counts.values()].map((entry) => entry.count));
  if (sorted.length <= 2) return [];
  const threshold = sorted[sorted.length - 3] as number;
  return [...counts.values()]
    .filter((entry) => entry.count >= threshold && !excludedIds.includes(entry.category.id))
    .map((entry) => entry.category);
}

/**
 * The app's categories never opened; when every one has been opened, those counted at least as often as
 * the third least frequent one.
 */
export function determineLeastPopularCategories(
  counts: CategoryCounts,
  categories: readonly RecipeCategory[],
  excludedIds: readonly number[],
): RecipeCategory[] {
  const sorted = ascending([...counts.values()].map((entry) => entry.count));
  if (sorted.length <= 2) return [];
  const neverOpened = categories.filter(
    (category) => !counts.has(category.id) && !excludedIds.includes(category.id),
  );
  if (neverOpened.length > 0) return neverOpened;
  const threshold = sorted[2] as number;
  return [...counts.values()]
    .filter((entry) => entry.count >= threshold && !excludedIds.includes(entry.category.id))
    .map((entry) => entry.category);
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
  catalogueIngredients: readonly Pick<GroupedIngredient, 'name'>[],
): string[] {
  const sorted = ascending(counts.values());
  if (sorted.length <= 5) return [];
  const neverSeen = catalogueIngredients.map((entry) => entry.name).filter((name) => !counts.has(name));
  if (neverSeen.length > 0) return neverSeen;
  const threshold = sorted[5] as number;
  return [...counts.entries()].filter(([, count]) => count >= threshold).map(([name]) => name);
}

/**
 * The previews of the categories, each once and no favourite, sorted so that the recipes with the most
 * of `names` among their ingredients, and among those the best rated, come last.
 */
export function sortRecipesByIngredientsAndRating(
  categories: readonly RecipeCategory[],
  excludedIds: readonly number[],
  input: Pick<BrowsedRecipesWorkerInput, 'recipesByCategory' | 'favoriteRecipeIds'>,
  names: readonly string[],
): Recipe[] {
  const favorites = new Set(input.favoriteRecipeIds);
  const taken = new Set<string>();
  const result: Recipe[] = [];
  for (const category of categories) {
    if (excludedIds.includes(category.id)) continue;
    for (const recipe of input.recipesByCategory.get(category.id) ?? []) {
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

/** From the end of `candidates`: the first `limit` that `keep` accepts. */
function fromTheBack(
  candidates: readonly Recipe[],
  limit: number,
  keep: (recipe: Recipe) => boolean,
): Recipe[] {
  const kept: Recipe[] = [];
  for (let i = candidates.length - 1; i >= 0 && kept.length < limit; i--) {
    const recipe = candidates[i] as Recipe;
    if (keep(recipe)) kept.push(recipe);
  }
  return kept;
}

/** The browsed list with the opened recipe, and the recommendations made from it. */
export function addToBrowsedRecipes(input: BrowsedRecipesWorkerInput): BrowsedRecipesWorkerOutput {
  const browsed = [...input.browsedRecipes];
  if (!browsed.some((recipe) => recipe.id === input.recipe.id)) browsed.push(input.recipe);

  const categoryCounts = measurePopularityOfCategories(browsed, excludedCategoryIds);
  const ingredientCounts = measurePopularityOfIngredients(browsed);
  const mostPopular = determineMostPopularCategories(categoryCounts, excludedCategoryIds);
  const leastPopular = determineLeastPopularCategories(categoryCounts, input.categories, excludedCategoryIds);
  const popularIngredients = determineMostPopularIngredients(ingredientCounts);
  const leastPopularIngredients = determineLeastPopularIngredients(
    ingredientCounts,
    input.catalogueIngredients,
  );

  const recommendedCandidates = sortRecipesByIngredientsAndRating(
    mostPopular,
    excludedCategoryIds,
    input,
    popularIngredients,
  );
  const tryNewCandidates = sortRecipesByIngredientsAndRating(
    leastPopular,
    excludedCategoryIds,
    input,
    leastPopularIngredients,
  );
  const browsedIds = new Set(browsed.map((recipe) => recipe.id));
  return {
    browsedRecipes: browsed,
    recommendedRecipes: fromTheBack(recommendedCandidates, recommendedRecipesLimit, passesRating),
    trySomethingNewRecipes: fromTheBack(
      tryNewCandidates,
      trySomethingNewRecipesLimit,
      (recipe) => passesRating(recipe) && !browsedIds.has(recipe.id),
    ),
    popularIngredients,
  };
}
