/*
 * Tests the recipe endpoints by sending requests to them, and the sample recipes by parsing them
 * with the app's own Recipe model. Writes go through the endpoints and are then checked by reading
 * back, or by looking into recipesState where no endpoint shows the result. Several expected
 * values, such as tip id 100, popularity 1 and short link r1, hold only when the state starts
 * fresh, since the handlers count upwards and keep what earlier requests wrote.
 */
import { describe, expect, it } from 'vitest';
import { Recipe } from '../../src/api/models/recipe/recipe.ts';
import { RecipeProperties } from '../../src/api/models/recipe/recipe_properties.ts';
import { api, demoPictureOrigin } from '../api_base.ts';
import { demoRecipes } from '../data/recipes/recipes.ts';
import { recipesState } from '../state/recipes.ts';
import {
  apiKeyHeader as key,
  demoMemberHeaders as bearer,
  sendJson as send,
} from '../../test/demo_requests.ts';

describe('recipe and catalogue endpoints of the demo backend', () => {
  it.each([
    ['v1/public/recipes/104', key],
    ['v1/recipes/104', bearer],
  ])('%s answers the recipe', async (path, headers) => {
    const response = await fetch(api(path), { headers });
    expect(response.status).toBe(200);
    expect(Recipe.fromJson(await response.json()).title).toBe('Linsesuppe med kokosmælk');
  });

  // The id with text after it must not be read as 104, which parseInt would do. The last row shows
  // that the key of the public endpoints does not replace a sign-in.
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
  // Parsed while the tests are being collected, so a sample recipe that Recipe.fromJson rejects
  // stops this whole group and not just one test.
  const recipes = demoRecipes.map((json) => Recipe.fromJson(json));
  const units = new Set(
    recipes.flatMap((r) => r.ingredientGroups.flatMap((g) => (g.ingredients ?? []).map((l) => l.unit))),
  );

  it('hold every Danish unit the scaling rounds by, and no English one', () => {
    expect(units.has('grams')).toBe(false);
    const table = ['gram', 'stk', 'dåse', 'dåser', 'potte', 'terning', 'terninger', 'pakke', 'dl']
      .concat(['brev', 'breve', 'bakke', 'bakker', 'kugle', 'kugler', 'fed', 'tsk', 'spsk', 'bundt'])
      .concat(['stængel', 'stængler', 'liter', 'kilo', 'kg', 'skiver', 'cm', 'blade']);
    // Comparing the list of absent units with an empty one makes a failure name the units that no
    // sample recipe uses any more.
    expect(table.filter((unit) => !units.has(unit))).toEqual([]);
  });

  it('hold a leftover recipe whose link points to another sample recipe', () => {
    const leftover = recipes.find(RecipeProperties.isLeftoverRecipe);
    // With no leftover recipe this gives null instead of throwing, and the missing sample then
    // shows up as a failed link check.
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
  // Reads through the signed-in endpoint, because the public one answers the bare sample recipe
  // without the member's marks.
  const privateRecipe = async () =>
    Recipe.fromJson(await (await fetch(api('v1/recipes/104'), { headers: bearer })).json());

  it('keeps the member note and servings, and an empty note clears it', async () => {
    expect(
      (await send('PUT', 'v1/recipes/104', { note: { text: 'Mere chili' }, servings: null })).status,
    ).toBe(200);
    // A null field means "leave as it is": the first PUT stored only the note, this one stores
    // only the servings, and the read below must find both.
    await send('PUT', 'v1/recipes/104', { note: null, servings: { adults: 3, children: 1 } });
    expect(await privateRecipe()).toMatchObject({
      note: { text: 'Mere chili' },
      servings: { adults: 3, children: 1 },
    });
    // Clearing takes a note object with empty text. A plain null would have kept "Mere chili".
    await send('PUT', 'v1/recipes/104', { note: { text: '' }, servings: null });
    expect((await privateRecipe()).note).toBeNull();
    expect((await send('PUT', 'v1/recipes/999', { note: null, servings: null })).status).toBe(404);
  });

  it('answers the household of the profile as the servings until the member sets the recipe\u2019s own', async () => {
    const household = (adults: number, children: number) =>
      send('PUT', 'v2/member', {
        settings: { adults, children, lunch: true, notification: { new_food_plans: true, offers: false } },
      });
    // Two adults and two children is the household before any change to the profile. The recipe
    // follows it to 5 and 1 only because the member has not yet set servings for this recipe.
    expect((await privateRecipe()).servings).toEqual({ adults: 2, children: 2 });
    await household(5, 1);
    expect((await privateRecipe()).servings).toEqual({ adults: 5, children: 1 });
    await send('PUT', 'v1/recipes/104', { note: null, servings: { adults: 3, children: 1 } });
    // Once the recipe has servings of its own, a later change of household must not reach it, so 3
    // and 1 stay.
    await household(1, 0);
    expect((await privateRecipe()).servings).toEqual({ adults: 3, children: 1 });
  });

  it('takes a photo as Base64 text and answers the post', async () => {
    // "aGVq" decodes to the three bytes "hej". That is no known photo format, but the endpoint
    // asks only for valid Base64, so the post is accepted.
    const response = await send('POST', 'v1/recipes/104/images', { image: 'aGVq', comment: 'Lækkert' });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ recipe_id: 104, comment: 'Lækkert', user_id: 4711 });
    expect((await send('POST', 'v1/recipes/104/images', { image: 'not base64!', comment: '' })).status).toBe(
      422,
    );
  });

  it('reads a photo of many slices whole: its size, and a metadata block across two slices', async () => {
    // A slice is 2^18 characters of text, 196,608 bytes.
    const binary = '\xff\xd8\xff' + 'x'.repeat(196_600) + 'Exif\0\0' + 'y'.repeat(100_000) + '\xff\xd9';
    // The numbers place the mark on the border: 3 + 196,600 bytes come before it, so its first
    // five bytes end the first slice at 196,608 and its sixth opens the second. A search of each
    // slice alone would miss it.
    await send('POST', 'v1/recipes/104/images', { image: btoa(binary), comment: '' });
    expect(recipesState.current.uploads.at(-1)).toMatchObject({
      size: binary.length,
      format: 'jpeg',
      hasMetadata: true,
    });
    // Swaps the character at index 300,000 for "!" and keeps the length. The fault lies in the
    // second slice, which starts at 262,144, so a check of only the first slice would let it
    // through.
    const late = `${btoa(binary).slice(0, 300_000)}!${btoa(binary).slice(300_001)}`;
    expect((await send('POST', 'v1/recipes/104/images', { image: late, comment: '' })).status).toBe(422);
  });

  it('records an upload, with whether it carries metadata, and keeps it out of the gallery until approved', async () => {
    const before = (await (
      await fetch(api('v1/public/recipes/104/images'), { headers: key })
    ).json()) as unknown[];
    // Fourteen bytes: a JPEG opening, a segment head with its length, the six-byte Exif mark and
    // the end marker. The size expected below is this decoded count, not the length of the Base64
    // text.
    const exif = btoa('\xff\xd8\xff\xe1\x00\x08Exif\x00\x00\xff\xd9');
    await send('POST', 'v1/recipes/104/images', { image: exif, comment: 'Sprød' });
    expect(recipesState.current.uploads.at(-1)).toEqual({
      recipeId: '104',
      comment: 'Sprød',
      size: 14,
      format: 'jpeg',
      hasMetadata: true,
    });
    const after = (await (
      await fetch(api('v1/public/recipes/104/images'), { headers: key })
    ).json()) as unknown[];
    // Compares with the count taken before the upload, so the test does not depend on how many
    // sample posts there are.
    expect(after).toHaveLength(before.length);
  });
});

