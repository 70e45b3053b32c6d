import type { UnknownAction } from '@reduxjs/toolkit';
import type { GroupedIngredientGroup } from '../../../api/models/ingredient/ingredient_group.ts';
import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import type { RemaProduct } from '../../../api/models/rema/rema_product.ts';
import { LoadingState } from '../../../core/data_models/loading_state.ts';
import { RecipeOverviewSortType } from '../../../data/models/recipes/recipe_overview_sort_type.ts';
import { CategoriesMatchOperation } from '../../../data/services/algolia/algolia_recipe_filter.ts';
import type { KorvidaAlgoliaService } from '../../../data/services/algolia/korvida_algolia_service.ts';
import { AlgoliaServiceMixin } from '../../mixins/algolia_service_mixin.ts';
import { typesOf, type MiddlewareStore, type NextDispatch } from '../base/app_middleware.ts';
import { BaseStorageMiddleware } from '../base/base_storage_middleware.ts';
import { stackOf } from '../base/stack_of.ts';
import { UserResponseAction } from '../base/user_response_action.ts';
import {
  ApplyIngredientsQueryFilter,
  ApplyRemaIngredientsQueryFilter,
  ApplySalesIngredientsQueryFilterFailed,
  ApplySalesIngredientsQueryFilterSuccess,
  IngredientsListFetchSuccess,
  IngredientsQueryResultsUpdated,
  type RemaIngredientsQuery,
} from '../state/ingredients/ingredients_actions.ts';
import {
  FetchRecipePreviews,
  FetchRecipePreviewsSuccess,
} from '../state/recipe_previews/recipe_previews_actions.ts';
import { AddRemaProductsToCacheAction } from '../state/rema_cart/rema_cart_actions.ts';
import { RefreshFavoriteRemaProducts } from '../state/shopping_list_favorites/shopping_list_favorites_actions.ts';

/** Each group with only the entries whose name holds the query (letter case counts); empty groups go. */
export function filterIngredientGroups(
  groups: readonly GroupedIngredientGroup[],
  query: string,
): GroupedIngredientGroup[] {
  return groups
    .map((group) => ({
      ...group,
      ingredients: group.ingredients.filter((entry) => entry.name.includes(query)),
    }))
    .filter((group) => group.ingredients.length > 0);
}

/**
 * Runs the searches behind the ingredient search, the retailer product search and the recipe previews, and
 * dispatches what they find; the owning features' reducers store it.
 *
 * Searches of one kind may overlap; an answer that arrives after a newer search of its kind began is
 * dropped, so typing never shows the results of an older text. A failed search is reported and ends
 * the wait: the add-ingredient search in no products, the retailer product search as failed (its screens
 * offer a retry). A hit that cannot be read is reported and left out; the others are shown.
 */
export class QueryResultsMiddleware extends BaseStorageMiddleware {
  readonly actionTypes = typesOf(
    IngredientsListFetchSuccess,
    ApplyIngredientsQueryFilter,
    ApplyRemaIngredientsQueryFilter,
    RefreshFavoriteRemaProducts,
    FetchRecipePreviews,
  );

