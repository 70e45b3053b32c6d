import { RecipeOverviewSortType } from './recipe_overview_sort_type.ts';

/** One cooking-time choice of the recipe filters; the filter screens tell them apart by `id`. */
export interface TimeFilter {
  readonly id: number;
  /** Maximum total cooking time; 0 for no limit. */
  readonly minutes: number;
  readonly isAny: boolean;
}

export const TimeFilter = {
  toString: (filter: TimeFilter): string =>
    `TimeFilter(id: ${filter.id}, minutes: ${filter.minutes}, isAny: ${String(filter.isAny)})`,
};

/** Whether the recipe search is held to dinners (a dinner being chosen for a plan day). */
export type RecipeMealType = 'byDinner' | 'none';

export const RecipeMealType = {
  byDinner: 'byDinner',
  none: 'none',
} as const satisfies Record<RecipeMealType, RecipeMealType>;

/** Category ids with a meaning of their own in the searches. */
export const SpecialCategoryIds = {
  dinners: 289,
  twoDays: 297,
  leftovers: 2315,
  /** Left out as a pair unless one of the two is chosen. */
  excludedPair: [2425, 290],
} as const;

/**
 * Made once: the last entry is the one "any time" object, and `isInitial` tells it by identity, so a
 * filter with an equal-looking time filter of its own is not initial.
 */
const allTimeFilters: readonly TimeFilter[] = Object.freeze(
  [
    { id: 0, minutes: 10, isAny: false },
    { id: 1, minutes: 30, isAny: false },
    { id: 2, minutes: 60, isAny: false },
    { id: 3, minutes: 90, isAny: false },
    { id: 4, minutes: 0, isAny: true },
  ].map((filter) => Object.freeze(filter)),
);

const anyTime = allTimeFilters[allTimeFilters.length - 1] as TimeFilter;

/**
 * The one description of a recipe search. Filters are equal only when they are the same object: every
 * edit makes a new one.
 */
export interface FilterParameter {
  readonly selectedTimeFilter: TimeFilter;
  readonly sortType: RecipeOverviewSortType;
  readonly mealType: RecipeMealType;
  /** Ingredient names to leave out. */
  readonly intoleranceIngredients: readonly string[];
  /** Joined by OR. */
  readonly selectedCategoriesIds: readonly number[];
  readonly excludedCategoriesIds: readonly number[];
  /** A special category that stands for a sort order. */
  readonly targetedCategoriesIds: readonly number[];
  /** All must be present; null for none. */
  readonly mandatoryCategoriesIds: readonly number[] | null;
  /** Ingredient names a recipe must contain (the empty fridge). */
  readonly selectedIngredients: readonly string[];
  /** At most one is ever set. */
  readonly ingredientDescriptorsIds: readonly number[];
  readonly searchQuery: string;
  /** Ingredient class titles to require; at most one is ever set. */
  readonly ingredientClassIds: readonly string[];
}

const none: readonly never[] = Object.freeze([]);

const initial: FilterParameter = Object.freeze({
  selectedTimeFilter: anyTime,
  sortType: RecipeOverviewSortType.none,
  mealType: RecipeMealType.none,
  intoleranceIngredients: none,
  selectedCategoriesIds: none,
  excludedCategoriesIds: none,
  targetedCategoriesIds: none,
  mandatoryCategoriesIds: null,
  selectedIngredients: none,
  ingredientDescriptorsIds: none,
  searchQuery: '',
  ingredientClassIds: none,
});

/** Changes for `copyWith`; a missing or null member keeps the old value. */
export type FilterParameterChanges = { readonly [K in keyof FilterParameter]?: FilterParameter[K] | null };

const list = (values: readonly unknown[]): string => `[${values.map(String).join(', ')}]`;

export const FilterParameter = {
  initial,
  allTimeFilters,

  copyWith(filter: FilterParameter, changes: FilterParameterChanges = {}): FilterParameter {
    const next = { ...filter } as Record<keyof FilterParameter, unknown>;
    for (const [key, value] of Object.entries(changes)) {
      if (value !== null && value !== undefined) next[key as keyof FilterParameter] = value;
    }
    return next as unknown as FilterParameter;
  },

  /** The meal type, targeted and mandatory categories do not count: they never show as a filter. */
  isInitial: (filter: FilterParameter): boolean =>
    filter.selectedTimeFilter === anyTime &&
    filter.sortType === RecipeOverviewSortType.none &&
    filter.intoleranceIngredients.length === 0 &&
    filter.selectedCategoriesIds.length === 0 &&
    filter.selectedIngredients.length === 0 &&
    filter.excludedCategoriesIds.length === 0 &&
    filter.ingredientDescriptorsIds.length === 0 &&
    filter.ingredientClassIds.length === 0 &&
    filter.searchQuery === '',

  intoleranceIngredientsFilterIncluded: (filter: FilterParameter): boolean =>
    filter.intoleranceIngredients.length > 0,

  categoriesFilterIncluded: (filter: FilterParameter): boolean => filter.selectedCategoriesIds.length > 0,

  toString: (filter: FilterParameter): string =>
    [
      `selectedTimeFilter: ${TimeFilter.toString(filter.selectedTimeFilter)}`,
      `sortType: RecipeOverviewSortType.${filter.sortType}`,
      `mealType: RecipeMealType.${filter.mealType}`,
      `intoleranceIngredients: ${list(filter.intoleranceIngredients)}`,
      `selectedCategoriesIds: ${list(filter.selectedCategoriesIds)}`,
      `selectedIngredients: ${list(filter.selectedIngredients)}`,
      `excludedCategoriesIds: ${list(filter.excludedCategoriesIds)}`,
      `ingredientDescriptorsIds: ${list(filter.ingredientDescriptorsIds)}`,
      `searchQuery: ${filter.searchQuery}`,
      `targetedCategoriesIds: ${list(filter.targetedCategoriesIds)}`,
      `ingredientClasses: ${list(filter.ingredientClassIds)}`,
    ].join(''),
};

