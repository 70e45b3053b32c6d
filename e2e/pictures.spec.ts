/*
 * Opens the profile's favourites and checks that three pictures are really drawn from blobs, while
 * listeners gather policy messages and picture requests. Both listeners are attached before the
 * first navigation, so nothing from the start of the page is missed.
 */
import { expect, test } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { seedSession, waitForHome } from './shell_helpers.ts';

// The cards show the demo's own pictures, loaded through the app's picture loader under the page policy.

test('the favourite cards show their pictures, fetched from the picture host under the page policy', async ({
  page,
}) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  const pictureRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname === 'images.korvida.demo') pictureRequests.push(request.url());
  });
  await seedSession(page, demoTokenFor(demoEmail));
  await page.goto('/');
  await waitForHome(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click();
  const cards = page.getByRole('list', { name: 'Mit Korvida' }).getByRole('listitem');
  await expect(cards).toHaveCount(3);

  // Each card's picture came through the loader (a blob of the fetched file) and was drawn.
  const pictures = page.getByRole('list', { name: 'Mit Korvida' }).locator('img[src^="blob:"]');
  await expect(pictures).toHaveCount(3);
  // An image has a natural width of 0 until its data is decoded, so the widths are polled rather
  // than read once.
  await expect
    .poll(() =>
      pictures.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth)),
    )
    .toEqual([400, 400, 400]);
  await expect(page.getByTestId('image-failure')).toHaveCount(0);
  // One matching request is enough here; the blob check above already covers each card.
  expect(pictureRequests.some((url) => /\/recipes\/\d+\.svg$/.test(url))).toBe(true);

  await page.waitForTimeout(500);
  for (const width of [360, 390, 430]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `e2e/output/pictures/favourites_${width}.png` });
  }
  // Read last, so messages logged during the pause and the resizes count too.
  expect(violations).toEqual([]);
});
