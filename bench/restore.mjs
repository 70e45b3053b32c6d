/* global console, process, window, requestAnimationFrame, performance */
// The restore after a year of use (2,000 opened recipes, 52 viewed weeks, a 300-item list), and with five
// times that, in the demo build in Chromium with the CPU slowed four times: from navigation to the first
// screen painted (as startup.mjs takes it) and to the restored state in the store, against the empty
// start's first screen in the same run. The stored document is made in the bench: the app itself is given
// the recipes, weeks and list through its actions and saves them; each run reloads the page over it.
// Budgets: the first screen ≤ 1.3× the empty start's, no task over 100 ms before it, and the restored
// state within 1 s of it.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { serve } from './lib/serve.mjs';
import { buildDemo } from './lib/demo_build.mjs';
import {
  cpuSlowdown,
  firstScreenPainted,
  installProbe,
  longestTaskIn,
  msText,
  ratioText,
  readProbe,
  throttle,
} from './lib/paint_probe.mjs';
import { phone } from './lib/phone.mjs';
import { bigShoppingList } from './lib/big_shopping_list.mjs';
import { verdict } from './lib/event_timing.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(repo, 'bench', 'output', 'restore-app');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const runs = Number(process.env.RESTORE_RUNS ?? 6);
// `RESTORE_SCALES=1` times a year of use only.
const scales = (process.env.RESTORE_SCALES ?? '1,5').split(',').map(Number);
const barLabels = 5;
const targetRatio = 1.3;
const targetTaskMs = 100;
const targetRestoredMs = 1000;

/** In the page: `years` of opened recipes, viewed weeks and a long list, through the app's actions. */
function seed({ recipes, list }) {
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
  const browsed = Array.from({ length: recipes }, (_, i) => make(`b${i}`));
  hooks.dispatch({ type: 'AddRecipeToBrowsedRecipesSuccess', payload: { browsedRecipes: browsed } });
  for (let week = 1; week <= 52; week++) {
    const weekStartDate = new Date(Date.UTC(2024, 11, 30) + (week - 1) * 7 * 86_400_000);
    hooks.dispatch({
      type: 'MealPlanWeekViewedAction',
      payload: { week: { week, year: 2025, weekStartDate } },
    });
  }
  hooks.dispatch({ type: 'ShoppingListResponseAction', payload: { shoppingList: list } });
}

/**
 * Runs in the page before its scripts: the time the demo hooks first show `count` restored recipes (the
 * hooks come once the features act on actions), and the time the store took in the restored lists by the
 * app's own mark (a build without it has the hooks' time only).
 */
