/* global console, process, window, document, performance, PerformanceObserver, MutationObserver, requestAnimationFrame, setTimeout */
// The cheapest-plan builder of the demo build with the CPU slowed four times: Monday to Friday set up
// with one kind of dinner, then a tap on "Byg min madplan" until Monday's proposed dinner is shown (the
// first frame that has it, from the time the browser gives the touch), and the longest main-thread task
// from the tap until the result has settled (target: none over 50 ms; the search replies are read on the
// compute worker). Each round goes back to the set-up and builds again.
// Nothing of the bench runs in the page while a build is timed: the page's observers are set up before
// the tap and Node awaits their answer, without polling. The page's CPU is sampled in each build, so that
// each long task is split into the demo backend's share (its handlers answer in the page, on the page's
// thread, where a real backend costs the page nothing) and the app's; the figure against the target is
// the app's.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { serve } from './lib/serve.mjs';
import { cpuSlowdown, longestTaskIn, msText, targetTaskMs, throttle } from './lib/paint_probe.mjs';
import { phone } from './lib/phone.mjs';
import { demoChunkFiles, startSampling, stopSampling, taskShares } from './lib/task_shares.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = join(repo, 'bench', 'output');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const rounds = Number(process.env.BUILDER_ROUNDS ?? 5);
const weekdays = ['Mandag', 'Tirsdag', 'Onsdag', 'Torsdag', 'Fredag'];
/** One of the kinds of dinner the demo configuration offers the builder. */
const kind = 'Familiefavoritter';
const settleMs = 800;
const paintWindowMs = 10_000;
/** BUILDER_SAMPLING=0 times the builds without the CPU profile, so without the split. */
const sampling = process.env.BUILDER_SAMPLING !== '0';

/** Runs in the page before its scripts: the long tasks and the touches, and nothing that runs by itself. */
function observeTasks() {
  const state = { tasks: [], taps: [] };
  window.__builderBench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.tasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.addEventListener('touchstart', (event) => state.taps.push(event.timeStamp), { capture: true });
}

const readState = (page) => page.evaluate(() => window.__builderBench);

/** Set up before the tap: the first frame whose page has Monday's dinner with its "Skift". */
const awaitMondayShown = (page) =>
  page.evaluate((timeout) => {
    window.__builderShown = new Promise((resolve, reject) => {
      const found = () => document.querySelector('button[aria-label="Skift Mandag"]') !== null;
      const observer = new MutationObserver(() => {
        if (!found()) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      window.setTimeout(() => {
        observer.disconnect();
        reject(new Error('Monday’s dinner was not shown'));
      }, timeout);
    });
  }, paintWindowMs);

async function openSetup(browser, url) {
  const context = await browser.newContext(phone);
  await context.addInitScript(observeTasks);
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

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A finger's tap on "Byg min madplan", then the time to Monday's dinner shown, the longest task, and the
 * longest of the app's shares of the tasks.
 */
async function buildOnce({ page, cdp }, demoFiles) {
  const control = page.getByRole('button', { name: 'Byg min madplan' });
  const box = await control.boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const before = (await readState(page)).taps.length;
  await awaitMondayShown(page);
  const marked = sampling ? await startSampling(page, cdp) : await pause(1500);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const shown = await page.evaluate(() => window.__builderShown);
  await pause(settleMs);
  const sampled = sampling ? await stopSampling(cdp, marked) : null;
  const state = await readState(page);
  const at = state.taps[before];
  const within = state.tasks.filter((t) => t.start + t.ms >= at && t.start <= shown + settleMs);
  const shares =
    sampled === null
      ? within.map((t) => ({ ...t, demoMs: Number.NaN, appMs: t.ms }))
      : taskShares(sampled, within, demoFiles);
  if (process.env.BUILDER_DUMP) {
    // For a closer look at the tasks: the profile, the tasks and the tap (bench/output/builder-*.json).
    const dump = { sampled, within, at, shown, demo: [...demoFiles] };
    writeFileSync(join(output, `builder-${Date.now()}.json`), JSON.stringify(dump));
  }
  // Back to the set-up for the next round.
  await page.getByRole('button', { name: 'Hvilke opskrifter foretrækker du?' }).click();
  await control.waitFor();
  await page.waitForTimeout(settleMs);
  return {
    ms: shown - at,
    ...longestTaskIn(state, at, shown + settleMs),
    app: Math.max(0, ...shares.map((t) => t.appMs)),
    shares,
  };
}

async function main() {
  const appDir = join(output, 'builder-app');
  const built = await build({
    root: repo,
    mode: 'demo',
    logLevel: 'warn',
    build: { outDir: appDir, emptyOutDir: true },
  });
  const demoFiles = demoChunkFiles(built);
  const server = await serve({ root: repo, mode: 'demo', build: { outDir: appDir } });
  const browser = await chromium.launch({ executablePath });
  const runs = [];
  try {
    const app = await openSetup(browser, server.url);
    for (let round = 0; round < rounds; round++) runs.push(await buildOnce(app, demoFiles));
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
  const appOver = runs.filter((r) => r.app > targetTaskMs).length;
  const appLongest = Math.max(...runs.map((r) => r.app));
  const taskText = (ms) => (ms > targetTaskMs ? `${ms.toFixed(0)} ms` : `none over ${targetTaskMs} ms`);
  console.log(
    `  tasks over ${targetTaskMs} ms: in ${over} of ${runs.length} builds (longest ${taskText(longest)})`,
  );
  for (const [i, r] of runs.entries()) {
    const share = (t) => (Number.isNaN(t.demoMs) ? '' : ` (demo backend ${t.demoMs.toFixed(0)})`);
    const parts = r.shares.map((t) => `${t.ms.toFixed(0)} ms${share(t)}`);
    console.log(`    build ${i + 1}: ${parts.join(', ') || 'none'}`);
  }
  const verdict = appLongest > targetTaskMs ? 'NOT met' : 'met';
  console.log(
    `  the app's share of a task, without the demo backend's handling: over ${targetTaskMs} ms in ` +
      `${appOver} of ${runs.length} builds (longest ${taskText(appLongest)}; target: none, ${verdict})`,
  );
}

await main();
