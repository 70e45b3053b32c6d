const formats = new Map<string, Intl.NumberFormat>();

/**
 * The number format of every ingredient amount on screen: the app language's decimal format with at most
 * one fraction digit, so 2.0 prints as "2", 1.5 as "1,5" in Danish and "1.5" in English.
 */
export function ingredientAmountFormat(languageCode: string): Intl.NumberFormat {
  let format = formats.get(languageCode);
  if (format === undefined) {
    format = new Intl.NumberFormat(languageCode, { minimumFractionDigits: 0, maximumFractionDigits: 1 });
    formats.set(languageCode, format);
  }
  return format;
}

/**
 * Builds the format and loads its locale's data ahead of the first amount on screen: a session's first
 * engine number format is one long task, which would otherwise fall in a tap.
 */
export function prepareIngredientAmountFormat(languageCode: string): void {
  ingredientAmountFormat(languageCode).format(1.5);
}

/** An amount as a row shows it: nothing for none or 0. */
export function formatIngredientAmount(amount: number | null, languageCode: string): string {
  return amount === null || amount === 0 ? '' : ingredientAmountFormat(languageCode).format(amount);
}
