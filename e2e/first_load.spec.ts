import { expect, test } from './page_faults.ts';
import { waitForHome } from './shell_helpers.ts';

test('the first load finds every file it asks for, the app icon among them', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await waitForHome(page);

  for (const rel of ['icon', 'apple-touch-icon']) {
    const href = await page.locator(`link[rel="${rel}"]`).getAttribute('href');
    expect(href, rel).not.toBeNull();
    const icon = await page.request.get(href!);
    expect(icon.status(), rel).toBe(200);
    expect(icon.headers()['content-type'], rel).toMatch(/^image\//);
  }
  expect(missing).toEqual([]);
});

test('the first text is drawn in Lato: the faces it uses are preloaded, and no others load', async ({
  page,
}) => {
  // The state of each Lato face once the first text has been laid out.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if ((document.getElementById('root')?.textContent ?? '').trim() === '') return;
      observer.disconnect();
      void document.body.offsetHeight;
      (window as unknown as { firstTextFonts: unknown }).firstTextFonts = [...document.fonts].map(
        (face) => `${face.weight} ${face.status}`,
      );
    });
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
    );
  });
  const fonts = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.add(new URL(request.url()).pathname);
  });

  await page.goto('/');
  await waitForHome(page);
  await page.evaluate(() => document.fonts.ready);

  const preloaded = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  expect(preloaded.length).toBeGreaterThan(0);
  expect(preloaded.filter((path) => !fonts.has(path))).toEqual([]);
  // Nothing beyond the preloaded faces (the latin-ext files wait for a letter that needs them).
  expect([...fonts].filter((path) => !preloaded.includes(path))).toEqual([]);
  // A face still loading when the first text is laid out means that text is drawn in a fallback first.
  const atFirstText = await page.evaluate(
    () => (window as unknown as { firstTextFonts: string[] }).firstTextFonts,
  );
  expect(atFirstText.filter((face) => face.endsWith(' loading'))).toEqual([]);
  expect(atFirstText.some((face) => face.endsWith(' loaded'))).toBe(true);
});
