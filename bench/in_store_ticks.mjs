/* global console, process, window, document, performance, PerformanceObserver */
// The in-store mode over a 200-item trip in 10 departments, 40 items ticked one after another in
// Chromium with the CPU slowed four times: the longest main-thread task while ticking (target: none over
// 50 ms). A tick draws its row, its department's count and chip, the header and the bought box only;
// the unit test of the render counts checks that part.
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { bigShoppingList } from './lib/big_shopping_list.mjs';
import { seedDemoSession } from './lib/plain_lists.mjs';
import { serve } from './lib/serve.mjs';
import { buildDemo } from './lib/demo_build.mjs';
import { phone } from './lib/phone.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(repo, 'bench', 'output', 'in-store-app');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const cpuSlowdown = 4;
const targetMs = 50;
const itemCount = 200;
const departments = 10;
const ticks = 40;
// `--dist=DIR` measures a build made before (to compare two builds in turn); `--trace=FILE` keeps a
// DevTools trace of the first ticks (`--traced-ticks=N`, 6 unless given), to see what each tick's task is made of.
const option = (name) => process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
const builtDir = option('dist');
const traceFile = option('trace');
// `--invalidations` adds the style-invalidation records to the trace: what made each style pass restyle.
const invalidations = process.argv.includes('--invalidations');
const tracedTicks = Number(option('traced-ticks') ?? 6);
// `--locators` drives the ticks through Playwright's locators, as the first version of this bench did.
const byLocators = process.argv.includes('--locators');

/**
 * In the page: the first department's first circle, scrolled into the list's view, and its name; nothing
 * while something lies over it (the first tick's sliding copy), 'none' when every item is ticked.
 */
function nextCircle() {
  const circle = document.querySelector(
    '[data-testid="in-store-mode"] section[data-department] [role="checkbox"]',
  );
  if (circle === null) return 'none';
  const list = circle.closest('[role="region"]');
  const inView = () => {
    const box = circle.getBoundingClientRect();
    const view = list.getBoundingClientRect();
    return box.top >= view.top && box.bottom <= view.bottom;
  };
  if (!inView()) circle.scrollIntoView({ block: 'center' });
  const box = circle.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (!circle.contains(document.elementFromPoint(x, y))) return null;
  return { x, y, name: circle.getAttribute('aria-label') };
}

/** In the page: whether the bought box shows the item. */
function isBought(name) {
  return [...document.querySelectorAll('[data-testid="bought-box"] [role="checkbox"]')].some(
    (circle) => circle.getAttribute('aria-label') === name,
  );
}

