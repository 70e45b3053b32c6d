/*
 * These tests pin how a robot reply is mapped to a recipe: which members are moved, which may be
 * missing, and which wrong types make the reading fail.
 */
import { describe, expect, it } from 'vitest';
import { RecipeRobot } from './recipe_robot.ts';

describe('RecipeRobot.fromRecipeRobotJson', () => {
  it('makes the name the description, the texts the steps and the ingredients one unnamed group', () => {
    // The recipe is dated at the moment of reading, so the test can only check that its date is
    // not earlier than this.
    const before = Date.now();
    const recipe = RecipeRobot.fromRecipeRobotJson({
      name: 'Grøn suppe',
      steps: ['Kog', null, 'Blend'],
      ingredients: { porre: '2 stk', vand: '1 liter' },
      is_freezable: true,
    });
    expect(recipe).toMatchObject({
      id: '',
      title: '',
      description: 'Grøn suppe',
      isFreezable: true,
      hasPrecisePrices: false,
      steps: [
        { description: 'Kog', image: null },
        { description: null, image: null },
        { description: 'Blend', image: null },
      ],
    });
    expect(recipe.date.getTime()).toBeGreaterThanOrEqual(before);
    const group = recipe.ingredientGroups[0];
    expect(group?.name).toBe('');
    // Each amount text is split into number and unit, and lines follow the order of the reply's
    // members. Ingredients are known by name only, hence id 0.
    expect(group?.ingredients?.map((l) => [l.ingredient.id, l.ingredient.name, l.amount, l.unit])).toEqual([
      [0, { name: 'porre', plural: null }, 2, 'stk'],
      [0, { name: 'vand', plural: null }, 1, 'liter'],
    ]);
  });

  it('reads a reply without steps, name or freezable flag', () => {
    expect(RecipeRobot.fromRecipeRobotJson({ ingredients: {} })).toMatchObject({
      description: null,
      steps: [],
      isFreezable: false,
    });
  });

  // A missing member is tolerated, but one of the wrong type throws.
  it.each([
    ['ingredients that are no texts', { ingredients: { salt: 1 } }],
    ['ingredients that are no object', { ingredients: ['salt'] }],
    ['a step that is no text', { steps: [3] }],
  ])('refuses %s', (_name, json) => {
    expect(() => RecipeRobot.fromRecipeRobotJson(json)).toThrow(TypeError);
  });
});
