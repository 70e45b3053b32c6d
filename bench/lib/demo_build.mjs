/* global process */
// The demo build a bench measures. `npm run bench` builds it once and names it in BENCH_DEMO_BUILD, so
// the entries copy that build rather than each building the same app again; an entry run on its own
// builds for itself.
import { cp, rm } from 'node:fs/promises';
import { build } from 'vite';

export async function buildDemo(root, outDir) {
  const prebuilt = process.env.BENCH_DEMO_BUILD;
  if (prebuilt) {
    await rm(outDir, { recursive: true, force: true });
    await cp(prebuilt, outDir, { recursive: true });
    return;
  }
  await build({ root, mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}
