/* global console, process, window, Buffer */
// The recipe tips request with a 1 MB reply, as the app makes it in a browser (its HTTP client; the
// request sent, the reply received, decoded and read on the background worker; the model built on the
// page's thread from what the worker sends back), in Chromium with the CPU slowed four times: the page
// thread's time from the request to the model in hand, summed over its tasks by a DevTools trace
// (budget: ≤ 16 ms, one frame), and its longest task; beside the same reply fetched and parsed on the
// page's thread, what the worker spares it.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { cpuSlowdown, throttle } from './lib/paint_probe.mjs';
import { median } from './lib/ui_thread.mjs';
import { benchTip } from './lib/bench_tip.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const runs = Number(process.env.TIPS_RUNS ?? 7);
const budgetMs = 16;
const replyBytes = 1024 * 1024;

/** Tips as the backend sends them, enough of them for a reply of at least `bytes`. */
function tipsReply(bytes) {
  const tips = [];
  let size = 2;
  for (let i = 0; size < bytes; i++) {
    const tip = benchTip(i);
    size += Buffer.byteLength(JSON.stringify(tip)) + 1;
    tips.push(tip);
  }
  return { body: JSON.stringify(tips), count: tips.length };
}

const reply = tipsReply(replyBytes);
const server = await createServer({
  root: join(repo, 'bench', 'fixtures', 'tips_page'),
  configFile: false,
  logLevel: 'warn',
  server: { host: '127.0.0.1', port: 0, strictPort: false, fs: { allow: [repo] } },
  plugins: [
    {
      name: 'tips-reply',
      configureServer(vite) {
        vite.middlewares.use('/v1/public/recipes/123/tips', (_request, response) => {
          response.setHeader('Content-Type', 'application/json');
          response.end(reply.body);
        });
      },
    },
  ],
});
await server.listen();
const { port } = server.httpServer.address();

const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'].join(
  ',',
);

/** Runs `side` once under a trace: the page thread's tasks between its two marks. */
async function traced(cdp, page, side, mark) {
  await cdp.send('Tracing.start', { categories, transferMode: 'ReturnAsStream' });
  const n = await page.evaluate(([how, name]) => window.tipsBench[how](name), [side, mark]);
  await page.waitForTimeout(100);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const events = JSON.parse(text).traceEvents ?? [];
  const at = (name) => events.find((e) => e.name === name && e.cat.includes('blink.user_timing'));
  const start = at(`${mark}:start`);
  const end = at(`${mark}:end`);
  if (start === undefined || end === undefined) throw new Error(`the marks of ${mark} are not in the trace`);
  const tasks = events.filter(
    (e) =>
      e.name === 'RunTask' &&
      e.ph === 'X' &&
      e.pid === start.pid &&
      e.tid === start.tid &&
      e.ts + e.dur >= start.ts &&
      e.ts <= end.ts,
  );
  // Only the part of a task inside the marks: the call that starts the request is the bench's own.
  const within = tasks.map((e) => (Math.min(e.ts + e.dur, end.ts) - Math.max(e.ts, start.ts)) / 1000);
  return {
    n,
    busy: within.reduce((a, b) => a + b, 0),
    longest: Math.max(0, ...within),
    wall: (end.ts - start.ts) / 1000,
  };
}

const browser = await chromium.launch({ executablePath });
try {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => window.tipsBench !== undefined, null, { timeout: 120_000 });
  // The worker started and every module loaded, as in the app after its first screen.
  await page.evaluate(() => window.tipsBench.run('warm'));
  await page.evaluate(() => window.tipsBench.bare('warm-bare'));
  const cdp = await throttle(context, page);
  const app = [];
  const bare = [];
  for (let i = 0; i < runs; i++) {
    for (const side of i % 2 === 0 ? ['run', 'bare'] : ['bare', 'run']) {
      const result = await traced(cdp, page, side, `${side}-${i}`);
      (side === 'run' ? app : bare).push(result);
    }
  }
  const ms = (values) =>
    `${median(values).toFixed(1)} ms (${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)})`;
  const busy = median(app.map((r) => r.busy));
  console.log(
    `recipe tips, a ${(Buffer.byteLength(reply.body) / 1024 / 1024).toFixed(2)} MB reply of ${reply.count} tips, ${cpuSlowdown}× CPU, ${runs} runs each, median (range):`,
  );
  console.log(
    `  page thread's time, request to model  ${ms(app.map((r) => r.busy))}; budget ≤ ${budgetMs} ms: ${busy <= budgetMs ? 'met' : `MISSED by ${(busy - budgetMs).toFixed(1)} ms`}`,
  );
  console.log(`    its longest task                     ${ms(app.map((r) => r.longest))}`);
  console.log(`    request to model, whole              ${ms(app.map((r) => r.wall))}`);
  console.log(
    `  the same reply parsed on the page     ${ms(bare.map((r) => r.busy))} (fetch and JSON.parse, no model)`,
  );
  if (app.some((r) => r.n !== reply.count)) console.log(`  the model did not hold every tip in every run`);
} finally {
  await browser.close();
  await server.close();
}
