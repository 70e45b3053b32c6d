/* global console, process, window */
// The meal-plan PDF of a full week in Chromium, built as the app builds it (the writer on its worker):
// build time, file size and its Base64 size, and the longest task on the UI thread while it builds, with
// the CPU slowed four times.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { cpuSlowdown, throttle } from './lib/paint_probe.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const budgetMs = 50;

const server = await createServer({
  root: join(repo, 'bench', 'fixtures', 'pdf_page'),
  configFile: false,
  logLevel: 'warn',
  server: { host: '127.0.0.1', port: 0, strictPort: false, fs: { allow: [repo] } },
});
await server.listen();
const address = server.httpServer.address();
const browser = await chromium.launch({ executablePath });
try {
  const context = await browser.newContext();
  const page = await context.newPage();
  // The limit on the UI thread's tasks holds at the slowed CPU the budgets are set for.
  await throttle(context, page);
  await page.goto(`http://127.0.0.1:${address.port}/`);
  await page.waitForFunction(() => window.pdfBench !== undefined, null, { timeout: 120_000 });
  const result = await page.evaluate(() => window.pdfBench);
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(
    `meal-plan PDF at ${cpuSlowdown}× CPU, 7 dinners (12 steps, 15 ingredients, ~200 KB JPEG each) + lunch box 4 × 5:`,
  );
  console.log(`  pictures                ${result.jpegBytes.map(kb).join(', ')}`);
  console.log(`  build, median of 5      ${result.medianMs.toFixed(0)} ms`);
  console.log(`  PDF size                ${kb(result.bytes)} (Base64 ${kb(result.base64Bytes)})`);
  console.log(
    `  longest UI-thread task  ${result.longestTaskMs.toFixed(0)} ms (${result.longestTaskMs <= budgetMs ? 'within' : 'OVER'} the ${budgetMs} ms budget; 0 = no task over 50 ms)`,
  );
} finally {
  await browser.close();
  await server.close();
}
