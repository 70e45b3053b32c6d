/*
 * These tests cover the values derived from a recipe for display, and the arithmetic on its
 * nutrition facts. The label functions take their texts as an argument, so most cases pass a small
 * fixed set of messages, and one test loads the real catalogue to show that it fits the same
 * shape. The nutrition cases start from all-zero facts and set only the fields that matter to the
 * calculation.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n.ts';
import { dinnerWith, line, recipe } from '../../../../test/recipe_fixtures.ts';
import type { RecipeCategory } from './recipe_category.ts';
import { RecipeNutritionFacts } from './recipe_nutrition_facts.ts';
import { RecipeProperties, TypeName, type RecipeLabelMessages } from './recipe_properties.ts';

/**
 * The two lowest bands have texts of their own here, so a rating that lands in the wrong band
 * shows up in the result.
 */
const messages: RecipeLabelMessages = {
  recipe_ratings_zero_to_one: 'band 0-1',
  recipe_ratings_one_to_two: 'band 1-2',
  recipe_ratings_two_to_three: 'Popular',
  recipe_ratings_three_to_four: 'Very popular',
  recipe_ratings_four_to_five: 'Korvida favourite!',
  value_dinnerSingularCapitalized: 'Dinner',
  value_lunchSingularCapitalized: 'Lunch',
};

/**
 * Only the id and the name matter to the properties tested here; the other fields are null.
 */
const category = (id: number, name = `Kategori ${id}`): RecipeCategory => ({
  id,
  name,
  parent: null,
  slug: null,
  image: null,
  target: null,
});

describe('recipe properties', () => {
  it('knows leftover and two-day recipes by their categories', () => {
    // Each check looks for its own id anywhere in the list, so one recipe can be both. A null
    // category list counts as having neither.
    const both = recipe({ categories: [category(297), category(2315)] });
    expect(RecipeProperties.isLeftoverRecipe(both)).toBe(true);
    expect(RecipeProperties.is2DaysRecipe(both)).toBe(true);
    const none = recipe({ categories: null });
    expect(RecipeProperties.isLeftoverRecipe(none)).toBe(false);
    expect(RecipeProperties.is2DaysRecipe(none)).toBe(false);
  });

  // The pattern needs double quotes with nothing but digits between them, so "12x" gives no match
  // rather than 12. Of several links the first one wins.
  it.each([
    ['two links', '<a data-recipe="12">a</a> <a data-recipe="34">b</a>', '12'],
    ['a value without digits', '<a data-recipe="abc">a</a>', null],
    ['digits and more', '<a data-recipe="12x">a</a>', null],
    ['single quotes', "<a data-recipe='12'>a</a>", null],
    ['no description', null, null],
  ])('finds the related recipe of a description with %s: %s', (_name, description, id) => {
    expect(RecipeProperties.relatedRecipeId(recipe({ description }))).toBe(id);
  });

  // The upper bound of a band belongs to it: 2.0 is still in the second band. The band is chosen
  // from the unrounded rating, so 4.01 prints as 4.0 and yet gets the top band.
  it.each([
    [1.0, '1.0, band 0-1'],
    [1.05, '1.1, band 1-2'],
    [2.0, '2.0, band 1-2'],
    [3.0, '3.0, Popular'],
    [4.0, '4.0, Very popular'],
    [4.01, '4.0, Korvida favourite!'],
    [4.5, '4.5, Korvida favourite!'],
  ])('describes a rating of %s as "%s"', (rating, text) => {
    expect(RecipeProperties.ratingDescription(recipe({ rating }), messages)).toBe(text);
  });

  it('counts a rating of 0 or none as not rated', () => {
    expect(RecipeProperties.isRated(recipe({ rating: 0 }))).toBe(false);
    expect(RecipeProperties.isRated(recipe({ rating: null }))).toBe(false);
    expect(RecipeProperties.isRated(recipe({ rating: 3.2 }))).toBe(true);
  });

  // A dinner ignores its categories. Anything else, a null type included, takes the first
  // category's name and falls back to the lunch text when there is none.
  it.each([
    ['a dinner', { type: 'dinner' as const, categories: [category(7, 'Frokost')] }, 'Dinner'],
    ['a lunch', { type: 'lunch' as const, categories: [category(7, 'Frokost')] }, 'Frokost'],
    ['a lunch without categories', { type: 'lunch' as const }, 'Lunch'],
    ['a recipe without type', { type: null, categories: [] }, 'Lunch'],
  ])('labels %s "%s"', (_name, fields, text) => {
    expect(RecipeProperties.typeText(recipe(fields), messages)).toBe(text);
  });

  it('takes its texts from the message catalogue', async () => {
    const en = await S.load('en');
    expect(RecipeProperties.ratingDescription(recipe({ rating: 4.5 }), en)).toBe('4.5, Korvida favourite!');
    const da = await S.load('da');
    expect(RecipeProperties.typeText(recipe({ type: 'dinner' }), da)).toBe('Aftensmad');
    expect(TypeName.text('lunch', da)).toBe('Madpakke');
  });

  it('names the type alone', () => {
    expect(TypeName.text('dinner', messages)).toBe('Dinner');
    expect(TypeName.text('lunch', messages)).toBe('Lunch');
  });

  // The main category is the first in the list. Without categories its name is an empty string but
  // its id is null. The search title is only lowercased: hyphens and Danish letters stay.
  it('reads the main category, the ids and the search title', () => {
    const dish = recipe({ title: 'Æble-Tærte', categories: [category(5, 'Dessert'), category(6)] });
    expect(RecipeProperties.mainCategoryName(dish)).toBe('Dessert');
    expect(RecipeProperties.mainCategoryId(dish)).toBe(5);
    expect(RecipeProperties.categoriesIds(dish)).toEqual([5, 6]);
    expect(RecipeProperties.searchableTitle(dish)).toBe('æble-tærte');
    expect(RecipeProperties.mainCategoryName(recipe())).toBe('');
    expect(RecipeProperties.mainCategoryId(recipe())).toBeNull();
  });

  it('knows pasta and rice recipes by the class of an ingredient', () => {
    const pasta = dinnerWith([line('spaghetti', 400, 'gram', { ingredientClass: 'Pasta' })]);
    expect(RecipeProperties.isPastaIngredientClassRecipe(pasta)).toBe(true);
    expect(RecipeProperties.isRiceIngredientClassRecipe(pasta)).toBe(false);
    // Classes are compared exactly, so "ris" does not count as "Ris".
    const lowerCase = dinnerWith([line('ris', 4, 'dl', { ingredientClass: 'ris' })]);
    expect(RecipeProperties.isRiceIngredientClassRecipe(lowerCase)).toBe(false);
  });

  it('has a sponsor image only when it is not empty', () => {
    expect(RecipeProperties.hasSponsorImage(recipe({ sponsorImage: '' }))).toBe(false);
    expect(RecipeProperties.hasSponsorImage(recipe({ sponsorImage: 'https://x/s.png' }))).toBe(true);
  });
});

