import type { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import type { RecipeIngredientClass } from '../../../../api/models/recipe/recipe_ingredient_class.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import {
  FilterParameter,
  FilterParameterActions,
  type TimeFilter,
} from '../../../../data/models/recipes/filter_parameter.ts';
import type { RecipeIngredientDescriptor } from '../../../../data/models/recipes/recipe_ingredient_descriptor.ts';
import {
  RecipeOverviewSortType,
  type RecipeOverviewSortType as SortType,
} from '../../../../data/models/recipes/recipe_overview_sort_type.ts';
import type { S } from '../../../../generated/l10n.ts';
import {
  RecipeExploreClearFilter,
  UpdateRecipeExploreFilter,
} from '../../../redux/state/recipes_explore/recipes_explore_actions.ts';
import type { AppState } from '../../../redux/app_state.ts';
import type { AppStore } from '../../../redux/store.ts';
import { createSelector } from '@reduxjs/toolkit';
import { CookingTimeText } from '../../../components/recipe_previews/cooking_time_text.ts';

export const offeredSortTypes: readonly SortType[] = [
  RecipeOverviewSortType.cheapest,
  RecipeOverviewSortType.byRating,
  RecipeOverviewSortType.byNewest,
  RecipeOverviewSortType.byCalories,
  RecipeOverviewSortType.byCarbs,
];

type SortMessages = Pick<
  S,
  | 'sort_option_most_popular'
  | 'sort_option_cheapest'
  | 'sort_option_calories'
  | 'sort_option_carbs'
  | 'sort_option_newest'
>;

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

const dinnerSlugs = ['aftensmad', 'dinner'];

/** The categories a person can pick: no dinner category, no special targets, none the filter excludes. */
export const selectFilterCategories = createSelector(
  [
    (state: AppState) => state.recipeCategory.categories,
    (state: AppState) => state.recipesExplore.filterParameters.excludedCategoriesIds,
  ],
  (categories, excluded): readonly RecipeCategory[] =>
    categories.filter(
      (category) =>
        !dinnerSlugs.includes(category.slug ?? '') &&
        (category.target === null || category.target === '') &&
        !excluded.includes(category.id),
    ),
);

export interface RecipesFilterViewModel {
  readonly filterParameter: FilterParameter;
  readonly timeFilters: readonly TimeFilter[];
  readonly categories: readonly RecipeCategory[];
  readonly isFilterActive: boolean;
  readonly ingredientDescriptors: readonly RecipeIngredientDescriptor[];
  readonly ingredientClasses: readonly RecipeIngredientClass[];
  readonly recipesCount: number;
  readonly isLoading: boolean;
  onTimeFilterSelected(position: number): void;
  onSortTypeSelected(sort: SortType): void;
  onCategorySelected(category: RecipeCategory): void;
  onCategoryRemoved(category: RecipeCategory): void;
  /** The chosen descriptor again clears it, as the other single choices of the sheet do. */
  onIngredientDescriptorSelected(descriptor: RecipeIngredientDescriptor): void;
  onIngredientClassSelected(ingredientClass: RecipeIngredientClass | null): void;
  onShowResults(): void;
  onReset(): void;
}

/** The recipe search's filter sheet: each change is stored and searched at once. */
export const RecipesFilterViewModel = {
  fromStore(store: AppStore): RecipesFilterViewModel {
    const state = store.getState();
    const { filterParameters, recipes, loadingState, ingredientDescriptors } = state.recipesExplore;
    const current = () => store.getState().recipesExplore.filterParameters;
    const apply = (filterParameter: FilterParameter) =>
      void store.dispatch(UpdateRecipeExploreFilter({ filterParameter, shouldApply: true }));
    return {
      filterParameter: filterParameters,
      timeFilters: FilterParameter.allTimeFilters,
      categories: selectFilterCategories(state),
      isFilterActive: !FilterParameter.isInitial(filterParameters),
      ingredientDescriptors,
      ingredientClasses: state.ingredients.ingredientParentGroup ?? [],
      recipesCount: recipes.length,
      isLoading: loadingState === LoadingState.loading,
      onTimeFilterSelected: (position) => {
        const time = FilterParameter.allTimeFilters[position];
        if (time !== undefined) apply(FilterParameter.copyWith(current(), { selectedTimeFilter: time }));
      },
      onSortTypeSelected: (sort) =>
        apply(
          FilterParameterActions.clearTargetedCategories(
            FilterParameter.copyWith(current(), { sortType: sort }),
          ),
        ),
      onCategorySelected: (category) =>
        apply(
          FilterParameterActions.clearTargetedCategories(
            FilterParameterActions.addCategory(current(), category.id),
          ),
        ),
      onCategoryRemoved: (category) => apply(FilterParameterActions.removeCategory(current(), category.id)),
      onIngredientDescriptorSelected: (descriptor) => {
        const filter = current();
        apply(
          filter.ingredientDescriptorsIds.includes(descriptor.id)
            ? FilterParameterActions.clearRecipeIngredientDescriptors(filter)
            : FilterParameterActions.addRecipeIngredientDescriptorId(filter, descriptor.id),
        );
      },
      onIngredientClassSelected: (ingredientClass) =>
        apply(
          ingredientClass === null
            ? FilterParameterActions.clearIngredientClass(current())
            : FilterParameterActions.addIngredientClass(current(), ingredientClass.title),
        ),
      onShowResults: () => {
        const filter = current();
        if (FilterParameter.isInitial(filter)) {
          apply(FilterParameter.copyWith(filter, { sortType: RecipeOverviewSortType.byNewest }));
        }
      },
      onReset: () => void store.dispatch(RecipeExploreClearFilter()),
    };
  },
};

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

