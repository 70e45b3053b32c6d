/*
 * Turns one week's plan into pdfmake content: two columns of three boxes, one box for each weekday
 * and a shared one for Saturday and Sunday. Everything comes from a single input passed down
 * through the builders, and nothing is kept between calls, so the page can be built without page
 * numbers first and again once they are known. A day's dinner decides which form its box takes,
 * and its recipe id leads to the picture. Parts placed with `relativePosition` are offset from the
 * point the stack has reached, so the order in which pieces are pushed matters.
 */
import type { Column, Content } from 'pdfmake/interfaces';
import type { MealPlan } from '../../../api/models/meal_plan.ts';
import { Servings } from '../../../api/models/recipe/servings.ts';
import { withCount, type PdfContext } from './pdf_context.ts';
import {
  clampText,
  contentWidth,
  dottedLine,
  gap,
  pdfText,
  pictureInBox,
  placeholderBox,
  roundedBox,
  type PictureTable,
} from './pdf_elements.ts';
import { PdfAssets } from './pdf_assets.ts';
import type { PdfDay } from './pdf_day.ts';
import { PdfUtilsFunctions } from './pdf_utils_functions.ts';
import { lineHeightOf, notedText } from './recipe_page.ts';
import { CustomPdfColors } from './styles/custom_pdf_colors.ts';
import { CustomPdfTextStyles } from './styles/custom_pdf_text_styles.ts';

// Page 1 of the meal-plan document: the week at a glance. Boxes have fixed heights and their texts are
// kept short enough for them, so the page always fits on one page.

const dayBoxHeight = 224;
/**
 * Stands between boxes but not after the last, so a column is 3 * 224 + 2 * 15 = 702 high.
 */
const boxGap = 15;
/**
 * Placeholder and picture share this height, so a title starts at the same level with either.
 */
const pictureAreaHeight = 104;
const smallPictureWidth = 115;
/**
 * The 20 is the left and right margin of 10 that the page content gets at the end.
 */
const columnWidth = (contentWidth - 20) / 2;
/**
 * The 15 is the inset each column has on its inner side, which leaves 30 between the left and
 * right boxes. Change it together with the insets in `mealPlanOverviewPage`.
 */
const dayBoxWidth = columnWidth - 15;
const halfSlot = dayBoxWidth / 2;
/** Longest texts a box holds: a title of two lines, a note of five. */
const maxTitleLength = 80;
const maxNoteLength = 230;

/**
 * `days` and `dates` are read with the same index, 0 for Monday to 6 for Sunday, while
 * `pageNumberOf` takes a number starting at 1, so Sunday is 7. Pictures go by recipe id, so a
 * recipe planned on two days shares one entry.
 */
export interface OverviewInput {
  readonly mealPlan: Pick<MealPlan, 'week' | 'days'>;
  /** Monday first, one per weekday. */
  readonly dates: readonly Date[];
  /** By recipe id. */
  readonly pdfDays: ReadonlyMap<string, PdfDay>;
  readonly context: PdfContext;
  readonly pictures: PictureTable;
  /** The page a recipe's set starts on, by day number; none before the layout is known. */
  readonly pageNumberOf: (dayNumber: number) => number | null;
  /** The width of the page badge's text for a page number. */
  readonly badgeTextWidth: (pageNumber: number) => number;
}

/** Height of the note part with its heading and three writing lines. */
const dottedNoteHeight = 8.1 * lineHeightOf.bold + 3.3 + 2 * 19.3;

/**
 * Takes an index from 0; the error names the day from 1, so a missing index 3 is reported as day
 * 4.
 */
function dayOf(input: OverviewInput, index: number) {
  const day = input.mealPlan.days[index];
  if (day === undefined) throw new Error(`The plan has no day ${index + 1}`);
  return day;
}

function dateOf(input: OverviewInput, index: number): string {
  const date = input.dates[index];
  if (date === undefined) throw new Error(`No date for day ${index + 1}`);
  return PdfUtilsFunctions.dateToString(date, input.context);
}

function servingsItem(input: OverviewInput, index: number): Column {
  // Without servings the icon still stands, followed by an empty text.
  const servings = dayOf(input, index).servings;
  return {
    width: 'auto',
    columns: [
      { width: 15, svg: PdfAssets.mealPlanAdultImage, height: 16 },
      { width: 5, text: '' },
      {
        width: 'auto',
        ...pdfText(
          servings === null ? '' : Servings.toPersonsCountTitle(servings),
          CustomPdfTextStyles.dark9px,
          'regular',
        ),
        margin: [0, 4, 0, 0],
      },
    ],
  };
}

function durationItem(input: OverviewInput, index: number): Column | null {
  // Only a missing time drops the item; a time of 0 is still printed.
  const cooking = dayOf(input, index).dinner?.cooking ?? null;
  if (cooking === null) return null;
  return {
    width: 'auto',
    columns: [
      { width: 8, text: '' },
      { width: 12, svg: PdfAssets.clockImage, height: 12, margin: [0, 2.5, 0, 0] },
      { width: 5, text: '' },
      {
        width: 'auto',
        ...pdfText(
          withCount(input.context.texts.pdf_print_prep_time, cooking),
          CustomPdfTextStyles.dark9px,
          'regular',
        ),
        margin: [0, 4, 0, 0],
      },
    ],
  };
}

