/*
 * Holds the drawings against the demo's own data, so a recipe or catalogue ingredient added
 * without a drawing fails a test here. The drawing functions are called directly to see which
 * names they know and which share a drawing. The finished SVG is checked through demoPictureSvg,
 * where a name without a drawing must still give a picture.
 */
import { describe, expect, it } from 'vitest';
import { demoPictureOrigin } from '../api_base.ts';
import { demoIngredientGroups } from '../data/ingredients/catalogue.ts';
import { demoRecipes } from '../data/recipes/recipes.ts';
import { dishDrawing, ingredientDrawing } from './drawings.ts';
import { demoPictureSvg } from './pictures.ts';

/**
 * Splits an address into kind and file name: "ingredients/loeg.svg" after the origin gives
 * ["ingredients", "loeg.svg"].
 */
const nameOf = (address: string) => address.slice(`${demoPictureOrigin}/`.length).split('/');

describe('the drawn demo pictures', () => {
  it('every demo recipe has a dish of its own, none alike', () => {
    const drawn = demoRecipes.map((recipe) => dishDrawing(String(recipe.id)));
    expect(drawn.every((body) => body !== null)).toBe(true);
    // A set keeps equal strings once, so two recipes with the same drawing make it smaller than
    // the recipe list.
    expect(new Set(drawn).size).toBe(demoRecipes.length);
  });

  it('the catalogue ingredients are drawn as what they are, plurals as their singular', () => {
    const addresses = demoIngredientGroups.flatMap((group) =>
      group.ingredients.map((ingredient) => ingredient.thumbnail_url ?? ''),
    );
    const names = addresses.map((address) => nameOf(address)[1]!.replace(/\.svg$/, ''));
    const drawn = names.filter((name) => ingredientDrawing(name) !== null);
    expect(drawn.length).toBe(names.length);
    expect(ingredientDrawing('guleroedder')).toBe(ingredientDrawing('gulerod'));
    expect(ingredientDrawing('loeg')).not.toBe(ingredientDrawing('hvidloeg'));
    expect(ingredientDrawing('peberfrugt')).toBeNull();
  });

  it('a drawn picture is a small SVG; a name without a drawing still gets a pattern', () => {
    for (const [kind, name] of [
      ['recipes', '101.svg'],
      ['ingredients', 'kokosmaelk.svg'],
      ['ingredients', 'noget-andet.svg'],
      ['products', 'oksekoed.svg'],
      ['sponsors', 'fiskehandler.svg'],
    ] as const) {
      const body = demoPictureSvg(kind, name);
      expect(body).toMatch(/^<svg [^>]*viewBox/);
      expect(body!.length).toBeLessThan(2_000);
    }
  });

  it('the feed offers are drawn as their goods, a sponsor as a logo with its name', () => {
    // The drawing is only part of the answer, as demoPictureSvg puts a coloured ground under it.
    expect(demoPictureSvg('products', 'oksekoed.svg')).toContain(ingredientDrawing('hakket-oksekoed'));
    expect(demoPictureSvg('sponsors', 'fiskehandler.svg')).toContain('>Fiskehandler</text>');
  });
});
