/*
 * Connects the search's widgets to the store: for each widget, a view model pairs the data it
 * draws with the operations it may call. Data functions only read state, and operations only
 * dispatch, so a change always comes back to the widgets through the store. Two small helper
 * objects hold steps that are not tied to one widget, such as opening a category or keeping a text
 * in the history. The last object stands apart: it writes the recipe robot's request out of a
 * filter.
 */
import robotImage from '../../../../assets/images/recipe_robot_category.svg';
import type { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { replaceToken } from '../../../../core/utils/text_format.ts';
import { FilterParameter, RecipeMealType } from '../../../../data/models/recipes/filter_parameter.ts';
import type { S } from '../../../../generated/l10n.ts';
import { NavigationReplaceAction } from '../../../redux/state/navigation/navigation_actions.ts';
import {
  AddCategoryToFilter,
  AddToRecipeSearchHistory,
  RecipeExploreApplyFilterAction,
  RecipeExploreApplyQueryFilter,
  RecipeExploreClearFilter,
  RemoveFromRecipeSearchHistory,
  UpdateRecipeExploreFilter,
} from '../../../redux/state/recipes_explore/recipes_explore_actions.ts';
import {
  selectRecipesExploreState,
  selectRecipesExploreCategoryTitle,
  selectStartPageCategories,
} from '../../../redux/state/recipes_explore/recipes_explore_selectors.ts';
import type { RecipesExploreViewState } from '../../../redux/state/recipes_explore/recipes_explore_state.ts';
import { ReportOpenCategory } from '../../../redux/state/recipe_category/recipe_category_actions.ts';
import { defineViewModel } from '../../../redux/containers/store_connector.ts';
import type { AppStore } from '../../../redux/store.ts';
import { CookingTimeText } from '../../../components/recipe_previews/cooking_time_text.ts';

/** Search texts shorter than this are not kept in the history. */
const historyMinLength = 2;

/** The search's shared steps: dinners only for a meal-plan day, and opening a category. */
export const RecipeCategoryNavigationMixin = {
  // Stores the meal type with `shouldApply` false, unlike the edits of the filter sheet, so no
  // search is asked for by this step alone. The rest of the filter is copied unchanged.
  applyMealType(store: AppStore): void {
    const filter = store.getState().recipesExplore.filterParameters;
    store.dispatch(
      UpdateRecipeExploreFilter({
        filterParameter: FilterParameter.copyWith(filter, { mealType: RecipeMealType.byDinner }),
        shouldApply: false,
      }),
    );
  },

  openCategory(store: AppStore, id: number): void {
    // The filter gets the id whether or not the category is known; the report below needs the
    // whole category and is skipped when the list does not have it.
    store.dispatch(AddCategoryToFilter({ categoryId: id }));
    const category = store.getState().recipeCategory.categories.find((candidate) => candidate.id === id);
    if (category !== undefined) store.dispatch(ReportOpenCategory({ category }));
  },
};

export const RecipeSearchHistoryMixin = {
  addToHistory(store: AppStore, text: string): void {
    // Trimmed before it is measured and stored: ' a ' becomes one character and is dropped, ' ag '
    // is kept as 'ag'.
    const query = text.trim();
    if (query.length >= historyMinLength) store.dispatch(AddToRecipeSearchHistory({ query }));
  },
};

export interface RecipesExploreAppBarData {
  readonly viewState: RecipesExploreViewState;
  /**
   * Null when no category gives the page its name; the bar then uses the general search title.
   */
  readonly title: string | null;
  /**
   * Counts the recipes loaded so far, not all that might match.
   */
  readonly recipesCount: number;
  readonly loadingState: LoadingState;
}

export interface RecipesExploreAppBarOperations {
  onClearFilter(): void;
  /**
   * Replaces the current route instead of adding one, so the search is not left underneath the
   * home page.
   */
  onGoHome(): void;
}

export type RecipesExploreAppBarViewModel = RecipesExploreAppBarData & RecipesExploreAppBarOperations;

export const RecipesExploreAppBarViewModel = defineViewModel({
  data(store: AppStore): RecipesExploreAppBarData {
    const state = store.getState();
    return {
      viewState: selectRecipesExploreState(state),
      title: selectRecipesExploreCategoryTitle(state),
      recipesCount: state.recipesExplore.recipes.length,
      loadingState: state.recipesExplore.loadingState,
    };
  },

  operations: (store: AppStore): RecipesExploreAppBarOperations => ({
    onClearFilter: () => void store.dispatch(RecipeExploreClearFilter()),
    onGoHome: () => void store.dispatch(NavigationReplaceAction({ routeName: '/' })),
  }),
});

export interface RecipesExploreSearchFieldData {
  readonly searchQuery: string;
}

export interface RecipesExploreSearchFieldOperations {
  /** The field's own text: the stored one waits for the typing to pause. */
  onKeyboardHidden(text: string): void;
  /**
   * Keeps the text in the history; the search itself follows from the field's text action.
   */
  onSubmitted(text: string): void;
}

export type RecipesExploreSearchFieldViewModel = RecipesExploreSearchFieldData &
  RecipesExploreSearchFieldOperations;

export const RecipesExploreSearchFieldViewModel = defineViewModel({
  // This is the query being searched, which trails the typing; the field compares it with its own
  // text to notice a query set elsewhere.
  data: (store: AppStore): RecipesExploreSearchFieldData => ({
    searchQuery: store.getState().recipesExplore.filterParameters.searchQuery,
  }),

  operations: (store: AppStore): RecipesExploreSearchFieldOperations => ({
    // Leaving and submitting save in the same way, so one text can arrive here twice, for example
    // when it is submitted and the field then loses focus.
    onKeyboardHidden: (text) => RecipeSearchHistoryMixin.addToHistory(store, text),
    onSubmitted: (text) => RecipeSearchHistoryMixin.addToHistory(store, text),
  }),
});

export interface RecipeExploreSearchHistoryData {
  /**
   * Comes from the app's statistics state, not from the search's own state, as it belongs to the
   * person and not to the current filter.
   */
  readonly searchHistory: readonly string[];
}

export interface RecipeExploreSearchHistoryOperations {
  onSelect(text: string): void;
  /**
   * Takes the text, not a position, so the right entry goes even if the list has shifted since it
   * was drawn.
   */
  onRemove(text: string): void;
}

export type RecipeExploreSearchHistoryViewModel = RecipeExploreSearchHistoryData &
  RecipeExploreSearchHistoryOperations;

export const RecipeExploreSearchHistoryViewModel = defineViewModel({
  data: (store: AppStore): RecipeExploreSearchHistoryData => ({
    searchHistory: store.getState().appStatsState.recipeSearchHistory,
  }),

  operations: (store: AppStore): RecipeExploreSearchHistoryOperations => ({
    // Only the query is set here. The search field notices the new stored query and shows it, so
    // the history need not know the field.
    onSelect: (text) => void store.dispatch(RecipeExploreApplyQueryFilter(text)),
    onRemove: (text) => void store.dispatch(RemoveFromRecipeSearchHistory({ query: text })),
  }),
});

export interface RecipesExploreInitialData {
  readonly categories: readonly RecipeCategory[];
  readonly hasFavorites: boolean;
  /**
   * Handed on to the robot's sheet when its tile is tapped; the start page itself draws nothing
   * differently for it.
   */
  readonly isRecipeRobotIntroShown: boolean;
}

export interface RecipesExploreInitialOperations {
  onOpenCategory(id: number): void;
}

export type RecipesExploreInitialViewModel = RecipesExploreInitialData & RecipesExploreInitialOperations;

/** The argument is the language's messages: the robot's tile is named in it. */
export const RecipesExploreInitialViewModel = defineViewModel({
  // The robot's tile is no category of the store, so its name and picture are passed to the
  // selector, which returns them with the real categories.
  data(store: AppStore, s: Pick<S, 'recipe_robot_category_title'>): RecipesExploreInitialData {
    const state = store.getState();
    return {
      categories: selectStartPageCategories(state, s.recipe_robot_category_title, robotImage),
      hasFavorites: state.favorites.recipes.length > 0,
      isRecipeRobotIntroShown: state.appStatsState.recipeRobotIntroShown,
    };
  },

  operations: (store: AppStore): RecipesExploreInitialOperations => ({
    onOpenCategory: (id) => RecipeCategoryNavigationMixin.openCategory(store, id),
  }),

  // `data` builds a new object on each call, so the fields are compared instead. The categories
  // are compared by reference, which works only as long as the selector returns the same array for
  // unchanged input.
  equals: (a: RecipesExploreInitialData, b: RecipesExploreInitialData): boolean =>
    a.categories === b.categories &&
    a.hasFavorites === b.hasFavorites &&
    a.isRecipeRobotIntroShown === b.isRecipeRobotIntroShown,
});

export interface RecipesExploreResultData {
  readonly loadingState: LoadingState;
  readonly filterParameters: FilterParameter;
  readonly recipes: readonly Recipe[];
}

export interface RecipesExploreResultOperations {
  /** Searches the stored filter again. */
  onRetry(): void;
}

export type RecipesExploreResultViewModel = RecipesExploreResultData & RecipesExploreResultOperations;

export const RecipesExploreResultViewModel = defineViewModel({
  data(store: AppStore): RecipesExploreResultData {
    // Only these three fields are taken, so together with `equals` a change elsewhere in the
    // search's state does not count as a change of the results.
    const { loadingState, filterParameters, recipes } = store.getState().recipesExplore;
    return { loadingState, filterParameters, recipes };
  },

  operations: (store: AppStore): RecipesExploreResultOperations => ({
    onRetry: () => void store.dispatch(RecipeExploreApplyFilterAction()),
  }),

  // Compares references, not contents, which is quick for long lists but relies on the state being
  // replaced, never changed in place.
  equals: (a: RecipesExploreResultData, b: RecipesExploreResultData): boolean =>
    a.loadingState === b.loadingState && a.filterParameters === b.filterParameters && a.recipes === b.recipes,
});

/**
 * Names just the messages the request needs, so a caller can pass a small object instead of all
 * translations. The minutes label is there for `CookingTimeText`.
 */
type PromptMessages = Pick<
  S,
  | 'recipe_search_buider_input_part_start'
  | 'recipe_search_buider_input_part_ingredient'
  | 'recipe_search_buider_input_part_categories'
  | 'recipe_search_buider_input_part_time'
  | 'recipe_search_buider_input_part_servings'
  | 'recipe_search_buider_input_part_descriptors'
  | 'recipe_search_buider_input_part_finish'
  | 'collectionViewCellLabel_minutes'
>;

/** The recipe robot's request for what the search did not find. */
export const RecipeSearchEmptyViewModel = {
  // Builds the request piece by piece and skips what the filter leaves open. Ingredients and
  // categories continue the opening sentence after a space; time, servings and descriptors each
  // begin a new one with a full stop. With the ingredients 'rice' and 'peas' and nothing else set,
  // the result is the start text, the ingredient text, 'rice, peas', a full stop and the finish
  // text.
  prompt(store: AppStore, filter: FilterParameter, s: PromptMessages): string {
    const state = store.getState();
    let prompt = s.recipe_search_buider_input_part_start;
    if (filter.selectedIngredients.length > 0) {
      prompt += ` ${s.recipe_search_buider_input_part_ingredient} ${filter.selectedIngredients.join(', ')}`;
    }
    if (filter.selectedCategoriesIds.length > 0) {
      // The filter holds only ids, so the names are looked up. They come in the order of the
      // category list, not in the order they were chosen, and an id without a category is left
      // out.
      const names = state.recipeCategory.categories
        .filter((category) => filter.selectedCategoriesIds.includes(category.id))
        .map((category) => category.name);
      prompt += ` ${s.recipe_search_buider_input_part_categories} ${names.join(', ')}`;
    }
    // The 'any' time filter sets no limit, so there is nothing to say about time.
    if (!filter.selectedTimeFilter.isAny) {
      const duration = CookingTimeText.cookingDurationTitle(filter.selectedTimeFilter.minutes, s);
      prompt += `. ${replaceToken(s.recipe_search_buider_input_part_time, '%d', duration)}`;
    }
    const settings = state.memberState.member?.settings;
    // The loose comparison rules out both null and undefined but lets 0 through, so a household
    // with 2 adults and 0 children is still mentioned. Without a member, or with one number
    // missing, the sentence is dropped.
    if (settings?.adults != null && settings.children != null) {
      prompt += `. ${s.recipe_search_buider_input_part_servings(settings.adults, settings.children)}`;
    }
    if (filter.ingredientDescriptorsIds.length > 0) {
      // Uses each descriptor's antonym, not its name, so the message in front of the list has to
      // be worded to fit antonyms.
      const antonyms = state.recipesExplore.ingredientDescriptors
        .filter((descriptor) => filter.ingredientDescriptorsIds.includes(descriptor.id))
        .map((descriptor) => descriptor.antonym);
      prompt += `. ${s.recipe_search_buider_input_part_descriptors} ${antonyms.join(', ')}`;
    }
    return `${prompt}. ${s.recipe_search_buider_input_part_finish}`;
  },
};
