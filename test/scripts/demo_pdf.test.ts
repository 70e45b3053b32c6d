// @vitest-environment node
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { writeDemoDocuments } from '../../scripts/demo_pdf.ts';
import { pdfPages } from '../pdf_fixtures.ts';

// `npm run demo:pdf`: the documents a person opens are made of the demo member's sample week.

const folders: string[] = [];

afterEach(async () => {
  for (const folder of folders.splice(0)) await rm(folder, { recursive: true, force: true });
});

// Four documents with their fonts take seconds on a busy machine, past the default limit.
it(
  'writes both documents in both languages from the sample week, its note and its lunch box',
  { timeout: 30_000 },
  async () => {
    const folder = await mkdtemp(join(tmpdir(), 'demo-pdf-'));
    folders.push(folder);
    const files = await writeDemoDocuments(folder);
    expect(files.map((file) => basename(file)).sort()).toEqual([
      'madplan_da.pdf',
      'madplan_en.pdf',
      'opskrift_da.pdf',
      'opskrift_en.pdf',
    ]);
    const pages = await pdfPages(new Uint8Array(await readFile(join(folder, 'madplan_da.pdf'))));
    expect(pages[0]!.text).toContain('Husk at tø kødet op');
    const [lunchPage, lunchRecipes] = pages.slice(-2).map((page) => page.text);
    expect(lunchPage).toMatch(/Hovedmåltid .*2x.*Frugt Æble 4x/);
    expect(lunchRecipes).toContain('MADPAKKER');
    const recipe = await pdfPages(new Uint8Array(await readFile(join(folder, 'opskrift_en.pdf'))));
    expect(recipe[0]!.text).toContain('Ingredients');
  },
);
