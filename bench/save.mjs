/* global console, process, window, performance, indexedDB, MessageChannel, setTimeout */
// Saving the persisted document after a year of heavy use (2,000 opened recipes, 52 viewed weeks) in the
// demo build, in Chromium with the CPU slowed four times: the longest the page's thread is held while a
// save runs (target: 16 ms), against `JSON.stringify` of the same document on that thread. Measured for
// the save after one more opened recipe, and for the first save after a restart, when none of the
// restored recipes has been written by this page yet. The hold is the longest gap between messages a page
// task sends itself in a loop, so it counts whatever the save makes the thread do (encoding, IndexedDB).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { serve } from './lib/serve.mjs';
import { buildDemo } from './lib/demo_build.mjs';
import { cpuSlowdown, msText, throttle } from './lib/paint_probe.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(repo, 'bench', 'output', 'save-app');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const runs = Number(process.env.SAVE_RUNS ?? 8);
const browsedCount = 2000;
const targetMs = 16;

/** In the page: a year of opened recipes and viewed weeks, and a maker of one more opened recipe. */
function seed({ browsedCount }) {
  const hooks = window.__korvida;
  const samples = hooks.getState().recipePreviews.recipes;
  const sampleLine = samples.flatMap((r) => r.ingredientGroups.flatMap((g) => g.ingredients ?? []))[0];
  const make = (id) => {
    const base = samples[id.length % samples.length];
    return {
      ...base,
      id,
      title: `${base.title} ${id}`,
      ingredients: Array.from({ length: 15 }, (_, i) => `ingrediens ${i}`),
      ingredientGroups: [
        {
          name: '',
          ingredients: Array.from({ length: 15 }, (_, i) => ({
            ...sampleLine,
            ingredient: { ...sampleLine.ingredient, name: { name: `ingrediens ${i}`, plural: null } },
          })),
        },
      ],
    };
  };
  window.__benchOpen = (i) => make(`o${i}`);
  const browsed = Array.from({ length: browsedCount }, (_, i) => make(`b${i}`));
  hooks.dispatch({ type: 'AddRecipeToBrowsedRecipesSuccess', payload: { browsedRecipes: browsed } });
  for (let week = 1; week <= 52; week++) {
    const weekStartDate = new Date(Date.UTC(2024, 11, 30) + (week - 1) * 7 * 86_400_000);
    hooks.dispatch({
      type: 'MealPlanWeekViewedAction',
      payload: { week: { week, year: 2025, weekStartDate } },
    });
  }
}

/**
 * In the page: runs `act`, then measures the longest gap between the thread's self-sent messages from
 * `fromMs` to `toMs` after it (the save comes about a second after the action).
 */
function holdDuring({ action, fromMs, toMs }) {
  const hooks = window.__korvida;
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const start = performance.now();
    let last = start;
    let longest = 0;
    channel.port1.onmessage = () => {
      const now = performance.now();
      if (now - start >= fromMs) longest = Math.max(longest, now - last);
      last = now;
      if (now - start < toMs) channel.port2.postMessage(null);
      else {
        channel.port1.close();
        resolve(longest);
      }
    };
    if (action === 'open') {
      const browsed = hooks.getState().appStatsState.browsedRecipes;
      const recipe = window.__benchOpen(browsed.length);
      hooks.dispatch({
        type: 'AddRecipeToBrowsedRecipesSuccess',
        payload: { browsedRecipes: [recipe, ...browsed] },
      });
    } else if (action === 'count') {
      hooks.dispatch({ type: 'AppStatsIncrementAppOpen' });
    }
    channel.port2.postMessage(null);
  });
}

/** In the page: the stored document's size, and `JSON.stringify` of it, per run. */
function stringifyStored({ times }) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('Disc');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const get = open.result
        .transaction('FileStorage')
        .objectStore('FileStorage')
        .get('/DATA/persist_app_state.json');
      get.onsuccess = async () => {
        const content = get.result.content;
        const text = typeof content === 'string' ? content : await content.text();
        const json = JSON.parse(text);
        const durations = [];
        for (let i = 0; i < times; i++) {
          const start = performance.now();
          JSON.stringify(json);
          durations.push(performance.now() - start);
          await new Promise((r) => setTimeout(r, 50));
        }
        resolve({ bytes: text.length, durations, browsed: json.appStatsState.browsedRecipes.length });
      };
      get.onerror = () => reject(get.error);
    };
  });
}

const ready = (page) =>
  page.waitForFunction(() => window.__korvida?.getState().appTweaks.korvidaConfig != null, null, {
    timeout: 60_000,
  });

async function main() {
  // `SAVE_DIST=<folder>` times a build made beforehand (an A/B run of two builds).
  const prebuilt = process.env.SAVE_DIST;
  if (prebuilt === undefined) {
    await buildDemo(repo, outDir);
  }
  const server = await serve({ root: repo, mode: 'demo', build: { outDir: prebuilt ?? outDir } });
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(server.url);
    await ready(page);
    await page.evaluate(() =>
      window.__korvida.dispatch({ type: 'FetchRecipePreviews', payload: {}, meta: { userResponse: true } }),
    );
    await page.waitForFunction(() => window.__korvida.getState().recipePreviews.recipes.length > 0);
    await page.evaluate(seed, { browsedCount });
    await page.waitForTimeout(3000);
    const cdp = await throttle(context, page);
    // Windows with a save and windows without one take turns: what the page does anyway (its frames,
    // garbage collection) shows in both.
    const idle = [];
    const opened = [];
    for (let i = 0; i < runs; i++) {
      idle.push(await page.evaluate(holdDuring, { action: 'none', fromMs: 500, toMs: 2500 }));
      opened.push(await page.evaluate(holdDuring, { action: 'open', fromMs: 500, toMs: 2500 }));
    }
    const baseline = await page.evaluate(stringifyStored, { times: runs });
    // A restart: the restored recipes are new to the page, so the first save writes all of them.
    const afterRestart = [];
    for (let i = 0; i < Math.min(runs, 4); i++) {
      await page.reload();
      await ready(page);
      await page.waitForTimeout(3000);
      afterRestart.push(await page.evaluate(holdDuring, { action: 'count', fromMs: 500, toMs: 3000 }));
    }
    await cdp.detach();
    const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1];
    const ratio = (values) => (median(values) / median(baseline.durations)).toFixed(2);
    const verdict = (values) => (Math.max(...values) <= targetMs ? 'within' : 'OVER');
    console.log(
      `saving the document at ${cpuSlowdown}× CPU: ${baseline.browsed} opened recipes, 52 viewed weeks, ` +
        `${(baseline.bytes / 1024 / 1024).toFixed(1)} MB; median (middle half):`,
    );
    console.log(`  JSON.stringify of the same document   ${msText(baseline.durations)}`);
    console.log(
      `  page thread held, same window without a save   ${msText(idle)}, longest ${Math.max(...idle).toFixed(0)} ms`,
    );
    console.log(
      `  held by the save after one opened recipe  ${msText(opened)}, longest ${Math.max(...opened).toFixed(0)} ms ` +
        `(${verdict(opened)} ${targetMs} ms); ${ratio(opened)}× JSON.stringify`,
    );
    console.log(
      `  held by the first save after a restart    ${msText(afterRestart)}, longest ${Math.max(...afterRestart).toFixed(0)} ms ` +
        `(${verdict(afterRestart)} ${targetMs} ms); ${ratio(afterRestart)}× JSON.stringify`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
