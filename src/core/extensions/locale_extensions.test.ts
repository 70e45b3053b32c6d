/*
 * Checks the display name, locale name and language code derived from each accepted input form:
 * plain text, Intl.Locale and separate parts.
 */
import { describe, expect, it } from 'vitest';
import { LocaleName, languageCodeOf, localeNameOf, type LocaleInput } from './locale_extensions.ts';

describe('LocaleName.fullName', () => {
  it.each<[LocaleInput, string]>([
    [new Intl.Locale('da'), 'Dansk'],
    [new Intl.Locale('en'), 'English'],
    [new Intl.Locale('da-DK'), 'Dansk'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'English'],
    ['en_US', 'English'],
    [new Intl.Locale('de'), ''],
    ['', ''],
  ])('of %o is %j', (locale, name) => {
    // Unoffered languages and empty text both give an empty string rather than an error.
    expect(LocaleName.fullName(locale)).toBe(name);
  });
});

describe('locale names and language codes', () => {
  it.each<[LocaleInput, string, string]>([
    ['da', 'da', 'da'],
    ['EN-gb', 'EN-gb', 'en'],
    [new Intl.Locale('da-DK'), 'da_DK', 'da'],
    [new Intl.Locale('zh-Hant-TW'), 'zh_Hant_TW', 'zh'],
    [{ languageCode: 'da', countryCode: '' }, 'da', 'da'],
    [{ languageCode: 'en', scriptCode: null, countryCode: null }, 'en', 'en'],
  ])('%o is named %s, language %s', (locale, name, language) => {
    // Text input comes back untouched, so "EN-gb" keeps its case and hyphen, while an Intl.Locale
    // is joined with underscores.
    expect(localeNameOf(locale)).toBe(name);
    // For text, the code is cut at the first "-" or "_" and lowercased.
    expect(languageCodeOf(locale)).toBe(language);
  });
});
