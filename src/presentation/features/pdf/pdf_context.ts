import type { Unit } from '../../../api/models/unit/unit.ts';
import type { S, SimpleMessageKey } from '../../../generated/l10n.ts';

/** The catalogue texts the documents print. */
export const pdfTextKeys = [
  'pdf_print_empty_day_title',
  'pdf_print_ingredients',
  'pdf_print_kitchen_time',
  'pdf_print_lunch_box_description',
  'pdf_print_lunch_box_fruit',
  'pdf_print_lunch_box_mains',
  'pdf_print_lunch_box_snacks',
  'pdf_print_lunch_box_veggies',
  'pdf_print_note',
  'pdf_print_notes_for_week',
  'pdf_print_notes_plural',
  'pdf_print_prep_time',
  'pdf_print_recipe_page',
  'pdf_print_recipe_type_dinner',
  'pdf_print_recipe_type_lunch',
  'pdf_print_tasks_for_kids',
  'pdf_print_wait_time',
  'pdf_print_week_number',
  'value_default_day_month_format',
] as const satisfies readonly SimpleMessageKey[];

export type PdfTextKey = (typeof pdfTextKeys)[number];
export type PdfTexts = Readonly<Record<PdfTextKey, string>>;

/**
 * What a document takes from the caller's screen: the app language, the texts in it and the known units.
 * Plain data, so a document can be built away from the UI thread.
 */
export interface PdfContext {
  /** "da" or "en". */
  readonly languageCode: string;
  readonly texts: PdfTexts;
  /** The catalogue's units, for the plural form of a unit. */
  readonly units: readonly Unit[];
}

export const PdfContext = {
  fromCatalogue(s: S, languageCode: string, units: readonly Unit[]): PdfContext {
    const texts = Object.fromEntries(pdfTextKeys.map((key) => [key, s[key]])) as Record<PdfTextKey, string>;
    return { languageCode, texts, units };
  },
};

/** A counted message with its first "%d" replaced by `count`. */
export function withCount(message: string, count: number): string {
  return message.replace('%d', String(count));
}
