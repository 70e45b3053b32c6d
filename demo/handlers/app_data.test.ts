import { describe, expect, it } from 'vitest';
import { parseFrontPage } from '../../src/api/models/front_page_item.ts';
import { BuildSettings } from '../../src/core/config/build_settings.ts';
import { api } from '../api_base.ts';
import { demoTokenFor } from '../contract.ts';

const key = { 'x-korvida-key': BuildSettings.apiKey };
const bearer = { ...key, Authorization: `Bearer ${demoTokenFor('demo@korvida.dk')}` };

describe('app-data endpoints of the demo backend', () => {
  it.each([
    ['v4/frontpage/', bearer],
    ['v4/public/frontpage/', key],
  ])('%s answers the demo feed, which the app reads', async (path, headers) => {
    const response = await fetch(api(path), { headers });
    expect(response.status).toBe(200);
    const reading = parseFrontPage(await response.text());
    expect('items' in reading && reading.items.length).toBeGreaterThan(5);
    const mealPlanInfo = 'items' in reading && reading.items.some((i) => i.style === 'userMealPlanInfo');
    expect(mealPlanInfo).toBe(path === 'v4/frontpage/');
  });

  it.each([
    ['v4/frontpage/', key],
    ['v4/public/frontpage/', {}],
    ['v4/frontpage/', { ...key, Authorization: 'Bearer not-a-demo-token' }],
  ])('%s refuses a request without what it needs', async (path, headers) => {
    expect((await fetch(api(path), { headers })).status).toBe(401);
  });

  it.each([
    ['v4/frontpage/', bearer],
    ['v4/public/frontpage/', key],
  ])('%s holds only what a person may open: web addresses, no test entries', async (path, headers) => {
    const text = await (await fetch(api(path), { headers })).text();
    const urls = [...text.matchAll(/"(?:url|link)":"([^"]*)"/g)].map((match) => match[1]);
    expect(urls.length).toBeGreaterThan(3);
    for (const url of urls) expect(url).toMatch(/^https:\/\//);
    expect(text).not.toMatch(/"title":"Test|"category":"Test"|a-kind-the-app-does-not-know/);
  });
});