async function main() {
  const dir = builtDir ?? outDir;
  if (builtDir === undefined) await buildDemo(repo, outDir);
  const server = await serve({ root: repo, mode: 'demo', build: { outDir: dir } });
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext(phone);
    await seedDemoSession(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => window.__korvida !== undefined, null, { timeout: 30_000 });
    await page.evaluate(() => {
      const korvida = window.__korvida;
      korvida.dispatch({ type: 'ShoppingListDeliveryOptionsIntroduced', payload: { introduced: true } });
      for (const key of [
        'shoppingListMenuKey',
        'shoppingListTemplateKey',
        'shoppingListItemKey',
        'shoppingListRemaItemKey',
        'shoppingListPriceKey',
      ])
        korvida.dispatch({ type: 'MarkShoppingListCoachMarkShown', payload: { key } });
      korvida.dispatch({
        type: 'RecurringItemAddedInfoBoxNeverShowAgain',
        payload: { neverShowAgain: true },
      });
      korvida.dispatch({ type: 'ShoppingBuddyFlowCTACoachMarkShown' });
      korvida.dispatch({ type: 'AppStatsMarkShoppingListBuddyFlowIntroAsShown' });
      korvida.dispatch({ type: 'ShoppingListOptionChangedAction', payload: { isDeliveryFlow: false } });
      korvida.dispatch({ type: 'UpdateManualShoppingStoreVariant', payload: { isManualRemaFlow: false } });
    });
    await page.getByRole('navigation').getByRole('button', { name: 'Indkøb' }).click();
    await page.getByRole('main').getByRole('heading', { level: 2 }).first().waitFor({ timeout: 30_000 });
    await page.evaluate(
      (list) =>
        window.__korvida.dispatch({ type: 'ShoppingListResponseAction', payload: { shoppingList: list } }),
      bigShoppingList(itemCount, departments),
    );
    await page.waitForFunction(
      (count) => window.__korvida.getState().shoppingListState.ingredients.length === count,
      itemCount,
    );
    await page.getByRole('button', { name: 'Gå til afkrydsningslisten' }).click();
    const mode = page.getByTestId('in-store-mode');
    await mode.getByRole('checkbox').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.evaluate(() => {
      window.__tickTasks = [];
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries())
          window.__tickTasks.push({ start: entry.startTime, ms: entry.duration });
      }).observe({ type: 'longtask' });
    });
    if (traceFile !== undefined) {
      await cdp.send('Tracing.start', {
        transferMode: 'ReturnAsStream',
        traceConfig: {
          includedCategories: [
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'blink.user_timing',
            'v8.execute',
            'disabled-by-default-v8.cpu_profiler',
            ...(invalidations
              ? [
                  'devtools.timeline.invalidationTracking',
                  'disabled-by-default-devtools.timeline.invalidationTracking',
                ]
              : []),
          ],
        },
      });
    }
    const tickStarts = [];
    for (let i = 0; i < ticks; i++) {
      if (traceFile !== undefined && i === tracedTicks) await saveTrace(cdp, traceFile);
      if (byLocators) {
        const box = mode.locator('section[data-department]').first().getByRole('checkbox').first();
        const name = await box.getAttribute('aria-label');
        await box.click();
        await page
          .getByTestId('bought-box')
          .getByRole('checkbox', { name, exact: true })
          .waitFor({ timeout: 10_000 });
        continue;
      }
      // A finger's tap on the first circle still to tick, found and awaited with plain selectors: the
      // locators' role queries and hit-target checks run on the page's main thread and were long tasks
      // of their own at this slowdown.
      const circle = await (await page.waitForFunction(nextCircle, null, { polling: 100 })).jsonValue();
      if (circle === 'none') {
        console.log(`  tick ${i + 1}: no item left to tick`);
        break;
      }
      tickStarts.push(await page.evaluate(() => performance.now()));
      await page.touchscreen.tap(circle.x, circle.y);
      await page.waitForFunction(isBought, circle.name, { polling: 100, timeout: 10_000 });
    }
    await page.waitForTimeout(600);
    const tasks = await page.evaluate(() => window.__tickTasks);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const longest =
      tasks.length === 0
        ? `none over ${targetMs} ms`
        : `${Math.max(...tasks.map((task) => task.ms)).toFixed(0)} ms`;
    // Each tick's longest task (0 when none was over the limit), as the middle of all ticks: steadier than
    // the single longest on a busy machine.
    const perTick = tickStarts.map((start, i) =>
      Math.max(
        0,
        ...tasks
          .filter((task) => task.start >= start && task.start < (tickStarts[i + 1] ?? Infinity))
          .map((task) => task.ms),
      ),
    );
    const middle = [...perTick].sort((a, b) => a - b)[Math.floor(perTick.length / 2)] ?? 0;
    console.log(
      `ticking ${ticks} items of a ${itemCount}-item trip in ${departments} departments, ${cpuSlowdown}× CPU slowdown:`,
    );
    console.log(
      `  longest main-thread task: ${longest} (target ≤ ${targetMs} ms); tasks over ${targetMs} ms: ${tasks.length}`,
    );
    if (!byLocators)
      console.log(
        `  a tick's longest task, median of ${perTick.length} ticks: ${middle === 0 ? `under ${targetMs} ms` : `${middle.toFixed(0)} ms`}; ticks with a task over ${targetMs} ms: ${perTick.filter((ms) => ms > 0).length}`,
      );
    // Which ticks made the tail: the trip's first, a department's last, the bought box opening, or none in particular.
    const slow = perTick.flatMap((ms, i) => (ms > 0 ? [`#${i + 1} ${ms.toFixed(0)} ms`] : []));
    if (slow.length > 0) console.log(`  ticks with a task over ${targetMs} ms: ${slow.join(', ')}`);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

async function saveTrace(cdp, file) {
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await done;
  const chunks = [];
  for (;;) {
    const { data, eof } = await cdp.send('IO.read', { handle: stream });
    chunks.push(data);
    if (eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  await writeFile(file, chunks.join(''));
  console.log(`  trace of the first ${tracedTicks} ticks: ${file}`);
}

await main();
