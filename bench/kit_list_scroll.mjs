/* global console, process, window, document, performance, requestAnimationFrame, PerformanceObserver */
// Scrolling the UI kit's list of 500 rows (each its own connected component, built from kit components)
// with a finger in Chromium, the CPU slowed four times: the longest main-thread task while it scrolls.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { serve } from './lib/serve.mjs';
import { buildDemo } from './lib/demo_build.mjs';
import { phone } from './lib/phone.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(repo, 'bench', 'output', 'kit-app');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const cpuSlowdown = 4;
const targetMs = 50;

/**
 * Loading and settling run at full speed and the CPU is slowed only afterwards, so start-up work
 * stays out of the figures. The probe object on window carries them between the separate evaluate
 * calls, so the page must not reload in between.
 */
async function main() {
  await buildDemo(repo, outDir);
  const server = await serve({ root: repo, mode: 'demo', build: { outDir } });
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await page.goto(`${server.url}?kit=list`);
    const list = page.getByRole('list', { name: 'Recipes' });
    await list.waitFor({ timeout: 30_000 });
    // A row announcing a set size of 500 proves the whole list is in place, not just its
    // container.
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Recipes"] [aria-setsize="500"]') !== null,
    );
    // Let the pictures and fonts settle before measuring.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.evaluate(() => {
      const probe = { tasks: [], frames: [], deepest: 0 };
      window.__scrollProbe = probe;
      // The enclosing main element scrolls, not the list, and an element's scroll events do not
      // bubble, so the listener has to sit here.
      const scroller = document.querySelector('[aria-label="Recipes"]').closest('main');
      scroller.addEventListener(
        'scroll',
        () => (probe.deepest = Math.max(probe.deepest, scroller.scrollTop)),
        {
          passive: true,
        },
      );
      new PerformanceObserver((entries) => {
        // The browser reports a long task only above 50 ms, the same figure as targetMs, so an
        // empty array means the target was met.
        for (const entry of entries.getEntries()) probe.tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      let last = performance.now();
      const frame = (now) => {
        probe.frames.push(now - last);
        last = now;
        if (!probe.stopped) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    // Down the whole list and back up with a finger, as on a phone: flicks of 600 px in a fifth of a second.
    const flick = async (direction) => {
      // Downwards the finger starts at y 750 and takes 12 moves of -50 to end at 150; upwards it
      // goes from 150 to 750.
      const [from, step] = direction > 0 ? [750, -50] : [150, 50];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: from }] });
      for (let i = 1; i <= 12; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: 195, y: from + i * step }],
        });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(120);
    };
    // Fifty flicks of 600 px are about 30,000 px of finger travel each way; the printed depth
    // shows how far the list really got.
    for (const direction of [1, -1]) for (let i = 0; i < 50; i++) await flick(direction);
    await page.waitForTimeout(300);
    const { tasks, frames, deepest } = await page.evaluate(() => {
      window.__scrollProbe.stopped = true;
      return window.__scrollProbe;
    });
    // scrollHeight includes the visible part, so even at the very bottom the deepest scrollTop
    // stays one viewport height short of it.
    const height = await page.evaluate(
      () => document.querySelector('[aria-label="Recipes"]').closest('main').scrollHeight,
    );
    const longestTask = tasks.length === 0 ? 0 : Math.max(...tasks);
    // The first gap runs from the probe's installation to its first frame, not between two frames,
    // so it is dropped.
    const longestFrame = Math.max(...frames.slice(1));
    console.log(
      `scrolling 500 kit rows down to ${deepest.toFixed(0)} of ${height} px and back, ${cpuSlowdown}× CPU slowdown:`,
    );
    console.log(
      `  longest main-thread task: ${tasks.length === 0 ? `none over ${targetMs} ms` : `${longestTask.toFixed(0)} ms`} (target ≤ ${targetMs} ms)`,
    );
    console.log(
      `  tasks over ${targetMs} ms: ${tasks.length}; longest gap between frames: ${longestFrame.toFixed(0)} ms`,
    );
  } finally {
    // Runs after a failed wait or flick too, so neither browser nor server outlives the bench.
    await browser.close();
    await server.close();
  }
}

await main();
