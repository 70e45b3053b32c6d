// @vitest-environment node
import type { Column, Content } from 'pdfmake/interfaces';
import { describe, expect, it } from 'vitest';
import { demoUnits } from '../../../../demo/data/ingredients/units.ts';
import { demoRecipes } from '../../../../demo/data/recipes/recipes.ts';
import { Recipe } from '../../../api/models/recipe/recipe.ts';
import { Unit } from '../../../api/models/unit/unit.ts';
import type { JsonObject } from '../../../core/utils/json_readers.ts';
import { S } from '../../../generated/l10n.ts';
import { PdfContext } from './pdf_context.ts';
import { PdfUtilsFunctions } from './pdf_utils_functions.ts';
import { amountBoxWidth, ingredientsBlock, type RecipePageVariant } from './recipe_page.ts';
import { helveticaBoldWidth } from './styles/helvetica_bold_widths.ts';

/** Every ingredient line's amount column in a block: its width and its text. */
function amountColumns(content: Content): { width: number; text: string }[] {
  // Filled in document order by a walk through arrays, stacks and table bodies. Columns are not
  // descended into; a row counts only when its first column is right-aligned with a numeric width
  // and a string text, which leaves out the group titles, whose first column is a drawn rule.
  const found: { width: number; text: string }[] = [];
  const visit = (node: unknown) => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (typeof node !== 'object' || node === null) return;
    const record = node as { columns?: Column[]; stack?: unknown; table?: { body: unknown } };
    const first = record.columns?.[0] as { width?: unknown; text?: unknown; alignment?: unknown } | undefined;
    if (first?.alignment === 'right' && typeof first.width === 'number' && typeof first.text === 'string') {
      found.push({ width: first.width, text: first.text });
    }
    visit(record.stack);
    visit(record.table?.body);
  };
  visit(content);
  return found;
}

/**
 * Must match the ingredient font sizes in the page's variant table, which is not exported;
 * otherwise the widths below are measured at the wrong size.
 */
const sizes: Record<RecipePageVariant, number> = { mealPlan: 9, recipe: 8 };

describe('the amount column of the ingredient lines', () => {
  it('is widened for an amount that would break inside a word, and only then', () => {
    expect(amountBoxWidth(['2 stk', '500 g'], 'mealPlan')).toBe(38.1);
    // Proves the sample really exceeds the standard width, so the next expectation can pass only
    // through widening.
    expect(helveticaBoldWidth('1 knivspids', 9)).toBeGreaterThan(38.1);
    expect(amountBoxWidth(['2 stk', '1 knivspids'], 'mealPlan')).toBeGreaterThan(
      helveticaBoldWidth('1 knivspids', 9),
    );
  });

  it.each(['da', 'en'] as const)(
    'holds every amount of every demo recipe on one line (%s)',
    async (language) => {
      const context = PdfContext.fromCatalogue(
        await S.load(language),
        language,
        demoUnits.map((unit) => Unit.fromJson(unit)),
      );
      let checked = 0;
      for (const json of demoRecipes) {
        // The round trip through JSON gives the reader a fresh plain object, as if parsed from a
        // response, without undefined fields.
        const recipe = Recipe.fromJson(JSON.parse(JSON.stringify(json)) as JsonObject);
        for (const variant of ['mealPlan', 'recipe'] as const) {
          // Two adults and two children give a multiplier of 1, so amounts keep their scale but
          // are still rounded by unit.
          const block = ingredientsBlock(
            recipe.ingredientGroups,
            (element) =>
              PdfUtilsFunctions.ingredientLine(element, { adults: 2, children: 2 }, context, 'scaled'),
            context,
            200,
            variant,
            0.27,
          );
          const columns = amountColumns(block);
          // One width per block keeps the names aligned; a block without ingredient lines yields 0
          // widths, hence at most 1.
          expect(new Set(columns.map((c) => c.width)).size).toBeLessThanOrEqual(1);
          checked += columns.length;
          for (const column of columns) {
            // Measured with the same 0.01 character spacing as the page uses. The box adds 0.5 to
            // its widest text, so strictly less holds even for that one.
            expect(helveticaBoldWidth(column.text, sizes[variant], 0.01), column.text).toBeLessThan(
              column.width,
            );
          }
        }
      }
      // Guards against an empty pass: if the walk found no amount columns, the loops above would
      // assert nothing about them.
      expect(checked).toBeGreaterThan(20);
    },
  );
});
