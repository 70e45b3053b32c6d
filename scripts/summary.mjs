// Sums the JSON reports of the test runners into one line that CI reads.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? '.reports';
let passed = 0;
let failed = 0;

const vitest = join(dir, 'vitest.json');
if (existsSync(vitest)) {
  const r = JSON.parse(readFileSync(vitest, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += (r.numFailedTests ?? 0) + (r.numFailedTestSuites ?? 0) - countFailedSuitesWithFailedTests(r);
}

const pw = join(dir, 'playwright.json');
if (existsSync(pw)) {
  const r = JSON.parse(readFileSync(pw, 'utf8'));
  passed += r.stats?.expected ?? 0;
  failed += (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0);
  failed += (r.errors ?? []).length;
}

// Steps that are not test runners (type check, lint, build) count as one test each.
const steps = join(dir, 'steps.txt');
if (existsSync(steps)) {
  for (const line of readFileSync(steps, 'utf8').split('\n')) {
    const m = /^(\S+): (ok|FAILED)$/.exec(line);
    if (!m || m[1] === 'unit' || m[1] === 'browser') continue;
    if (m[2] === 'ok') passed += 1;
    else failed += 1;
  }
}

// A suite that failed to load has no failed tests of its own; count it once.
function countFailedSuitesWithFailedTests(r) {
  return (r.testResults ?? []).filter(
    (s) => s.status === 'failed' && (s.assertionResults ?? []).some((a) => a.status === 'failed'),
  ).length;
}

console.log(`${passed} passed, ${failed} failed`);
