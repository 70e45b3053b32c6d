import type { Column, Content, ContentSection, DynamicContent } from 'pdfmake/interfaces';
import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import type { RecipeIngredientGroup } from '../../../api/models/recipe/recipe_ingredient_group.ts';
import { Servings } from '../../../api/models/recipe/servings.ts';
import { withCount, type PdfContext } from './pdf_context.ts';
import {
  cornerMasks,
  dottedLine,
  gap,
  pageMargins,
  pageSize,
  partitionsGap,
  pdfText,
  pictureInBox,
  veryLightGreySeparator,
  type PictureTable,
} from './pdf_elements.ts';
import { PdfAssets } from './pdf_assets.ts';
import { logoHeaderHeight, pageSetMargins, pdfFooter } from './pdf_frame.ts';
import type { PdfPicture } from './pdf_picture.ts';
import { PdfUtilsFunctions, type IngredientLineForm } from './pdf_utils_functions.ts';
import type { PdfLayout } from './pdf_writer.ts';
import { CustomPdfColors } from './styles/custom_pdf_colors.ts';
import { helveticaBoldWidth } from './styles/helvetica_bold_widths.ts';
import { CustomPdfTextStyles } from './styles/custom_pdf_text_styles.ts';

// The page set of one recipe: header row, picture, and the title, description and steps in a flowing
// left column; at the right the ingredients, the kids' task and the note. The right column is drawn
// whole on every page of the set, as page background, when it fits on the set's first page; a taller one
// flows beside the text onto the next pages instead of being cut off at the page's foot.

const contentColumnWidth = 338.7;
const rightColumnWidth = 160;
/** From the content area's left edge. */
const rightColumnLeft = 373;
/** From the content area's top, on the set's first page and on the later ones. */
const rightColumnTopFirst = 259;
const rightColumnTopLater = 48;
const pictureWidth = 522.9;
const pictureHeight = 157.8;

/** The writer's line height of a text in the standard faces, per point of size. */
export const lineHeightOf = { regular: 1.156, bold: 1.19 } as const;

/** Meal-plan pages and the single-recipe document differ in a few sizes and in the header row. */
export type RecipePageVariant = 'mealPlan' | 'recipe';

interface VariantSizes {
  readonly ingredientFontSize: number;
  readonly amountBoxWidth: number;
  readonly amountGap: number;
  readonly boxInset: number;
  readonly lineForm: IngredientLineForm;
}

const variantSizes: Record<RecipePageVariant, VariantSizes> = {
  mealPlan: {
    ingredientFontSize: 9,
    amountBoxWidth: 38.1,
    amountGap: 13.8,
    boxInset: 16.2,
    lineForm: 'scaled',
  },
  recipe: {
    ingredientFontSize: 8,
    amountBoxWidth: 45.1,
    amountGap: 10,
    boxInset: 5,
    lineForm: 'scaledUnitByValue',
  },
};

export interface RecipePageSet {
  readonly recipe: Recipe;
  readonly picture: PdfPicture;
  /** They scale the amounts and give the persons text; none: unscaled, no persons text. */
  readonly servings: Servings | null;
  /** The plan day's date in the header row; none in the single-recipe document. */
  readonly date: Date | null;
  readonly variant: RecipePageVariant;
  /** Marks the set's content, so the layout can tell its pages. */
  readonly id: string;
}

export interface PageSetContext {
  readonly context: PdfContext;
  readonly pictures: PictureTable;
  readonly header: DynamicContent;
}

const rightColumnId = (set: RecipePageSet): string => `${set.id}-right`;

// ---- shared by the lunch recipes ------------------------------------------------------------------------

/** A numbered step; above it a separator on a recipe page, below it one for a lunch recipe. */
export function recipeStep(
  number: string,
  text: string,
  width: number,
  forLunchBox = false,
  lastStep = false,
): Content {
  const row: Content = {
    columns: [
      { width: 'auto', ...pdfText(number, CustomPdfTextStyles.dark9px, 'bold'), margin: [0, 1, 0, 0] },
      { width: 11.4, text: '' },
      { width: '*', ...pdfText(text, CustomPdfTextStyles.dark10px, 'regular') },
    ],
  };
  const stack: Content[] = [];
  if (!forLunchBox) stack.push(veryLightGreySeparator(width));
  stack.push(row);
  if (forLunchBox && !lastStep) stack.push(veryLightGreySeparator(width));
  return { stack };
}

