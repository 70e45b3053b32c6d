/*
 * Checks how prices, amounts, capitalised words and dates read in Danish and English. Price tests
 * pass a context holding a locale name and a message catalogue; the other number tests and the
 * date tests need only the locale name. Since the locale is always passed in, no test depends on
 * the app's current language. One group compares the hand-made number text with
 * `Intl.NumberFormat`, which the code itself uses only for values `toFixed` cannot show plainly.
 */
import { describe, expect, it } from 'vitest';
import { MessageLookup as DanishMessageLookup } from '../../generated/intl/messages_da.ts';
import { MessageLookup as EnglishMessageLookup } from '../../generated/intl/messages_en.ts';
import { KorvidaTextFormat, type TextFormatContext } from './korvida_text_format.ts';

const en: TextFormatContext = { localeName: 'en', s: new EnglishMessageLookup().messages };
const da: TextFormatContext = { localeName: 'da', s: new DanishMessageLookup().messages };

describe('prices', () => {
  // A precise price has an empty mark but keeps the space after it, hence the leading blank. -0.4
  // rounds to zero and must not read as "-0".
  it.each([
    [en, 99.5, false, 'App. 100 DKK'],
    [en, 123.4, true, ' 123 DKK'],
    [da, 123, false, 'Ca. 123 kr.'],
    [da, 123, true, ' 123 kr.'],
    // halves go away from zero, also below it
    [en, -2.5, true, ' -3 DKK'],
    [en, -0.4, true, ' 0 DKK'],
    [en, 12345, true, ' 12345 DKK'],
  ])('%#: priceToString of %d (precise %s) is "%s"', (context, price, isPrecise, expected) => {
    expect(KorvidaTextFormat.priceToString(context, price, isPrecise)).toBe(expected);
  });

  it.each([
    [en, 12, '12 DKK'],
    [en, 12.5, '12.50 DKK'],
    [en, 0.25, '0.25 DKK'],
    [en, 1234.5, '1234.50 DKK'],
    [da, 12, '12 kr.'],
    [da, 12.5, '12,50 kr.'],
    [da, 0.125, '0,13 kr.'],
  ])('%#: priceToStringWithDecimals of %d is "%s"', (context, price, expected) => {
    // The price comes before the context here, the reverse of `priceToString`.
    expect(KorvidaTextFormat.priceToStringWithDecimals(price, context)).toBe(expected);
  });

  // The fraction decides the decimals: 1.0 has none and gives "1", while 0.5 gets two.
  it.each([
    [1.0, 'en', '1'],
    [1.333, 'en', '1.33'],
    [0.5, 'en', '0.50'],
    [0.5, 'da', '0,50'],
    [2, 'da', '2'],
  ])('amountToStringWithDecimals(%d) in %s is "%s"', (amount, locale, expected) => {
    expect(KorvidaTextFormat.amountToStringWithDecimals(amount, locale)).toBe(expected);
  });
});

// Here the decimal stays even for whole numbers, so 20 gives "20,0".
describe('one decimal', () => {
  it.each([
    [15.9, 'da', '15,9'],
    [15.9, 'en', '15.9'],
    [20, 'da', '20,0'],
    [33.35, 'da_DK', '33,4'],
    [-0.04, 'da', '0,0'],
  ])('oneDecimalToString(%d) in %s is "%s"', (value, locale, expected) => {
    expect(KorvidaTextFormat.oneDecimalToString(value, locale)).toBe(expected);
  });
});

describe('fixed-point amounts without the engine', () => {
  // Already at their precision, so the app's rounding leaves them as they are.
  const values = [0, -0, 3, -3, 0.01, -0.5, 12.5, -12.5, 99.99, 1234567.89, 123456789012, 1e21, Number.NaN];
  it.each(['da', 'en', 'da_DK', 'en_GB'])('give the text the number format gives, in %s', (locale) => {
    // Intl takes language tags with a hyphen and would throw on "da_DK", so only the language part
    // is passed.
    const language = locale.slice(0, 2);
    for (const value of values) {
      // Must mirror the formatter's own choice of decimals. NaN % 1 is NaN, which counts as a
      // fraction on both sides.
      const decimals = value % 1 !== 0 ? 2 : 0;
      const engine = new Intl.NumberFormat(language, {
        minimumFractionDigits: decimals,
        maximumFractionDigits: decimals,
        useGrouping: false,
      }).format(value === 0 ? 0 : value);
      // Intl would write -0 as "-0", so the reference gets a plain 0.
      expect(KorvidaTextFormat.amountToStringWithDecimals(value, locale), String(value)).toBe(engine);
    }
  });
});

describe('capitalizeFirstLetter', () => {
  it.each([
    ['', ''],
    ['mælk', 'Mælk'],
    ['MÆLK', 'Mælk'],
    ['æ', 'Æ'],
    ['øKO mælk', 'Øko mælk'],
  ])('"%s" → "%s"', (text, expected) => {
    expect(KorvidaTextFormat.capitalizeFirstLetter(text)).toBe(expected);
  });
});

describe('dates', () => {
  // Half an hour before midnight, so a shift to a later time zone would show up as 6 March.
  const march5 = new Date(2025, 2, 5, 23, 30);

  // "en_US" also gets the day first, because any language but Danish uses the British names and
  // pattern.
  it.each([
    ['da', '5. marts 2025', '5. marts'],
    ['en', '5 March 2025', '5 March'],
    ['en_US', '5 March 2025', '5 March'],
  ])('in %s: "%s" and "%s"', (localeName, long, short) => {
    expect(KorvidaTextFormat.dMMMYYYYFormatDateBasedOnLocale({ localeName }, march5)).toBe(long);
    expect(KorvidaTextFormat.dMMMFormatDateBasedOnLocale({ localeName }, march5)).toBe(short);
  });
});