function dayHeader(input: OverviewInput, index: number, emptyDay: boolean): Content {
  // An empty day keeps its date and servings but has no duration.
  const duration = emptyDay ? null : durationItem(input, index);
  return {
    columns: [
      {
        width: '*',
        ...pdfText(dateOf(input, index), CustomPdfTextStyles.dark9px, 'regular'),
        margin: [0, 4, 0, 0],
      },
      servingsItem(input, index),
      ...(duration === null ? [] : [duration]),
    ],
  };
}

function badge(input: OverviewInput, pageNumber: number, areaWidth: number): Content {
  // The text's width must come measured from the caller, since the box is drawn as a shape that
  // cannot grow with its text. The extra 10 is 5 of padding on either side.
  const width = input.badgeTextWidth(pageNumber) + 10;
  const height = 10 * lineHeightOf.regular + 10;
  // Pushed after the picture, the badge starts at the picture's foot and moves back up over it,
  // ending 8 from the bottom and right edges. In an area 115 wide, a text of 40 gives a box of 50
  // at x = 57, so its right edge is at 107. Being relatively placed, it takes no room and the
  // title below does not shift.
  return {
    relativePosition: { x: areaWidth - 8 - width, y: -(8 + height) },
    stack: [
      { canvas: [roundedBox(width, height, 5, CustomPdfColors.whiteBlue)] },
      {
        ...pdfText(
          withCount(input.context.texts.pdf_print_recipe_page, pageNumber),
          CustomPdfTextStyles.dark10px,
          'regular',
        ),
        relativePosition: { x: 5, y: -(height - 5) },
      },
    ],
  };
}

function pictureArea(
  input: OverviewInput,
  recipeId: string | null,
  width: number,
  pageNumber: number | null,
  smallImage: boolean,
): Content {
  const stack: Content[] = [];
  // A day without a dinner and a recipe without an entry in `pdfDays` both end up with the
  // placeholder.
  const picture = recipeId === null ? undefined : input.pdfDays.get(recipeId)?.image;
  if (picture === undefined) {
    stack.push(placeholderBox(width, pictureAreaHeight, 5, PdfAssets.noDinnerImage));
  } else {
    const box = {
      width: smallImage ? smallPictureWidth : width,
      height: pictureAreaHeight,
      radius: 5,
      background: CustomPdfColors.white,
      mode: 'cover' as const,
    };
    stack.push(pictureInBox(picture, input.pictures.keyOf(picture), box, PdfAssets.noDinnerImage));
  }
  // Has to follow the picture, both to be drawn on top of it and because its offset counts from
  // the picture's foot. A small picture is narrower than its slot may be, so the badge is aligned
  // to the picture's own width.
  if (pageNumber !== null) stack.push(badge(input, pageNumber, smallImage ? smallPictureWidth : width));
  return { stack };
}

function dayTitle(input: OverviewInput, index: number, emptyDay: boolean): Content {
  const title = emptyDay
    ? input.context.texts.pdf_print_empty_day_title
    : (dayOf(input, index).dinner?.title ?? '');
  return {
    ...pdfText(clampText(title, maxTitleLength), CustomPdfTextStyles.dark10px, 'bold'),
    margin: [0, 7, 0, 0],
  };
}

function dottedNote(input: OverviewInput, width: number): Content {
  return {
    stack: [
      pdfText(input.context.texts.pdf_print_note, { fontSize: 8.1, color: CustomPdfColors.grey }, 'bold'),
      dottedLine(width, 3),
      dottedLine(width),
      dottedLine(width),
    ],
  };
}

/**
 * A weekday's box: header, picture and title, then the note part. Without a note the note part (heading
 * and lines) stands at the box's foot; a note, even an empty one, follows the title.
 */
function weekdayBox(input: OverviewInput, index: number, pageNumber: number | null): Content {
  const day = dayOf(input, index);
  const emptyDay = day.dinner === null;
  const stack: Content[] = [];
  // Pushed before anything else, while the stack is still at the top of the box, so that `y`
  // counts from there. It takes no room, and the header pushed next also starts at the top. After
  // the title, the same offset would land below the box.
  if (day.note === null) {
    stack.push({
      stack: [dottedNote(input, dayBoxWidth)],
      relativePosition: { x: 0, y: dayBoxHeight - dottedNoteHeight },
    });
  }
  stack.push(
    dayHeader(input, index, emptyDay),
    gap(5),
    pictureArea(input, day.dinner?.id ?? null, dayBoxWidth, emptyDay ? null : pageNumber, false),
    dayTitle(input, index, emptyDay),
  );
  if (day.note !== null) {
    stack.push({
      stack: [
        day.note === ''
          ? dottedNote(input, dayBoxWidth)
          : notedText(clampText(day.note, maxNoteLength), { fontSize: 9, color: CustomPdfColors.grey }),
      ],
      margin: [0, 8, 0, 0],
    });
  }
  return fixedBox(stack, dayBoxWidth);
}

