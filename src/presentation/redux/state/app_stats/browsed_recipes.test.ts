/*
 * Checks the recommendation computation at two levels: the counting, ranking and sorting steps are
 * called directly, while the last group goes through `run`, which digests the input, computes on
 * ids and turns these back into recipes. The steps take digests, so recipes pass through `digests`
 * or `digestOf` first. Expected values are mostly ids, and the tests need `recipe()` to give a
 * different id on each call, since duplicates, favourites and opened recipes are recognised by id
 * alone.
 */
import { describe, expect, it } from 'vitest';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { RecipeCategory } from '../../../../api/models/recipe/recipe_category.ts';
import { line, recipe } from '../../../../../test/recipe_fixtures.ts';
import {
  addToBrowsedRecipes,
  BrowsedRecipesWorkerInput,
  BrowsedRecipesWorkerOutput,
  digestOf,
  determineLeastPopularCategories,
  determineLeastPopularIngredients,
  determineMostPopularCategories,
  determineMostPopularIngredients,
  excludedCategoryIds,
  measurePopularityOfCategories,
  measurePopularityOfIngredients,
  passesRating,
  sortRecipesByIngredientsAndRating,
} from './browsed_recipes.ts';

/**
 * Just the `id` reaches the computation; the other fields are there to satisfy the type.
 */
const category = (id: number): RecipeCategory => ({
  id,
  name: `Kategori ${id}`,
  parent: null,
  slug: null,
  image: null,
  target: null,
});

/**
 * The letters stand for the ids 1 to 5, which is how expected results name them. `map` yields an
 * array of unknown length, so the cast tells the type checker that all five exist.
 */
const [a, b, c, d, e] = [1, 2, 3, 4, 5].map(category) as [
  RecipeCategory,
  RecipeCategory,
  RecipeCategory,
  RecipeCategory,
  RecipeCategory,
];

/** `n` recipes of one category each. */
const opened = (counts: readonly (readonly [RecipeCategory, number])[]): Recipe[] =>
  counts.flatMap(([cat, n]) => Array.from({ length: n }, () => recipe({ categories: [cat] })));

/**
 * Fills the lines of a group, which the popularity count reads, and not the flat `ingredients`
 * list, which the sorting matches against.
 */
const withIngredients = (...names: string[]): Recipe =>
  recipe({ ingredientGroups: [{ name: '', ingredients: names.map((name) => line(name, 1, null)) }] });

const ids = (recipes: readonly { readonly id: string }[]) => recipes.map((r) => r.id);
const digests = (recipes: readonly Recipe[]) => recipes.map(digestOf);

/** The computation as the middleware runs it: on the digests, its ids turned back into recipes. */
const run = (input: BrowsedRecipesWorkerInput) =>
  BrowsedRecipesWorkerOutput.fromDigest(addToBrowsedRecipes(BrowsedRecipesWorkerInput.digest(input)), input);

/**
 * The spread comes last so that given fields replace the empty defaults.
 */
function input(fields: Partial<BrowsedRecipesWorkerInput> = {}): BrowsedRecipesWorkerInput {
  return {
    recipe: recipe(),
    browsedRecipes: [],
    categories: [],
    catalogueIngredients: [],
    favoriteRecipeIds: [],
    recipesByCategory: new Map(),
    ...fields,
  };
}

describe('counting the opened recipes', () => {
  // The first recipe enters 2 and then 1 and skips 289; the second raises 1 to two. A `Map` keeps
  // a key where it was first inserted, so 2 stays ahead despite its lower count.
  it('counts categories in the order first seen, never the excluded ones', () => {
    const browsed = [
      recipe({ categories: [b, category(289), a] }),
      recipe({ categories: [a] }),
      recipe({ categories: null }),
      recipe({ categories: [category(309)] }),
    ];
    const counts = measurePopularityOfCategories(digests(browsed), excludedCategoryIds);
    // Spread into an array because comparing two maps would not notice a different order.
    expect([...counts.entries()]).toEqual([
      [2, 1],
      [1, 2],
    ]);
  });

  // Names are lower-cased and then compared whole: "SALT" and "Vand" match staples, while
  // "havsalt" merely contains one and is counted.
  it('never counts a staple in any letter case, but a name that only holds one', () => {
    const counts = measurePopularityOfIngredients(
      digests([
        withIngredients('Salt', 'havsalt', 'laks'),
        withIngredients('SALT', 'laks', 'Vand'),
        // A group without its list of lines counts nothing and breaks nothing.
        recipe({ ingredientGroups: [{ name: 'Til servering', ingredients: null }] }),
      ]),
    );
    expect([...counts.entries()]).toEqual([
      ['havsalt', 1],
      ['laks', 2],
    ]);
  });
});

