/*
 * Opens a recipe's video in the full-screen player and checks both outcomes: it plays without
 * breaking the page's content policy, or the player shows an error and can still be left. The
 * failing cases swap the video address in the recipe the backend returns, then take the same way
 * in. The opening helper loads the page itself, so listeners and overrides must be in place before
 * it is called.
 */
import { expect, test, type Page } from './page_faults.ts';
import { demoRecipeById } from '../demo/data/recipes/recipes.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { overrideBackend, waitForHome } from './shell_helpers.ts';

// The recipe video plays in the app under the page policy; one that cannot be played says so.

async function openVideoOf(page: Page, recipeId: string): Promise<void> {
  await page.goto('/');
  await waitForHome(page);
  await page.evaluate((id) => window.__korvida!.injectAppLink(`korvidaapp://recipe/${id}`), recipeId);
  await page.getByRole('button', { name: 'Afspil videoen' }).click();
  // The button for leaving full screen belongs to the player, so seeing it means the player is
  // open, whether or not the video loads.
  await expect(page.getByRole('button', { name: 'Forlad fuld skærm' })).toBeVisible();
}

/**
 * The returned array is live: the listener keeps adding to it after the function has returned.
 * Call it before the page loads and read it at the end.
 */
function policyViolations(page: Page): string[] {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

test('the demo recipe video plays from the video host under the page policy', async ({ page }) => {
  const violations = policyViolations(page);
  await openVideoOf(page, '101');
  const video = page.locator('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 })
    .toBeGreaterThanOrEqual(2);
  // A loaded video could still stand at zero, so the time has to move before the test accepts that
  // it plays.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Pause' })).toBeEnabled();
  expect(violations).toEqual([]);
});

for (const [name, slug, address] of [
  ['from a host the policy does not list', 'other_host', 'https://video.elsewhere.test/clip.mp4'],
  ['missing on the video host', 'missing', 'https://video.korvida.demo/missing.mp4'],
] as const) {
  test(`a video ${name} shows the player's error, and the player can be left`, async ({
    page,
    pageFaults,
  }) => {
    // The refused or missing video is what the test is about.
    pageFaults.expect(
      /violates the following Content Security Policy directive: "media-src/,
      /status of 404/,
    );
    // A copy with just the address changed, so the rest of the recipe page stays as in the test
    // above.
    const recipe = { ...demoRecipeById('101'), video_url: address };
    await overrideBackend(page, {
      'GET v1/public/recipes/101': { status: 200, body: JSON.stringify(recipe) },
    });
    await openVideoOf(page, '101');
    await expect(page.getByRole('alert')).toHaveText('Videoen kan ikke afspilles lige nu.');
    // Play is disabled as well, so the error can't be followed by an attempt that leads nowhere.
    await expect(page.getByRole('button', { name: 'Afspil' })).toBeDisabled();
    for (const width of [360, 390, 430]) {
      await page.setViewportSize({ width, height: 844 });
      await page.screenshot({ path: `e2e/output/recipe_video/failed_${slug}_${width}.png` });
    }
    await expectNoSeriousAxeViolations(page, {
      // It waits for the video to load (10 s) to learn whether it plays sound; this one never loads.
      disableRules: { 'no-autoplay-audio': 'a video that failed to load plays nothing' },
    });
    await page.getByRole('button', { name: 'Forlad fuld skærm' }).click();
    // Leaving must remove the video element itself, not merely hide it.
    await expect(page.locator('video')).toHaveCount(0);
    await expect(page.getByRole('navigation')).toBeVisible();
  });
}
