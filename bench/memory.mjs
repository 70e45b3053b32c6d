/* global console, process, window */
// The JS heap over walks of the five tabs, signed in as the demo member in the demo build: after each walk
// the page's garbage is collected (CDP's HeapProfiler.collectGarbage) and its heap read (Runtime.
// getHeapUsage). Budget: the heap levels off, the tenth walk's heap within 0.5 MB of the second's. Not
// throttled: memory does not depend on the CPU's speed.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { serve } from './lib/serve.mjs';
import { phone } from './lib/phone.mjs';
import { seedDemoSession } from './lib/plain_lists.mjs';
import { verdict } from './lib/event_timing.mjs';
import { introduced } from './lib/introduced.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = join(repo, 'bench', 'output');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const walks = Number(process.env.MEMORY_WALKS ?? 10);
const tabs = ['Opskrifter', 'Madplan', 'Indkøb', 'Profil', 'Hjem'];
const budgetMb = 0.5;
const mb = (bytes) => bytes / (1024 * 1024);

async function heapAfterGarbage(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function main() {
  const appDir = join(output, 'memory-app');
  await build({ root: repo, mode: 'demo', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  const server = await serve({ root: repo, mode: 'demo', build: { outDir: appDir } });
  const browser = await chromium.launch({ executablePath });
  const heaps = [];
  try {
    const context = await browser.newContext(phone);
    await seedDemoSession(context);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => window.__korvida !== undefined, null, { timeout: 30_000 });
    await page.evaluate(introduced);
    await page.getByRole('button', { name: 'Profil', exact: true }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(4000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    for (let walk = 0; walk < walks; walk++) {
      for (const tab of tabs) {
        await page.locator('nav').getByRole('button', { name: tab }).first().tap();
        await page.waitForTimeout(600);
      }
      await page.waitForTimeout(1000);
      heaps.push(await heapAfterGarbage(cdp));
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`JS heap after each walk over the five tabs, signed in, garbage collected first (MB):`);
  console.log(`  ${heaps.map((h) => mb(h).toFixed(2)).join(', ')}`);
  if (heaps.length < 2) return;
  const growth = mb((heaps[heaps.length - 1] ?? 0) - (heaps[1] ?? 0));
  const perWalk = growth / Math.max(1, heaps.length - 2);
  console.log(
    `  walk ${heaps.length} against walk 2: ${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB ` +
      `(${perWalk.toFixed(3)} MB a walk); ${verdict(growth, budgetMb, 'MB')}`,
  );
}

await main();
