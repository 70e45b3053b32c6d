/* global console, process, window, document, performance */
// The cheapest-plan builder of the demo build with the CPU slowed four times: Monday to Friday set up
// with one kind of dinner, then a tap on "Byg min madplan" until Monday's proposed dinner is shown (the
// first frame that has it, from the time the browser gives the touch), and the longest main-thread task
// from the tap until the result has settled (target: none over 50 ms; the search replies are read on the
// compute worker). Each round goes back to the set-up and builds again.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { serve } from './lib/serve.mjs';
import {
  cpuSlowdown,
  installProbe,
  longestTaskIn,
  msText,
  readProbe,
  targetTaskMs,
  throttle,
} from './lib/paint_probe.mjs';
import { phone } from './lib/phone.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = join(repo, 'bench', 'output');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const rounds = Number(process.env.BUILDER_ROUNDS ?? 5);
const weekdays = ['Mandag', 'Tirsdag', 'Onsdag', 'Torsdag', 'Fredag'];
/** One of the kinds of dinner the demo configuration offers the builder. */
const kind = 'Familiefavoritter';
const settleMs = 800;
const paintWindowMs = 10_000;

async function openSetup(browser, url) {
  const context = await browser.newContext(phone);
  await installProbe(context);
  await context.addInitScript(() => {
    if (window.sessionStorage.getItem('bench.seeded') !== null) return;
    window.localStorage.setItem('korvida.demo.trackingConsent', 'denied');
    window.sessionStorage.setItem('bench.seeded', '1');
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__korvida !== undefined, null, { timeout: 30_000 });
  await page.evaluate(() => {
    const korvida = window.__korvida;
    for (const key of ['changePlanKey', 'mealPlanNotesKey', 'mealPlanPrintKey', 'mealPlanDragKey'])
      korvida.dispatch({ type: 'MarkMealPlanCoachMarkShown', payload: { key } });
    korvida.dispatch({ type: 'AppStatsMarkCheapestRecipesBuilderIntroAsShown' });
  });
  await page.getByRole('navigation').getByRole('button', { name: 'Madplan' }).click();
  await page.getByRole('button', { name: /Byg den billigste madplan/ }).click({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'Hvilke opskrifter foretrækker du?' }).waitFor();
  for (const day of weekdays) {
    await page.getByRole('button', { name: new RegExp(`^${day} `) }).click();
    await page.getByRole('dialog', { name: 'Hvilken type opskrift foretrækker du?' }).getByText(kind).click();
    await page.getByRole('button', { name: `${day} ${kind}` }).waitFor();
  }
  await page.waitForTimeout(1000);
  const cdp = await throttle(context, page);
  await page.waitForTimeout(500);
  return { context, page, cdp };
}

/** A finger's tap on "Byg min madplan", then the time to Monday's dinner shown and the longest task. */
async function buildOnce({ page, cdp }) {
  const control = page.getByRole('button', { name: 'Byg min madplan' });
  const box = await control.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const before = (await readProbe(page)).taps.length;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The first frame in which Monday's dinner, with its "Skift", is in the page.
  const shownAt = await page.waitForFunction(
    () => {
      const change = document.querySelector('button[aria-label="Skift Mandag"]');
      return change === null ? null : performance.now();
    },
    null,
    { timeout: paintWindowMs, polling: 'raf' },
  );
  const shown = await shownAt.jsonValue();
  await page.waitForTimeout(settleMs);
  const state = await readProbe(page);
  const at = state.taps[before];
  // Back to the set-up for the next round.
  await page.getByRole('button', { name: 'Hvilke opskrifter foretrækker du?' }).click();
  await control.waitFor();
  await page.waitForTimeout(settleMs);
  return { ms: shown - at, ...longestTaskIn(state, at, shown + settleMs) };
}

async function main() {
  const appDir = join(output, 'builder-app');
  await build({ root: repo, mode: 'demo', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  const server = await serve({ root: repo, mode: 'demo', build: { outDir: appDir } });
  const browser = await chromium.launch({ executablePath });
  const runs = [];
  try {
    const app = await openSetup(browser, server.url);
    for (let round = 0; round < rounds; round++) runs.push(await buildOnce(app));
    await app.context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  const over = runs.filter((r) => r.longest > targetTaskMs).length;
  const longest = Math.max(...runs.map((r) => r.longest));
  console.log(
    `building a cheapest week (Monday to Friday set up), ${cpuSlowdown}× CPU, ${rounds} builds; ` +
      'tap to Monday’s dinner shown, median (middle half):',
  );
  console.log(`  Korvida     ${msText(runs.map((r) => r.ms))}`);
  console.log(
    `  tasks over ${targetTaskMs} ms: in ${over} of ${runs.length} builds ` +
      `(longest ${longest || `none over ${targetTaskMs}`} ms)`,
  );
}

await main();
