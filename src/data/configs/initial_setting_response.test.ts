/*
 * Exercises InitialSettingResponse.fromJson from the smallest accepted body up to the full demo
 * configuration, along with the bodies it must refuse. Most cases start from one minimal body and
 * add or replace a single member, so a failing case points at that member. Bodies pass through
 * JSON text first, which gives the parser the shapes a real reply would have. A last case covers
 * the equality, hash and text form of RecipeIngredientDescriptor.
 */
import { describe, expect, it } from 'vitest';
import { demoInitialConfig } from '../../../demo/data/initial_config.ts';
import type { JsonObject } from '../../core/utils/json_readers.ts';
import { RecipeIngredientDescriptor } from '../models/recipes/recipe_ingredient_descriptor.ts';
import { InitialSettingResponse } from './initial_setting_response.ts';

const algolia = { application_id: 'APP', api_key: 'KEY' };
/**
 * Members of extra land beside config, while features goes inside it. JSON.stringify drops
 * undefined members, so minimal() yields a config with no features key at all, not one holding
 * undefined.
 */
const minimal = (extra: Record<string, unknown> = {}, features?: unknown): JsonObject =>
  JSON.parse(
    JSON.stringify({
      config: {
        rema: { algolia },
        korvida: { algolia: { ...algolia, indexes: { relevant_recipes: 'r' } } },
        features,
      },
      ...extra,
    }),
  ) as JsonObject;

describe('InitialSettingResponse.fromJson', () => {
  it('a body with only the two search configurations gives empty lists and maps, no robot, no class list', () => {
    const response = InitialSettingResponse.fromJson(minimal());
    expect(response).toEqual({
      recipeCategories: [],
      remaConfig: { applicationId: 'APP', apiKey: 'KEY', indexName: null, indexes: null },
      korvidaConfig: {
        applicationId: 'APP',
        apiKey: 'KEY',
        indexName: null,
        indexes: { relevant_recipes: 'r' },
      },
      shoppingCategories: [],
      remaDepartments: [],
      recipeIngredientClasses: null,
      recipeIngredientDescriptors: [],
      recipeRobot: false,
      remaDepartmentsMap: {},
      remaCategoriesMap: {},
    });
  });

  // The two results must stay distinct: [] means the backend sent a list with nothing in it, while
  // null, as in the minimal body above, means it sent no list.
  it('an empty class list is a list; a missing one is none', () => {
    expect(
      InitialSettingResponse.fromJson(minimal({ recipe_ingredient_classes: [] })).recipeIngredientClasses,
    ).toEqual([]);
    expect(
      InitialSettingResponse.fromJson(minimal({ recipe_ingredient_classes: ['Pasta'] }))
        .recipeIngredientClasses,
    ).toEqual([{ title: 'Pasta' }]);
  });

  // An explicit null counts as off, just like a missing switch; a value of another type, such as
  // "yes", is refused further down.
  it.each([
    [{ recipe_robot: true }, true],
    [{ recipe_robot: null }, false],
    [{}, false],
  ])('features %j turn the robot %s', (features, on) => {
    expect(InitialSettingResponse.fromJson(minimal({}, features)).recipeRobot).toBe(on);
  });

  it('reads the demo configuration completely, keeping order', () => {
    const response = InitialSettingResponse.fromJson(
      JSON.parse(JSON.stringify(demoInitialConfig)) as JsonObject,
    );
    // 289 comes first and 40 stands between 6 and 7, so these ids would differ if the parser
    // sorted the categories.
    expect(response.recipeCategories.map((c) => c.id)).toEqual([289, 2, 3, 4, 5, 6, 40, 7, 8, 303]);
    expect(response.recipeCategories[0]?.image).toBeNull();
    expect(response.shoppingCategories.map((c) => c.key)).toContain('fruitAndVegetables');
    // JavaScript lists integer-like keys in ascending order whatever their order in the body, so
    // this compares which departments are present.
    expect(Object.keys(response.remaDepartmentsMap)).toEqual([
      '10',
      '20',
      '30',
      '40',
      '50',
      '60',
      '70',
      '80',
    ]);
    expect(response.remaConfig.indexName).toBe('demo_rema_products');
  });

  // Each row breaks one rule. The rows that spread minimal() keep a valid config, so the TypeError
  // can come only from the member added after it.
  it.each([
    ['null body', null],
    ['no config', { recipe_categories: [] }],
    ['no korvida', { config: { rema: { algolia } } }],
    ['no api_key', { config: { rema: { algolia: { application_id: 'A' } }, korvida: { algolia } } }],
    ['text as category id', { ...minimal(), recipe_categories: [{ id: '1', name: 'x' }] }],
    ['map value not an integer', { ...minimal(), rema_categories_map: { a: 'b' } }],
    ['switch not a boolean', minimal({}, { recipe_robot: 'yes' })],
    ['descriptors not a list', { ...minimal(), recipe_ingredient_descriptors: { id: 1 } }],
  ])('%s is a fault (TypeError)', (_case, json) => {
    expect(() => InitialSettingResponse.fromJson(json as JsonObject | null)).toThrow(TypeError);
  });

  it('an unknown shopping category key reads as unknown; a "__proto__" map key stays a key', () => {
    const response = InitialSettingResponse.fromJson(
      JSON.parse(
        '{"config":{"rema":{"algolia":{"application_id":"a","api_key":"k"}},"korvida":{"algolia":{"application_id":"a","api_key":"k"}}},' +
          '"shopping_categories":[{"key":"spices","value":3,"label":"Krydderier"}],"rema_departments_map":{"__proto__":4}}',
      ) as JsonObject,
    );
    expect(response.shoppingCategories[0]?.key).toBe('unknown');
    expect(Object.keys(response.remaDepartmentsMap)).toEqual(['__proto__']);
    // Shows that the key did not replace the map's prototype, which would happen if an object were
    // assigned under that name.
    expect(Object.getPrototypeOf(response.remaDepartmentsMap)).toBe(Object.prototype);
  });
});

describe('RecipeIngredientDescriptor', () => {
  it('is equal by id alone', () => {
    const a = RecipeIngredientDescriptor.fromJson({ id: 1, name: 'Med kød', antonym: 'Uden kød' });
    const b = RecipeIngredientDescriptor.fromJson({ id: 1, name: 'Meat', antonym: 'No meat' });
    expect(RecipeIngredientDescriptor.equals(a, b)).toBe(true);
    // Equal descriptors must share a hash code; names and antonyms differ here, so neither may
    // enter into it.
    expect(RecipeIngredientDescriptor.hashCode(a)).toBe(RecipeIngredientDescriptor.hashCode(b));
    expect(RecipeIngredientDescriptor.toString(a)).toBe(
      'RecipeIngredientDescriptor{id: 1, name: Med kød, antonym: Uden kød}',
    );
  });
});
