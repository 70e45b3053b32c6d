import { CustomPdfColors } from './custom_pdf_colors.ts';

/** A text style: size in points and colour; each use adds the font. */
export interface PdfTextStyle {
  readonly fontSize: number;
  readonly color: string;
}

export const CustomPdfTextStyles = {
  dark9px: { fontSize: 9, color: CustomPdfColors.dark },
  blue9px: { fontSize: 9, color: CustomPdfColors.blue },
  dark10px: { fontSize: 10, color: CustomPdfColors.dark },
  dark16px: { fontSize: 16, color: CustomPdfColors.dark },
} as const satisfies Record<string, PdfTextStyle>;

/** The standard Type 1 faces; nothing is embedded, and their Latin encoding covers æ, ø and å. */
export type PdfFont = 'regular' | 'oblique' | 'bold';

/** The style properties of a text in `font`. */
export function pdfFont(font: PdfFont): { readonly bold: boolean; readonly italics: boolean } {
  return { bold: font === 'bold', italics: font === 'oblique' };
}
