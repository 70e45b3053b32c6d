import type { CanvasElement, Column, Content } from 'pdfmake/interfaces';
import type { PdfContext } from './pdf_context.ts';
import {
  contentWidth,
  gap,
  partitionsGap,
  pdfText,
  pictureInBox,
  roundedBox,
  type PictureTable,
} from './pdf_elements.ts';
import { PdfAssets } from './pdf_assets.ts';
import type { PdfLunchBoxIngredient } from './pdf_lunch_box_ingredient.ts';
import { PdfUtilsFunctions } from './pdf_utils_functions.ts';
import { ingredientsBlock, printedSteps, recipeStep } from './recipe_page.ts';
import { CustomPdfColors } from './styles/custom_pdf_colors.ts';
import { CustomPdfTextStyles } from './styles/custom_pdf_text_styles.ts';

// The lunch page (four framed columns of the filled items, with circles for the initials of those who
// take them) and the lunch recipes (one row per item that is a recipe).

const sectionWidth = 123;
const cellInset = 15;
const circleSize = 18;

export interface LunchBoxLists {
  readonly mains: readonly PdfLunchBoxIngredient[];
  readonly vegetables: readonly PdfLunchBoxIngredient[];
  readonly fruits: readonly PdfLunchBoxIngredient[];
  readonly snacks: readonly PdfLunchBoxIngredient[];
}

interface Section {
  readonly icon: string;
  readonly title: string;
  readonly items: readonly PdfLunchBoxIngredient[];
}

/** Main, Vegetables, Fruit and Snacks, in this order on both page sets. */
function sections(lists: LunchBoxLists, context: PdfContext): Section[] {
  const texts = context.texts;
  return [
    { icon: PdfAssets.lunchBoxMainImage, title: texts.pdf_print_lunch_box_mains, items: lists.mains },
    {
      icon: PdfAssets.lunchBoxVeggiesImage,
      title: texts.pdf_print_lunch_box_veggies,
      items: lists.vegetables,
    },
    { icon: PdfAssets.lunchBoxFruitsImage, title: texts.pdf_print_lunch_box_fruit, items: lists.fruits },
    { icon: PdfAssets.lunchBoxSnacksImage, title: texts.pdf_print_lunch_box_snacks, items: lists.snacks },
  ];
}

/** "2x " and the description, as one centred line. */
function servingsLine(item: PdfLunchBoxIngredient, alignment: 'center' | 'right'): Content {
  return {
    text: [
      { text: `${item.servings}x `, bold: true },
      { text: item.description, bold: false },
    ],
    fontSize: CustomPdfTextStyles.dark9px.fontSize,
    color: CustomPdfTextStyles.dark9px.color,
    alignment,
  };
}

/** The explanation's paragraphs; in one of them "%d" stands where the circle goes. */
function explanationParts(context: PdfContext): { paragraphs: string[]; circleAt: number } {
  const paragraphs = context.texts.pdf_print_lunch_box_description.split(/\n\n/);
  return { paragraphs, circleAt: paragraphs.findIndex((paragraph) => paragraph.includes('%d')) };
}

/**
 * The text that stands before the circle in its paragraph without its trailing spaces (a measured width
 * leaves them out), and how many there are.
 */
export function circlePrefix(context: PdfContext): { readonly text: string; readonly spaces: number } | null {
  const { paragraphs, circleAt } = explanationParts(context);
  if (circleAt < 0) return null;
  const before = (paragraphs[circleAt] as string).split('%d')[0]!;
  const text = before.trimEnd();
  return { text, spaces: before.length - text.length };
}

/** Where the circle's room starts, from the measured width of the text before it. */
export function circleOffset(prefix: { readonly spaces: number }, textWidth: number): number {
  return textWidth + prefix.spaces * spaceWidth;
}

/** Non-breaking spaces that hold the circle's room in the line. */
const circleRoom = '\u00a0'.repeat(5);
const circleSize13 = 13.5;
/** Helvetica's space is 0.278 em wide. */
const spaceWidth = 0.278 * CustomPdfTextStyles.dark10px.fontSize;
const circleRoomWidth = 5 * spaceWidth;

