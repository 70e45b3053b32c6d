import {
  FilterParameter,
  FilterParameterActions,
  FilterParameterProcessor,
  SpecialCategoryIds,
} from '../../../../../data/models/recipes/filter_parameter.ts';
import { RecipeOverviewSortType } from '../../../../../data/models/recipes/recipe_overview_sort_type.ts';
import { KorAlgoliaClient } from '../../../../../data/services/algolia/kor_algolia_client.ts';
import type { KorvidaAlgoliaService } from '../../../../../data/services/algolia/korvida_algolia_service.ts';
import {
  ingredientSearchQuery,
  recipeSearchQuery,
  RecipesExploreRemoteDataSourceImpl,
} from '../../../../../data/services/algolia/recipes_explore_remote_data_source.ts';
import { AlgoliaServiceMixin } from '../../../../mixins/algolia_service_mixin.ts';
import type { BuilderRecipeSearch } from './builder_recipe_search.ts';
import type { StateSource } from './suggestion_providers.ts';

const A = FilterParameterActions;

function withDescriptor(filter: FilterParameter, descriptorId: number | null): FilterParameter {
  return descriptorId === null ? filter : A.addRecipeIngredientDescriptorId(filter, descriptorId);
}

/** Dinners, standard exclusions, no two-day recipes, in that sort order. */
function dinnersFilter(sortType: RecipeOverviewSortType, descriptorId: number | null): FilterParameter {
  let filter = A.selectedSortType(FilterParameter.initial, sortType);
  filter = A.addCategory(filter, SpecialCategoryIds.dinners);
  filter = A.addExcludedCategory(filter, SpecialCategoryIds.twoDays);
  return FilterParameterProcessor.handleExcludedCategories(withDescriptor(filter, descriptorId));
}

const dataSourceOn = (service: KorvidaAlgoliaService) =>
  new RecipesExploreRemoteDataSourceImpl(
    service,
    new KorAlgoliaClient(service.applicationId, service.apiKey, service.indexName),
  );

/**
 * The builder's searches on the store's search configuration: the household's cheapest-recipes index
 * and the low-calorie index; null before the configuration arrived. Every failure reaches the builder,
 * the per-category search's too, so a failed search never passes for an empty week. Every reply's hits
 * are read on the compute worker: a build asks for hundreds of recipes at once.
 */
export function algoliaBuilderRecipeSearch(store: StateSource): BuilderRecipeSearch | null {
  const cheapestService = AlgoliaServiceMixin.getCheapestRecipesAlgoliaServiceWithStore(store);
  const lowCaloriesService = AlgoliaServiceMixin.getLowCaloriesAlgoliaServiceWithStore(store);
  if (cheapestService === null || lowCaloriesService === null) return null;
  const cheapest = dataSourceOn(cheapestService);
  return {
    cheapestByCategories: (categoryCounts, descriptorId) =>
      cheapestService.searchCheapestRecipesByCategories(
        categoryCounts,
        descriptorId,
        ingredientSearchQuery(dinnersFilter(RecipeOverviewSortType.cheapest, descriptorId), ''),
      ),
    twoDayRecipes: (descriptorId) => {
      let filter = A.selectedSortType(FilterParameter.initial, RecipeOverviewSortType.cheapest);
      filter = withDescriptor(A.addCategory(filter, SpecialCategoryIds.twoDays), descriptorId);
      return cheapestService.searchRecipesOffThread(recipeSearchQuery(filter));
    },
    lowCalorieRecipes: (descriptorId) =>
      lowCaloriesService.searchRecipesOffThread(
        recipeSearchQuery(dinnersFilter(RecipeOverviewSortType.byCalories, descriptorId)),
      ),
    recipesByIds: (ids) => cheapestService.searchRecipesByIdOffThread(ids),
    categoriesByIngredientDescriptor: (descriptorId) =>
      cheapest.categoriesByIngredientDescriptor(descriptorId),
  };
}
