/*
 * Checks the chips of the collapsed filter, the cooking time texts and the view model's handling
 * of left-out ingredients. The selector tests run on states built by `state`, without a store; the
 * last test drives a configured store through the view model and waits for its search. Tests that
 * compare texts load the English strings first, because the expected titles depend on `S.current`.
 */
import { describe, expect, it, vi } from 'vitest';
import { configuredStore } from '../../../../../test/search_requests.ts';
import type { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import {
  FilterParameter,
  type FilterParameterChanges,
} from '../../../../data/models/recipes/filter_parameter.ts';
import { S } from '../../../../generated/l10n.ts';
import { CookingTimeText } from '../../../components/recipe_previews/cooking_time_text.ts';
import { AppState } from '../../../redux/app_state.ts';
import { selectCollapsedFilterItems } from '../../../redux/state/recipes_explore/recipes_explore_selectors.ts';
import type { AppStore } from '../../../redux/store.ts';
import { RecipesFilterViewModel } from './recipes_filter_view_model.ts';

/**
 * The slug defaults to the name in lower case, so 'Pasta' gets 'pasta'.
 */
const category = (id: number, name: string, slug = name.toLowerCase()): RecipeCategory => ({
  id,
  name,
  parent: null,
  slug,
  image: null,
  target: null,
});

/**
 * Lays the changes over the initial filter and adds the catalogues beside it. The filter holds
 * only ids for categories and descriptors, so the selector needs these lists to find a title:
 * descriptor 8 becomes 'Med gluten'.
 */
function state(changes: FilterParameterChanges): AppState {
  const initial = AppState.initial();
  return {
    ...initial,
    recipeCategory: {
      ...initial.recipeCategory,
      categories: [category(1, 'Pasta'), category(2, 'Fisk'), category(3, 'Suppe')],
    },
    recipesExplore: {
      ...initial.recipesExplore,
      filterParameters: FilterParameter.copyWith(FilterParameter.initial, changes),
      ingredientDescriptors: [
        { id: 7, name: 'Med kød', antonym: 'Uden kød' },
        { id: 8, name: 'Med gluten', antonym: 'Glutenfri' },
      ],
    },
    ingredients: { ...initial.ingredients, ingredientParentGroup: [{ title: 'Ris' }, { title: 'Pasta' }] },
  };
}

describe('selectCollapsedFilterItems', () => {
  // The filter stores a whole time entry, not a number of minutes, so the case borrows the real
  // one. The `!` relies on the list having an entry of 30 minutes.
  const thirty = FilterParameter.allTimeFilters.find((time) => time.minutes === 30)!;
  // Each row gives a name, the changes, the titles expected in order and the count. Categories
  // chosen as [3, 1, 2] come out as Pasta, Fisk, Suppe, in catalogue order, and count as one
  // filter however many there are.
  it.each([
    ['an initial filter: only "Filters"', {}, ['Filters'], 0],
    [
      'three categories count once',
      { selectedCategoriesIds: [3, 1, 2] },
      ['Filters', 'Pasta', 'Fisk', 'Suppe'],
      1,
    ],
    [
      'a descriptor and a class count two',
      { ingredientDescriptorsIds: [8], ingredientClassIds: ['Ris'] },
      ['Filters', 'Med gluten', 'Ris'],
      2,
    ],
    [
      'a time limit reads max. and the short time',
      { selectedTimeFilter: thirty },
      ['Filters', 'max. 30 m'],
      1,
    ],
    ['a sort shows its title', { sortType: 'byNewest' }, ['Filters', 'Newest'], 1],
    [
      'left-out ingredients show one chip',
      { intoleranceIngredients: ['løg', 'mælk'] },
      ['Filters', 'Left out ingredients'],
      1,
    ],
  ] as const)('%s', async (_name, changes, shown, count) => {
    await S.load('en');
    const { items, activeFilterCount } = selectCollapsedFilterItems(state(changes), S.current);
    // The 'Filters' chip is itself marked as selected, so it appears in every row, yet it adds
    // nothing to the count: the initial filter expects 0.
    expect(items.filter((item) => item.isSelected).map((item) => item.title)).toEqual(shown);
    expect(activeFilterCount).toBe(count);
  });
});

describe('selectCollapsedFilterItems memoised', () => {
  it('keeps the chips for a change elsewhere in the state and makes them anew for a changed filter', async () => {
    await S.load('en');
    const before = state({ selectedCategoriesIds: [1] });
    const first = selectCollapsedFilterItems(before, S.current);
    // Spreading `before` keeps its other parts as the same objects. A second call to `state` would
    // build new lists and could not show that the result is reused.
    const elsewhere = { ...before, keyboard: { ...before.keyboard, isKeyboardVisible: true } };
    expect(selectCollapsedFilterItems(elsewhere, S.current)).toBe(first);
    const changed = selectCollapsedFilterItems(state({ selectedCategoriesIds: [1, 2] }), S.current);
    expect(changed).not.toBe(first);
    expect(changed.items.map((item) => item.title)).toContain('Fisk');
  });
});

describe('CookingTimeText', () => {
  // The short text goes on in hours, with 90 minutes as 1.5 h, while the title stays at '60+ min'
  // from 60 on. Zero minutes give an empty short text but a dash as title.
  it.each([
    [0, '', '-'],
    [10, '10 m', '10 min'],
    [60, '1 h', '60+ min'],
    [90, '1.5 h', '60+ min'],
    [120, '2 h', '60+ min'],
  ])('%i minutes read %j short and %j as a title', async (minutes, short, title) => {
    await S.load('en');
    expect(CookingTimeText.cookingDurationShort(minutes, S.current)).toBe(short);
    expect(CookingTimeText.cookingDurationTitle(minutes, S.current)).toBe(title);
  });
});

describe('RecipesFilterViewModel left-out ingredients', () => {
  it('each change searches again, and a name already left out (or not there) changes nothing', async () => {
    const t = await configuredStore();
    // Built anew for each call, so every operation starts from the store's current filter and not
    // from one read before the previous change.
    const vm = () => RecipesFilterViewModel.fromStore(t.store as AppStore, 'search');
    // Counts the filter updates among the dispatched actions, which shows whether a call changed
    // anything even when the resulting list looks the same.
    const updates = () => t.dispatched.filter((type) => type === 'UpdateRecipeExploreFilter').length;
    vm().onIntoleranceIngredientAdded('æg');
    expect(t.store.getState().recipesExplore.filterParameters.intoleranceIngredients).toEqual(['æg']);
    // The filter changes at once, but the search finishes later, so the recipes may be read only
    // after this wait.
    await vi.waitFor(() => expect(t.store.getState().recipesExplore.loadingState).toBe('loaded'));
    const titles = t.store.getState().recipesExplore.recipes.map((recipe) => recipe.title);
    expect(titles).not.toContain('Rugbrødsmadder med æg og rejer');
    // An empty result would also lack the egg recipe, so this line keeps the check above from
    // passing for nothing.
    expect(titles.length).toBeGreaterThan(0);

    vm().onIntoleranceIngredientAdded('æg');
    vm().onIntoleranceIngredientRemoved('løg');
    // Adding 'æg' twice and removing the absent 'løg' leave the count at 1; only the real removal
    // below raises it to 2.
    expect(updates()).toBe(1);
    vm().onIntoleranceIngredientRemoved('æg');
    expect(updates()).toBe(2);
    expect(t.store.getState().recipesExplore.filterParameters.intoleranceIngredients).toEqual([]);
  });
});
