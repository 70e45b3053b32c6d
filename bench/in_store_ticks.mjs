/* global console, process, window, PerformanceObserver */
// The in-store mode over a 200-item trip in 10 departments, 40 items ticked one after another in
// Chromium with the CPU slowed four times: the longest main-thread task while ticking (target: none over
// 50 ms). A tick draws its row, its department's count and chip, the header and the bought box only;
// the unit test of the render counts checks that part.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { bigShoppingList } from './lib/big_shopping_list.mjs';
import { seedDemoSession } from './lib/plain_lists.mjs';
import { serve } from './lib/serve.mjs';
import { phone } from './lib/phone.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(repo, 'bench', 'output', 'in-store-app');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const cpuSlowdown = 4;
const targetMs = 50;
const itemCount = 200;
const departments = 10;
const ticks = 40;

async function main() {
  await build({ root: repo, mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await serve({ root: repo, mode: 'demo', build: { outDir } });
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
        for (const entry of entries.getEntries()) window.__tickTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    for (let i = 0; i < ticks; i++) {
      const box = mode.locator('section[data-department]').first().getByRole('checkbox').first();
      const name = await box.getAttribute('aria-label');
      await box.click();
      await page
        .getByTestId('bought-box')
        .getByRole('checkbox', { name, exact: true })
        .waitFor({ timeout: 10_000 });
    }
    await page.waitForTimeout(600);
    const tasks = await page.evaluate(() => window.__tickTasks);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const longest = tasks.length === 0 ? `none over ${targetMs} ms` : `${Math.max(...tasks).toFixed(0)} ms`;
    console.log(
      `ticking ${ticks} items of a ${itemCount}-item trip in ${departments} departments, ${cpuSlowdown}× CPU slowdown:`,
    );
    console.log(
      `  longest main-thread task: ${longest} (target ≤ ${targetMs} ms); tasks over ${targetMs} ms: ${tasks.length}`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
