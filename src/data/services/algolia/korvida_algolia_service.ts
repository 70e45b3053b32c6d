import { Recipe } from '../../../api/models/recipe/recipe.ts';
import { Log } from '../../../core/services/logger.ts';
import type { AlgoliaConfig } from '../../configs/algolia_config.ts';
import type { RecipeOverviewSortType } from '../../models/recipes/recipe_overview_sort_type.ts';
import type { AlgoliaRecipeFilter } from './algolia_recipe_filter.ts';
import { allOf, facetTerm, filterGroup, filterInteger } from './filter_string.ts';
import { GeneralAlgoliaService, itemsFromSnapshots } from './general_algolia_service.ts';
import { isSearchError } from './search_client.ts';

/** The index key of each sort order; the cheapest index depends on the household and is chosen apart. */
const indexKeys: Readonly<Record<Exclude<RecipeOverviewSortType, 'cheapest'>, string>> = {
  byRating: 'top_rated_recipes',
  byNewest: 'latest_recipes',
  byCalories: 'low_calorie_recipes',
  byCarbs: 'low_carbohydrates_recipes',
  none: 'relevant_recipes',
};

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

/** The categories as one group; an id that is no whole number is refused. */
function categoriesClause(filter: AlgoliaRecipeFilter): string {
  const terms = (filter.categories ?? []).map((id) => facetTerm('categories.id', filterInteger(id)));
  return filterGroup(terms, filter.categoriesMatchOperation === 'and' ? 'AND' : 'OR');
}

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

  /** The filter expression of a query; the empty text for none. */
  static filterString(filter: AlgoliaRecipeFilter): string {
    return allOf([categoriesClause(filter), sortClause(filter.sortType)]);
  }

  /** The recipes found; failures of the search service reach the caller. */
  async searchRecipesWith(filter: AlgoliaRecipeFilter): Promise<Recipe[]> {
    const query = this.createQuery(KorvidaAlgoliaService.filterString(filter), filter.query, {
      hitsPerPage: filter.hitsPerPage,
    });
    const results = await this.multiIndexesReference([query]);
    return itemsFromSnapshots(
      results,
      (hit) => Recipe.fromAlgoliaJson(hit),
      (recipe) => recipe.id,
    );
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
}
