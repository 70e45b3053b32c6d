// A document context in a language, with the known units the amounts' plural forms need.
import type { Unit } from '../src/api/models/unit/unit.ts';
import { S } from '../src/generated/l10n.ts';
import { PdfContext } from '../src/presentation/features/pdf/pdf_context.ts';

export const pdfTestUnits: readonly Unit[] = [
  { singular: 'dåse', plural: 'dåser' },
  { singular: 'stk', plural: 'stk' },
];

export async function pdfContext(languageCode: 'da' | 'en' = 'da'): Promise<PdfContext> {
  return PdfContext.fromCatalogue(await S.load(languageCode), languageCode, pdfTestUnits);
}