/** The steps that have a text, numbered from 1. */
export function printedSteps(recipe: Recipe): string[] {
  return recipe.steps
    .map((step) => PdfUtilsFunctions.htmlText(step.description))
    .filter((text) => text !== '');
}

/** A group's name between two short blue rules; 0 above for the first group, 15 for the others. */
export function ingredientsGroupTitle(isFirst: boolean, name: string, width: number): Content {
  // A narrow box (a lunch recipe's) keeps room for the name between shorter rules.
  const ruleWidth = Math.min(30, width / 6);
  const rule = (): Column => ({
    width: ruleWidth,
    canvas: [{ type: 'rect', x: 0, y: 0, w: ruleWidth, h: 0.1, color: CustomPdfColors.blue }],
    margin: [0, 5, 0, 0],
  });
  return {
    margin: [0, isFirst ? 0 : 15, 0, 10],
    columns: [
      rule(),
      {
        width: '*',
        ...pdfText(name, CustomPdfTextStyles.blue9px, 'bold', { alignment: 'center' }),
        margin: [10, 0, 10, 0],
      },
      rule(),
    ],
  };
}

const amountSpacing = 0.01;

/**
 * The amount box of a block of lines: the variant's width, or wider where an amount would not fit it
 * on one line ("1 knivspids"), so no amount ever breaks inside a word.
 */
export function amountBoxWidth(amountTexts: readonly string[], variant: RecipePageVariant): number {
  const sizes = variantSizes[variant];
  // A hair over the measure, as the writer rounds its own.
  const widest = Math.max(
    0,
    ...amountTexts.map((text) => helveticaBoldWidth(text, sizes.ingredientFontSize, amountSpacing) + 0.5),
  );
  return Math.max(sizes.amountBoxWidth, Math.ceil(widest * 10) / 10);
}

/** One ingredient line: the amount right-aligned in its box, then the name, wrapping. */
export function ingredientLine(
  name: string,
  amountText: string,
  isLast: boolean,
  variant: RecipePageVariant = 'mealPlan',
  boxWidth: number = variantSizes[variant].amountBoxWidth,
): Content {
  const sizes = variantSizes[variant];
  const style = { fontSize: sizes.ingredientFontSize, color: CustomPdfColors.dark };
  return {
    margin: [0, 0, 0, isLast ? 0 : 8],
    columns: [
      {
        width: boxWidth,
        ...pdfText(amountText, style, 'bold', { alignment: 'right', characterSpacing: amountSpacing }),
      },
      { width: sizes.amountGap, text: '' },
      { width: '*', ...pdfText(name, style, 'regular', { characterSpacing: 0.01 }) },
    ],
  };
}

/**
 * The ingredients heading and the light box with every group's title and lines, `width` wide. The box's
 * corners are rounded by white shapes, as the column stands on the white page.
 */
export function ingredientsBlock(
  groups: readonly RecipeIngredientGroup[],
  lineOf: (element: NonNullable<RecipeIngredientGroup['ingredients']>[number]) => {
    amountText: string;
    name: string;
  },
  context: PdfContext,
  width: number,
  variant: RecipePageVariant,
  letterSpacing: number,
): Content {
  const inset = variantSizes[variant].boxInset;
  const inner: Content[] = [
    {
      canvas: cornerMasks(width, 5, 5, CustomPdfColors.white).slice(0, 2),
      relativePosition: { x: -inset, y: -12 },
    },
  ];
  const linesOf = groups.map((group) => (group.ingredients ?? []).map(lineOf));
  // One box width for the whole block, so the names stay in one column.
  const boxWidth = amountBoxWidth(
    linesOf.flat().map((line) => line.amountText),
    variant,
  );
  groups.forEach((group, position) => {
    if (group.name !== '') inner.push(ingredientsGroupTitle(position === 0, group.name, width - 2 * inset));
    const lines = linesOf[position] ?? [];
    lines.forEach((line, index) => {
      inner.push(ingredientLine(line.name, line.amountText, index === lines.length - 1, variant, boxWidth));
    });
  });
  inner.push({
    canvas: cornerMasks(width, 5, 5, CustomPdfColors.white).slice(2),
    relativePosition: { x: -inset, y: 12 - 5 },
  });
  return {
    stack: [
      pdfText(context.texts.pdf_print_ingredients, CustomPdfTextStyles.dark9px, 'bold', {
        characterSpacing: letterSpacing,
      }),
      gap(5.4),
      {
        table: { widths: [width - 2 * inset], body: [[{ stack: inner }]] },
        layout: {
          hLineWidth: () => 0,
          vLineWidth: () => 0,
          paddingLeft: () => inset,
          paddingRight: () => inset,
          paddingTop: () => 12,
          paddingBottom: () => 12,
          fillColor: () => CustomPdfColors.veryLightGrey,
        },
      },
      gap(17.4),
    ],
  };
}

