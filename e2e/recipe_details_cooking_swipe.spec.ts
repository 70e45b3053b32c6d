/*
 * Swipes between the steps of cooking mode with touch input and checks that the heading, the page
 * in view and the "Næste" button agree on the current step. The setup opens recipe 101 in cooking
 * mode, and the test waits for finite animations to end before the first swipe. Endless animations
 * are left out of that wait, since their finished promise would never resolve.
 */
import { expect, test, type Page } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { seedSession, waitForHome } from './shell_helpers.ts';
import { touchSwipe } from '../bench/lib/touch_swipe.mjs';

// Cooking mode's pager under a finger, on the page's own clock: the scroll and its settling are the
// browser's.
test.beforeEach(async ({ page }) => {
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await page.evaluate((link) => window.__korvida!.injectAppLink(link), 'korvidaapp://recipe/101');
  await page.getByRole('button', { name: 'Start madlavningen' }).first().click();
});

const title = (page: Page) => page.getByRole('heading', { level: 1 });

test('a finger swipe turns the page either way, and "Næste" goes on from the page swiped to', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Jeg er klar!' }).click();
  await expect(title(page)).toHaveText('1 af 4');
  // A finger that lands while the pages slide in does not scroll them.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished),
    ),
  );
  // Touch input goes through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const swipe = (from: number, to: number) => touchSwipe(cdp, page, from, to);
  // From 330 to 60 turns one page forward, from 60 to 330 one page back.
  await swipe(330, 60);
  await expect(title(page)).toHaveText('2 af 4');
  await expect(page.getByRole('group', { name: '2 af 4' })).toContainText('lad sovsen simre');
  await expectNoSeriousAxeViolations(page);
  await swipe(60, 330);
  await expect(title(page)).toHaveText('1 af 4');
  await swipe(330, 60);
  await expect(title(page)).toHaveText('2 af 4');
  // Step 2 was reached by swiping, so "Næste" must give 3. A button that still counted from step 1
  // would give 2.
  await page.getByRole('button', { name: 'Næste' }).click();
  await expect(title(page)).toHaveText('3 af 4');
  // The heading alone could change before the scroll ends; nine tenths of the page in view shows
  // that it has arrived.
  await expect(page.getByRole('group', { name: '3 af 4' })).toBeInViewport({ ratio: 0.9 });
});