/**
 * The explanation with the circle where the message has "%d". The writer puts no picture inside a line
 * of text, so the line keeps room for it and the circle is drawn over that room, placed by the measured
 * width of the text before it; a text too long for that shows the room without the circle.
 */
function explanation(context: PdfContext, prefixWidth: number | null): Content {
  const { paragraphs, circleAt } = explanationParts(context);
  const lineWidth = contentWidth - 20;
  const style = CustomPdfTextStyles.dark10px;
  const stack: Content[] = paragraphs.map((paragraph, index) => {
    const text = paragraph.replace('%d', circleRoom);
    const node = {
      ...pdfText(text, style, 'regular'),
      lineHeight: 1,
      margin: [0, index === 0 ? 0 : 10, 0, 0],
    } as Content;
    if (index !== circleAt || prefixWidth === null || prefixWidth + circleSize13 > lineWidth) return node;
    return {
      stack: [
        {
          svg: PdfAssets.lunchBoxCircleLetterImage,
          width: circleSize13,
          height: circleSize13,
          relativePosition: { x: prefixWidth + (circleRoomWidth - circleSize13) / 2, y: 10 - 4.5 },
        },
        node,
      ],
    };
  });
  return { margin: [10, 10, 10, 15], stack: [...stack, gap(20)] };
}

function circles(): CanvasElement[] {
  return Array.from({ length: 4 }, (_, i) => ({
    type: 'ellipse',
    x: 3 + 3.3 + i * (3.3 + circleSize) + circleSize / 2,
    y: circleSize / 2,
    r1: circleSize / 2,
    r2: circleSize / 2,
    color: CustomPdfColors.white,
    lineColor: CustomPdfColors.veryLightBlue,
    lineWidth: 1,
  }));
}

function lunchCell(item: PdfLunchBoxIngredient, isFirst: boolean, pictures: PictureTable): Content {
  const stack: Content[] = [];
  if (!isFirst) {
    stack.push({
      canvas: [{ type: 'rect', x: 0, y: 0, w: 60, h: 1, color: CustomPdfColors.veryLightBlue2 }],
      alignment: 'center',
      margin: [(sectionWidth - 2 * cellInset - 60) / 2, 0, 0, 10],
    });
  }
  stack.push(pdfText(item.title, CustomPdfTextStyles.dark9px, 'bold', { alignment: 'center' }), gap(3));
  if (item.amount !== 0) stack.push(servingsLine(item, 'center'));
  stack.push(gap(7.8));
  const box = {
    width: 60,
    height: 60,
    radius: 5,
    background: CustomPdfColors.whiteBlue,
    mode: 'fitHeight' as const,
  };
  stack.push({
    stack: [
      {
        columns: [
          { width: 17.1, text: '' },
          pictureInBox(item.image, pictures.keyOf(item.image), box, PdfAssets.noDinnerImage),
        ],
      },
      { canvas: circles(), relativePosition: { x: 0, y: -60 + (75 - 2 - circleSize) } },
      gap(15),
    ],
  });
  return { stack };
}

