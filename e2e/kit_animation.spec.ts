/*
 * Checks the kit's check mark animation by comparing screenshots byte for byte: equal pictures
 * mean it stands still, different ones that it moves. One test runs with normal motion and one
 * with reduced motion, and both press "Play backward" after taking a still picture to compare
 * with. The waits run on real time, so they depend on the animation's 1500 ms length.
 */
import { expect, test, type Page } from './page_faults.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { openKit, section } from './kit_helpers.ts';

/**
 * Returns a list that keeps filling as messages arrive, so call it before the page opens and read
 * it at the end.
 */
function recordPolicyViolations(page: Page): string[] {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

const picture = (page: Page) => section(page, 'Animations').getByRole('img', { name: 'Check mark' });

test.describe('kit animations', () => {
  test('the check mark loads when shown, plays once to its end and plays again from code, under the page policy', async ({
    page,
  }) => {
    const violations = recordPolicyViolations(page);
    await openKit(page);
    const area = section(page, 'Animations');
    await area.scrollIntoViewIfNeeded();
    await expect(area.getByText('Loaded, 1500 ms long')).toBeVisible();
    await expect(picture(page).locator('svg')).toBeVisible();
    const box = (await picture(page).boundingBox())!;
    expect([box.width, box.height]).toEqual([112, 112]);

    // Still once it has played (1.5 s).
    await page.waitForTimeout(1800);
    // Taken after 1800 ms, past the 1500 ms the animation lasts. An equal picture 300 ms later
    // shows that it does not loop.
    const end = await picture(page).screenshot();
    await page.waitForTimeout(300);
    expect((await picture(page).screenshot()).equals(end)).toBe(true);

    await area.getByRole('button', { name: 'Play backward' }).click();
    // At 400 ms the backward run is still under way, so the frame must differ from the last one.
    await page.waitForTimeout(400);
    expect((await picture(page).screenshot()).equals(end)).toBe(false);
    await area.screenshot({ path: 'e2e/output/kit/animation.png' });
    await expectNoSeriousAxeViolations(page, { include: '[data-kit-section="Animations"]' });
    expect(violations).toEqual([]);
  });

  test('under reduced motion it shows its last frame at once and plays nothing, not even from code', async ({
    page,
  }) => {
    // Set before the page opens, so that the animation already finds the preference when it loads.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openKit(page);
    const area = section(page, 'Animations');
    await area.scrollIntoViewIfNeeded();
    await expect(area.getByText('Loaded, 1500 ms long')).toBeVisible();
    await expect(picture(page).locator('svg')).toBeVisible();
    await page.waitForTimeout(100);
    const still = await picture(page).screenshot();
    await area.getByRole('button', { name: 'Play backward' }).click();
    await page.waitForTimeout(400);
    // The same press that changed the picture in the test above must leave it identical here.
    expect((await picture(page).screenshot()).equals(still)).toBe(true);
    await area.screenshot({ path: 'e2e/output/kit/animation_reduced.png' });
  });
});