// ---- the page set ---------------------------------------------------------------------------------------

function headerIconAndText(svg: string, iconWidth: number, text: string): Column {
  return {
    width: 'auto',
    columns: [
      { width: 13.8, text: '' },
      { width: iconWidth, svg, height: 16 },
      { width: 4, text: '' },
      { width: 'auto', ...pdfText(text, CustomPdfTextStyles.dark9px, 'regular'), margin: [0, 4, 0, 0] },
    ],
  };
}

function headerIconsAndTexts(set: RecipePageSet, context: PdfContext): Column[] {
  const { recipe, servings } = set;
  const items: Column[] = [];
  if (recipe.cooking !== null) {
    items.push(
      headerIconAndText(
        PdfAssets.recipeCookingImage,
        17,
        withCount(context.texts.pdf_print_kitchen_time, recipe.cooking),
      ),
    );
  }
  if (recipe.preparation !== null) {
    items.push(
      headerIconAndText(
        PdfAssets.recipeWaitingImage,
        17,
        withCount(context.texts.pdf_print_wait_time, recipe.preparation),
      ),
    );
  }
  items.push(
    headerIconAndText(
      PdfAssets.mealPlanAdultImage,
      15,
      servings === null ? '' : Servings.toPersonsCountTitle(servings),
    ),
  );
  return items;
}

/** Height of the header row's date column: the type label over the date. */
const dateColumnHeight = 8.1 * lineHeightOf.regular + 12 * lineHeightOf.bold;

function pageHeader(set: RecipePageSet, context: PdfContext): Content {
  const items = headerIconsAndTexts(set, context);
  if (set.date === null) {
    return { margin: [10, 0, 10, 0], columns: [{ width: '*', text: '' }, ...items] };
  }
  return {
    margin: [10, 0, 10, 0],
    columns: [
      {
        width: '*',
        stack: [
          pdfText(
            context.texts.pdf_print_recipe_type_dinner,
            { fontSize: 8.1, color: CustomPdfColors.dark },
            'regular',
            {
              characterSpacing: 0.72,
            },
          ),
          pdfText(
            PdfUtilsFunctions.dateToString(set.date, context),
            { fontSize: 12, color: CustomPdfColors.dark },
            'bold',
            {
              characterSpacing: 0.01,
            },
          ),
        ],
      },
      // Aligned with the date at the bottom.
      { width: 'auto', columns: items, margin: [0, dateColumnHeight - 16, 0, 0] },
    ],
  };
}

/** Height of what stands above the flowing columns on the set's first page. */
function firstPageTopHeight(set: RecipePageSet): number {
  return (set.date === null ? 16 : dateColumnHeight) + 6 + pictureHeight + 16.2;
}

function pageContent(recipe: Recipe): Content[] {
  const description = PdfUtilsFunctions.htmlText(recipe.description);
  return [
    pdfText(recipe.title, CustomPdfTextStyles.dark16px, 'bold'),
    gap(23.1),
    ...(description === '' ? [] : [pdfText(description, CustomPdfTextStyles.dark10px, 'bold')]),
    ...printedSteps(recipe).map((text, index) => recipeStep(String(index + 1), text, contentColumnWidth)),
  ];
}

function childrenTasks(taskLine: string, context: PdfContext): Content {
  return {
    stack: [
      pdfText(context.texts.pdf_print_tasks_for_kids, CustomPdfTextStyles.dark9px, 'bold'),
      gap(5.4),
      pdfText(taskLine, CustomPdfTextStyles.dark9px, 'oblique'),
      gap(17.4),
    ],
  };
}

