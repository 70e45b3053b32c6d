/*
 * Runs the recipe branches and compares the requests sent and the actions dispatched with the
 * expected ones, for opening a recipe, uploading a photo and changing servings. The first two
 * groups run one action at a time in a harness that records follow-up actions without carrying
 * them out. The servings test uses a whole test store with faked timers, because the delay it
 * measures is not part of the branch itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { apiMiddlewareHarness } from '../../../../../test/api_middleware_harness.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { createTestStore } from '../../../../../test/test_store.ts';
import { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { base64Of } from '../../../../platform/image_compression/index.ts';
import type { AppState } from '../../app_state.ts';
import { AddRecipeToBrowsedRecipes } from '../../state/app_stats/app_stats_actions.ts';
import {
  AddRecipePost,
  FetchRecipeDetails,
  UpdateRecipeAction,
} from '../../state/recipe_details/recipe_details_actions.ts';
import { FetchRecipePreviews } from '../../state/recipe_previews/recipe_previews_actions.ts';
import { photoQuality, uncompressedPhotoLimit } from './recipe_branches.ts';
import { base64OfBytes } from '../../../../core/utils/base64.ts';
import { exifSegment, jpegBytes, jpegOfSize } from '../../../../../test/fixtures/photo_bytes.ts';

describe('the browsed-recipe callback of an opened recipe', () => {
  // Opens the recipe and then calls the success callback of the recorded previews action by hand,
  // in place of the previews really arriving.
  const openRecipe = async (state?: (s: AppState) => AppState) => {
    const h = await apiMiddlewareHarness(state === undefined ? {} : { state });
    await h.run(FetchRecipeDetails({ recipeId: '104' }));
    const previews = h.actions.find(FetchRecipePreviews.match);
    // Without an error callback, the recipe is counted only through the success of the previews.
    expect(previews?.payload.onError).toBeUndefined();
    previews?.payload.onSuccess?.();
    return h;
  };

  it('counts the recipe once the previews are there', async () => {
    const h = await openRecipe();
    const added = h.actions.find(AddRecipeToBrowsedRecipes.match);
    expect(added?.payload.recipe.id).toBe('104');
  });

  it('does not count a recipe already browsed', async () => {
    // Built separately from the recipe that is loaded, so the match has to come from
    // `Recipe.equals` and not from object identity.
    const browsed = Recipe.create({ id: '104', title: 'Linsesuppe' });
    const h = await openRecipe((s) => ({
      ...s,
      appStatsState: { ...s.appStatsState, browsedRecipes: [browsed] },
    }));
    expect(h.log).not.toContain('AddRecipeToBrowsedRecipes');
  });
});

describe('a photo upload', () => {
  const photo = (size: number) => new Blob([jpegOfSize(size) as BlobPart], { type: 'image/jpeg' });

  // The limit itself still counts as small. One byte more gives 819,200 / 819,201 × 100, just
  // under 100, which is cut to 99. A null quality stands for no compression.
  it.each([
    ['at the limit is sent as it is', uncompressedPhotoLimit, null],
    ['one byte over is compressed at quality 99', uncompressedPhotoLimit + 1, 99],
    ['twice the limit is compressed at quality 50', 2 * uncompressedPhotoLimit, 50],
  ])('%s', async (_name, size, quality) => {
    // Its bytes differ from those of the chosen photo, so the Base64 text in the request shows
    // which of the two was sent.
    const compressed = new Blob([jpegBytes() as BlobPart]);
    const compressImage = vi.fn(() => Promise.resolve(compressed));
    const h = await apiMiddlewareHarness({ compressImage });
    const image = photo(size);
    await h.run(AddRecipePost({ recipeId: '104', image, comment: '', ...h.callbacks }));
    expect(h.log).toEqual(['AddRecipePostSuccess', 'FetchRecipePosts', 'onSuccess']);
    // A recorded request reads as method, path and body, so the first two are cut off before
    // parsing. With no request, the empty object has no image and the checks below fail.
    const sent = JSON.parse(h.requests()[0]?.replace(/^POST \S+ /, '') ?? '{}') as { image: string };
    if (quality === null) {
      expect(compressImage).not.toHaveBeenCalled();
      expect(sent.image).toBe(await base64Of(image));
    } else {
      expect(compressImage).toHaveBeenCalledWith(expect.any(Blob), quality);
      expect(sent.image).toBe(await base64Of(compressed));
    }
  });

  // The results are cut, not rounded: 819,200 / 2,097,152 × 100 is 39.06 and gives 39. For 10 ** 9
  // bytes the value is 0.08, which would be cut to 0 and is raised to 1.
  it.each([
    [uncompressedPhotoLimit + 1, 99],
    [1_638_400, 50],
    [2_097_152, 39],
    [4_096_000, 20],
    [10 ** 9, 1],
  ])('compresses a photo of %i bytes at quality %i', (size, quality) => {
    expect(photoQuality(size)).toBe(quality);
  });

  // An empty result has to count as a failure too, or a post with an empty photo would go out.
  it.each([
    ['a compressor that fails', () => Promise.reject(new Error('No canvas'))],
    ['a compressor that returns nothing', () => Promise.resolve(new Blob([]))],
  ])('fails like the upload with %s, and sends nothing', async (_name, compressImage) => {
    const h = await apiMiddlewareHarness({ compressImage });
    await h.run(
      AddRecipePost({
        recipeId: '104',
        image: photo(uncompressedPhotoLimit + 1),
        comment: '',
        ...h.callbacks,
      }),
    );
    expect(h.requests()).toEqual([]);
    // The callback comes before the failure action, the reverse of the success path, because the
    // branch sets `errorFirst`.
    expect(h.log).toEqual(['onError', 'AddRecipePostFailed', 'report']);
  });

  it('sends a small photo without its Exif block', async () => {
    const h = await apiMiddlewareHarness({ compressImage: vi.fn() });
    const image = new Blob([jpegBytes([...exifSegment()]) as BlobPart], { type: 'image/jpeg' });
    await h.run(AddRecipePost({ recipeId: '104', image, comment: 'Lækker', ...h.callbacks }));
    const sent = JSON.parse(h.requests()[0]?.replace(/^POST \S+ /, '') ?? '{}') as { image: string };
    // The expected bytes are the same JPEG without the segment: metadata is removed even from a
    // photo that is too small to be compressed.
    expect(sent.image).toBe(base64OfBytes(jpegBytes()));
  });

  it('sends nothing for a file that is not a JPEG, PNG, HEIC or WebP', async () => {
    const h = await apiMiddlewareHarness({ compressImage: vi.fn() });
    // The bytes and the declared type both say GIF, and the refusal comes before the client is
    // called.
    const image = new Blob(['GIF89a'], { type: 'image/gif' });
    await h.run(AddRecipePost({ recipeId: '104', image, comment: '', ...h.callbacks }));
    expect(h.requests()).toEqual([]);
    expect(h.log).toEqual(['onError', 'AddRecipePostFailed', 'report']);
  });
});

describe('a servings change', () => {
  // Restores the real timers even when the test fails, so that faked ones do not leak into later
  // tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends only the last of a quick series, a second after it', async () => {
    // Only the two timeout functions are faked, which leaves the other timers and the clock real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await createTestStore({ signedInAs: demoEmail });
    const seen = captureRequests();
    const onSuccess = vi.fn();
    // The dispatches fall at 0, 400 and 800 ms and the loop ends at 1,200 ms. A delay counted from
    // the first dispatch would have sent something at 1,000 ms, so the empty list below shows that
    // each change starts the wait again.
    for (const adults of [3, 4, 5]) {
      t.store.dispatch(
        UpdateRecipeAction({ recipeId: '104', adults, children: 0, onSuccess, onError: vi.fn() }),
      );
      await vi.advanceTimersByTimeAsync(400);
    }
    expect(seen).toEqual([]);
    // This reaches 1,800 ms, exactly a second after the last dispatch.
    await vi.advanceTimersByTimeAsync(600);
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(seen.map((r) => `${r.method} ${r.url.pathname} ${r.body}`)).toEqual([
      'PUT /v1/recipes/104 {"note":null,"servings":{"adults":5,"children":0}}',
      'GET /v1/recipes/104 ',
    ]);
  });
});
