/*
 * Checks what the app makes of the session it finds in local storage at start: a good one, one the
 * backend refuses, one in an earlier format and one that cannot be read. Each test stores its data
 * and starts recording requests before page.goto, because the session is taken up during the start
 * and the first requests would otherwise be missed. The proof lies in the recorded paths and
 * authorization values, in storage and in the app's state.
 */
import { expect, test } from './page_faults.ts';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import {
  legacySessionStorageKey,
  overrideBackend,
  recordBackendRequests,
  seedSession,
  seedStorage,
  sessionStorageKey,
  waitForHome,
} from './shell_helpers.ts';

const token = demoTokenFor(demoEmail);

test('with a stored session the member is loaded with the bearer header', async ({ page }) => {
  await seedSession(page, token);
  const requests = recordBackendRequests(page);
  await page.goto('/');
  await waitForHome(page);

  // The request may come after the home screen is ready, so it is awaited here; the plain find
  // below can then rely on it.
  await expect.poll(() => requests.find((r) => r.path === 'v2/member')).toBeDefined();
  const member = requests.find((r) => r.path === 'v2/member');
  expect(member).toMatchObject({ method: 'GET', authorization: `Bearer ${token}` });
  await expect
    .poll(() => page.evaluate(() => window.__korvida!.getState().memberState.member?.email ?? null))
    .toBe(demoEmail);
  expect(requests.find((r) => r.path === 'v1/public/init')).toBeDefined();
  await page.screenshot({ path: 'e2e/output/shell/home_signed_in.png' });
});

test('a 401 to the member request clears the session and reloads the app data', async ({
  page,
  pageFaults,
}) => {
  // Announced before the page loads, since the browser logs the refused request as an error.
  pageFaults.expect(/status of 401 .*v2\/member/);
  await seedSession(page, token);
  await overrideBackend(page, {
    'GET v2/member': { status: 401, body: '{"message":"Unauthenticated."}', times: 1 },
  });
  const requests = recordBackendRequests(page);
  await page.goto('/');
  await waitForHome(page);

  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), sessionStorageKey)).toBeNull();
  // The reload after the reset runs signed out: the configuration again, the member not.
  await expect.poll(() => requests.filter((r) => r.path === 'v1/public/init').length).toBe(2);
  const members = requests.filter((r) => r.path === 'v2/member');
  expect(members).toHaveLength(1);
  expect(members[0]?.authorization).toBe(`Bearer ${token}`);
  // Requests are kept in order, so everything from the last configuration request on belongs to
  // the start after the reset, and none of it may carry the old token.
  const lastInit = requests.findLastIndex((r) => r.path === 'v1/public/init');
  expect(requests.slice(lastInit).every((r) => r.authorization === null)).toBe(true);
  expect(await page.evaluate(() => window.__korvida!.getState().memberState.member)).toBeNull();
});

test('a session stored by an earlier app version is moved into the keystore and signs the member in', async ({
  page,
}) => {
  // The earlier format is the same JSON in base64. The app has to store it as plain JSON under the
  // new key and remove the old entry, hence the expected pair of text and null.
  const old = Buffer.from(JSON.stringify({ bearerToken: token, apiRegion: 'DK' }), 'utf8').toString('base64');
  await seedStorage(page, legacySessionStorageKey, old);
  const requests = recordBackendRequests(page);
  await page.goto('/');
  await waitForHome(page);

  await expect
    .poll(() => requests.find((r) => r.path === 'v2/member')?.authorization)
    .toBe(`Bearer ${token}`);
  const stored = await page.evaluate(
    ([key, legacyKey]) => [localStorage.getItem(key), localStorage.getItem(legacyKey)],
    [sessionStorageKey, legacySessionStorageKey] as const,
  );
  expect(stored).toEqual([JSON.stringify({ bearerToken: token, apiRegion: 'DK' }), null]);
});

test('a stored session that cannot be read starts signed out and is removed', async ({ page }) => {
  // JSON cut off before its value, so parsing it fails.
  await seedStorage(page, sessionStorageKey, '{"bearerToken":');
  const requests = recordBackendRequests(page);
  await page.goto('/');
  await waitForHome(page);

  // One configuration request, against two after a 401: nothing was signed in, so there is no
  // reset to load again after.
  await expect.poll(() => requests.filter((r) => r.path === 'v1/public/init').length).toBe(1);
  expect(requests.every((r) => r.authorization === null)).toBe(true);
  expect(await page.evaluate((key) => localStorage.getItem(key), sessionStorageKey)).toBeNull();
});
