/*
 * Connects the favourites screens to the store through three view models: one for the list, one
 * for the settings button in the app bar and one for the category chips. In each, data reads from
 * the store, operations turns user actions into dispatches, and equals, where given, compares two
 * results of data. None of them keeps state of its own. The chosen category sits in the store's
 * favourites filter, and the list model and the category model change it with the same action.
 */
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
import { defineViewModel } from '../../../redux/containers/store_connector.ts';
import type { AppStore } from '../../../redux/store.ts';

/** Route arguments of "/favorites-screen"; all optional. */
export interface FavoriteRecipesScreenArguments {
  /** The opener wants one recipe back: each card offers a select button. */
  readonly selectMode?: boolean;
  /** Run by the back button instead of closing the screen. */
  readonly onClose?: () => void;
  readonly onRecipeSelected?: (recipe: Recipe) => void;
}

export interface MyKorvidaContainerData {
  /** The filtered recipes while a filter is set, else all. */
  readonly recipes: readonly Recipe[];
  /**
   * Taken straight from the favourites state, so it stays complete while a filter narrows recipes.
   */
  readonly allRecipes: readonly Recipe[];
  readonly dinnerRecipes: readonly Recipe[];
  readonly loadingState: LoadingState;
  /**
   * True as soon as the filter differs from its initial value, even if the narrowed list happens
   * to hold the same recipes.
   */
  readonly isFilterActive: boolean;
  /** The category the list is narrowed to, none for all. */
  readonly category: RecipeCategory | null;
}

export interface MyKorvidaContainerOperations extends RecipeNavigationMixin, BottomNavigationBarMixin {
  onToggleFavorite(recipeId: string): void;
  /**
   * Dispatches the query action alone, with no category action; onClearFilter dispatches both.
   */
  onClearSearch(): void;
  /** Clears the text and the category, so no filter stays behind unseen. */
  onClearFilter(): void;
  loadFavoriteRecipe(): void;
}

/**
 * The type and the constant below share one name. TypeScript keeps types and values apart, so a
 * single import serves as both.
 */
export type MyKorvidaContainerViewModel = MyKorvidaContainerData & MyKorvidaContainerOperations;

export const MyKorvidaContainerViewModel = defineViewModel({
  data(store: AppStore): MyKorvidaContainerData {
    // Read once, so the fields below describe the same moment.
    const state = store.getState();
    const { recipes, filter } = state.favorites;
    return {
      recipes: selectShownFavoriteRecipes(state),
      allRecipes: recipes,
      dinnerRecipes: selectFavoriteDinnerRecipes(state),
      loadingState: selectFavoritesLoadingState(state),
      isFilterActive: !FavoritesFilter.isInitial(filter),
      category: filter.category,
    };
  },

  operations(store: AppStore): MyKorvidaContainerOperations {
    const dispatch = (action: Parameters<AppStore['dispatch']>[0]) => store.dispatch(action);
    // The two mixins are spread last: a mixin member with the same name as one written here would
    // replace it.
    return {
      onToggleFavorite(recipeId) {
        // The new status is the opposite of the stored one, read at the time of the tap and not
        // when the operations were built. With ids ['104'], a tap on 104 sends false and a tap on
        // 110 sends true.
        const isFavorite = !store.getState().favorites.favoriteRecipeIds.includes(recipeId);
        dispatch(FavoriteStatusUpdate({ recipeId, isFavorite }));
      },
      onClearSearch: () => void dispatch(ApplyFavoriteRecipesQueryFilter('')),
      onClearFilter() {
        dispatch(ApplyFavoriteRecipesQueryFilter(''));
        // A separate action from the query above, so between the two dispatches the category is
        // still the old one.
        dispatch(SelectFavoriteRecipesCategory({ category: null }));
      },
      loadFavoriteRecipe: () => FavoriteRecipesDataMixin.loadFavoriteRecipe(store),
      ...RecipeNavigationMixin(dispatch),
      ...BottomNavigationBarMixin(dispatch),
    };
  },

  /** By what the list shows: the lists come from selectors, so identity serves. */
  equals: (a: MyKorvidaContainerData, b: MyKorvidaContainerData): boolean =>
    a.recipes === b.recipes &&
    a.allRecipes === b.allRecipes &&
    a.dinnerRecipes === b.dinnerRecipes &&
    a.loadingState === b.loadingState &&
    a.isFilterActive === b.isFilterActive &&
    a.category === b.category,
});

export interface MyKorvidaAppbarViewModel {
  onSettings(): void;
}

export const MyKorvidaAppbarViewModel = defineViewModel({
  // Nothing is read from the store: the app bar takes only the operations, through useOperations.
  data: () => ({}),
  operations: (store: AppStore): MyKorvidaAppbarViewModel => ({
    onSettings: () => void store.dispatch(NavigationPushAction({ routeName: '/settings' })),
  }),
});

export interface FavoriteRecipesCategoriesData {
  readonly categories: readonly RecipeCategory[];
  /**
   * Must keep the order of categories, since equals pairs the name at position i with the category
   * at position i.
   */
  readonly categoryNames: readonly string[];
}

export interface FavoriteRecipesCategoriesOperations {
  /**
   * Null is passed on unchanged and drops the category, as in onClearFilter.
   */
  onSelectCategory(category: RecipeCategory | null): void;
}

export type FavoriteRecipesCategoriesViewModel = FavoriteRecipesCategoriesData &
  FavoriteRecipesCategoriesOperations;

export const FavoriteRecipesCategoriesViewModel = defineViewModel({
  data(store: AppStore): FavoriteRecipesCategoriesData {
    const state = store.getState();
    return {
      categories: state.favorites.categories,
      categoryNames: selectFavoriteCategoryNames(state),
    };
  },

  operations: (store: AppStore): FavoriteRecipesCategoriesOperations => ({
    onSelectCategory: (category) => void store.dispatch(SelectFavoriteRecipesCategory({ category })),
  }),

  /** By the categories: a new list of the same categories keeps the chips and their selection. */
  equals: (a: FavoriteRecipesCategoriesData, b: FavoriteRecipesCategoriesData): boolean =>
    a.categories.length === b.categories.length &&
    a.categories.every(
      (category, i) => category.id === b.categories[i]?.id && category.name === b.categoryNames[i],
    ),
});
