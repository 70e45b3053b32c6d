/*
 * Fetches the demo pictures through their public addresses and checks status, content type and
 * body. The addresses come from the demo data itself, so a recipe or product added there is
 * covered without a change here.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../src/core/config/build_settings.ts';
import { demoPictureOrigin } from '../api_base.ts';
import { demoRecipeCategories } from '../data/initial_config.ts';
import { demoRecipes } from '../data/recipes/recipes.ts';
import { demoProducts } from '../data/shopping_list.ts';

const fetchPicture = async (url: string) => {
  const response = await fetch(url);
  return { status: response.status, type: response.headers.get('content-type'), body: await response.text() };
};

describe('demo pictures', () => {
  it('every demo recipe and listed product has a picture of its own on the picture host', async () => {
    const addresses = [
      ...demoRecipes.map((recipe) => recipe.image),
      ...demoProducts.map((product) => product.image_url),
    ].filter((address): address is string => typeof address === 'string' && address !== '');
    // The filter above drops missing and empty addresses, so equal counts prove that no recipe or
    // product lacks one.
    expect(addresses.length).toBe(demoRecipes.length + demoProducts.length);
    // Equal bodies collapse into one entry, which makes the size the number of different pictures.
    const bodies = new Set<string>();
    for (const address of addresses) {
      expect(address.startsWith(`${demoPictureOrigin}/`)).toBe(true);
      const picture = await fetchPicture(address);
      // The address stands on both sides so that a failure names the picture at fault.
      expect([address, picture.status, picture.type]).toEqual([address, 200, 'image/svg+xml']);
      expect(picture.body).toMatch(/^<svg [^>]*viewBox/);
      expect(picture.body.length).toBeLessThan(2_000);
      bodies.add(picture.body);
    }
    // Not one picture for all: most differ.
    expect(bodies.size).toBeGreaterThan(addresses.length / 2);
  });

  it('serves the retailer product pictures and the categories too, and no other path', async () => {
    expect((await fetchPicture(`${BuildSettings.retailerProductApi}/api/v1/products/12.svg`)).status).toBe(
      200,
    );
    for (const category of demoRecipeCategories.filter((c) => c.image !== '')) {
      expect((await fetchPicture(category.image)).status).toBe(200);
    }
    // One wrong part per path: the extension, the kind, and an empty name.
    for (const path of ['recipes/101.exe', 'secrets/101.svg', 'recipes/.svg']) {
      expect((await fetchPicture(`${demoPictureOrigin}/${path}`)).status).toBe(404);
    }
  });
});
