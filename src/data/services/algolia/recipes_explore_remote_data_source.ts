import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import type { FilterParameter } from '../../models/recipes/filter_parameter.ts';
import { CategoriesMatchOperation, type AlgoliaRecipeFilter } from './algolia_recipe_filter.ts';
import type { KorAlgoliaClient } from './kor_algolia_client.ts';
import type { KorvidaAlgoliaService } from './korvida_algolia_service.ts';

/** The query of a recipe-search filter; every character of the text counts as a search. */
export function recipeSearchQuery(p: FilterParameter): AlgoliaRecipeFilter {
  return {
    query: p.searchQuery,
    cookingTime: p.selectedTimeFilter.minutes,
    sortType: p.sortType,
    categoriesMatchOperation: CategoriesMatchOperation.or,
    excludedIngredients: p.intoleranceIngredients,
    categories: p.selectedCategoriesIds,
    excludedCategories: p.excludedCategoriesIds,
    ingredientDescriptors: p.ingredientDescriptorsIds,
    ingredientClasses: p.ingredientClassIds,
    mandatoryCategories: p.mandatoryCategoriesIds ?? [],
    hitsPerPage: p.searchQuery === '' ? 100 : 500,
  };
}

/**
 * The query of an ingredient search (the empty fridge, the cheapest recipes per category): the chosen
 * ingredients required, mandatory categories left out, 300 hits.
 */
export function ingredientSearchQuery(p: FilterParameter, query: string): AlgoliaRecipeFilter {
  const { mandatoryCategories: _mandatory, ...rest } = recipeSearchQuery(p);
  return { ...rest, query, includedIngredients: p.selectedIngredients, hitsPerPage: 300 };
}

/** The recipe search of a filter, over the search service. */
export class RecipesExploreRemoteDataSourceImpl {
  constructor(
    readonly service: KorvidaAlgoliaService,
    readonly client: KorAlgoliaClient,
  ) {}

  /** Failures of the search service reach the caller, so a search can end as failed. */
  getRecipes(p: FilterParameter): Promise<Recipe[]> {
    return this.service.searchRecipesWith(recipeSearchQuery(p));
  }

  getRecipeByCategoryCount(
    p: FilterParameter,
    categoryCounts: ReadonlyMap<number, unknown>,
  ): Promise<Recipe[]> {
    return this.service.getCheapestRecipesByCategories(
      categoryCounts,
      p.ingredientDescriptorsIds[0] ?? null,
      ingredientSearchQuery(p, ''),
    );
  }

  categoriesByIngredientDescriptor(descriptorId: number): Promise<Map<string, number>> {
    return this.client.categoriesByIngredientDescriptor(descriptorId);
  }

  getRecipesByIds(ids: readonly string[]): Promise<Recipe[]> {
    return this.service.searchRecipesById(ids);
  }
}
