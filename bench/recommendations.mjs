/* global console, process, performance, window, PerformanceObserver, setTimeout */
// Browsed-recipe recommendations in the demo build, in Chromium: 500 opened recipes of 20 ingredient lines
// each and 1,000 recipe previews. Reports the time from opening one more recipe to its stored
// recommendations (the computation on the background worker, the copies both ways, the reducers), the
// UI-thread task that hands the run to the worker, and the longest task the UI thread ran meanwhile
// (target: none over 50 ms), whatever ran it: the persisted document's save counts too.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { serve } from './lib/serve.mjs';
import { buildDemo } from './lib/demo_build.mjs';
import { median, longestTaskText } from './lib/ui_thread.mjs';
import { cpuSlowdown, throttle } from './lib/paint_probe.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(repo, 'bench', 'output', 'recommendations-app');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const runs = Number(process.env.RECOMMENDATION_RUNS ?? 15);

/** In the page: fills the store with the history and previews to measure against. */
function seed({ browsedCount, linesPerRecipe, previewCount }) {
  const hooks = window.__korvida;
  const state = hooks.getState();
  const samples = state.recipePreviews.recipes;
  const categories = state.recipeCategory.categories;
  const sampleLine = samples.flatMap((r) => r.ingredientGroups.flatMap((g) => g.ingredients ?? []))[0];
  const names = Array.from({ length: 240 }, (_, i) => `ingrediens ${i}`);
  let seedValue = 7;
  const random = () => (seedValue = (seedValue * 48271) % 2147483647) / 2147483647;
  const pick = (list) => list[Math.floor(random() * list.length)];
  const make = (id) => {
    const base = pick(samples);
    const own = [pick(categories), pick(categories), pick(categories)].filter(
      (c, i, all) => all.findIndex((o) => o.id === c.id) === i,
    );
    return {
      ...base,
      id,
      rating: Math.round(random() * 50) / 10,
      categories: own,
      ingredients: Array.from({ length: linesPerRecipe }, () => pick(names)),
      ingredientGroups: [
        {
          name: '',
          ingredients: Array.from({ length: linesPerRecipe }, () => ({
            ...sampleLine,
            ingredient: { ...sampleLine.ingredient, name: { name: pick(names), plural: null } },
          })),
        },
      ],
    };
  };
  const previews = Array.from({ length: previewCount }, (_, i) => make(`p${i}`));
  hooks.dispatch({ type: 'FetchRecipePreviewsSuccess', payload: { recipes: previews } });
  const browsed = Array.from({ length: browsedCount }, (_, i) => make(`b${i}`));
  hooks.dispatch({ type: 'AddRecipeToBrowsedRecipesSuccess', payload: { browsedRecipes: browsed } });
  window.__benchOpen = (i) => make(`o${i}`);
}

/** In the page: opens one more recipe and resolves with the time until its recommendations are stored. */
function openOne(i) {
  const hooks = window.__korvida;
  const recipe = window.__benchOpen(i);
  const before = hooks.getState().appStatsState.browsedRecipes.length;
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  return new Promise((resolve) => {
    const start = performance.now();
    hooks.dispatch({ type: 'AddRecipeToBrowsedRecipes', payload: { recipe } });
    let sendMs = null;
    // The input goes to the worker in the same task as the dispatch, after it returns.
    setTimeout(() => (sendMs = performance.now() - start), 0);
    const poll = () => {
      const stats = hooks.getState().appStatsState;
      if (!stats.loading && stats.browsedRecipes.length > before) {
        const ms = performance.now() - start;
        // Tasks that ended with the result are reported a moment later.
        setTimeout(() => {
          observer.disconnect();
          resolve({ ms, sendMs, longestTask: Math.max(0, ...tasks), longTasks: tasks.length });
        }, 100);
      } else {
        setTimeout(poll, 1);
      }
    };
    poll();
  });
}

async function main() {
  await buildDemo(repo, outDir);
  const server = await serve({ root: repo, mode: 'demo', build: { outDir } });
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => window.__korvida?.getState().appTweaks.korvidaConfig != null, null, {
      timeout: 30_000,
    });
    await page.evaluate(() =>
      window.__korvida.dispatch({ type: 'FetchRecipePreviews', payload: {}, meta: { userResponse: true } }),
    );
    await page.waitForFunction(() => window.__korvida.getState().recipePreviews.recipes.length > 0);
    await page.evaluate(seed, { browsedCount: 500, linesPerRecipe: 20, previewCount: 1000 });
    // The limit on the UI thread's tasks holds at the slowed CPU the budgets are set for.
    await throttle(context, page);
    // The first run starts the worker; it is not counted.
    await page.evaluate(openOne, -1);
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await page.evaluate(openOne, i));
    console.log(
      `recommendations at ${cpuSlowdown}× CPU, 500 opened recipes × 20 ingredients, 1,000 previews (median of ${runs} runs):`,
    );
    console.log(
      `  open to stored recommendations  ${median(results.map((r) => r.ms)).toFixed(1)} ms per run`,
    );
    console.log(
      `  UI-thread task that sends it    ${median(results.map((r) => r.sendMs)).toFixed(1)} ms (median), ` +
        `${Math.max(...results.map((r) => r.sendMs)).toFixed(1)} ms (longest)`,
    );
    console.log(`  longest UI-thread task meanwhile ${longestTaskText(results)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
