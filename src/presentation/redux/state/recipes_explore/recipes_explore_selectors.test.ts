/*
 * Checks where the recipe-robot tile lands in the start page's grid, that the grid keeps its
 * identity across unrelated changes, and which category names the search. The cases build a full
 * app state from a few categories and a filter, then call the selectors directly.
 */
import { describe, expect, it } from 'vitest';
import type { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import { FilterParameter } from '../../../../data/models/recipes/filter_parameter.ts';
import { AppState } from '../../app_state.ts';
import { selectRecipesExploreCategoryTitle, selectStartPageCategories } from './recipes_explore_selectors.ts';

/**
 * The name follows from the id, so category 7 is expected as the title "C7".
 */
const category = (id: number, slug: string): RecipeCategory => ({
  id,
  name: `C${id}`,
  parent: null,
  slug,
  image: `https://example.test/${id}.png`,
  target: null,
});

/**
 * Starts from the real initial state and overrides only what the selectors read. The same list
 * serves as all categories and as those with an image, since the title selector reads the former
 * and the grid selector the latter.
 */
function state(
  categories: readonly RecipeCategory[],
  robot: boolean,
  filter = FilterParameter.initial,
): AppState {
  const initial = AppState.initial();
  return {
    ...initial,
    recipeCategory: {
      ...initial.recipeCategory,
      categories,
      categoriesWithImage: categories,
      isRecipeRobotEnabled: robot,
    },
    recipesExplore: { ...initial.recipesExplore, filterParameters: filter },
  };
}

const ids = (categories: readonly RecipeCategory[]) => categories.map((c) => c.id);

describe('selectStartPageCategories', () => {
  const cakes = category(3, 'kager-bagvaerk-desserter');
  const mains = category(2, 'alle-hovedretter');
  // The robot tile has the id 0, so its place in the expected ids is its place in the grid. In the
  // first row the cakes stand at index 1 and the tile follows at index 2, although the mains are
  // present too.
  it.each([
    ['after the cakes, before the mains', [category(1, 'a'), cakes, mains], true, [1, 3, 0, 2]],
    ['after the mains without the cakes', [mains, category(1, 'a')], true, [2, 0, 1]],
    ['first without either', [category(1, 'a'), category(4, 'b')], true, [0, 1, 4]],
    ['absent with the robot switched off', [cakes, mains], false, [3, 2]],
  ])('puts the robot tile %s', (_name, categories, robot, expected) => {
    expect(ids(selectStartPageCategories(state(categories, robot), 'Robot', 'robot.svg'))).toEqual(expected);
  });

  it('hands back the same list for an unrelated change', () => {
    const a = state([cakes], true);
    const first = selectStartPageCategories(a, 'Robot', 'robot.svg');
    // `toBe` compares identity: an equal but newly built list would fail, and would make the grid
    // render again whenever the keyboard opens.
    expect(
      selectStartPageCategories({ ...a, keyboard: { isKeyboardVisible: true } }, 'Robot', 'robot.svg'),
    ).toBe(first);
  });
});

describe('selectRecipesExploreCategoryTitle', () => {
  const known = [category(7, 'a'), category(8, 'b')];
  // Each row changes only the named fields of the initial filter. Ids 7 and 8 are known, while 99
  // stands in no category and so yields null.
  it.each([
    ['one targeted known category', { targetedCategoriesIds: [7] }, 'C7'],
    ['targeted before selected', { targetedCategoriesIds: [7], selectedCategoriesIds: [8] }, 'C7'],
    ['one selected known category', { selectedCategoriesIds: [8] }, 'C8'],
    ['two selected categories', { selectedCategoriesIds: [7, 8] }, null],
    ['an unknown category', { selectedCategoriesIds: [99] }, null],
    ['no category', {}, null],
  ])('%s', (_name, changes, expected) => {
    const filter = FilterParameter.copyWith(FilterParameter.initial, changes);
    expect(selectRecipesExploreCategoryTitle(state(known, false, filter))).toBe(expected);
  });
});