function watchRestore(count) {
  window.__restoredAt = null;
  window.__restoreMarkAt = null;
  const look = () => {
    const mark = performance.getEntriesByName('state-restored')[0];
    if (mark !== undefined) window.__restoreMarkAt ??= mark.startTime;
    const hooks = window.__korvida;
    const browsed = hooks?.getState().appStatsState.browsedRecipes.length ?? -1;
    if (hooks !== undefined && browsed >= count) window.__restoredAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const ready = (page) =>
  page.waitForFunction(() => window.__korvida?.getState().appTweaks.korvidaConfig != null, null, {
    timeout: 120_000,
  });

async function painted(page) {
  await page.waitForFunction(
    (labels) => {
      const state = window.__paintProbe;
      return state !== undefined && state.elements.filter((e) => e.id === 'bar').length >= labels;
    },
    barLabels,
    { timeout: 60_000, polling: 100 },
  );
  await page.waitForTimeout(1500);
  return readProbe(page);
}

/** A reload at 4× to the first screen; with `count`, to that many restored recipes too. */
async function start(context, page, count) {
  const cdp = await throttle(context, page);
  await page.reload({ waitUntil: 'commit' });
  const state = await painted(page);
  const first = firstScreenPainted(state, barLabels) ?? { screen: Number.NaN };
  await page.waitForFunction(() => window.__restoredAt !== null, null, { timeout: 60_000, polling: 200 });
  const { hooks, mark } = await page.evaluate(() => ({
    hooks: window.__restoredAt,
    mark: window.__restoreMarkAt ?? Number.NaN,
  }));
  await cdp.detach();
  // Without the app's mark (an older build), the hooks' time stands for it, an upper bound.
  const restored = count > 0 ? (Number.isNaN(mark) ? hooks : mark) : Number.NaN;
  return { screen: first.screen, task: longestTaskIn(state, 0, first.screen).longest, restored, hooks };
}

async function openSeeded(browser, url, scale) {
  const recipes = 2000 * scale;
  const context = await browser.newContext(phone);
  await installProbe(context);
  await context.addInitScript(watchRestore, recipes);
  const page = await context.newPage();
  await page.goto(url);
  await ready(page);
  await page.evaluate(() =>
    window.__korvida.dispatch({ type: 'FetchRecipePreviews', payload: {}, meta: { userResponse: true } }),
  );
  await page.waitForFunction(() => window.__korvida.getState().recipePreviews.recipes.length > 0);
  await page.evaluate(seed, { recipes, list: bigShoppingList(300 * scale, 12) });
  // The throttled save comes a second after the last action; then let it be written.
  await page.waitForTimeout(6000 + 2000 * scale);
  return { context, page, recipes };
}

async function main() {
  // `RESTORE_DIST=<folder>` times a build made beforehand (an A/B run of two builds).
  const prebuilt = process.env.RESTORE_DIST;
  if (prebuilt === undefined) {
    await buildDemo(repo, outDir);
  }
  const server = await serve({ root: repo, mode: 'demo', build: { outDir: prebuilt ?? outDir } });
  const browser = await chromium.launch({ executablePath });
  try {
    const empty = await browser.newContext(phone);
    await installProbe(empty);
    await empty.addInitScript(watchRestore, 0);
    const emptyPage = await empty.newPage();
    await emptyPage.goto(server.url);
    await ready(emptyPage);
    for (const scale of scales) {
      const seeded = await openSeeded(browser, server.url, scale);
      const results = [];
      for (let i = 0; i < runs; i++) {
        const pair = {};
        for (const side of i % 2 === 0 ? ['empty', 'restored'] : ['restored', 'empty']) {
          pair[side] =
            side === 'empty'
              ? await start(empty, emptyPage, 0)
              : await start(seeded.context, seeded.page, seeded.recipes);
        }
        results.push(pair);
      }
      await seeded.context.close();
      const of = (side, pick) => results.map((r) => pick(r[side]));
      const afterFirst = of('restored', (r) => r.restored - r.screen);
      const longest = Math.max(...of('restored', (r) => r.task));
      console.log(
        `restore at ${cpuSlowdown}× CPU, ${scale === 1 ? 'a year' : `${scale} years`} of use ` +
          `(${seeded.recipes} opened recipes, 52 weeks, a ${300 * scale}-item list), ${runs} reloads each, ` +
          `taking turns with the empty start; median (middle half):`,
      );
      console.log(`  empty start: first screen     ${msText(of('empty', (r) => r.screen))}`);
      console.log(`  restored:    first screen     ${msText(of('restored', (r) => r.screen))}`);
      console.log(
        `               ratio            ${ratioText(
          results.map((r) => r.restored.screen / r.empty.screen),
          targetRatio,
        )}`,
      );
      console.log(
        `               longest task before it ${longest.toFixed(0)} ms; ${verdict(longest, targetTaskMs)} ` +
          `(the empty start's: ${Math.max(...of('empty', (r) => r.task)).toFixed(0)} ms)`,
      );
      const restoredMedian = [...afterFirst].sort((a, b) => a - b)[afterFirst.length >> 1];
      console.log(
        `               restored state   ${msText(afterFirst)} after the first screen; ` +
          verdict(restoredMedian, targetRestoredMs),
      );
      // For reference: the features act on actions (the demo hooks appear) this long after the first screen.
      console.log(
        `  features acting, after the first screen: empty start ${msText(of('empty', (r) => r.hooks - r.screen))}, ` +
          `restored ${msText(of('restored', (r) => r.hooks - r.screen))}`,
      );
    }
    await empty.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
