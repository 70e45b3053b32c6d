/*
 * Runs the colour check as a separate Node process on small source trees and judges it by exit
 * status and error output. Each case lists its files by relative path; they are written to a fresh
 * temporary folder, which is handed to the script as its root. The folders are remembered and
 * removed after each test, whether it passed or failed.
 */
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, expect, it } from 'vitest';

// The check that keeps raw hex colours out of the screens' styles, on a tree of its own.

const script = new URL('../../scripts/check_colours.mjs', import.meta.url).pathname;
const folders: string[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands over the folders, so the next test's cleanup doesn't
  // see them again.
  for (const folder of folders.splice(0)) await rm(folder, { recursive: true, force: true });
});

async function check(files: Record<string, string>): Promise<{ status: number | null; output: string }> {
  const root = await mkdtemp(join(tmpdir(), 'colours-'));
  folders.push(root);
  for (const [path, text] of Object.entries(files)) {
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), text);
  }
  const run = spawnSync('node', [script, root], { encoding: 'utf8' });
  return { status: run.status, output: run.stderr };
}

/**
 * Serves as both the file's path and its key in the baseline. It must stay above the table, which
 * calls listed while the module loads and so reads it at once.
 */
const card = 'src/presentation/features/card/card.tsx';

it.each([
  ['a module drawing with tokens', { 'src/x/a.module.css': '.a { color: var(--accent-color); }' }, 0],
  ['a hex colour in a module comment only', { 'src/x/a.module.css': '/* was #fff */ .a {}' }, 0],
  ['a raw hex colour in a module', { 'src/x/a.module.css': '.a {\n  border: 1px solid #E6E8EC;\n}' }, 1],
  ['a token fallback in hex', { 'src/x/a.module.css': '.a { color: var(--x, #fff); }' }, 1],
  ['a component within its listed colours', { [card]: "const c = '#ffffff';", ...listed(1) }, 0],
  ['a component with one more than listed', { [card]: "const c = ['#fff', '#000'];", ...listed(1) }, 1],
  ['an unlisted component with one', { [card]: 'const c = "#323846";' }, 1],
  ['PDF styles, which keep real colours', { 'src/presentation/features/pdf/s.ts': "c = '#000';" }, 0],
  ['a test naming a colour', { 'src/presentation/features/card/card.test.tsx': "c = '#000';" }, 0],
])('%s', async (_name, files, status) => {
  const result = await check(files);
  expect(result.status).toBe(status);
  // Node also exits with 1 when a script crashes, so the message is matched to show that a colour
  // caused the failure.
  if (status === 1) expect(result.output).toMatch(/colour token of theme\.css/);
});

/**
 * The baseline file for a case, allowing the card component that many raw colours: with listed(1),
 * one passes and two fail.
 */
function listed(count: number): Record<string, string> {
  return { 'scripts/raw_colours_baseline.json': JSON.stringify({ [card]: count }) };
}
