import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import type { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { BottomNavigationBarMixin, RecipeNavigationMixin } from '../../../mixins/navigation_mixins.ts';
import {
  ApplyFavoriteRecipesQueryFilter,
  FavoriteStatusUpdate,
  SelectFavoriteRecipesCategory,
} from '../../../redux/state/favorites/favorites_actions.ts';
import {
  FavoriteRecipesDataMixin,
  selectFavoriteCategoryNames,
  selectFavoriteDinnerRecipes,
  selectFavoritesLoadingState,
  selectShownFavoriteRecipes,
} from '../../../redux/state/favorites/favorites_selectors.ts';
import { FavoritesFilter } from '../../../redux/state/favorites/favorites_state.ts';
import { NavigationPushAction } from '../../../redux/state/navigation/navigation_actions.ts';
import type { AppStore } from '../../../redux/store.ts';

/** Route arguments of "/favorites-screen"; all optional. */
export interface FavoriteRecipesScreenArguments {
  /** The opener wants one recipe back: each card offers a select button. */
  readonly selectMode?: boolean;
  /** Run by the back button instead of closing the screen. */
  readonly onClose?: () => void;
  readonly onRecipeSelected?: (recipe: Recipe) => void;
}

export interface MyKorvidaContainerViewModel extends RecipeNavigationMixin, BottomNavigationBarMixin {
  /** The filtered recipes while a filter is set, else all. */
  readonly recipes: readonly Recipe[];
  readonly allRecipes: readonly Recipe[];
  readonly dinnerRecipes: readonly Recipe[];
  readonly loadingState: LoadingState;
  readonly isFilterActive: boolean;
  /** The category the list is narrowed to, none for all. */
  readonly category: RecipeCategory | null;
  onToggleFavorite(recipeId: string): void;
  onClearSearch(): void;
  /** Clears the text and the category, so no filter stays behind unseen. */
  onClearFilter(): void;
  loadFavoriteRecipe(): void;
}

export const MyKorvidaContainerViewModel = {
  fromStore(store: AppStore): MyKorvidaContainerViewModel {
    const state = store.getState();
    const { recipes, filter } = state.favorites;
    const dispatch = (action: Parameters<AppStore['dispatch']>[0]) => store.dispatch(action);
    return {
      recipes: selectShownFavoriteRecipes(state),
      allRecipes: recipes,
      dinnerRecipes: selectFavoriteDinnerRecipes(state),
      loadingState: selectFavoritesLoadingState(state),
      isFilterActive: !FavoritesFilter.isInitial(filter),
      category: filter.category,
      onToggleFavorite(recipeId) {
        const isFavorite = !store.getState().favorites.favoriteRecipeIds.includes(recipeId);
        dispatch(FavoriteStatusUpdate({ recipeId, isFavorite }));
      },
      onClearSearch: () => void dispatch(ApplyFavoriteRecipesQueryFilter('')),
      onClearFilter() {
        dispatch(ApplyFavoriteRecipesQueryFilter(''));
        dispatch(SelectFavoriteRecipesCategory({ category: null }));
      },
      loadFavoriteRecipe: () => FavoriteRecipesDataMixin.loadFavoriteRecipe(store),
      ...RecipeNavigationMixin(dispatch),
      ...BottomNavigationBarMixin(dispatch),
    };
  },

  /** By what the list shows; the operations read the store when they run. */
  equals: (a: MyKorvidaContainerViewModel, b: MyKorvidaContainerViewModel): boolean =>
    a.recipes === b.recipes &&
    a.allRecipes === b.allRecipes &&
    a.dinnerRecipes === b.dinnerRecipes &&
    a.loadingState === b.loadingState &&
    a.isFilterActive === b.isFilterActive &&
    a.category === b.category,
};

export interface MyKorvidaAppbarViewModel {
  onSettings(): void;
}

export const MyKorvidaAppbarViewModel = {
  fromStore: (store: AppStore): MyKorvidaAppbarViewModel => ({
    onSettings: () => void store.dispatch(NavigationPushAction({ routeName: '/settings' })),
  }),
};

export interface FavoriteRecipesCategoriesViewModel {
  readonly categories: readonly RecipeCategory[];
  readonly categoryNames: readonly string[];
  onSelectCategory(category: RecipeCategory | null): void;
}

export const FavoriteRecipesCategoriesViewModel = {
  fromStore(store: AppStore): FavoriteRecipesCategoriesViewModel {
    const state = store.getState();
    return {
      categories: state.favorites.categories,
      categoryNames: selectFavoriteCategoryNames(state),
      onSelectCategory: (category) => void store.dispatch(SelectFavoriteRecipesCategory({ category })),
    };
  },

  /** By the categories: a new list of the same categories keeps the chips and their selection. */
  equals: (a: FavoriteRecipesCategoriesViewModel, b: FavoriteRecipesCategoriesViewModel): boolean =>
    a.categories.length === b.categories.length &&
    a.categories.every(
      (category, i) => category.id === b.categories[i]?.id && category.name === b.categoryNames[i],
    ),
};
