// Sums the JSON reports of the test runners into one line that CI reads.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? '.reports';
let passed = 0;
let failed = 0;
// Failures each runner's report names, to tell a failed step without one (an unhandled error, a crash).
const reported = { unit: 0, browser: 0 };

const vitest = join(dir, 'vitest.json');
if (existsSync(vitest)) {
  const r = JSON.parse(readFileSync(vitest, 'utf8'));
  passed += r.numPassedTests ?? 0;
  // Not numFailedTestSuites: it counts each failed describe block as well as the file.
  reported.unit = (r.numFailedTests ?? 0) + countFilesFailedWithoutFailedTests(r);
  failed += reported.unit;
}

const pw = join(dir, 'playwright.json');
if (existsSync(pw)) {
  const r = JSON.parse(readFileSync(pw, 'utf8'));
  passed += r.stats?.expected ?? 0;
  reported.browser = (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0) + (r.errors ?? []).length;
  failed += reported.browser;
}

// Steps that are not test runners (type check, lint, build) count as one test each; a runner's step that
// failed with no failure in its report counts as one.
const steps = join(dir, 'steps.txt');
if (existsSync(steps)) {
  for (const line of readFileSync(steps, 'utf8').split('\n')) {
    const m = /^(\S+): (ok|FAILED)$/.exec(line);
    if (!m) continue;
    if (m[1] in reported) {
      if (m[2] === 'FAILED' && reported[m[1]] === 0) failed += 1;
      continue;
    }
    if (m[2] === 'ok') passed += 1;
    else failed += 1;
  }
}

// A file that failed to load (or failed in a hook) has no failed tests of its own; count it once.
function countFilesFailedWithoutFailedTests(r) {
  return (r.testResults ?? []).filter(
    (s) => s.status === 'failed' && !(s.assertionResults ?? []).some((a) => a.status === 'failed'),
  ).length;
}

console.log(`${passed} passed, ${failed} failed`);
