/*
 * Turns filter actions of the recipes overview into Algolia searches and reports their course
 * through further actions. A handled action passes down the chain first, so the work here reads
 * the slice as the action left it. Applying the filter announces the start, then either answers
 * from the stored initial results or asks a repository built for the chosen sort order, ending in
 * a result or a failure. Adding a category only rewrites the stored filter. A private counter
 * links applying and clearing, since either one makes an earlier pending search stale.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import { ServiceTypes, serviceLocator } from '../../../../core/service_locator.ts';
import {
  ObservableValue,
  type ConnectivityResult,
  type NetworkInfo,
} from '../../../../core/services/network_info/network_info.ts';
import {
  FilterParameter,
  FilterParameterActions,
  FilterParameterProcessor,
  RecipeMealType,
  SpecialCategoryIds,
} from '../../../../data/models/recipes/filter_parameter.ts';
import {
  RecipeOverviewSortType,
  type RecipeOverviewSortType as SortType,
} from '../../../../data/models/recipes/recipe_overview_sort_type.ts';
import { KorAlgoliaClient } from '../../../../data/services/algolia/kor_algolia_client.ts';
import type { KorvidaAlgoliaService } from '../../../../data/services/algolia/korvida_algolia_service.ts';
import { RecipesExploreRemoteDataSourceImpl } from '../../../../data/services/algolia/recipes_explore_remote_data_source.ts';
import { RecipesExploreRepositoryImpl } from '../../../../data/services/algolia/recipes_explore_repository.ts';
import type { ServiceRegistry } from '../../../../platform/service_registry/index.ts';
import { AlgoliaServiceMixin } from '../../../mixins/algolia_service_mixin.ts';
import { typesOf, type MiddlewareStore, type NextDispatch } from '../../base/app_middleware.ts';
import { BaseStorageMiddleware } from '../../base/base_storage_middleware.ts';
import type { ApiClient, CrashReporter, UserService } from '../../store_dependencies.ts';
import {
  AddCategoryToFilter,
  RecipeExploreApplyFilterAction,
  RecipeExploreClearFilter,
  RecipeExploreStartFiltering,
  RecipeFilteringFailed,
  RecipeFilteringResultUpdated,
  UpdateRecipeExploreFilter,
} from './recipes_explore_actions.ts';

/** The sort order a targeted category stands for; `defaultType` for any other. */
export function sortTypeForCategory(
  category: RecipeCategory,
  defaultType: SortType = RecipeOverviewSortType.byNewest,
): SortType {
  // The first match wins, so a category passing several tests would sort by price before calories,
  // and by calories before carbs.
  if (RecipeCategory.isCheapestRecipesCategory(category)) return RecipeOverviewSortType.cheapest;
  if (RecipeCategory.isLowCaloriesCategory(category)) return RecipeOverviewSortType.byCalories;
  if (RecipeCategory.isLowCarbsCategory(category)) return RecipeOverviewSortType.byCarbs;
  return defaultType;
}

/** Connectivity is never consulted by the search; outside the app (tests) it is simply unknown. */
const unknownNetwork: NetworkInfo = { connectionStatus: new ObservableValue<ConnectivityResult>('none') };

/**
 * Runs the recipe search of the recipes overview. Searches are numbered: only the newest one's answer
 * is stored, so a slow answer to an older text never replaces a newer one, and clearing the filter drops
 * the search under way. A search that cannot be made (no search configuration yet) or fails ends the
 * slice `failed`, from where the screen can try again.
 */
export class RecipesExploreMiddleware extends BaseStorageMiddleware {
  /**
   * Each type listed here has its own branch in `call`, so the two must be changed together.
   */
  readonly actionTypes = typesOf(
    RecipeExploreApplyFilterAction,
    AddCategoryToFilter,
    RecipeExploreClearFilter,
  );

  /**
   * Number of the newest search, raised by applying and by clearing. Two quick applies take 1 and
   * 2; when the first answers late, 1 no longer equals the counter and its answer is dropped.
   */
  private _searches = 0;

