// Locales as the app hands them around, and what it says about them.

/** A locale: a name ("da", "da_DK"), an `Intl.Locale`, or its parts. */
export type LocaleInput = string | Intl.Locale | LocaleParts;

export interface LocaleParts {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

function partsOf(locale: Intl.Locale | LocaleParts): LocaleParts {
  return locale instanceof Intl.Locale
    ? { languageCode: locale.language, scriptCode: locale.script ?? null, countryCode: locale.region ?? null }
    : locale;
}

/** The locale's name: language, then script and country when present, joined by "_". */
export function localeNameOf(locale: LocaleInput): string {
  if (typeof locale === 'string') return locale;
  const { languageCode, scriptCode, countryCode } = partsOf(locale);
  if (countryCode === '') return languageCode;
  return [languageCode, scriptCode, countryCode].filter((part) => part != null && part !== '').join('_');
}

/** The language code of a locale ("da" of "da_DK"). */
export function languageCodeOf(locale: LocaleInput): string {
  if (typeof locale !== 'string') return partsOf(locale).languageCode;
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

export const LocaleName = {
  /** The language's own name: "Dansk", "English", or empty for a language the app does not offer. */
  fullName(locale: LocaleInput): string {
    switch (languageCodeOf(locale)) {
      case 'da':
        return 'Dansk';
      case 'en':
        return 'English';
      default:
        return '';
    }
  },
};