function withoutFirst<T>(values: readonly T[], value: T): readonly T[] {
  const index = values.indexOf(value);
  return index < 0 ? values : [...values.slice(0, index), ...values.slice(index + 1)];
}

function appendOnce<T>(values: readonly T[], value: T): readonly T[] {
  return values.includes(value) ? values : [...values, value];
}

const copy = FilterParameter.copyWith;

/** The edits of a filter; each returns a new filter and leaves the one given as it was. */
export const FilterParameterActions = {
  addCategory: (f: FilterParameter, id: number) =>
    copy(f, { selectedCategoriesIds: [...f.selectedCategoriesIds, id] }),
  removeCategory: (f: FilterParameter, id: number) =>
    copy(f, { selectedCategoriesIds: withoutFirst(f.selectedCategoriesIds, id) }),
  addExcludedCategory: (f: FilterParameter, id: number) =>
    copy(f, { excludedCategoriesIds: appendOnce(f.excludedCategoriesIds, id) }),
  addMandatoryCategory: (f: FilterParameter, id: number) =>
    copy(f, { mandatoryCategoriesIds: [...(f.mandatoryCategoriesIds ?? []), id] }),
  clearTargetedCategories: (f: FilterParameter) => copy(f, { targetedCategoriesIds: none }),
  addIntoleranceIngredient: (f: FilterParameter, name: string) =>
    copy(f, { intoleranceIngredients: appendOnce(f.intoleranceIngredients, name) }),
  removeIntoleranceIngredient: (f: FilterParameter, name: string) =>
    copy(f, { intoleranceIngredients: withoutFirst(f.intoleranceIngredients, name) }),
  clearIntoleranceIngredients: (f: FilterParameter) => copy(f, { intoleranceIngredients: none }),
  /** The filter itself when nothing is selected. */
  removeSelectedIngredient: (f: FilterParameter, name: string) =>
    f.selectedIngredients.length === 0
      ? f
      : copy(f, { selectedIngredients: withoutFirst(f.selectedIngredients, name) }),
  addRecipeIngredientDescriptorId: (f: FilterParameter, id: number) =>
    copy(f, { ingredientDescriptorsIds: [id] }),
  clearRecipeIngredientDescriptors: (f: FilterParameter) => copy(f, { ingredientDescriptorsIds: none }),
  addIngredientClass: (f: FilterParameter, title: string) => copy(f, { ingredientClassIds: [title] }),
  clearIngredientClass: (f: FilterParameter) => copy(f, { ingredientClassIds: none }),
  clearCookingTime: (f: FilterParameter) => copy(f, { selectedTimeFilter: anyTime }),
  clearSelectedSortType: (f: FilterParameter) => copy(f, { sortType: RecipeOverviewSortType.none }),
  selectTimeFilter: (f: FilterParameter, timeFilter: TimeFilter) =>
    copy(f, { selectedTimeFilter: timeFilter }),
  selectMealType: (f: FilterParameter, mealType: RecipeMealType) => copy(f, { mealType }),
  selectedSortType: (f: FilterParameter, sortType: RecipeOverviewSortType) => copy(f, { sortType }),
};

/** The standard category exclusions, added on a copy just before a search; the stored filter never has them. */
export const FilterParameterProcessor = {
  handleExcludedCategories(filter: FilterParameter): FilterParameter {
    const selected = filter.selectedCategoriesIds;
    let result = filter;
    if (!selected.includes(SpecialCategoryIds.leftovers)) {
      result = FilterParameterActions.addExcludedCategory(result, SpecialCategoryIds.leftovers);
    }
    if (!SpecialCategoryIds.excludedPair.some((id) => selected.includes(id))) {
      for (const id of SpecialCategoryIds.excludedPair) {
        result = FilterParameterActions.addExcludedCategory(result, id);
      }
    }
    return result;
  },
};
