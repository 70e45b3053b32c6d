import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import { Log } from '../../../core/services/logger.ts';
import { compute } from '../../../platform/compute/index.ts';
import type { AlgoliaConfig } from '../../configs/algolia_config.ts';
import type { RecipeOverviewSortType } from '../../models/recipes/recipe_overview_sort_type.ts';
import type { AlgoliaRecipeFilter } from './algolia_recipe_filter.ts';
import { addToFilterQuery, allOf, facetTerm, filterGroup, filterInteger } from './filter_string.ts';
import { GeneralAlgoliaService } from './general_algolia_service.ts';
import { recipesFromSnapshots } from './search_snapshots.ts';
import { isSearchError, type SearchResult } from './search_client.ts';

/** The index key of each sort order; the cheapest index depends on the household and is chosen apart. */
const indexKeys: Readonly<Record<Exclude<RecipeOverviewSortType, 'cheapest'>, string>> = {
  byRating: 'top_rated_recipes',
  byNewest: 'latest_recipes',
  byCalories: 'low_calorie_recipes',
  byCarbs: 'low_carbohydrates_recipes',
  none: 'relevant_recipes',
};

/** The household a cheapest-recipes index is chosen for. */
export interface CheapestIndexHousehold {
  /** The price key of its dinner servings ("x1", "x1.5", …). */
  readonly servingsKey: string;
  readonly dinnerServings: number;
  readonly prefersOrganic: boolean;
}

/** Households above this many dinner servings share the configured index. */
const largestHouseholdWithOwnIndex = 4;

/** The clause a sort index needs, so its order has values to sort by. */
function sortClause(sortType: RecipeOverviewSortType | undefined): string {
  switch (sortType) {
    case 'cheapest':
      return 'has_prices:true';
    case 'byCalories':
    case 'byCarbs':
      return 'nutrients.energy_kcal > 0';
    default:
      return '';
  }
}

const present = <T>(values: readonly T[] | undefined): readonly T[] => values ?? [];

const categoryTerm = (id: number): string => facetTerm('categories.id', filterInteger(id));

/**
 * Terms that must all hold. The service refuses AND inside parentheses, so only a single term keeps
 * its group form; several stand bare, which means the same at the top level of the expression.
 */
function allOfGroup(terms: readonly string[]): string {
  return terms.length === 1 ? filterGroup(terms, 'AND') : terms.join(' AND ');
}

function categoriesClause(ids: readonly number[], operation: 'or' | 'and' | undefined): string {
  const terms = ids.map(categoryTerm);
  return operation === 'and' ? allOfGroup(terms) : filterGroup(terms, 'OR');
}

const excludedCategoriesClause = (ids: readonly number[]): string =>
  allOfGroup(ids.map((id) => `NOT ${categoryTerm(id)}`));

/** Each name left out on its own: a recipe that holds any of them is not found. */
const excludedIngredientsClause = (names: readonly string[]): string =>
  names.map((name) => `NOT ${facetTerm('ingredients.ingredient.name', name)}`).join(' AND ');

const includedIngredientsClause = (names: readonly string[]): string =>
  allOfGroup(names.map((name) => facetTerm('ingredients.ingredient.name', name)));

const descriptorClause = (id: number): string => `(NOT ingredients_descriptors_ids: '${filterInteger(id)}')`;

const ingredientClassClause = (title: string): string =>
  filterGroup([facetTerm('ingredients.ingredient.class', title)], 'AND');

/** Recipe ids are whole numbers; an id of any other form names no recipe and is left out. */
const recipeIds = (ids: readonly string[]): string[] => ids.filter((id) => /^\d+$/.test(id));

/** `objectID:'1' OR objectID:'2'`; the empty text for no ids. */
export function buildFilterFromList(ids: readonly string[]): string {
  return ids.map((id) => `objectID:'${id}'`).join(' OR ');
}

/** The service's page limit. */
const maxHitsPerPage = 1000;

/** The recipe search on one recipe index. */
export class KorvidaAlgoliaService extends GeneralAlgoliaService {
  /** The service on the index of that sort order; none without an index map. */
  static fromConfig(config: AlgoliaConfig, sortType: RecipeOverviewSortType): KorvidaAlgoliaService | null {
    const indexes = config.indexes;
    if (indexes === null || Object.keys(indexes).length === 0) return null;
    if (sortType === 'cheapest') {
      throw new Error('The cheapest recipes have an index per household; choose it with the member');
    }
    const indexName = indexes[indexKeys[sortType]];
    if (typeof indexName !== 'string' || indexName === '') return null;
    return new KorvidaAlgoliaService(config.applicationId, config.apiKey, indexName);
  }

  /**
   * The service on the cheapest-recipes index of the household: households of up to four dinner
   * servings have an index of their own (`…_x1.5`, `…_eco_x1.5`), larger ones share the configured one.
   */
  static cheapestFromConfig(
    config: AlgoliaConfig,
    household: CheapestIndexHousehold,
  ): KorvidaAlgoliaService | null {
    const indexes = config.indexes;
    if (indexes === null || Object.keys(indexes).length === 0) return null;
    const configured = indexes.cheapest_recipes;
    if (typeof configured !== 'string' || configured === '') return null;
    const eco = household.prefersOrganic ? 'eco_' : '';
    const indexName =
      household.dinnerServings <= largestHouseholdWithOwnIndex
        ? `${configured}_${eco}${household.servingsKey}`
        : configured;
    return new KorvidaAlgoliaService(config.applicationId, config.apiKey, indexName);
  }

