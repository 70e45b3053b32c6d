/* global console, process, window, document, performance, PerformanceObserver */
// Typing in the add-ingredient search of the demo build, the CPU slowed four times: each keystroke until
// its results are shown (the search holds the text back 600 ms, then filters the whole demo catalogue),
// and the longest main-thread task meanwhile. The word is typed letter by letter and then deleted, so the
// last keystroke brings the whole catalogue back.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { serve } from './lib/serve.mjs';
import { buildDemo } from './lib/demo_build.mjs';
import { cpuSlowdown, targetTaskMs, throttle } from './lib/paint_probe.mjs';
import { seedDemoSession } from './lib/plain_lists.mjs';
import { phone } from './lib/phone.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(repo, 'bench', 'output', 'add-ingredient-app');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const word = process.env.SEARCH_WORD ?? 'kartoffel';
/** Past the search's own 600 ms wait: a keystroke's work is over by then. */
const settleMs = 1200;

const shoppingListCoachMarks = [
  'shoppingListMenuKey',
  'shoppingListTemplateKey',
  'shoppingListItemKey',
  'shoppingListPriceKey',
  'shoppingListRemaItemKey',
];

async function main() {
  await buildDemo(repo, outDir);
  const server = await serve({ root: repo, mode: 'demo', build: { outDir } });
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext(phone);
    await seedDemoSession(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => window.__korvida !== undefined, null, { timeout: 30_000 });
    await page.evaluate((listCoachMarks) => {
      const korvida = window.__korvida;
      for (const key of ['changePlanKey', 'mealPlanNotesKey', 'mealPlanPrintKey', 'mealPlanDragKey']) {
        korvida.dispatch({ type: 'MarkMealPlanCoachMarkShown', payload: { key } });
      }
      // The list tab's introductions are over, and the member shops in person elsewhere than the retailer.
      korvida.dispatch({ type: 'ShoppingListDeliveryOptionsIntroduced', payload: { introduced: true } });
      for (const key of listCoachMarks)
        korvida.dispatch({ type: 'MarkShoppingListCoachMarkShown', payload: { key } });
      korvida.dispatch({ type: 'ShoppingBuddyFlowCTACoachMarkShown' });
      korvida.dispatch({ type: 'ShoppingListOptionChangedAction', payload: { isDeliveryFlow: false } });
      korvida.dispatch({ type: 'UpdateManualShoppingStoreVariant', payload: { isManualRemaFlow: false } });
    }, shoppingListCoachMarks);
    await page.getByRole('navigation').getByRole('button', { name: 'Indkøb' }).click();
    await page.getByRole('main').getByRole('button', { name: 'Tilføj varer' }).first().click();
    const search = page.getByRole('searchbox', { name: 'Indtast vare' });
    await page.getByRole('heading', { name: 'Frugt og grønt' }).waitFor({ timeout: 30_000 });
    const rows = await page.evaluate(() => window.__korvida.getState().ingredients.ingredients.length);
    // Let the pictures and fonts settle before measuring.
    await page.waitForTimeout(1500);
    await throttle(context, page);
    await page.evaluate(() => {
      const probe = { tasks: [] };
      window.__searchProbe = probe;
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) probe.tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    await search.focus();
    const keys = [...word, ...[...word].map(() => 'Backspace')];
    const shownMs = [];
    let text = '';
    for (const key of keys) {
      text = key === 'Backspace' ? text.slice(0, -1) : text + key;
      const started = await page.evaluate(() => performance.now());
      await page.keyboard.press(key);
      // Shown: the state holds the text's results and the typed row (or, for no text, none) is drawn.
      await page.waitForFunction(
        (wanted) => {
          const state = window.__korvida.getState().ingredients;
          if (state.ingredientQuery !== wanted) return false;
          const typed = document.querySelector('main ul[aria-label="Indtast vare"]');
          return wanted === '' ? typed === null : typed !== null;
        },
        text,
        { timeout: 10_000, polling: 'raf' },
      );
      shownMs.push((await page.evaluate(() => performance.now())) - started);
      await page.waitForTimeout(settleMs);
    }
    const { tasks } = await page.evaluate(() => window.__searchProbe);
    const longest = tasks.length === 0 ? 0 : Math.max(...tasks);
    const sorted = [...shownMs].sort((a, b) => a - b);
    console.log(
      `typing "${word}" and deleting it in the add-ingredient search (${rows} catalogue rows), ${cpuSlowdown}× CPU slowdown:`,
    );
    console.log(
      `  longest main-thread task: ${tasks.length === 0 ? `none over ${targetTaskMs} ms` : `${longest.toFixed(0)} ms`} (target ≤ ${targetTaskMs} ms); tasks over ${targetTaskMs} ms: ${tasks.length}`,
    );
    console.log(
      `  keystroke to results shown (600 ms of it the search's own wait): median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms, slowest ${sorted[sorted.length - 1].toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
