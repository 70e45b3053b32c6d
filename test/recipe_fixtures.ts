// Recipe fixtures with defaults: give only what a test is about.
import type { UnknownAction } from '@reduxjs/toolkit';
import { Ingredient } from '../src/api/models/ingredient/ingredient.ts';
import { Recipe, type RecipeFields } from '../src/api/models/recipe/recipe.ts';
import type { RecipeCategory } from '../src/api/models/recipe/recipe_category.ts';
import type { RecipeIngredientElement } from '../src/api/models/recipe/recipe_ingredient_group.ts';

/**
 * Recipes and ingredients draw on this one counter, so a default id depends on what the test file
 * built before. A test that compares ids should pass its own.
 */
let nextId = 1;

export function ingredient(name: string, fields: Partial<Ingredient> = {}): Ingredient {
  // The fields are spread last, so a given id wins, though the counter still moves on.
  return Ingredient.named(name, { id: nextId++, ...fields });
}

export function line(
  name: string,
  amount: number | null,
  unit: string | null,
  fields: Partial<Ingredient> & { readonly recipe?: Recipe } = {},
): RecipeIngredientElement {
  // The recipe belongs to the line, not to its ingredient, so it is split off before the other
  // fields go to the ingredient; without one the line holds null.
  const { recipe = null, ...ingredientFields } = fields;
  return { ingredient: ingredient(name, ingredientFields), amount, unit, recipe };
}

/** A dinner with one unnamed group of the given lines. */
export function dinnerWith(
  lines: readonly RecipeIngredientElement[],
  fields: Partial<RecipeFields> = {},
): Recipe {
  // Fields come last here too: passing ingredientGroups replaces the group built from the lines.
  return recipe({ type: 'dinner', ingredientGroups: [{ name: '', ingredients: lines }], ...fields });
}

export function recipe(fields: Partial<RecipeFields> = {}): Recipe {
  return Recipe.create({
    id: String(nextId++),
    title: 'Opskrift',
    date: new Date('2025-01-01T00:00:00Z'),
    ...fields,
  });
}

export function category(id: number, name = `Kategori ${id}`): RecipeCategory {
  return { id, name, parent: null, slug: null, image: null, target: null };
}

/** The servings a screen asked for, in order, as "adults+children". */
export const servingsUpdates = (actions: readonly UnknownAction[]) =>
  actions
    .filter((a) => a.type === 'UpdateRecipeServingsAction')
    .map((a) => {
      // The filter matches on the type string alone and narrows nothing for TypeScript, hence the
      // cast. A payload of 2 adults and 1 child becomes "2+1".
      const { adults, children } = (a as UnknownAction & { payload: { adults: number; children: number } })
        .payload;
      return `${adults}+${children}`;
    });
