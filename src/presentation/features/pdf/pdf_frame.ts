import type { Column, Content, DynamicContent, Margins } from 'pdfmake/interfaces';
import { withCount, type PdfContext } from './pdf_context.ts';
import { pageMargins, pdfText } from './pdf_elements.ts';
import { PdfAssets } from './pdf_assets.ts';
import { CustomPdfColors } from './styles/custom_pdf_colors.ts';
import { CustomPdfTextStyles } from './styles/custom_pdf_text_styles.ts';

// Page header and footer. The writer draws them in the page margins, so each page set's margins grow by
// the header's and the footer's height: the content starts and ends where it would below and above them.

const headerGapBelow = 18;
const logoHeight = 24;
const bannerHeight = 34;
const footerHeight = 17.1;

/** Header height of a page set whose header holds only the logo, or also the week banner. */
export const logoHeaderHeight = logoHeight + headerGapBelow;
export const bannerHeaderHeight = bannerHeight + headerGapBelow;

/** The writer's margins of a page set whose header is `headerHeight` high. */
export function pageSetMargins(headerHeight: number): Margins {
  return [pageMargins[0], pageMargins[1] + headerHeight, pageMargins[2], pageMargins[3] + footerHeight];
}

/** The logo at the right: the mark and the name, 24 high, right-aligned in a box 120 wide. */
function logo(): Column {
  return {
    width: 120,
    columns: [
      { width: '*', text: '' },
      { width: 24, svg: PdfAssets.korvidaLogo, height: 24 },
      {
        width: 'auto',
        ...pdfText('Korvida', CustomPdfTextStyles.dark16px, 'bold'),
        margin: [5, 4, 0, 0],
      },
    ],
  };
}

/** The week banner: the dinner or lunch icon and, beside it, the type label over "Week N". */
export function iconAndWeekNo(context: PdfContext, week: number | null, isLunchBoxPage: boolean): Content {
  const icon: Content = isLunchBoxPage
    ? { svg: PdfAssets.lunchBoxIllustrationImage, width: 47, height: 34 }
    : { svg: PdfAssets.mealPlanIcon, width: 34, height: 34 };
  const label = isLunchBoxPage
    ? context.texts.pdf_print_recipe_type_lunch
    : context.texts.pdf_print_recipe_type_dinner;
  return {
    columns: [
      { width: isLunchBoxPage ? 47 : 34, stack: [icon] },
      {
        width: 'auto',
        margin: [7, 5, 0, 0],
        stack: [
          pdfText(label, { fontSize: 8.1, color: CustomPdfColors.dark }, 'regular', {
            characterSpacing: 0.72,
          }),
          pdfText(
            week === null ? '' : withCount(context.texts.pdf_print_week_number, week),
            CustomPdfTextStyles.dark16px,
            'bold',
          ),
        ],
      },
    ],
  };
}

/** The header row, inset 10 at the sides: `left` at its left end (or nothing), the logo at the right. */
export function headerRow(left: Content | null, height: number): Content {
  const top = (height - headerGapBelow - logoHeight) / 2;
  return {
    margin: [pageMargins[0] + 10, pageMargins[1], pageMargins[2] + 10, 0],
    columns: [
      left === null ? { width: '*', text: '' } : { width: '*', stack: [left] },
      { width: 120, stack: [logo()], margin: [0, top, 0, 0] },
    ],
  };
}

/** The footer: the footer mark and the page's number at the right end, on the content's bottom edge. */
export const pdfFooter: DynamicContent = (currentPage) => ({
  margin: [pageMargins[0], 0, pageMargins[2], 0],
  columns: [
    { width: '*', text: '' },
    { width: 15, svg: PdfAssets.footerLogo, height: footerHeight },
    {
      width: 'auto',
      ...pdfText(String(currentPage), CustomPdfTextStyles.dark9px, 'bold'),
      margin: [6.3, footerHeight - 10.5, 0, 0],
    },
  ],
});
