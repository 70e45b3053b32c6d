/* global console, process, performance */
// Start-up time: from navigation start to the first painted screen ("first-screen" mark), with the CPU
// slowed four times, for the demo build against a plain Vite + React page that shows one static screen.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { serve } from './lib/serve.mjs';
import { median } from './lib/ui_thread.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = join(repo, 'bench', 'output');
const fixture = join(repo, 'bench', 'fixtures', 'plain_react');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const runs = Number(process.env.STARTUP_RUNS ?? 9);
const cpuSlowdown = 4;
const targetRatio = 1.5;

// A release build needs its backend and crash-report settings; as in the tests, these name no real service.
const releaseSettings = {
  VITE_API_HOST_PRODUCTION: 'api.korvida.test',
  VITE_API_KEY: 'test0000000000000000key0',
  VITE_SENTRY_DSN: 'https://00000000000000000000000000000000@o0.ingest.korvida.test/1',
};
for (const [name, value] of Object.entries(releaseSettings)) process.env[name] ??= value;

/** Milliseconds from navigation start to the mark, in a fresh profile (cold) and on a reload (warm). */
async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const firstScreen = async () => {
      await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, null, {
        timeout: 30_000,
      });
      return page.evaluate(() => performance.getEntriesByName('first-screen')[0].startTime);
    };
    await page.goto(url, { waitUntil: 'commit' });
    const cold = await firstScreen();
    await page.reload({ waitUntil: 'commit' });
    const warm = await firstScreen();
    // The page unloads here, so that what it still has under way is not charged to the next run's
    // cold start (closing the context alone leaves its teardown running into that start).
    await page.goto('about:blank');
    return { cold, warm };
  } finally {
    await context.close();
  }
}

const ms = (value) => `${value.toFixed(0).padStart(5)} ms`;

async function main() {
  const appDir = join(output, 'startup-app');
  const productionDir = join(output, 'startup-production');
  const plainDir = join(output, 'startup-plain');
  await build({ root: repo, mode: 'demo', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await build({
    root: repo,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: productionDir, emptyOutDir: true },
  });
  await build({
    root: fixture,
    configFile: join(fixture, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: plainDir, emptyOutDir: true },
  });

  const servers = {
    plain: await serve({
      root: fixture,
      configFile: join(fixture, 'vite.config.ts'),
      build: { outDir: plainDir },
    }),
    app: await serve({ root: repo, mode: 'demo', build: { outDir: appDir } }),
    production: await serve({ root: repo, mode: 'production', build: { outDir: productionDir } }),
  };
  const browser = await chromium.launch({ executablePath });
  const results = { plain: [], app: [], production: [] };
  try {
    // One run of each as warm-up (disk cache of the server, browser start), not counted.
    for (const name of Object.keys(servers)) await measure(browser, servers[name].url);
    for (let i = 0; i < runs; i++) {
      for (const name of Object.keys(servers)) results[name].push(await measure(browser, servers[name].url));
    }
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) await server.close();
  }

  const summary = (name) => ({
    cold: median(results[name].map((r) => r.cold)),
    warm: median(results[name].map((r) => r.warm)),
  });
  const plain = summary('plain');
  const app = summary('app');
  const production = summary('production');
  console.log(
    `start-up to the first screen, ${cpuSlowdown}× CPU slowdown, median of ${runs} runs (cold | reload):`,
  );
  console.log(`  plain Vite + React page      ${ms(plain.cold)} | ${ms(plain.warm)}`);
  console.log(`  Korvida, demo build          ${ms(app.cold)} | ${ms(app.warm)}`);
  console.log(
    `  Korvida, production build    ${ms(production.cold)} | ${ms(production.warm)}   (no demo backend)`,
  );
  const ratio = app.cold / plain.cold;
  const warmRatio = app.warm / plain.warm;
  console.log(
    `  ratio demo build / plain page: ${ratio.toFixed(2)}× cold, ${warmRatio.toFixed(2)}× reload (target ≤ ${targetRatio}×)`,
  );
  console.log(`  ratio production build / plain page: ${(production.cold / plain.cold).toFixed(2)}× cold`);
}

await main();