/** A section's framed column: rounded light-blue rim, white-blue body, one cell per item. */
function lunchBoxColumn(section: Section, pictures: PictureTable): Column[] {
  if (section.items.length === 0) return [{ width: 0.1, text: '' }];
  const rows = section.items.map((item, i) => [lunchCell(item, i === 0, pictures)]);
  const cap = (bottom: boolean): Content => ({
    canvas: [
      roundedBox(sectionWidth, bottom ? 19 : 22, 5, CustomPdfColors.veryLightBlue),
      {
        type: 'rect',
        x: 1,
        y: bottom ? 0 : 1,
        w: sectionWidth - 2,
        h: bottom ? 17 : 21,
        r: 4,
        color: CustomPdfColors.whiteBlue,
      },
      // Square where the cap meets the cells.
      {
        type: 'rect',
        x: 0,
        y: bottom ? 0 : 12,
        w: sectionWidth,
        h: 10,
        color: CustomPdfColors.veryLightBlue,
      },
      {
        type: 'rect',
        x: 1,
        y: bottom ? 0 : 12,
        w: sectionWidth - 2,
        h: 10,
        color: CustomPdfColors.whiteBlue,
      },
    ],
    margin: bottom ? [0, -1, 0, 0] : [0, 7, 0, 0],
  });
  const items: Content = {
    table: { widths: [sectionWidth - 2 * cellInset - 1], body: rows },
    layout: {
      hLineWidth: () => 0,
      vLineWidth: () => 1,
      vLineColor: () => CustomPdfColors.veryLightBlue,
      paddingLeft: () => cellInset,
      paddingRight: () => cellInset,
      paddingTop: () => 0,
      paddingBottom: (i: number) => (i === rows.length - 1 ? 0 : 10),
      fillColor: () => CustomPdfColors.whiteBlue,
    },
  };
  return [
    partitionsGap(),
    {
      width: sectionWidth,
      stack: [
        { svg: section.icon, width: 16, height: 16, alignment: 'center' },
        pdfText(section.title, CustomPdfTextStyles.dark9px, 'bold', { alignment: 'center' }),
        cap(false),
        items,
        cap(true),
      ],
    },
  ];
}

/** The lunch page's content. */
export function lunchPage(
  lists: LunchBoxLists,
  context: PdfContext,
  pictures: PictureTable,
  circlePrefixWidth: number | null,
): Content {
  return {
    stack: [
      explanation(context, circlePrefixWidth),
      {
        columns: [
          ...sections(lists, context).flatMap((section) => lunchBoxColumn(section, pictures)),
          partitionsGap(),
        ],
      },
    ],
  };
}

const recipeContentWidth = 295;
const ingredientsWidth = contentWidth - (10 + 66 + 12 + recipeContentWidth + 24);

function lunchRecipe(item: PdfLunchBoxIngredient, context: PdfContext, pictures: PictureTable): Content {
  const recipe = item.recipe;
  if (recipe === null) return { text: '' };
  const steps = printedSteps(recipe);
  const box = {
    width: 66,
    height: 66,
    radius: 5,
    background: CustomPdfColors.white,
    mode: 'fitHeight' as const,
  };
  return {
    stack: [
      {
        columns: [
          partitionsGap(),
          {
            width: 66,
            stack: [pictureInBox(item.image, pictures.keyOf(item.image), box, PdfAssets.noDinnerImage)],
          },
          { width: 12, text: '' },
          {
            width: recipeContentWidth,
            stack: [
              {
                columns: [
                  { width: '*', ...pdfText(item.title, CustomPdfTextStyles.dark10px, 'bold') },
                  { width: 'auto', stack: [servingsLine(item, 'right')] },
                ],
              },
              gap(16),
              ...steps.map((text, i) =>
                recipeStep(String(i + 1), text, recipeContentWidth, true, i === steps.length - 1),
              ),
            ],
          },
          { width: 24, text: '' },
          {
            width: ingredientsWidth,
            stack: [
              ingredientsBlock(
                recipe.ingredientGroups,
                (element) => PdfUtilsFunctions.ingredientLine(element, null, context, 'unscaled'),
                context,
                ingredientsWidth,
                'mealPlan',
                0,
              ),
            ],
          },
        ],
      },
      gap(35),
    ],
  };
}

/** The lunch recipes' content: per section, a heading and a row per item that is a recipe. */
export function lunchRecipesPage(lists: LunchBoxLists, context: PdfContext, pictures: PictureTable): Content {
  const groups: Content[] = [];
  for (const section of sections(lists, context)) {
    const recipes = section.items.filter((item) => item.recipe !== null);
    if (recipes.length === 0) continue;
    groups.push({
      margin: [10, 0, 10, 15],
      columns: [
        { width: 14.5, svg: section.icon, height: 12.1 },
        { width: 3, text: '' },
        { width: '*', ...pdfText(section.title, CustomPdfTextStyles.dark9px, 'bold') },
      ],
    });
    groups.push(...recipes.map((item) => lunchRecipe(item, context, pictures)));
  }
  // An empty set still makes its page, holding header and footer only.
  return { stack: groups.length === 0 ? [{ text: ' ' }] : groups };
}