  constructor(
    crashReporter: CrashReporter,
    apiClient: ApiClient,
    userService: UserService,
    private readonly _registry: ServiceRegistry = serviceLocator,
  ) {
    super(crashReporter, apiClient, userService);
  }

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    // Must come first: the branches below read the state that the reducers have produced for this
    // action.
    const result = next(action);
    if (RecipeExploreApplyFilterAction.match(action)) {
      // Not awaited, so the dispatch returns at once and the screen follows the search through the
      // loading state.
      void this._applyRecipesFilter(store);
    } else if (AddCategoryToFilter.match(action)) {
      this._addCategoryToFilter(store, action);
    } else if (RecipeExploreClearFilter.match(action)) {
      // Raising the number without starting a search makes a pending answer, good or bad, fail its
      // comparison.
      this._searches++;
    }
    return result;
  }

  private async _applyRecipesFilter(store: MiddlewareStore): Promise<void> {
    // Taken even when the answer comes from the store, so that a request still pending for an
    // earlier filter cannot overwrite it.
    const search = ++this._searches;
    store.dispatch(RecipeExploreStartFiltering());
    const { filterParameters: stored, initialRecipes } = store.getState().recipesExplore;
    // Carries the filter as stored, not the rewritten one below, because the reducer tests it to
    // decide whether these recipes also become `initialRecipes`.
    const answer = (recipes: readonly Recipe[]) =>
      RecipeFilteringResultUpdated({ recipes, filterParameters: stored });
    // An empty `initialRecipes` gives nothing to reuse, so the initial filter then goes through a
    // real search.
    if (FilterParameter.isInitial(stored) && initialRecipes.length > 0) {
      store.dispatch(answer(initialRecipes));
      return;
    }

    // The changes below stay in this local copy and never reach the stored filter.
    let filter = stored;
    let sortType = stored.sortType;
    // Takes the first match in the order of the category list. A category put in by
    // `_addCategoryToFilter` is not found here, since that method moves it from the selected to
    // the targeted ids and sets the stored sort type instead.
    const targeted = store
      .getState()
      .recipeCategory.categories.find(
        (category) =>
          RecipeCategory.hasTarget(category) && stored.selectedCategoriesIds.includes(category.id),
      );
    if (targeted !== undefined) {
      // The index follows the target; the query keeps the filter's own sort clause.
      sortType = sortTypeForCategory(targeted, stored.sortType);
      filter = FilterParameterActions.removeCategory(filter, targeted.id);
    }
    if (filter.mealType === RecipeMealType.byDinner) {
      filter = FilterParameterActions.addMandatoryCategory(filter, SpecialCategoryIds.dinners);
    }
    // Runs last so that it sees the categories as removed and added above.
    filter = FilterParameterProcessor.handleExcludedCategories(filter);

    const repository = this._getRepositoryWithStore(store, sortType);
    if (repository === null) {
      // Nothing has been awaited yet, so the search number is not compared here as it is below.
      store.dispatch(RecipeFilteringFailed());
      return;
    }
    try {
      const recipes = await repository.getRecipes(filter);
      if (search === this._searches) store.dispatch(answer(recipes));
    } catch {
      // The repository has reported it.
      if (search === this._searches) store.dispatch(RecipeFilteringFailed());
    }
  }

  private _addCategoryToFilter(store: MiddlewareStore, action: ReturnType<typeof AddCategoryToFilter>): void {
    const { categoryId } = action.payload;
    const category = store
      .getState()
      .recipeCategory.categories.find((candidate) => candidate.id === categoryId);
    let filter = store.getState().recipesExplore.filterParameters;
    // An id not found in the loaded categories is treated like a plain category and joins the
    // selected ones.
    if (category === undefined || !RecipeCategory.hasTarget(category)) {
      filter = FilterParameterActions.addCategory(filter, categoryId);
    } else {
      // The former sort type is discarded: a filter sorted by cheapest that receives a low-carbs
      // category becomes `byCarbs`, and a target without a sort order of its own gives `byNewest`.
      filter = FilterParameter.copyWith(filter, { sortType: sortTypeForCategory(category) });
      filter = FilterParameterActions.removeCategory(filter, category.id);
      // Replaces the list instead of extending it, so the newly added category is the only
      // targeted one.
      filter = FilterParameter.copyWith(filter, { targetedCategoriesIds: [category.id] });
      if (RecipeCategory.isDinnersOnlyTarget(category)) {
        filter = FilterParameterActions.addCategory(filter, SpecialCategoryIds.dinners);
      }
    }
    // Covers both branches, so the filter stored from here has a sort order even when a plain
    // category was added to an unsorted one.
    if (filter.sortType === RecipeOverviewSortType.none) {
      filter = FilterParameter.copyWith(filter, { sortType: RecipeOverviewSortType.byNewest });
    }
    store.dispatch(UpdateRecipeExploreFilter({ filterParameter: filter, shouldApply: false }));
  }

  private _getRepositoryWithStore(
    store: MiddlewareStore,
    sortType: SortType,
  ): RecipesExploreRepositoryImpl | null {
    // The sort order decides which service, and so which index, is asked; the cheapest recipes
    // have a getter of their own.
    const service: KorvidaAlgoliaService | null =
      sortType === RecipeOverviewSortType.cheapest
        ? AlgoliaServiceMixin.getCheapestRecipesAlgoliaServiceWithStore(store)
        : AlgoliaServiceMixin.getRecipesAlgoliaServiceWithStore(store, sortType);
    if (service === null) return null;
    const client = new KorAlgoliaClient(service.applicationId, service.apiKey, service.indexName);
    // Looked up anew for each repository, so a service registered after this middleware was
    // created is still found.
    const networkInfo = this._registry.isRegistered(ServiceTypes.NetworkInfo)
      ? this._registry.get(ServiceTypes.NetworkInfo)
      : unknownNetwork;
    return new RecipesExploreRepositoryImpl(
      this.crashReporter,
      networkInfo,
      new RecipesExploreRemoteDataSourceImpl(service, client),
    );
  }
}
