/*
 * Checks the text and picture rules behind the PDF pages by calling the helpers directly and
 * comparing plain values, so no document is laid out. Most cases are table rows whose first entry
 * names the test. Fixtures supply the recipes, units and language texts, and a fake fetcher stands
 * in for the network while recording what it was asked for.
 */
import { describe, expect, it } from 'vitest';
import type { RecipeIngredientElement } from '../../../api/models/recipe/recipe_ingredient_group.ts';
import { FakePictureFetcher } from '../../../platform/picture_fetch/index.ts';
import { pdfContext } from '../../../../test/pdf_context_fixture.ts';
import { gradientPng } from '../../../../test/pdf_fixtures.ts';
import { lunchItem } from '../../../../test/meal_plan_fixtures.ts';
import { line, recipe } from '../../../../test/recipe_fixtures.ts';
import { pictureFromBytes } from './pdf_picture.ts';
import { PdfUtilsFunctions, type IngredientLineForm } from './pdf_utils_functions.ts';

const servings = (adults: number, children = 0) => ({ adults, children });

describe('dateToString', () => {
  // Months count from 0, so (2025, 2, 1) is 1 March. The dates are built and formatted in local
  // time, so the time zone cannot shift the day. Only the first letter is raised: the Danish month
  // stays lower case.
  it.each([
    ['da', new Date(2025, 0, 6), 'Mandag, 06. januar'],
    ['en', new Date(2025, 0, 6), 'Monday, 06 January'],
    ['da', new Date(2025, 2, 1), 'Lørdag, 01. marts'],
  ] as const)('%s %s reads %s', async (language, date, expected) => {
    expect(PdfUtilsFunctions.dateToString(date, await pdfContext(language))).toBe(expected);
  });
});

describe('the ingredient line rule', () => {
  // Has both a singular and a plural name, so a row shows which one is picked. The name follows
  // the element's own amount, not the printed one: 1 scaled to 1,5 still reads "tomat", while 3
  // reads "tomater".
  const dåse = (amount: number | null): RecipeIngredientElement =>
    line('hakkede tomater', amount, 'dåse', { name: { name: 'tomat', plural: 'tomater' } });
  // Each row gives title, element, household, form, amount text and name. For example, 1.5 stk for
  // four adults is multiplied by 1.5 to 2.25, becomes 2.3 at one decimal and then 2.25 at the
  // nearest quarter, printed with a decimal comma. A multiplier of 1 still rounds, which is why 12
  // gram prints as 10.
  it.each<
    [
      string,
      RecipeIngredientElement,
      { adults: number; children: number } | null,
      IngredientLineForm,
      string,
      string,
    ]
  >([
    ['1 adult and 1 child halve the amount', line('løg', 2, 'stk'), servings(1, 1), 'scaled', '1 stk', 'løg'],
    [
      '1.5 stk at 1.5 rounds to one decimal, then to a quarter',
      line('løg', 1.5, 'stk'),
      servings(4),
      'scaled',
      '2,25 stk',
      'løg',
    ],
    [
      '12 gram at 1 still rounds by its unit',
      line('smør', 12, 'gram'),
      servings(2, 2),
      'scaled',
      '10 gram',
      'smør',
    ],
    [
      '0.4 dl at 1 rounds to a quarter',
      line('mælk', 0.4, 'dl'),
      servings(3),
      'scaledUnitByValue',
      '0,5 dl',
      'mælk',
    ],
    ['the meal plan spells the unit by the own amount', dåse(1), servings(4), 'scaled', '1,5 dåse', 'tomat'],
    [
      'the recipe document spells it by the printed value',
      dåse(1),
      servings(4),
      'scaledUnitByValue',
      '1,5 dåser',
      'tomat',
    ],
    ['no servings leave the amount as it is', dåse(3), null, 'scaledUnitByValue', '3 dåser', 'tomater'],
    ['a lunch recipe is never scaled', line('løg', 1.5, 'stk'), servings(6), 'unscaled', '1,5 stk', 'løg'],
    ['an amount without a unit prints the number', line('æg', 3, ''), servings(3), 'scaled', '3', 'æg'],
    [
      'a line without an amount prints its name alone',
      line('salt', null, 'tsk'),
      servings(3),
      'scaled',
      '',
      'salt',
    ],
    ['an amount of 0 prints nothing', line('peber', 0, 'tsk'), servings(3), 'scaled', '', 'peber'],
  ])('%s', async (_, element, household, form, amountText, name) => {
    expect(PdfUtilsFunctions.ingredientLine(element, household, await pdfContext(), form)).toEqual({
      amountText,
      name,
    });
  });
});