describe('the tips, photos, robot and short links of the demo backend', () => {
  // Asks as the signed-in member unless told otherwise. Pass the key with the public path to see
  // the tips as everyone does.
  const tips = async (path = 'v1/recipes/104/tips', headers: Record<string, string> = bearer) =>
    (await (await fetch(api(path), { headers })).json()) as {
      id: number;
      popularity: number | null;
      voted: boolean | null;
      comment: string | null;
      user_id: number | null;
    }[];

  it('answers the sample tips: popularities 4, 0, 2, 2, 1, one without words and one by the member', async () => {
    const list = await tips('v1/public/recipes/104/tips', key);
    expect(list.map((t) => t.popularity)).toEqual([4, 0, 2, 2, 1, 3, null]);
    expect(list.filter((t) => t.comment === '')).toHaveLength(1);
    expect(list.filter((t) => t.user_id === 4711)).toHaveLength(1);
    // Null means that nobody is signed in, while false in the next check means a known member who
    // has not voted. The two must stay apart.
    expect(list.every((t) => t.voted === null)).toBe(true);
    expect((await tips('v1/recipes/101/tips')).map((t) => t.voted)).toEqual([false, false]);
  });

  it('counts a vote once and tells the member what they voted for', async () => {
    // Both votes answer 200, so repeating a vote is no error, yet the popularity of tip 2 goes
    // from 0 to 1 and not to 2.
    for (let i = 0; i < 2; i++) expect((await send('POST', 'v1/recipes/104/tips/2/vote')).status).toBe(200);
    expect((await tips()).find((t) => t.id === 2)).toMatchObject({ popularity: 1, voted: true });
    expect((await send('POST', 'v1/recipes/104/tips/99/vote')).status).toBe(404);
  });

  it('keeps a written tip and deletes only the member’s own', async () => {
    const written = await send('POST', 'v1/recipes/101/tips', { liked: false, comment: 'For salt' });
    expect(await written.json()).toMatchObject({ user_id: 4711, comment: 'For salt', liked: false });
    expect((await send('DELETE', 'v1/recipes/101/tips/8')).status).toBe(403);
    // The tip written above got id 100, the first number the state gives out. Tip 8 belongs to
    // someone else and is refused, so 8 and 9 are left in their order.
    expect((await send('DELETE', 'v1/recipes/101/tips/100')).status).toBe(204);
    expect((await tips('v1/recipes/101/tips')).map((t) => t.id)).toEqual([8, 9]);
    // A text where a boolean is expected is refused by the body reader, before any tip is stored.
    expect((await send('POST', 'v1/recipes/101/tips', { liked: 'yes' })).status).toBe(422);
  });

  it('takes a report with its reason', async () => {
    const report = await send('POST', 'v1/recipes/104/tips/3/reports', { reason: 'Spam' });
    expect(await report.json()).toMatchObject({ recipe_tip_id: 3, user_id: 4711, reason: 'Spam' });
  });

  it('answers the photo posts with pictures of its own, for everyone', async () => {
    const posts = (await (await fetch(api('v1/public/recipes/104/images'), { headers: key })).json()) as {
      image: string;
    }[];
    expect(posts).toHaveLength(2);
    expect(posts.every((p) => p.image.startsWith(`${demoPictureOrigin}/recipes/post-`))).toBe(true);
  });

  it('writes a recipe for a prompt, and refuses an empty one', async () => {
    const answer = await send('POST', 'v1/recipe-robot/', { prompt: 'Fiskesuppe' });
    expect(await answer.json()).toMatchObject({ name: 'Robottens fiskesuppe', is_freezable: true });
    // A single space checks that the prompt is trimmed before it is judged empty.
    const empty = await send('POST', 'v1/recipe-robot/', { prompt: ' ' });
    expect([empty.status, ((await empty.json()) as { message: string }).message]).toEqual([
      422,
      'Skriv hvad du har lyst til.',
    ]);
    // The fourth argument replaces the member's headers, so this request carries the key but no
    // sign-in.
    expect((await send('POST', 'v1/recipe-robot/', { prompt: 'x' }, key)).status).toBe(401);
  });

  it('shortens a long link on the link’s own domain, without the backend key', async () => {
    // Empty headers replace the default ones, leaving the call with neither key nor sign-in. The
    // answer keeps only the origin of the long link and adds "r" with the number of the link, here
    // the first.
    const short = await send('POST', 'demo/short-links', { longDynamicLink: 'https://l.test/?link=x' }, {});
    expect(await short.json()).toEqual({ shortLink: 'https://l.test/r1' });
    expect((await send('POST', 'demo/short-links', {}, {})).status).toBe(422);
  });
});
