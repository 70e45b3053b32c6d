/*
 * Makes one screen throw while rendering and checks that the error view replaces it and that
 * retrying recovers. Recorded backend requests tell a real reload from a mere redraw.
 */
import { expect, test } from './page_faults.ts';
import { recordBackendRequests, waitForHome } from './shell_helpers.ts';

test('a screen that throws shows the error screen; retry reloads the data and brings the screen back', async ({
  page,
}) => {
  const requests = recordBackendRequests(page);
  await page.goto('/');
  await waitForHome(page);
  // The baseline: one init request before the fault, so the second one at the end can only come
  // after it.
  await expect.poll(() => requests.filter((r) => r.path === 'v1/public/init').length).toBe(1);

  // The throw waits for the next render, hence the retrying check for the error view.
  await page.evaluate(() => window.__korvida!.throwInNextRender());
  const error = page.getByTestId('generic-error');
  await expect(error).toBeVisible();
  await expect(error).toContainText('Øv - der er desværre sket en fejl.');
  // The rest of the shell stays usable around the failed screen.
  await expect(page.getByRole('navigation')).toBeVisible();
  await page.screenshot({ path: 'e2e/output/shell/error_screen.png' });

  await page.getByRole('button', { name: 'Tryk og prøv igen' }).click();
  await expect(error).toBeHidden();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hjem');
  // The retry reset and reloaded the app data.
  await expect.poll(() => requests.filter((r) => r.path === 'v1/public/init').length).toBe(2);
});
