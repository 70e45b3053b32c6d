import { format } from 'date-fns';
import { da as dateLocaleDa } from 'date-fns/locale/da';
import { enGB as dateLocaleEn } from 'date-fns/locale/en-GB';
import { languageCodeOf, S } from '../../generated/l10n.ts';
import { roundHalfAwayFromZero, toPrecision } from './number_extensions.ts';
import { inCaps } from './string_comparable.ts';
import { replaceToken } from './text_format.ts';

/** What a formatted text needs of the screen that shows it: the app language and its catalogue. */
export interface TextFormatContext {
  /** The app language's locale name ("da", "en", "da_DK"). */
  readonly localeName: string;
  readonly s: Pick<S, 'priceCurrency' | 'price_approximatelly_title'>;
}

export const TextFormatContext = {
  /** The language and catalogue in use now, for code outside React. */
  current: (): TextFormatContext => ({ localeName: S.localeName, s: S.current }),
};

const numberFormats = new Map<string, Intl.NumberFormat>();

/** The engine's number format, for what plain fixed-point text cannot show. */
function intlFixed(value: number, decimals: 0 | 2, language: string): string {
  const key = `${language}/${decimals}`;
  let numberFormat = numberFormats.get(key);
  if (numberFormat === undefined) {
    numberFormat = new Intl.NumberFormat(language, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: false,
    });
    numberFormats.set(key, numberFormat);
  }
  return numberFormat.format(value);
}

/**
 * Fixed-point text in the language's decimal separator ("12,50" in Danish, "12.50" in English), never
 * with thousands grouped. The value is rounded by the app's one rounding before it gets here. The
 * engine's number format gives the same text, but its first use loads the locale's data in one long
 * task, in the first render that shows a price.
 */
function fixed(value: number, decimals: 0 | 2, localeName: string): string {
  const language = languageCodeOf(localeName) === 'da' ? 'da' : 'en';
  // Rounded first, so the text never shows a "-0".
  const rounded = decimals === 0 ? roundHalfAwayFromZero(value) : toPrecision(value, decimals);
  const shown = rounded === 0 ? 0 : rounded;
  // Past 1e21 `toFixed` writes an exponent.
  if (!Number.isFinite(shown) || Math.abs(shown) >= 1e21) return intlFixed(shown, decimals, language);
  const text = shown.toFixed(decimals);
  return language === 'da' ? text.replace('.', ',') : text;
}

const hasFraction = (value: number): boolean => value % 1 !== 0;

const withDecimals = (value: number, localeName: string): string =>
  fixed(value, hasFraction(value) ? 2 : 0, localeName);

/** The patterns follow the exact locale name "da"; the month names follow the language. */
function localDate(localeName: string, date: Date, danishPattern: string, otherPattern: string): string {
  const pattern = localeName === 'da' ? danishPattern : otherPattern;
  const locale = languageCodeOf(localeName) === 'da' ? dateLocaleDa : dateLocaleEn;
  return format(date, pattern, { locale });
}

export const KorvidaTextFormat = {
  /**
   * A whole-unit price: "App. 123 DKK" / "Ca. 123 kr." when it is an estimate; a precise price keeps the
   * leading space (" 123 DKK"), so the two line up the same way.
   */
  priceToString(context: TextFormatContext, price: number, isPrecise: boolean): string {
    const mark = isPrecise ? '' : context.s.price_approximatelly_title;
    return `${mark} ${replaceToken(context.s.priceCurrency, '%d', fixed(price, 0, context.localeName))}`;
  },

  /** "12 DKK", "12.50 DKK" (Danish "12 kr.", "12,50 kr."): two decimals only when there is a fraction. */
  priceToStringWithDecimals(price: number, context: TextFormatContext): string {
    return replaceToken(context.s.priceCurrency, '%d', withDecimals(price, context.localeName));
  },

  /** The same number without a unit; in the app language unless one is given. */
  amountToStringWithDecimals(amount: number, localeName: string = S.localeName): string {
    return withDecimals(amount, localeName);
  },

  /** "4,5" in Danish, "4.5" otherwise: a rating and the like, always with one decimal. */
  oneDecimalToString(value: number, localeName: string = S.localeName): string {
    const text = (Math.round(value * 10) / 10).toFixed(1);
    return languageCodeOf(localeName) === 'da' ? text.replace('.', ',') : text;
  },

  /** "mælk" and "MÆLK" → "Mælk"; "" stays "". */
  capitalizeFirstLetter: inCaps,

  /** "5. marts 2025" in Danish, "5 March 2025" otherwise. */
  dMMMYYYYFormatDateBasedOnLocale(context: Pick<TextFormatContext, 'localeName'>, date: Date): string {
    return localDate(context.localeName, date, 'd. MMMM yyyy', 'd MMMM yyyy');
  },

  /** The date in a date pattern, with the month and weekday names of the language. */
  formatDate(context: Pick<TextFormatContext, 'localeName'>, date: Date, pattern: string): string {
    const locale = languageCodeOf(context.localeName) === 'da' ? dateLocaleDa : dateLocaleEn;
    return format(date, pattern, { locale });
  },

  /** "5. marts" in Danish, "5 March" otherwise. */
  dMMMFormatDateBasedOnLocale(context: Pick<TextFormatContext, 'localeName'>, date: Date): string {
    return localDate(context.localeName, date, 'd. MMMM', 'd MMMM');
  },
};
