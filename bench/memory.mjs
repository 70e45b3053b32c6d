/* global console, process, window */
// The JS heap over walks of the five tabs, signed in as the demo member in the demo build: after each walk
// the page's garbage is collected (CDP's HeapProfiler.collectGarbage) and its heap read (Runtime.
// getHeapUsage). Budget: the heap levels off, the tenth walk's heap within 0.5 MB of the second's. Not
// throttled: memory does not depend on the CPU's speed. After the second walk and the last a heap
// snapshot is taken (CDP's HeapProfiler), and what grew between them is printed by constructor (or kind
// of value), so a growth is named, not only measured.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { serve } from './lib/serve.mjs';
import { buildDemo } from './lib/demo_build.mjs';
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

async function heapSnapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join(''));
}

/** Count and self size of the snapshot's nodes by constructor, or by kind for values with none. */
function heapGroups(snapshot) {
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
  const { nodes, strings } = snapshot;
  const width = fields.length;
  const [type, name, size, detached] = ['type', 'name', 'self_size', 'detachedness'].map((f) =>
    fields.indexOf(f),
  );
  const kinds = nodeTypes[type];
  const groups = new Map();
  for (let i = 0; i < nodes.length; i += width) {
    const kind = kinds[nodes[i + type]];
    const own = strings[nodes[i + name]];
    let key = `(${kind})`;
    if (kind === 'object' || kind === 'native')
      key = (detached >= 0 && nodes[i + detached] === 2 ? 'detached ' : '') + own;
    else if (kind === 'closure') key = `${own || '(anonymous)'}()`;
    const group = groups.get(key) ?? { kind, count: 0, bytes: 0 };
    group.count += 1;
    group.bytes += nodes[i + size];
    groups.set(key, group);
  }
  return groups;
}

/** The groups that grew most between two snapshots, by bytes. */
function grown(before, after, top = 8) {
  return [...after]
    .map(([key, a]) => {
      const b = before.get(key) ?? { count: 0, bytes: 0 };
      return { key, count: a.count - b.count, bytes: a.bytes - b.bytes };
    })
    .filter((g) => g.bytes > 0)
    .sort((x, y) => y.bytes - x.bytes)
    .slice(0, top);
}

async function main() {
  const appDir = join(output, 'memory-app');
  await buildDemo(repo, appDir);
  const server = await serve({ root: repo, mode: 'demo', build: { outDir: appDir } });
  const browser = await chromium.launch({ executablePath });
  const heaps = [];
  const snapshots = [];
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
    // The bar's buttons are found once and tapped as a finger would (CDP touch events): a locator's tap
    // runs Playwright's own scripts in the page, whose compiled code would grow the heap on each walk.
    const points = {};
    for (const tab of tabs) {
      const box = await page.locator('nav').getByRole('button', { name: tab }).first().boundingBox();
      points[tab] = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }
    for (let walk = 0; walk < walks; walk++) {
      for (const tab of tabs) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[tab]] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await page.waitForTimeout(600);
      }
      await page.waitForTimeout(1000);
      heaps.push(await heapAfterGarbage(cdp));
      if (walk === 1 || walk === walks - 1) snapshots.push(heapGroups(await heapSnapshot(cdp)));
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
  if (snapshots.length === 2) {
    const part = (g) => (g.kind === 'code' ? 'code' : g.kind === 'native' ? 'native' : 'js');
    const total = (groups, which) =>
      [...groups.values()].filter((g) => part(g) === which).reduce((sum, g) => sum + g.bytes, 0);
    const [before, after] = snapshots;
    const delta = (which) => mb(total(after, which) - total(before, which));
    const change = (which) => `${delta(which) >= 0 ? '+' : ''}${delta(which).toFixed(2)} MB`;
    // Compiled code grows as the engine compiles functions on their first run and optimises hot ones;
    // the app holds none of it. The browser's own objects are no part of the JS heap.
    console.log(
      `  by heap snapshot: compiled code ${change('code')} (the engine's, as functions are first run and ` +
        `optimised), the page's JS objects and values ${change('js')}, the browser's objects ${change('native')}`,
    );
    console.log(`  the page's JS objects and values alone: ${verdict(delta('js'), budgetMb, 'MB')}`);
    console.log(`  grown from walk 2 to walk ${heaps.length} by heap snapshot (self size, count):`);
    for (const g of grown(...snapshots)) {
      console.log(
        `    ${(g.bytes / 1024).toFixed(1).padStart(8)} KB  ${g.count >= 0 ? '+' : ''}${g.count}  ${g.key}`,
      );
    }
  }
}

await main();
