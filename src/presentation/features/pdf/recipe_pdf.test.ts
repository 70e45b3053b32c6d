// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakePictureFetcher } from '../../../platform/picture_fetch/index.ts';
import { pdfContext } from '../../../../test/pdf_context_fixture.ts';
import { gradientPng, pdfPages, type PdfPageText } from '../../../../test/pdf_fixtures.ts';
import { line, recipe } from '../../../../test/recipe_fixtures.ts';
import { RecipePdf } from './recipe_pdf.ts';

/**
 * Numbers the texts from 1, so a test can tell by "Trin 24" that the last of 24 steps was printed.
 */
const steps = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    description: `<p>Trin ${i + 1}: rør forsigtigt i gryden, smag til med salt og peber, og lad det simre et øjeblik.</p>`,
    image: null,
  }));

const picture = gradientPng(60, 40);
/**
 * Knows a single address; a recipe with a different image address therefore takes the failing path
 * of the picture fetch.
 */
const fetcher = () => new FakePictureFetcher(new Map([['https://pictures.test/r.png', picture]]));

/**
 * The given fields are spread last and so win over the defaults for image and times. No build
 * function is passed to RecipePdf, so the bytes come from its default, runPdfJob, and are then
 * read back as text with positions.
 */
async function pagesOf(fields: Parameters<typeof recipe>[0], servings = { adults: 4, children: 0 }) {
  const dish = recipe({ image: 'https://pictures.test/r.png', cooking: 30, preparation: 10, ...fields });
  const bytes = await new RecipePdf(dish, servings, await pdfContext(), fetcher()).buildPdf();
  return pdfPages(bytes);
}

const itemAt = (page: PdfPageText, text: string) => page.items.find((item) => item.text.includes(text));
/** The content area starts 38 below the page's top edge. */
const fromContentTop = (y: number | undefined) => (y ?? NaN) - 38;

describe('RecipePdf', () => {
  it('prints header, amounts in Danish, the kids’ task and the notes on one page', async () => {
    const pages = await pagesOf({
      title: 'Tomatsuppe',
      description: '<p>God suppe.</p><p>Til hele familien.</p>',
      steps: steps(2),
      recipeNotes: '<p>Opgaver til børn: Skræl gulerødderne\nResten</p>',
      ingredientGroups: [
        {
          name: '',
          ingredients: [
            line('hakkede tomater', 1, 'dåse'),
            line('smør', 12, 'gram'),
            line('salt', null, 'tsk'),
          ],
        },
      ],
    });
    expect(pages).toHaveLength(1);
    const text = pages[0]!.text;
    // The amounts differ from the recipe's own because servings count: 1 dåse is printed as "1,5
    // dåser", with decimal comma and plural, and 12 gram as "20 gram". Salt has a null amount, so
    // just its name is looked for.
    for (const expected of [
      'Køkkentid: 30 min',
      'Ventetid: 10 min',
      '5 - 6',
      'Tomatsuppe',
      '1,5 dåser',
      '20 gram',
      'salt',
    ]) {
      expect(text).toContain(expected);
    }
    expect(text).toContain('God suppe. Til hele familien.');
    // The first line of the notes paragraph, up to the line break, has to follow the kids' heading
    // directly.
    expect(text).toMatch(/Opgaver til børn i køkkenet Skræl gulerødderne/);
    expect(text).toContain('Mine noter til opskriften:');
    // A precision of -1 allows a difference below 5, so 261 to 271 passes. A missing heading gives
    // NaN, which fails.
    expect(fromContentTop(itemAt(pages[0]!, 'Ingredienser')?.y)).toBeCloseTo(259 + 7, -1);
  });

  it('flows a long recipe over two pages, with the ingredients again near the top of the second', async () => {
    const pages = await pagesOf({
      title: 'Gryderet',
      steps: steps(24),
      ingredientGroups: [{ name: '', ingredients: [line('løg', 2, 'stk')] }],
    });
    expect(pages).toHaveLength(2);
    // The page number has to be the last text item on its page.
    expect(pages.map((page) => page.items.at(-1)?.text)).toEqual(['1', '2']);
    expect(pages[1]!.text).toContain('Trin 24');
    expect(pages[1]!.text).not.toContain('Køkkentid');
    expect(fromContentTop(itemAt(pages[1]!, 'Ingredienser')?.y)).toBeCloseTo(48 + 7, -1);
  });

  it('continues an ingredient list taller than a page on the next page', async () => {
    const lines = Array.from({ length: 60 }, (_, i) => line(`ingrediens ${i + 1}`, 1, 'stk'));
    const pages = await pagesOf({
      title: 'Buffet',
      steps: steps(1),
      ingredientGroups: [{ name: '', ingredients: lines }],
    });
    expect(pages.length).toBeGreaterThanOrEqual(2);
    // Joined so that the count below spans the pages; the space after the 1 in its pattern keeps
    // "ingrediens 10" to "ingrediens 19" out.
    const all = pages.map((page) => page.text).join(' ');
    expect(all).toContain('ingrediens 60');
    // Each line is printed once: the column flows instead of repeating.
    expect(all.match(/ingrediens 1 /g)).toHaveLength(1);
  });

  it('builds with the placeholder when the picture fails, skipping steps without text', async () => {
    const dish = recipe({
      image: 'https://pictures.test/missing.png',
      title: 'Uden billede',
      steps: [{ description: '', image: null }, ...steps(1)],
    });
    // Built without pagesOf, whose servings cannot be null.
    const pages = await pdfPages(await new RecipePdf(dish, null, await pdfContext(), fetcher()).buildPdf());
    expect(pages).toHaveLength(1);
    expect(pages[0]!.text).toContain('Uden billede');
    // The empty step takes no number, so the step after it is 1, not 2.
    expect(pages[0]!.text).toMatch(/1 Trin 1/);
    expect(pages[0]!.text).not.toMatch(/\b2 Trin/);
  });
});