  private _ingredientSearches = 0;
  private _productSearches = 0;
  /** One load of the previews at a time; requests meanwhile wait for it. */
  private _previewsLoad: Promise<void> | null = null;

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    if (IngredientsListFetchSuccess.match(action) || ApplyIngredientsQueryFilter.match(action)) {
      void this._ingredientQuery(store);
    } else if (ApplyRemaIngredientsQueryFilter.match(action)) {
      void this._productQuery(store, action.payload);
    } else if (RefreshFavoriteRemaProducts.match(action)) {
      this._refreshFavorites(store);
    } else if (FetchRecipePreviews.match(action)) {
      void this._recipePreviews(store, action);
    }
    return result;
  }

  private readonly _reportSkipped = (failure: unknown): void => void this._report(failure);

  private async _report(error: unknown): Promise<void> {
    try {
      await this.crashReporter.report(error, stackOf(error));
    } catch {
      // The search still ends; a report that cannot be sent changes nothing for the user.
    }
  }

  private async _ingredientQuery(store: MiddlewareStore): Promise<void> {
    const search = ++this._ingredientSearches;
    const state = store.getState();
    const { ingredientQuery: query, ingredientsGroups, ingredients } = state.ingredients;
    if (query === '') {
      store.dispatch(IngredientsQueryResultsUpdated({ groups: ingredientsGroups, products: [] }));
      return;
    }
    const groups = filterIngredientGroups(ingredientsGroups, query);
    let products: RemaProduct[] = [];
    const service = AlgoliaServiceMixin.getRemaAlgoliaServiceWithStore(store, this._reportSkipped);
    if (state.shoppingListState.isDeliveryFlow && service !== null) {
      try {
        products = await service.productSearchByQuery(query, ingredients);
      } catch (error) {
        await this._report(error);
      }
      if (search !== this._ingredientSearches) return;
    }
    store.dispatch(AddRemaProductsToCacheAction({ products }));
    store.dispatch(IngredientsQueryResultsUpdated({ groups, products }));
  }

  private async _productQuery(store: MiddlewareStore, request: RemaIngredientsQuery): Promise<void> {
    const search = ++this._productSearches;
    const service = AlgoliaServiceMixin.getRemaAlgoliaServiceWithStore(store, this._reportSkipped);
    const { remaFavoritesIds, remaFavoritesLoadingState } = store.getState().shoppingListFavorites;
    const token = this.userService.session.bearerToken;
    let products: RemaProduct[] = [];
    try {
      let hitsPerPage = request.isFirstLoad ? 1000 : 500;
      let productIds: readonly number[] | null = null;
      if (request.isOnFavorite && token !== null) {
        productIds =
          remaFavoritesLoadingState === LoadingState.loaded
            ? remaFavoritesIds
            : await this.apiClient.loadRemaFavorites(token);
        hitsPerPage = productIds.length;
      }
      if (service !== null) {
        products = await service.queryProductsWith({
          query: request.text ?? '',
          isOrganic: request.isOrganic,
          isOnSale: request.isOnSale,
          departmentIds: request.department === null ? null : [request.department.id],
          hitsPerPage,
          productIds,
        });
      }
    } catch (error) {
      await this._report(error);
      if (search === this._productSearches) store.dispatch(ApplySalesIngredientsQueryFilterFailed());
      return;
    }
    if (search !== this._productSearches) return;
    store.dispatch(AddRemaProductsToCacheAction({ products }));
    store.dispatch(ApplySalesIngredientsQueryFilterSuccess({ products }));
  }

  private _refreshFavorites(store: MiddlewareStore): void {
    const state = store.getState();
    const favorites = new Set(state.shoppingListFavorites.remaFavoritesIds);
    const products = state.ingredients.remaProductsQuery.products.filter((product) =>
      favorites.has(product.id),
    );
    store.dispatch(ApplySalesIngredientsQueryFilterSuccess({ products }));
  }

  private async _recipePreviews(
    store: MiddlewareStore,
    action: ReturnType<typeof FetchRecipePreviews>,
  ): Promise<void> {
    if (store.getState().recipePreviews.recipes.length > 0) {
      UserResponseAction.didSucceed(action);
      return;
    }
    const service = AlgoliaServiceMixin.getRecipesAlgoliaServiceWithStore(
      store,
      RecipeOverviewSortType.byRating,
    );
    // Without a search configuration there is nothing to load, and nothing to confirm.
    if (service === null) return;
    this._previewsLoad ??= this._loadPreviews(store, service).finally(() => {
      this._previewsLoad = null;
    });
    await this._previewsLoad;
    UserResponseAction.didSucceed(action);
  }

  private async _loadPreviews(store: MiddlewareStore, service: KorvidaAlgoliaService): Promise<void> {
    let recipes: Recipe[] = [];
    try {
      recipes = await service.searchRecipesWith({
        query: '',
        sortType: RecipeOverviewSortType.byRating,
        categoriesMatchOperation: CategoriesMatchOperation.or,
        hitsPerPage: 1000,
      });
    } catch (error) {
      await this._report(error);
    }
    store.dispatch(FetchRecipePreviewsSuccess({ recipes }));
  }
}