/** A dot before a note's text; the text wraps beside it. */
export function notedText(text: string, style: { fontSize: number; color: string }): Content {
  return {
    columns: [
      {
        width: 5,
        canvas: [{ type: 'ellipse', x: 2.5, y: 2.5, r1: 2.5, r2: 2.5, color: CustomPdfColors.noteDot }],
        margin: [0, 3, 0, 0],
      },
      { width: 7, text: '' },
      { width: '*', ...pdfText(text, style, 'regular') },
    ],
  };
}

function recipeNotes(noteText: string | null, context: PdfContext): Content {
  if (noteText !== null) return notedText(noteText, CustomPdfTextStyles.dark9px);
  return {
    stack: [
      pdfText(context.texts.pdf_print_notes_plural, { fontSize: 8.1, color: CustomPdfColors.grey }, 'bold', {
        margin: [0.7, 0, 0, 3],
      }),
      dottedLine(rightColumnWidth, 3, true),
      dottedLine(rightColumnWidth, 19, true),
      dottedLine(rightColumnWidth, 19, true),
      dottedLine(rightColumnWidth, 19, true),
    ],
  };
}

function rightColumn(set: RecipePageSet, context: PdfContext): Content[] {
  const { recipe, servings, variant } = set;
  const taskLine = PdfUtilsFunctions.kidsTaskLine(recipe);
  const form = variantSizes[variant].lineForm;
  return [
    ingredientsBlock(
      recipe.ingredientGroups,
      (element) => PdfUtilsFunctions.ingredientLine(element, servings, context, form),
      context,
      rightColumnWidth,
      variant,
      0.27,
    ),
    ...(taskLine === '' ? [] : [childrenTasks(taskLine, context)]),
    recipeNotes(recipe.note === null ? null : (recipe.note.text ?? ''), context),
  ];
}

/**
 * The recipe's page set. Without a layout (the first pass) the right column flows, so the pass can tell
 * whether it fits on the set's first page.
 */
export function recipePageSection(
  set: RecipePageSet,
  frame: PageSetContext,
  layout: PdfLayout | null,
): ContentSection {
  const { context, pictures } = frame;
  const fits = layout !== null && layout.pagesOf(rightColumnId(set)).length === 1;
  const firstPage = layout?.pagesOf(set.id)[0];
  const right = rightColumn(set, context);
  const headerHeight = logoHeaderHeight;
  const columns: Column[] = [
    partitionsGap(),
    { width: contentColumnWidth, stack: pageContent(set.recipe) },
    { width: 24, text: '' },
  ];
  if (!fits) {
    columns.push({
      width: rightColumnWidth,
      stack: right,
      id: rightColumnId(set),
      margin: [
        rightColumnLeft - (10 + contentColumnWidth + 24),
        rightColumnTopFirst - headerHeight - firstPageTopHeight(set),
        0,
        0,
      ],
    } as Column);
  }
  return {
    pageSize,
    pageMargins: pageSetMargins(headerHeight),
    header: frame.header,
    footer: pdfFooter,
    ...(fits
      ? {
          background: (page: number) => ({
            stack: rightColumn(set, context),
            width: rightColumnWidth,
            absolutePosition: {
              x: pageMargins[0] + rightColumnLeft,
              y: pageMargins[1] + (page === firstPage ? rightColumnTopFirst : rightColumnTopLater),
            },
          }),
        }
      : {}),
    section: {
      id: set.id,
      stack: [
        pageHeader(set, context),
        gap(6),
        {
          columns: [
            { width: '*', text: '' },
            {
              width: pictureWidth,
              stack: [
                pictureInBox(
                  set.picture,
                  pictures.keyOf(set.picture),
                  {
                    width: pictureWidth,
                    height: pictureHeight,
                    radius: 5,
                    background: CustomPdfColors.white,
                    mode: 'cover',
                  },
                  PdfAssets.noDinnerImage,
                ),
              ],
            },
            { width: '*', text: '' },
          ],
        },
        gap(16.2),
        { columns },
      ],
    } as Content,
  } as ContentSection;
}