describe('texts from HTML', () => {
  it('keeps paragraphs apart and turns markup into text', () => {
    // Escaped brackets must come out as literal characters, and the paragraph break as an empty
    // line.
    expect(PdfUtilsFunctions.htmlText('<p>Første <b>del</b>.</p><p>Anden &lt;script&gt;</p>')).toBe(
      'Første del.\n\nAnden <script>',
    );
  });

  it('reads a text of ten thousand nested tags', () => {
    // Deep enough that a parser or walker recursing once per tag would risk overflowing the call
    // stack.
    const deep = `${'<i>'.repeat(10_000)}dybt${'</i>'.repeat(10_000)}`;
    expect(PdfUtilsFunctions.htmlText(`<p>${deep}</p>`)).toBe('dybt');
  });

  // The text is split at colons, and the part after the one naming "Opgaver" is cut at its first
  // line break. In "Husk: Opgaver" that word stands in the last part, so nothing follows it and
  // the task is empty. The last row has the colon in the next paragraph.
  it.each([
    ['<p>Opgaver til børn: Skræl gulerødderne\nog mere</p>', 'Skræl gulerødderne'],
    ['<p>Tip: Server varm</p>', ''],
    ['<p>Husk: Opgaver</p>', ''],
    ['<p>Opgaver til børn</p><p>: Dæk bord</p>', 'Dæk bord'],
  ])('the kids’ task of %j is %j', (notes, expected) => {
    expect(PdfUtilsFunctions.kidsTaskLine(recipe({ recipeNotes: notes }))).toBe(expected);
  });
});

describe('lunch-box items', () => {
  const item = (fields: Parameters<typeof lunchItem>[0]) =>
    lunchItem({ title: 'Æble', description: 'Et æble.', image: 'a.png', servingsAmount: 2, ...fields });

  it('drop a final full stop, keep an empty description, and show the placeholder for a missing picture', async () => {
    const picture = gradientPng(4, 4);
    const fetcher = new FakePictureFetcher(new Map([['a.png', picture]]));
    const pasta = recipe({ id: '9' });
    const items = await PdfUtilsFunctions.getLunchBoxIngredients(
      [item({}), item({ description: '', image: '', recipeId: '9' }), item({ image: 'missing.png' })],
      (id) => (id === '9' ? pasta : null),
      fetcher,
    );
    expect(items.map((i) => [i.description, i.image.kind, i.recipe?.id ?? null])).toEqual([
      ['Et æble', 'image', null],
      ['', 'placeholder', '9'],
      ['Et æble', 'placeholder', null],
    ]);
    // The item with an empty image gets its placeholder without a request, and the order shows
    // that fetching follows the items.
    expect(fetcher.requested).toEqual(['a.png', 'missing.png']);
  });
});

describe('pictures from bytes', () => {
  const jpegHeader = new Uint8Array([
    0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0, 30, 0, 40, 3, 0, 0, 0,
  ]);
  // Width and height differ in both pictures, so swapping them would fail. Only the listed fields
  // are compared.
  it.each([
    ['a PNG', gradientPng(7, 5), { kind: 'image', format: 'png', width: 7, height: 5 }],
    ['a JPEG', jpegHeader, { kind: 'image', format: 'jpeg', width: 40, height: 30 }],
    ['an HTML error page', new TextEncoder().encode('<html>404</html>'), { kind: 'placeholder' }],
    ['nothing', new Uint8Array(), { kind: 'placeholder' }],
  ])('%s', (_, bytes, expected) => {
    expect(pictureFromBytes(bytes)).toMatchObject(expected);
  });
});
