import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { Route } from '@playwright/test';
import { expect, test, type Page } from './page_faults.ts';
import { expectNoSeriousAxeViolations } from './axe_helpers.ts';
import { trackingAnswered } from './consent_helpers.ts';

// The release build (scripts/test.sh makes it in dist, with dummy keys of every analytics service), served
// here from its files at an address of its own. Every request off the machine is recorded and answered
// here: none reaches a real service.

const release = 'dist';
const appOrigin = 'https://app.korvida.test';
const question = 'Må vi måle, hvordan appen bruges?';

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/** The build's file for a path of the app's own; the page for any other path, as a web host serves it. */
function fileOf(pathname: string): string {
  const file = normalize(join(release, decodeURIComponent(pathname)));
  return file.startsWith(`${release}/`) && existsSync(file) && extname(file) !== ''
    ? file
    : join(release, 'index.html');
}

/** Hosts of vendors that measure usage: Google's (Firebase, its tag script) and Mixpanel's. */
const isTrackingHost = (host: string) =>
  /(^|\.)(googleapis\.com|google-analytics\.com|analytics\.google\.com|googletagmanager\.com|mixpanel\.com)$/.test(
    host,
  );

/** Serves the release and answers the rest; returns the hosts off the machine asked, in order. */
async function serveRelease(page: Page): Promise<string[]> {
  const hosts: string[] = [];
  await page.context().route('**/*', async (route: Route) => {
    const url = new URL(route.request().url());
    if (url.origin === appOrigin) {
      const file = fileOf(url.pathname);
      await route.fulfill({
        status: 200,
        contentType: types[extname(file)] ?? 'application/octet-stream',
        body: readFileSync(file),
      });
      return;
    }
    hosts.push(url.host);
    const cors = { 'Access-Control-Allow-Origin': appOrigin, 'Access-Control-Allow-Headers': '*' };
    if (route.request().method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: { ...cors, 'Access-Control-Allow-Methods': '*' } });
    } else if (url.host === 'firebaseinstallations.googleapis.com') {
      // A made installation, so that the services go on to their own requests.
      const token = { token: 'test-token', expiresIn: '604800s' };
      const installation = { fid: 'cTestInstallation0000', refreshToken: 'test-refresh', authToken: token };
      await route.fulfill({ status: 200, json: installation, headers: cors });
    } else if (url.pathname.endsWith('.js')) {
      await route.fulfill({ status: 200, contentType: 'text/javascript', headers: cors, body: '' });
    } else {
      await route.fulfill({ status: 503, contentType: 'application/json', headers: cors, body: '{}' });
    }
  });
  return hosts;
}

// A new phone: nobody has answered yet (the stored answers are the test server's, not this address's).
test.use({ storageState: trackingAnswered(null) });

test.beforeAll(() => {
  const page = existsSync(`${release}/index.html`) ? readFileSync(`${release}/index.html`, 'utf8') : '';
  if (!page.includes('firebaseinstallations.googleapis.com')) {
    throw new Error(
      `${release}/ holds no release build with Firebase settings: make it as scripts/test.sh does (release_settings)`,
    );
  }
});

async function startAndAnswer(page: Page, answer: 'Afvis' | 'Tillad', tracking: string[]) {
  await page.goto(`${appOrigin}/`);
  const sheet = page.getByRole('dialog', { name: question });
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await expectNoSeriousAxeViolations(page, { include: '[role="dialog"]' });
  // Long enough for everything the start does after its first screen, requests to the backend included.
  await page.waitForTimeout(3000);
  expect(tracking.filter(isTrackingHost)).toEqual([]);
  await sheet.getByRole('button', { name: answer }).click();
  await expect(sheet).toBeHidden();
}

// The stand-in answers every request off the machine with a 503, which the browser logs.
test.beforeEach(({ pageFaults }) => pageFaults.expect(/status of 503/));

test('before an answer and after "Afvis" nothing goes to Google or Mixpanel', async ({ page }) => {
  const hosts = await serveRelease(page);
  await startAndAnswer(page, 'Afvis', hosts);
  await page.waitForTimeout(5000);
  expect(hosts.filter(isTrackingHost)).toEqual([]);
  // The backend was asked meanwhile: the requests were there to be measured.
  expect(hosts).toContain('api.korvida.test');
  // No Firebase Installation was made on the device either.
  const databases = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
  expect(databases.filter((name) => name?.startsWith('firebase'))).toEqual([]);
});

test('after "Tillad" Firebase Performance and the analytics services start', async ({ page }) => {
  const hosts = await serveRelease(page);
  await startAndAnswer(page, 'Tillad', hosts);
  await expect
    .poll(() => hosts.filter(isTrackingHost), { timeout: 15_000 })
    .toEqual(
      expect.arrayContaining([
        'firebaseinstallations.googleapis.com',
        // Firebase Performance's own settings.
        'firebaseremoteconfig.googleapis.com',
      ]),
    );
});