/**
 * Removes the rules and padding pdfmake gives a table by default, which would otherwise add to the
 * fixed height and width.
 */
const bareCell = {
  hLineWidth: () => 0,
  vLineWidth: () => 0,
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

/** A box `dayBoxHeight` high whatever its content. */
function fixedBox(stack: Content[], width: number): Content {
  // A one-cell table is used because its row height fills a short stack up to the full box, which
  // keeps the boxes of both columns level.
  return {
    table: { widths: [width], heights: [dayBoxHeight], body: [[{ stack }]] },
    layout: bareCell,
  } as Content;
}

/**
 * Used only for a weekend day that has a dinner, hence the title is never the empty-day one.
 * Servings, duration and the day's own note are not shown here.
 */
function smallDay(input: OverviewInput, index: number, pageNumber: number | null): Column {
  const day = dayOf(input, index);
  const width = halfSlot - 7.5;
  return {
    width,
    margin: [index === 6 ? 7.5 : 0, 1, index === 5 ? 7.5 : 0, 0],
    stack: [
      { ...pdfText(dateOf(input, index), { fontSize: 9, color: CustomPdfColors.defaultText }, 'regular') },
      gap(5),
      pictureArea(input, day.dinner?.id ?? null, width, pageNumber, true),
      dayTitle(input, index, false),
    ],
  };
}

function notesForWeekText(input: OverviewInput, top: number): Content {
  return {
    ...pdfText(
      input.context.texts.pdf_print_notes_for_week,
      { fontSize: 9, color: CustomPdfColors.defaultText },
      'regular',
    ),
    margin: [0, top, 0, 0],
  };
}

/**
 * Three forms: two planned days share the box, one planned day shares it with lines for the week's
 * notes, and with none the notes take the whole box. An unplanned weekend day therefore shows no
 * date.
 */
function weekendBox(input: OverviewInput): Content {
  const saturday = dayOf(input, 5).dinner;
  const sunday = dayOf(input, 6).dinner;
  const pageOf = (index: number) => input.pageNumberOf(index + 1);
  if (saturday !== null && sunday !== null) {
    return fixedBox(
      [{ margin: [0, 3, 0, 0], columns: [smallDay(input, 5, pageOf(5)), smallDay(input, 6, pageOf(6))] }],
      dayBoxWidth,
    );
  }
  if (saturday !== null || sunday !== null) {
    const index = saturday !== null ? 5 : 6;
    const notes: Column = {
      width: halfSlot - 7.5,
      margin: [7.5, 0, 0, 0],
      stack: [
        notesForWeekText(input, 1),
        ...Array.from({ length: 6 }, () => dottedLine(halfSlot - 7.5, 19, true)),
      ],
    };
    // The one planned day stands at the left whichever day it is.
    const planned = smallDay(input, index, pageOf(index));
    return fixedBox([{ margin: [0, 3, 0, 0], columns: [planned, notes] }], dayBoxWidth);
  }
  // Eleven lines, each counted as its gap plus 0.3: 10.3 + 10 * 19.3 = 203.3. The block then
  // starts at 224 - 203.3 = 20.7, which puts the last line at the box's foot. Keep this sum in
  // step with the lines pushed below.
  const linesHeight = 10.3 + 10 * 19.3;
  return fixedBox(
    [
      {
        relativePosition: { x: 0, y: dayBoxHeight - linesHeight },
        stack: [dottedLine(dayBoxWidth, 10), ...Array.from({ length: 10 }, () => dottedLine(dayBoxWidth))],
      },
      notesForWeekText(input, 4),
    ],
    dayBoxWidth,
  );
}

/** The overview page's content. */
export function mealPlanOverviewPage(input: OverviewInput): Content {
  // Checked up front because the boxes below read the indexes 0 to 6 without asking.
  if (input.mealPlan.days.length < 7) throw new Error('A meal plan needs seven days');
  const weekday = (index: number) => weekdayBox(input, index, input.pageNumberOf(index + 1));
  const column = (boxes: Content[], inset: [number, number]): Column => ({
    width: columnWidth,
    stack: boxes.map((box, i) => ({
      stack: [box],
      margin: [inset[0], 0, inset[1], i < boxes.length - 1 ? boxGap : 0],
    })),
  });
  // Days run across before down: Monday and Tuesday head the columns, and the weekend box ends the
  // right one. Text read from the page comes column by column instead.
  return {
    margin: [10, 0, 10, 0],
    columns: [
      column([weekday(0), weekday(2), weekday(4)], [0, 15]),
      column([weekday(1), weekday(3), weekendBox(input)], [15, 0]),
    ],
  };
}