describe('popular and unpopular categories', () => {
  // In the two-category row `c` has not been opened, yet nothing is offered: fewer than three
  // counted categories end the search before never-opened ones are looked for.
  const allOpened = [a, b, c];

  // Each row holds a title, how often each category was opened, the expected most popular ids, the
  // app's categories and the expected least popular ids. Counts 5, 1, 1 sort to 1, 1, 5: the third
  // from the end is 1, so all three are popular, but the third from the start is 5, so just id 1
  // is "least popular". Counts 4, 3, 3, 2 give 3 from both ends.
  it.each([
    [
      'three categories counted 5, 1, 1',
      [
        [a, 5],
        [b, 1],
        [c, 1],
      ],
      [1, 2, 3],
      allOpened,
      [1],
    ],
    [
      'four categories counted 4, 3, 3, 2',
      [
        [a, 4],
        [b, 3],
        [c, 3],
        [d, 2],
      ],
      [1, 2, 3],
      [a, b, c, d],
      [1, 2, 3],
    ],
    [
      'two categories',
      [
        [a, 3],
        [b, 1],
      ],
      [],
      allOpened,
      [],
    ],
    // Never-opened categories of the app come first, in the app's order.
    [
      'a never-opened category',
      [
        [a, 5],
        [b, 1],
        [c, 1],
      ],
      [1, 2, 3],
      [e, a, b, c, d],
      [5, 4],
    ],
  ] as const)('%s', (_title, counts, most, appCategories, least) => {
    const measured = measurePopularityOfCategories(digests(opened(counts)), excludedCategoryIds);
    expect(determineMostPopularCategories(measured, excludedCategoryIds)).toEqual(most);
    expect(
      determineLeastPopularCategories(
        measured,
        appCategories.map((cat) => cat.id),
        excludedCategoryIds,
      ),
    ).toEqual(least);
  });

  it('never offers an excluded category as never opened', () => {
    // Three categories are the minimum for any result. 292 has no count but is excluded, so no
    // never-opened category remains and the threshold decides: the third smallest of 1, 1, 1 is 1,
    // which admits all three.
    const measured = measurePopularityOfCategories(
      digests(
        opened([
          [a, 1],
          [b, 1],
          [c, 1],
        ]),
      ),
      excludedCategoryIds,
    );
    expect(determineLeastPopularCategories(measured, [292, 1, 2, 3], excludedCategoryIds)).toEqual([1, 2, 3]);
  });
});

describe('popular and unpopular ingredients', () => {
  it('lists at most 15 names, the most frequent first', () => {
    const names = Array.from({ length: 20 }, (_, i) => `vare ${i}`);
    // Each name's count is its index, so insertion order is the reverse of the expected order and
    // cannot pass for a sorted result.
    const counts = new Map(names.map((name, i) => [name, i]));
    const popular = determineMostPopularIngredients(counts);
    expect(popular).toHaveLength(15);
    expect(popular.slice(0, 2)).toEqual(['vare 19', 'vare 18']);
  });

  it('has no unpopular ingredients with five names or fewer', () => {
    const counts = new Map(['a', 'b', 'c', 'd', 'e'].map((name) => [name, 1]));
    // The size check comes before the catalogue is read, so even a name that was never met is not
    // offered.
    expect(determineLeastPopularIngredients(counts, ['never'])).toEqual([]);
  });

  it('offers the never-met names of the catalogue, else those at or above the sixth smallest count', () => {
    const counts = new Map([
      ['a', 1],
      ['b', 2],
      ['c', 3],
      ['d', 4],
      ['e', 5],
      ['f', 6],
      ['g', 7],
    ]);
    expect(determineLeastPopularIngredients(counts, ['b', 'x', 'y'])).toEqual(['x', 'y']);
    // With "a" already counted the catalogue has nothing new. The sorted counts are 1 to 7, the
    // sixth is 6, and "f" and "g" reach it.
    expect(determineLeastPopularIngredients(counts, ['a'])).toEqual(['f', 'g']);
  });
});