describe('nutrition', () => {
  // Builds facts from zeros, overridden by the given fields.
  const facts = (fields: Partial<RecipeNutritionFacts>): RecipeNutritionFacts => ({
    proteinGram: 0,
    fatGram: 0,
    carbohydratesGram: 0,
    fiberGram: 0,
    energyKcal: 0,
    mass: 0,
    ...fields,
  });

  it('gives the energy shares of fat and protein with one decimal', () => {
    // Fat weighs 2.25 times: the base is 40 + 20 + 22.5 = 82.5, so fat is 22.5 / 82.5 = 27.3
    // percent and protein 20 / 82.5 = 24.2. With all zeros the base is 0, and the result must be 0
    // instead of NaN.
    const f = facts({ carbohydratesGram: 40, proteinGram: 20, fatGram: 10 });
    expect(RecipeNutritionFacts.fatPercent(f)).toBe(27.3);
    expect(RecipeNutritionFacts.proteinsPercent(f)).toBe(24.2);
    expect(RecipeNutritionFacts.fatPercent(facts({}))).toBe(0);
  });

  it('gives per 100 g only for a known mass', () => {
    // The factor is 100 / 1200, so 2000 kcal becomes 166.7, rounded to 167. The mass is set to
    // exactly 100 rather than computed. A mass of 0 gives null, as it cannot be a divisor.
    const per100 = RecipeNutritionFacts.nutritionFactsPer100Gram(
      facts({ energyKcal: 2000, mass: 1200, fatGram: 60 }),
    );
    expect(per100).toMatchObject({ energyKcal: 167, mass: 100, fatGram: 5 });
    expect(RecipeNutritionFacts.nutritionFactsPer100Gram(facts({ energyKcal: 2000, mass: 0 }))).toBeNull();
    expect(RecipeNutritionFacts.hasPer100Gram(facts({ mass: 0 }))).toBe(false);
  });

  it('gives a portion as a quarter, and a share for persons', () => {
    // Energy is rounded but mass is cut off: a quarter of 2002 is 500.5, giving 501, while 1001 ×
    // 1.5 = 1501.5 gives 1501. Grams of protein stay unrounded.
    const whole = facts({ proteinGram: 10, energyKcal: 2002, mass: 1001 });
    expect(RecipeNutritionFacts.nutritionFactsPerServings(whole)).toMatchObject({
      proteinGram: 2.5,
      energyKcal: 501,
      mass: 250,
    });
    expect(RecipeNutritionFacts.nutritionFactsPerPersonMultiplier(whole, 1.5)).toMatchObject({
      proteinGram: 15,
      energyKcal: 3003,
      mass: 1501,
    });
  });

  it('reads values leniently, 0 for what does not read', () => {
    // A decimal comma is accepted, and whole-number fields drop their fraction, so 300.7 reads as
    // 300. Text that is no number, null and missing members all become 0.
    expect(
      RecipeNutritionFacts.fromJson({
        protein_gram: '12,5',
        fat_gram: 'lidt',
        energy_kcal: 300.7,
        mass: null,
      }),
    ).toEqual(facts({ proteinGram: 12.5, energyKcal: 300 }));
  });
});
