/*
 * Follows one member through the demo app and checks what four trackers recorded on the way. Call
 * lists are read from the page through `window.__korvida`, first signed out, then after sign-in
 * and a tab change, then after sign-out. Calls may land after the action that causes them, so each
 * stage polls until the expected call is there before the lists are read for their order.
 */
import { expect, test, type Page } from './page_faults.ts';
import { demoEmail, demoPassword, demoTokenFor } from '../demo/contract.ts';
import { trackingAnswered } from './consent_helpers.ts';
import { waitForHome } from './shell_helpers.ts';

const services = ['mixpanel', 'firebase', 'facebook', 'appsflyer'];

// The user agreed to tracking on an earlier start.
test.use({ storageState: trackingAnswered('granted') });

function analyticsCalls(page: Page): Promise<Record<string, readonly string[]>> {
  return page.evaluate(() => window.__korvida!.analyticsCalls());
}

test('signing in identifies the member in every tracker before the next event; signing out resets them', async ({
  page,
}) => {
  await page.goto('/');
  await waitForHome(page);
  // The signed-out start counts an anonymous user.
  await expect
    .poll(async () =>
      Object.values(await analyticsCalls(page)).map((calls) => calls.includes('identifyAnonymousUser')),
    )
    .toEqual([true, true, true, true]);

  await page.evaluate(([email, password]) => window.__korvida!.signIn(email, password), [
    demoEmail,
    demoPassword,
  ] as const);
  await expect
    .poll(async () =>
      Object.values(await analyticsCalls(page)).map((calls) => calls.includes('identify 4711')),
    )
    .toEqual([true, true, true, true]);
  await page.getByRole('navigation').getByRole('button', { name: 'Madplan' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Madplan');

  const signedIn = await analyticsCalls(page);
  // The order of the trackers counts here too. An empty record fails at this point instead of
  // letting the loop below pass without checking anything.
  expect(Object.keys(signedIn)).toEqual(services);
  for (const calls of Object.values(signedIn)) {
    // `indexOf` gives -1 for a missing call. Only the login needs its own lower bound; the strict
    // chain after it then proves the other two present.
    const login = calls.indexOf('track login_request {"method":"email"}');
    const identified = calls.indexOf('identify 4711');
    const tab = calls.indexOf('track navigation_replace {"route_name":"/meal-plan"}');
    expect(login).toBeGreaterThanOrEqual(0);
    expect(identified).toBeGreaterThan(login);
    expect(tab).toBeGreaterThan(identified);
    expect(calls[identified + 1]).toMatch(/^update \{"adults":2,/);
  }
  // Neither the typed password, the session's token nor the e-mail address reaches a tracker.
  const everything = JSON.stringify(signedIn);
  expect(everything).not.toContain(demoPassword);
  expect(everything).not.toContain(demoTokenFor(demoEmail));
  expect(everything).not.toContain(demoEmail);

  await page.evaluate(() => window.__korvida!.signOut());
  await expect
    .poll(async () => Object.values(await analyticsCalls(page)).map((calls) => calls.at(-1) ?? ''))
    .toEqual([
      'identifyAnonymousUser',
      'identifyAnonymousUser',
      'identifyAnonymousUser',
      'identifyAnonymousUser',
    ]);
  for (const calls of Object.values(await analyticsCalls(page))) {
    // Without a `reset` the index is -1 and the slice holds only the last call, so the comparison
    // with two entries fails.
    expect(calls.slice(calls.lastIndexOf('reset'))).toEqual(['reset', 'identifyAnonymousUser']);
  }
  await page.screenshot({ path: 'e2e/output/analytics/signed_out_again.png' });
});
