/*
 * Derives from the app state what the recipe search and the start page show: the view to display,
 * the title, the category grid and the chips of the filter bar. Most of the work sits in memoised
 * selectors, which return the same object while their inputs stay the same, so screens are spared
 * needless renders. Texts and the robot's name and image come in as arguments because they are not
 * part of the state.
 */
import { createSelector } from '@reduxjs/toolkit';
import type { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import type { RecipeIngredientClass } from '../../../../api/models/recipe/recipe_ingredient_class.ts';
import { FilterParameter } from '../../../../data/models/recipes/filter_parameter.ts';
import type { RecipeIngredientDescriptor } from '../../../../data/models/recipes/recipe_ingredient_descriptor.ts';
import {
  RecipeOverviewSortType,
  type RecipeOverviewSortType as SortType,
} from '../../../../data/models/recipes/recipe_overview_sort_type.ts';
import type { S } from '../../../../generated/l10n.ts';
import { CookingTimeText } from '../../../components/recipe_previews/cooking_time_text.ts';
import type { AppState } from '../../app_state.ts';
import { RecipesExploreViewState } from './recipes_explore_state.ts';

/** What the recipe search shows: the history while typing into an untouched filter, else results or start. */
export function selectRecipesExploreState(state: AppState): RecipesExploreViewState {
  const initial = FilterParameter.isInitial(state.recipesExplore.filterParameters);
  // The keyboard alone is not enough: once a query or another filter is set, the results show even
  // while the user goes on typing.
  if (state.keyboard.isKeyboardVisible && initial) return RecipesExploreViewState.searchHistory;
  return initial ? RecipesExploreViewState.initial : RecipesExploreViewState.searchResult;
}

/** The name of the one category the search is about, or null (the bar then says "Explore our recipes"). */
export const selectRecipesExploreCategoryTitle = createSelector(
  [
    (state: AppState) => state.recipesExplore.filterParameters,
    (state: AppState) => state.recipeCategory.categories,
  ],
  (filter, categories): string | null => {
    // Targeted ids take precedence over selected ones: with 7 targeted and 8 selected, the title
    // is that of 7.
    const ids =
      filter.targetedCategoriesIds.length > 0 ? filter.targetedCategoriesIds : filter.selectedCategoriesIds;
    // With several categories no single name fits the search, and with none there is nothing to
    // name.
    if (ids.length !== 1) return null;
    return categories.find((category) => category.id === ids[0])?.name ?? null;
  },
);

/** The synthetic category of the recipe-robot tile. */
export const recipeRobotCategoryId = 0;
export const recipeRobotTarget = 'recipe-robot';

/** Where the recipe-robot tile stands in the grid: after these slugs, in this order of preference. */
const robotTileAfterSlugs = ['kager-bagvaerk-desserter', 'alle-hovedretter'];

/** The start page's category grid, with the recipe-robot tile when the robot is switched on. */
export const selectStartPageCategories = createSelector(
  [
    (state: AppState) => state.recipeCategory.categoriesWithImage,
    (state: AppState) => state.recipeCategory.isRecipeRobotEnabled,
    (_state: AppState, robotName: string) => robotName,
    (_state: AppState, _robotName: string, robotImage: string) => robotImage,
  ],
  (categories, robotEnabled, robotName, robotImage): readonly RecipeCategory[] => {
    // Returns the input list itself, so its identity is kept.
    if (!robotEnabled) return categories;
    const robot: RecipeCategory = {
      id: recipeRobotCategoryId,
      name: robotName,
      parent: null,
      slug: null,
      image: robotImage,
      target: recipeRobotTarget,
    };
    // One index for each preferred slug, in order of preference, with -1 for a slug that is
    // missing.
    const anchors = robotTileAfterSlugs.map((slug) => categories.findIndex((c) => c.slug === slug));
    // Index 0 is a valid anchor, hence the comparison with 0 instead of a truth test.
    const anchor = anchors.find((index) => index >= 0) ?? -1;
    // Without an anchor, -1 + 1 gives 0 and the tile comes first. With the anchor at index 1 of
    // three categories, two stand before the tile and one after it. The result is a new array, so
    // the list in the state is not changed.
    return [...categories.slice(0, anchor + 1), robot, ...categories.slice(anchor + 1)];
  },
);

export type SortMessages = Pick<
  S,
  | 'sort_option_most_popular'
  | 'sort_option_cheapest'
  | 'sort_option_calories'
  | 'sort_option_carbs'
  | 'sort_option_newest'
>;

/**
 * The default covers `byNewest` and also `none`, so an unsorted filter is titled as newest.
 */
export function sortTypeTitle(sort: SortType, s: SortMessages): string {
  switch (sort) {
    case RecipeOverviewSortType.byRating:
      return s.sort_option_most_popular;
    case RecipeOverviewSortType.cheapest:
      return s.sort_option_cheapest;
    case RecipeOverviewSortType.byCalories:
      return s.sort_option_calories;
    case RecipeOverviewSortType.byCarbs:
      return s.sort_option_carbs;
    default:
      return s.sort_option_newest;
  }
}

export type FilterItemType =
  | 'filter'
  | 'category'
  | 'sortType'
  | 'timeFilter'
  | 'intoleranceIngredients'
  | 'ingredientDescriptor'
  | 'ingredientClass';

export interface CollapsedFilterItem {
  readonly title: string;
  readonly isSelected: boolean;
  readonly type: FilterItemType;
}

/**
 * The count is not the number of selected chips: the leading "Filters" chip is marked selected but
 * not counted, and several chosen categories count as one.
 */
export interface CollapsedFilterItems {
  readonly items: readonly CollapsedFilterItem[];
  readonly activeFilterCount: number;
}

export type CollapsedFilterMessages = SortMessages &
  Pick<
    S,
    | 'recipe_search_filters_tag'
    | 'filter_cocking_time_max'
    | 'intolerance_group_section_header'
    | 'collectionViewCellLabel_minutes_short'
    | 'collectionViewCellLabel_hours'
  >;

/**
 * The chips of the search's collapsed filter bar and the count on its "Filters" chip, made again only
 * when the filter, the names it shows or the language change.
 */
export const selectCollapsedFilterItems = createSelector(
  [
    (state: AppState) => state.recipesExplore.filterParameters,
    (state: AppState) => state.recipesExplore.ingredientDescriptors,
    (state: AppState) => state.recipeCategory.categories,
    (state: AppState) => state.ingredients.ingredientParentGroup,
    (_state: AppState, s: CollapsedFilterMessages) => s,
  ],
  (filter, allDescriptors, allCategories, allClasses, s): CollapsedFilterItems =>
    collapsedFilterChips(filter, allDescriptors, allCategories, allClasses ?? [], s),
);

/**
 * Builds the chips in display order. Those for the filters, time, sort order and intolerances are
 * present whatever the filter holds, while descriptors, categories and ingredient classes appear
 * only when chosen.
 */
function collapsedFilterChips(
  filter: FilterParameter,
  allDescriptors: readonly RecipeIngredientDescriptor[],
  allCategories: readonly RecipeCategory[],
  allClasses: readonly RecipeIngredientClass[],
  s: CollapsedFilterMessages,
): CollapsedFilterItems {
  const items: CollapsedFilterItem[] = [
    { title: s.recipe_search_filters_tag, isSelected: true, type: 'filter' },
  ];
  let count = 0;
  // Follows the order of the loaded list, not that of the filter. An id without a loaded
  // descriptor gives neither a chip nor a count.
  const descriptors = allDescriptors.filter((d) => filter.ingredientDescriptorsIds.includes(d.id));
  for (const d of descriptors) items.push({ title: d.name, isSelected: true, type: 'ingredientDescriptor' });
  count += descriptors.length;
  const time = filter.selectedTimeFilter;
  items.push({
    title: `${s.filter_cocking_time_max} ${CookingTimeText.cookingDurationShort(time.minutes, s)}`,
    isSelected: !time.isAny,
    type: 'timeFilter',
  });
  // For an unsorted filter this chip reads as newest but stays unselected.
  items.push({
    title: sortTypeTitle(filter.sortType, s),
    isSelected: filter.sortType !== RecipeOverviewSortType.none,
    type: 'sortType',
  });
  for (const category of allCategories) {
    if (filter.selectedCategoriesIds.includes(category.id)) {
      items.push({ title: category.name, isSelected: true, type: 'category' });
    }
  }
  items.push({
    title: s.intolerance_group_section_header,
    isSelected: filter.intoleranceIngredients.length > 0,
    type: 'intoleranceIngredients',
  });
  // Classes are matched by title, so `ingredientClassIds` holds titles despite its name.
  const classes = allClasses.filter((c) => filter.ingredientClassIds.includes(c.title));
  for (const c of classes) items.push({ title: c.title, isSelected: true, type: 'ingredientClass' });
  count += classes.length;
  // These four groups add at most one each, however much is chosen in them. Two descriptors, three
  // categories and a time limit, with no sort order, intolerances or classes, give 2 + 1 + 1 = 4.
  count += [
    filter.selectedCategoriesIds.length > 0,
    filter.sortType !== RecipeOverviewSortType.none,
    filter.intoleranceIngredients.length > 0,
    !time.isAny,
  ].filter(Boolean).length;
  return { items, activeFilterCount: count };
}