type BarMessages = SortMessages &
  Pick<
    S,
    | 'recipe_search_filters_tag'
    | 'filter_cocking_time_max'
    | 'intolerance_group_section_header'
    | 'collectionViewCellLabel_minutes_short'
    | 'collectionViewCellLabel_hours'
  >;

/** The chips of the search's collapsed filter bar and the count on its "Filters" chip. */
export function collapsedFilterItems(
  state: AppState,
  s: BarMessages,
): { readonly items: readonly CollapsedFilterItem[]; readonly activeFilterCount: number } {
  const filter = state.recipesExplore.filterParameters;
  const items: CollapsedFilterItem[] = [
    { title: s.recipe_search_filters_tag, isSelected: true, type: 'filter' },
  ];
  let count = 0;
  const descriptors = state.recipesExplore.ingredientDescriptors.filter((d) =>
    filter.ingredientDescriptorsIds.includes(d.id),
  );
  for (const d of descriptors) items.push({ title: d.name, isSelected: true, type: 'ingredientDescriptor' });
  count += descriptors.length;
  const time = filter.selectedTimeFilter;
  items.push({
    title: `${s.filter_cocking_time_max} ${CookingTimeText.cookingDurationShort(time.minutes, s)}`,
    isSelected: !time.isAny,
    type: 'timeFilter',
  });
  items.push({
    title: sortTypeTitle(filter.sortType, s),
    isSelected: filter.sortType !== RecipeOverviewSortType.none,
    type: 'sortType',
  });
  for (const category of state.recipeCategory.categories) {
    if (filter.selectedCategoriesIds.includes(category.id)) {
      items.push({ title: category.name, isSelected: true, type: 'category' });
    }
  }
  items.push({
    title: s.intolerance_group_section_header,
    isSelected: filter.intoleranceIngredients.length > 0,
    type: 'intoleranceIngredients',
  });
  const classes = (state.ingredients.ingredientParentGroup ?? []).filter((c) =>
    filter.ingredientClassIds.includes(c.title),
  );
  for (const c of classes) items.push({ title: c.title, isSelected: true, type: 'ingredientClass' });
  count += classes.length;
  count += [
    filter.selectedCategoriesIds.length > 0,
    filter.sortType !== RecipeOverviewSortType.none,
    filter.intoleranceIngredients.length > 0,
    !time.isAny,
  ].filter(Boolean).length;
  return { items, activeFilterCount: count };
}

/** The bar's removals: each clears its filter and searches again. */
export const CollapsedRecipesFilterActions = {
  remove(store: AppStore, item: CollapsedFilterItem): void {
    const filter = store.getState().recipesExplore.filterParameters;
    let next: FilterParameter | null = null;
    switch (item.type) {
      case 'category': {
        const category = store.getState().recipeCategory.categories.find((c) => c.name === item.title);
        if (category !== undefined) next = FilterParameterActions.removeCategory(filter, category.id);
        break;
      }
      case 'sortType':
        next = FilterParameterActions.clearSelectedSortType(filter);
        break;
      case 'timeFilter':
        next = FilterParameterActions.clearCookingTime(filter);
        break;
      case 'intoleranceIngredients':
        next = FilterParameterActions.clearIntoleranceIngredients(filter);
        break;
      case 'ingredientDescriptor':
        next = FilterParameterActions.clearRecipeIngredientDescriptors(filter);
        break;
      case 'ingredientClass':
        next = FilterParameterActions.clearIngredientClass(filter);
        break;
      default:
        break;
    }
    if (next !== null)
      store.dispatch(UpdateRecipeExploreFilter({ filterParameter: next, shouldApply: true }));
  },
};
