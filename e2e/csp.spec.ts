/*
 * Opens the demo app in a browser and tests its Content-Security-Policy from both sides: a tour
 * through the tabs must raise no violation, and an inline script added at run time must be
 * blocked. The first test gathers violations through the console, so its listeners have to be in
 * place before the page is opened.
 */
import { expect, test } from './page_faults.ts';
import { demoApiOrigin } from '../demo/contract.ts';
import { recordBackendRequests, skipShoppingListIntroductions, waitForHome } from './shell_helpers.ts';

test('the demo start runs under the page policy without a single violation', async ({ page }) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  // An init script runs before the page's own scripts, so violations during start-up count too. It
  // turns the browser event into a console error whose text the filter above matches, which is how
  // it reaches the array outside the page.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`Content Security Policy: ${event.violatedDirective} blocked ${event.blockedURI}`);
    });
  });
  const requests = recordBackendRequests(page);
  await page.goto('/');
  await waitForHome(page);
  await skipShoppingListIntroductions(page);

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  for (const directive of [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    `connect-src 'self' ${demoApiOrigin}`,
  ]) {
    expect(policy).toContain(directive);
  }
  // The demo backend (MSW's service worker) answered under the policy, and the fonts came in.
  await expect.poll(() => requests.some((r) => r.path === 'v1/public/init')).toBe(true);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await page.evaluate(() => document.fonts.ready);
  // Each tab by its page's title; the profile tab's page is "Mit Korvida".
  for (const [tab, heading] of [
    ['Opskrifter', 'Udforsk vores opskrifter'],
    ['Madplan', 'Madplan'],
    ['Indkøb', 'Indkøb'],
    ['Profil', 'Mit Korvida'],
    ['Hjem', 'Hjem'],
  ] as const) {
    await page.getByRole('navigation').getByRole('button', { name: tab }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading);
  }
  await page.waitForLoadState('networkidle');
  expect(violations).toEqual([]);
});

test('a script from elsewhere is refused', async ({ page, pageFaults }) => {
  pageFaults.expect(/violates the following Content Security Policy directive 'script-src/);
  await page.goto('/');
  await waitForHome(page);
  const outcome = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // The first resolve wins. A block answers with the directive's name; with no event the
        // timer answers 'ran' or 'silent', and neither matches below.
        document.addEventListener('securitypolicyviolation', (event) => resolve(event.violatedDirective));
        const script = document.createElement('script');
        script.textContent = 'window.injected = true';
        document.head.append(script);
        setTimeout(() => resolve((window as { injected?: boolean }).injected ? 'ran' : 'silent'), 1000);
      }),
  );
  // Prefix match, as a browser may name the finer script-src-elem here.
  expect(outcome).toMatch(/^script-src/);
});