describe('choosing the recipes', () => {
  // The limit is strict, so 3.5 fails. Null and 0 both mean not yet rated and pass, unlike a low
  // rating such as 2.
  it.each([
    [3.5, false],
    [3.6, true],
    [0, true],
    [null, true],
    [2, false],
  ])('a rating of %s passes: %s', (rating, passes) => {
    expect(passesRating(recipe({ rating }))).toBe(passes);
  });

  it('takes a recipe of two chosen categories once, at the first, and never a favourite', () => {
    const shared = recipe({ rating: 4 });
    const favorite = recipe({ rating: 5 });
    const other = recipe({ rating: 4.5 });
    // Category 290 is asked for but excluded, so its recipe rated 5 is missing from the result. No
    // ingredient names are given, which leaves the rating alone to set the order: 4 before 4.5.
    const sorted = sortRecipesByIngredientsAndRating(
      [1, 290, 2],
      excludedCategoryIds,
      {
        recipesByCategory: new Map([
          [1, digests([shared, favorite])],
          [290, digests([recipe({ rating: 5 })])],
          [2, digests([other, shared])],
        ]),
        favoriteRecipeIds: [favorite.id],
      },
      [],
    );
    // Ascending: the walk from the back puts the best first.
    expect(ids(sorted)).toEqual([shared.id, other.id]);
  });

  it('orders by matching ingredients first, then by rating; no rating sorts as 0', () => {
    const lows = recipe({ rating: 4.9, ingredients: ['ris'] });
    const matches = recipe({ rating: 3.9, ingredients: ['laks', 'citron'] });
    const unrated = recipe({ rating: null });
    // Two matching ingredients outweigh the higher rating: 3.9 with two matches lands behind 4.9
    // with none. The rating decides only between the two recipes without a match.
    const sorted = sortRecipesByIngredientsAndRating(
      [1],
      excludedCategoryIds,
      { recipesByCategory: new Map([[1, digests([matches, lows, unrated])]]), favoriteRecipeIds: [] },
      ['laks', 'citron'],
    );
    expect(ids(sorted)).toEqual([unrated.id, lows.id, matches.id]);
  });
});

describe('addToBrowsedRecipes', () => {
  it('adds the opened recipe at the end, once', () => {
    const first = recipe();
    // The opened recipe is looked up by id in the history first, so opening it again neither
    // repeats nor moves it.
    const again = run(input({ recipe: first, browsedRecipes: [first] }));
    expect(ids(again.browsedRecipes)).toEqual([first.id]);
    const next = recipe();
    expect(ids(run(input({ recipe: next, browsedRecipes: [first] })).browsedRecipes)).toEqual([
      first.id,
      next.id,
    ]);
  });

  it('recommends nothing from a history of excluded categories, yet delivers the list and the ingredients', () => {
    const browsed = [289, 290, 292, 305, 308].map((id) =>
      recipe({
        categories: [category(id)],
        ingredientGroups: [{ name: '', ingredients: [line('laks', 1, null)] }],
      }),
    );
    // With no category counted, both category choices are empty and the preview rated 5 is never
    // collected. Ingredients are counted whatever the category, so "laks" still comes through.
    const output = run(
      input({
        recipe: recipe({ categories: [category(309)] }),
        browsedRecipes: browsed,
        categories: [a, b],
        recipesByCategory: new Map([[1, [recipe({ rating: 5 })]]]),
      }),
    );
    expect(output.browsedRecipes).toHaveLength(6);
    expect(output.recommendedRecipes).toEqual([]);
    expect(output.trySomethingNewRecipes).toEqual([]);
    expect(output.popularIngredients).toEqual(['laks']);
  });

  it('recommends at most 20 well-rated recipes of the popular categories, best first', () => {
    const browsed = opened([
      [a, 3],
      [b, 2],
      [c, 1],
    ]);
    // Ratings climb from 4.00 to 4.29, so the 20 places go to the upper end and the best recipe
    // sits last in the input.
    const previews = Array.from({ length: 30 }, (_, i) => recipe({ rating: 4 + i / 100, categories: [a] }));
    const poor = recipe({ rating: 3.5, categories: [a] });
    // The opened recipe is already in the history, so the counts stay 3, 2, 1. The threshold is
    // then 1 and all three categories are popular, while 4 is the one never opened.
    const output = run(
      input({
        recipe: browsed[0] as Recipe,
        browsedRecipes: browsed,
        categories: [a, b, c, d],
        recipesByCategory: new Map([
          [1, [...previews, poor, browsed[0] as Recipe]],
          [4, [recipe({ rating: 4.1 }), browsed[1] as Recipe, recipe({ rating: 3 })]],
        ]),
      }),
    );
    expect(output.recommendedRecipes).toHaveLength(20);
    expect(output.recommendedRecipes[0]?.rating).toBe(4.29);
    // `toContain` compares object identity, which works because the ids are turned back into the
    // very recipes of the input.
    expect(output.recommendedRecipes).not.toContain(poor);
    // The try-something-new list comes from the never-opened category, without opened or poor recipes.
    expect(output.trySomethingNewRecipes.map((r) => r.rating)).toEqual([4.1]);
  });

  it('may recommend an opened recipe, but never offers one as something new', () => {
    const seen = recipe({ rating: 4.5, categories: [a] });
    const browsed = [
      seen,
      ...opened([
        [b, 1],
        [c, 1],
      ]),
    ];
    // Every category is opened once, so category 1 counts as both most and least popular and
    // `seen` is a candidate for both lists. Just the something-new list filters out opened ids.
    const output = run(
      input({
        recipe: seen,
        browsedRecipes: browsed,
        categories: [a, b, c],
        recipesByCategory: new Map([[1, [seen]]]),
      }),
    );
    expect(ids(output.recommendedRecipes)).toEqual([seen.id]);
    expect(output.trySomethingNewRecipes).toEqual([]);
  });
});
