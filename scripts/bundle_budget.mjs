// Sums the gzipped JavaScript that the first screen of a release build loads (the entry and the files
// the page preloads for it) and fails above the budget, when the build carries the demo backend's worker, or
// when the entry lost its compile hint (Chromium reads it only as the file's first line).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist';
// Everything else the app does at start arrives after the first paint; new first-screen code must too.
const limitKiB = 150;
if (existsSync(join(dir, 'mockServiceWorker.js'))) {
  console.error(`${dir} holds the demo backend's mockServiceWorker.js, which only the demo build may ship`);
  process.exit(1);
}
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const read = (file) => readFileSync(join(dir, file.replace(/^\//, '')));
const entries = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
const files = new Set(entries);
for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) files.add(m[1]);
const compileHint = '//# allFunctionsCalledOnLoad\n';
for (const entry of entries) {
  if (!read(entry).toString('utf8').startsWith(compileHint)) {
    console.error(`${entry} does not begin with the compile hint`);
    process.exit(1);
  }
}
let total = 0;
for (const f of files) {
  const bytes = read(f);
  const gz = gzipSync(bytes, { level: 9 }).length;
  total += gz;
  console.log(`${(gz / 1024).toFixed(1).padStart(8)} KiB  ${f}`);
}
const kib = total / 1024;
console.log(`first-screen JavaScript: ${kib.toFixed(1)} KiB gzipped (budget ${limitKiB} KiB)`);
if (kib > limitKiB) {
  console.error('over budget');
  process.exit(1);
}
