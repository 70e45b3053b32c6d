/*
 * Checks the recipe filter as an immutable value: which filters count as initial, how the edit
 * actions and copyWith build new objects, and the exact text of toString. A second group covers
 * the category exclusions that the processor adds before a search. All cases start from the one
 * shared initial filter, which works only because no edit changes it.
 */
import { describe, expect, it } from 'vitest';
import {
  FilterParameter,
  FilterParameterActions as A,
  FilterParameterProcessor,
  RecipeMealType,
} from './filter_parameter.ts';

const initial = FilterParameter.initial;
const withCategories = (ids: number[]) => FilterParameter.copyWith(initial, { selectedCategoriesIds: ids });

describe('FilterParameter', () => {
  // The time limit is compared by identity. The lookalike row has the same id 4, minutes 0 and
  // isAny true as the list's last entry, yet is a different object and so not initial. Clearing
  // the limit puts the shared entry back, which makes the filter initial again.
  it.each([
    ['the initial filter', initial, true],
    ['with meal type byDinner', A.selectMealType(initial, RecipeMealType.byDinner), true],
    ['with a targeted category', FilterParameter.copyWith(initial, { targetedCategoriesIds: [3] }), true],
    ['with a mandatory category', A.addMandatoryCategory(initial, 289), true],
    ['with one excluded category', A.addExcludedCategory(initial, 5), false],
    ['with a sort', A.selectedSortType(initial, 'byRating'), false],
    ['with a search text', FilterParameter.copyWith(initial, { searchQuery: 'laks' }), false],
    ['with a time limit', A.selectTimeFilter(initial, FilterParameter.allTimeFilters[1]!), false],
    [
      'with a time filter like "any" that is not the one of the list',
      A.selectTimeFilter(initial, { id: 4, minutes: 0, isAny: true }),
      false,
    ],
    [
      'after the time limit is cleared',
      A.clearCookingTime(A.selectTimeFilter(initial, { id: 0, minutes: 10, isAny: false })),
      true,
    ],
  ])('%s: isInitial is %s', (_name, filter, expected) => {
    expect(FilterParameter.isInitial(filter)).toBe(expected);
  });

  it('edits on copies: lists appended, first occurrences removed, one descriptor and class at most', () => {
    // Selected categories may repeat, since addCategory appends without looking. Adding 5 twice
    // gives [5, 5], and one removal takes out only the first.
    const twice = A.addCategory(A.addCategory(initial, 5), 5);
    expect(twice.selectedCategoriesIds).toEqual([5, 5]);
    expect(A.removeCategory(twice, 5).selectedCategoriesIds).toEqual([5]);
    // Exclusions go through appendOnce, so the second 2315 changes nothing.
    expect(A.addExcludedCategory(A.addExcludedCategory(initial, 2315), 2315).excludedCategoriesIds).toEqual([
      2315,
    ]);
    // The mandatory list starts as null, not empty, so the action has to begin a new list here.
    expect(A.addMandatoryCategory(initial, 289).mandatoryCategoriesIds).toEqual([289]);
    expect(
      A.addIntoleranceIngredient(A.addIntoleranceIngredient(initial, 'løg'), 'løg').intoleranceIngredients,
    ).toEqual(['løg']);
    // Descriptor and class actions replace the whole list instead of appending, so the later value
    // wins.
    expect(
      A.addRecipeIngredientDescriptorId(A.addRecipeIngredientDescriptorId(initial, 1), 2)
        .ingredientDescriptorsIds,
    ).toEqual([2]);
    expect(A.addIngredientClass(A.addIngredientClass(initial, 'Pasta'), 'Ris').ingredientClassIds).toEqual([
      'Ris',
    ]);
    // toBe checks identity: with no selected ingredients the action hands back the same object,
    // unlike the copy-based edits.
    expect(A.removeSelectedIngredient(initial, 'løg')).toBe(initial);
    // The one given is untouched, and frozen as it was made.
    expect(initial.selectedCategoriesIds).toEqual([]);
    // The empty lists of the initial filter are one shared array. Were it not frozen, a push into
    // one list would show up in the others.
    expect(Object.isFrozen(initial.selectedCategoriesIds)).toBe(true);
  });

  it('copyWith keeps a member given as null and always makes a new object', () => {
    const withMandatory = A.addMandatoryCategory(initial, 289);
    // Null in the changes means "keep", so copyWith cannot reset the mandatory categories to null
    // once they are set.
    expect(
      FilterParameter.copyWith(withMandatory, { mandatoryCategoriesIds: null }).mandatoryCategoriesIds,
    ).toEqual([289]);
    const copy = FilterParameter.copyWith(initial);
    expect(copy).not.toBe(initial);
    expect(copy).toEqual(initial);
  });

  it('reads as its labels and values run together', () => {
    // The parts are joined without a separator. The mandatory categories do not appear, and
    // ingredientClassIds is printed under the label ingredientClasses.
    expect(FilterParameter.toString(A.addCategory(initial, 7))).toBe(
      'selectedTimeFilter: TimeFilter(id: 4, minutes: 0, isAny: true)sortType: RecipeOverviewSortType.none' +
        'mealType: RecipeMealType.noneintoleranceIngredients: []selectedCategoriesIds: [7]' +
        'selectedIngredients: []excludedCategoriesIds: []ingredientDescriptorsIds: []searchQuery: ' +
        'targetedCategoriesIds: []ingredientClasses: []',
    );
  });
});

describe('FilterParameterProcessor.handleExcludedCategories', () => {
  // Two independent rules: 2315 is added unless it is selected, and 2425 and 290 are added
  // together unless either is selected. Selecting 290 alone therefore adds just 2315, while
  // selecting 2315 alone adds the pair.
  it.each([
    [[], [2315, 2425, 290]],
    [[290], [2315]],
    [[2425], [2315]],
    [[2315], [2425, 290]],
    [[2315, 2425], []],
  ])('selected %j adds %j', (selected, added) => {
    const filter = withCategories(selected);
    expect(FilterParameterProcessor.handleExcludedCategories(filter).excludedCategoriesIds).toEqual(added);
    // The exclusions must land on a copy; the filter passed in keeps its empty list.
    expect(filter.excludedCategoriesIds).toEqual([]);
  });

  it('adds after the filter’s own exclusions and never twice', () => {
    // The filter starts with [9, 290]. 2315 is appended, then 2425, and 290 is skipped because it
    // is already there, so the order is the filter's own entries first.
    const filter = A.addExcludedCategory(A.addExcludedCategory(initial, 9), 290);
    expect(FilterParameterProcessor.handleExcludedCategories(filter).excludedCategoriesIds).toEqual([
      9, 290, 2315, 2425,
    ]);
  });
});