  /**
   * The filter expression of a query; the empty text for none. Values are quoted and escaped and ids
   * taken only as whole numbers, so no value can change the expression around it.
   */
  static filterString(filter: AlgoliaRecipeFilter): string {
    const cookingTime = filter.cookingTime ?? 0;
    const descriptor = present(filter.ingredientDescriptors)[0];
    const ingredientClass = present(filter.ingredientClasses)[0];
    return allOf([
      categoriesClause(present(filter.categories), filter.categoriesMatchOperation),
      allOfGroup(present(filter.mandatoryCategories).map(categoryTerm)),
      excludedCategoriesClause(present(filter.excludedCategories)),
      excludedIngredientsClause(present(filter.excludedIngredients)),
      includedIngredientsClause(present(filter.includedIngredients)),
      cookingTime > 0 ? `total_cooking_time < ${filterInteger(cookingTime)}` : '',
      sortClause(filter.sortType),
      descriptor === undefined ? '' : descriptorClause(descriptor),
      ingredientClass === undefined ? '' : ingredientClassClause(ingredientClass),
    ]);
  }

  /** The expression of one category's query in the per-category cheapest search. */
  static cheapestCategoryFilterString(
    categoryId: number,
    descriptorId: number | null,
    filter: AlgoliaRecipeFilter,
  ): string {
    let expression = categoriesClause(present(filter.categories), 'and');
    expression = addToFilterQuery(expression, 'AND', filterGroup([categoryTerm(categoryId)], 'AND'));
    if (descriptorId !== null)
      expression = addToFilterQuery(expression, 'AND', descriptorClause(descriptorId));
    const excluded = excludedCategoriesClause(present(filter.excludedCategories));
    if (excluded !== '') expression = addToFilterQuery(expression, 'AND', excluded);
    return addToFilterQuery(expression, 'AND', 'has_prices:true');
  }

  private recipesQuery(filter: AlgoliaRecipeFilter) {
    return this.createQuery(KorvidaAlgoliaService.filterString(filter), filter.query, {
      hitsPerPage: filter.hitsPerPage,
    });
  }

  /** The recipes found; failures of the search service reach the caller. */
  async searchRecipesWith(filter: AlgoliaRecipeFilter): Promise<Recipe[]> {
    return recipesFromSnapshots(await this.multiIndexesReference([this.recipesQuery(filter)]));
  }

  /** As `searchRecipesWith`, the hits read on the compute worker. */
  async searchRecipesOffThread(filter: AlgoliaRecipeFilter): Promise<Recipe[]> {
    return compute(recipesFromSnapshots, await this.multiIndexesReference([this.recipesQuery(filter)]));
  }

  /** As `searchRecipesWith`, but an error of the search service is logged and finds nothing. */
  async queryRecipesWith(filter: AlgoliaRecipeFilter): Promise<[AlgoliaRecipeFilter, Recipe[]]> {
    try {
      return [filter, await this.searchRecipesWith(filter)];
    } catch (error) {
      if (!isSearchError(error)) throw error;
      Log.shared.error(`Recipe search failed: ${error.message}`, error);
      return [filter, []];
    }
  }

  /**
   * The recipes of these ids, each once, in the order found; an id that is not a whole number finds
   * nothing. Failures reach the caller.
   */
  async searchRecipesById(ids: readonly string[]): Promise<Recipe[]> {
    return recipesFromSnapshots([await this.recipesOfIds(ids)]);
  }

  /** As `searchRecipesById`, the hits read on the compute worker. */
  async searchRecipesByIdOffThread(ids: readonly string[]): Promise<Recipe[]> {
    return compute(recipesFromSnapshots, [await this.recipesOfIds(ids)]);
  }

  private async recipesOfIds(ids: readonly string[]): Promise<SearchResult> {
    const wanted = recipeIds(ids);
    const response = await this.client.searchSingleIndex(this.indexName, {
      query: '',
      filters: buildFilterFromList(wanted),
      hitsPerPage: Math.min(wanted.length, maxHitsPerPage),
    });
    return response as unknown as SearchResult;
  }

  /**
   * The priced recipes of each category (the map's keys, in order; the counts are not read), 20 per
   * category, in one request; each recipe once, in category order, then hit order. An error of the
   * search service is logged and finds nothing.
   */
  async getCheapestRecipesByCategories(
    categoryCounts: ReadonlyMap<number, unknown>,
    descriptorId: number | null,
    filter: AlgoliaRecipeFilter,
  ): Promise<Recipe[]> {
    try {
      return await this.searchCheapestRecipesByCategories(categoryCounts, descriptorId, filter);
    } catch (error) {
      if (!isSearchError(error)) throw error;
      Log.shared.error(`Cheapest recipe search failed: ${error.message}`, error);
      return [];
    }
  }

  /** As `getCheapestRecipesByCategories`, but failures of the search service reach the caller. */
  async searchCheapestRecipesByCategories(
    categoryCounts: ReadonlyMap<number, unknown>,
    descriptorId: number | null,
    filter: AlgoliaRecipeFilter,
  ): Promise<Recipe[]> {
    if (categoryCounts.size === 0) return [];
    const queries = [...categoryCounts.keys()].map((categoryId) =>
      this.createQuery(
        KorvidaAlgoliaService.cheapestCategoryFilterString(categoryId, descriptorId, filter),
        '',
        { hitsPerPage: 20 },
      ),
    );
    return compute(recipesFromSnapshots, await this.multiIndexesReference(queries));
  }
}
