import { describe, expect, it } from 'vitest';
import { Recipe } from '../../src/api/models/recipe/recipe.ts';
import { RecipeProperties } from '../../src/api/models/recipe/recipe_properties.ts';
import { BuildSettings } from '../../src/core/config/build_settings.ts';
import { api } from '../api_base.ts';
import { demoTokenFor } from '../contract.ts';
import { demoRecipes } from '../data/recipes/recipes.ts';

const key = { 'x-korvida-key': BuildSettings.apiKey };
const bearer = { ...key, Authorization: `Bearer ${demoTokenFor('demo@korvida.dk')}` };

describe('recipe and catalogue endpoints of the demo backend', () => {
  it.each([
    ['v1/public/recipes/104', key],
    ['v1/recipes/104', bearer],
  ])('%s answers the recipe', async (path, headers) => {
    const response = await fetch(api(path), { headers });
    expect(response.status).toBe(200);
    expect(Recipe.fromJson(await response.json()).title).toBe('Linsesuppe med kokosmælk');
  });

  it.each([
    ['v1/public/recipes/999', 'with the key', key, 404],
    ['v1/public/recipes/104%20OR%201', 'with the key', key, 404],
    ['v1/public/recipes/104', 'without the key', {}, 401],
    ['v1/recipes/104', 'signed out', key, 401],
  ])('%s %s answers %s', async (path, _how, headers, status) => {
    expect((await fetch(api(path), { headers })).status).toBe(status);
  });

  it('serves the catalogue and the units', async () => {
    const catalogue = (await (
      await fetch(api('v2/public/ingredients'), { headers: key })
    ).json()) as unknown[];
    expect(catalogue).toHaveLength(5);
    const units = (await (await fetch(api('v1/public/units'), { headers: key })).json()) as unknown[];
    expect(units).toContainEqual({ singular: 'dåse', plural: 'dåser' });
    expect((await fetch(api('v1/public/units'))).status).toBe(401);
  });
});

describe('the sample recipes', () => {
  const recipes = demoRecipes.map((json) => Recipe.fromJson(json));
  const units = new Set(
    recipes.flatMap((r) => r.ingredientGroups.flatMap((g) => (g.ingredients ?? []).map((l) => l.unit))),
  );

  it('hold every unit the scaling rounds by', () => {
    const table = ['gram', 'grams', 'stk', 'dåse', 'dåser', 'potte', 'terning', 'terninger', 'pakke', 'dl']
      .concat(['brev', 'breve', 'bakke', 'bakker', 'kugle', 'kugler', 'fed', 'tsk', 'spsk', 'bundt'])
      .concat(['stængel', 'stængler', 'liter', 'kilo', 'kg', 'skiver', 'cm', 'blade']);
    expect(table.filter((unit) => !units.has(unit))).toEqual([]);
  });

  it('hold a leftover recipe whose link points to another sample recipe', () => {
    const leftover = recipes.find(RecipeProperties.isLeftoverRecipe);
    const related = leftover === undefined ? null : RecipeProperties.relatedRecipeId(leftover);
    expect(recipes.some((r) => r.id === related)).toBe(true);
    expect(recipes.some(RecipeProperties.is2DaysRecipe)).toBe(true);
  });

  it('hold dinners and lunches, a weightless dish and a line with a recipe of its own', () => {
    expect(new Set(recipes.map((r) => r.type))).toEqual(new Set(['dinner', 'lunch']));
    expect(recipes.some((r) => r.nutrients?.mass === 0)).toBe(true);
    expect(
      recipes.some((r) => r.ingredientGroups.some((g) => g.ingredients?.some((l) => l.recipe !== null))),
    ).toBe(true);
  });
});

describe('the member marks and photos of a recipe', () => {
  const send = (method: string, path: string, body: unknown) =>
    fetch(api(path), {
      method,
      headers: { ...bearer, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const privateRecipe = async () =>
    Recipe.fromJson(await (await fetch(api('v1/recipes/104'), { headers: bearer })).json());

  it('keeps the member note and servings, and an empty note clears it', async () => {
    expect(
      (await send('PUT', 'v1/recipes/104', { note: { text: 'Mere chili' }, servings: null })).status,
    ).toBe(200);
    await send('PUT', 'v1/recipes/104', { note: null, servings: { adults: 3, children: 1 } });
    expect(await privateRecipe()).toMatchObject({
      note: { text: 'Mere chili' },
      servings: { adults: 3, children: 1 },
    });
    await send('PUT', 'v1/recipes/104', { note: { text: '' }, servings: null });
    expect((await privateRecipe()).note).toBeNull();
    expect((await send('PUT', 'v1/recipes/999', { note: null, servings: null })).status).toBe(404);
  });

  it('takes a photo as Base64 text and answers the post', async () => {
    const response = await send('POST', 'v1/recipes/104/images', { image: 'aGVq', comment: 'Lækkert' });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ recipe_id: 104, comment: 'Lækkert', user_id: 4711 });
    expect((await send('POST', 'v1/recipes/104/images', { image: 'not base64!', comment: '' })).status).toBe(
      422,
    );
  });
});
