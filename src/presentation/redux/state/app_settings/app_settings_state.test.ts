/*
 * Pins down how the app settings start, are read from and written to JSON, change through the
 * reducer and yield a locale. Reading is lenient about absent values but strict about wrong
 * shapes, and the locale selector is checked both for its fallback and for handing back the same
 * object.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from '../../app_state.ts';
import { SetAppLanguage, SetTrackingConsent } from './app_settings_action.ts';
import { appSettingsReducer } from './app_settings_reducer.ts';
import { selectAppLanguageLocale } from './app_settings_selector.ts';
import { AppSettingsState } from './app_settings_state.ts';

/**
 * Builds a fresh state on each call, so two calls with one code share no state object; the
 * memoisation test relies on this.
 */
const withLanguage = (languageCode: string): AppState => ({
  ...AppState.initial(),
  appSettingsState: { ...AppSettingsState.initial(), languageCode },
});

describe('AppSettingsState', () => {
  it('starts in Danish, offering Danish and English in that order', () => {
    const state = AppSettingsState.initial();
    expect(state.languageCode).toBe('da');
    expect(state.supportedLocales.map((l) => l.baseName)).toEqual(['da', 'en']);
  });

  it.each([
    ['a missing object', null, 'da'],
    ['an object without "languageCode"', {}, 'da'],
    ['a null "languageCode"', { languageCode: null }, 'da'],
    ['"en"', { languageCode: 'en' }, 'en'],
  ])('reads %s', (_name, json, expected) => {
    const state = AppSettingsState.fromJson(json);
    expect(state.languageCode).toBe(expected);
    // Identity, not equality: the offered locales come from the one shared list and not from the
    // stored JSON.
    expect(state.supportedLocales).toBe(AppSettingsState.supportedLocales);
  });

  // Each row is an argument list, so the values read are an object with a numeric code, an empty
  // array and the bare text 'da'. Unlike null, these throw instead of falling back to Danish.
  it.each([[{ languageCode: 1 }], [[]], ['da']])('fails to read %j', (json) => {
    expect(() => AppSettingsState.fromJson(json)).toThrow(TypeError);
  });

  it('writes the language code and the answer on tracking', () => {
    expect(AppSettingsState.toJson(AppSettingsState.initial())).toEqual({
      languageCode: 'da',
      trackingConsent: null,
    });
  });

  it.each([
    ['no answer', {}, null],
    ['"granted"', { trackingConsent: 'granted' }, 'granted'],
    ['"denied"', { trackingConsent: 'denied' }, 'denied'],
    // Anything else is no answer: the user is asked again rather than tracked on a guess.
    ['an unknown text', { trackingConsent: 'yes' }, null],
    ['a flag', { trackingConsent: true }, null],
  ])('reads the answer on tracking from %s', (_name, json, expected) => {
    // The language code is fixed and valid, so only the consent value decides the outcome.
    expect(AppSettingsState.fromJson({ languageCode: 'en', ...json }).trackingConsent).toBe(expected);
  });

  it('records the answer on SetTrackingConsent and keeps it through a language change', () => {
    const agreed = appSettingsReducer(AppSettingsState.initial(), SetTrackingConsent({ granted: true }));
    expect(agreed.trackingConsent).toBe('granted');
    expect(appSettingsReducer(agreed, SetAppLanguage({ languageCode: 'en' })).trackingConsent).toBe(
      'granted',
    );
    expect(appSettingsReducer(agreed, SetTrackingConsent({ granted: false })).trackingConsent).toBe('denied');
    // `toJson` writes just the code and the answer, so equality here also needs `fromJson` to put
    // the offered locales back.
    const restored = AppSettingsState.fromJson(AppSettingsState.toJson(agreed));
    expect(restored).toEqual(agreed);
  });

  it('changes the language on SetAppLanguage, keeping the offered locales', () => {
    const state = appSettingsReducer(AppSettingsState.initial(), SetAppLanguage({ languageCode: 'en' }));
    expect(state.languageCode).toBe('en');
    expect(state.supportedLocales).toBe(AppSettingsState.supportedLocales);
    // An action the reducer does not handle must return the very same object, not an equal copy.
    const same = AppSettingsState.initial();
    expect(appSettingsReducer(same, { type: 'Other' })).toBe(same);
  });
});

describe('selectAppLanguageLocale', () => {
  // 'en-GB' loses its region, 'de' passes although it is not an offered locale, and 'not a tag!'
  // makes `Intl.Locale` throw, which the selector turns into 'da'.
  it.each([
    ['da', 'da'],
    ['en', 'en'],
    ['en-GB', 'en'],
    ['de', 'de'],
    ['', 'da'],
    ['not a tag!', 'da'],
  ])('gives a locale without script or country for %j', (code, expected) => {
    const locale = selectAppLanguageLocale(withLanguage(code));
    expect(locale.baseName).toBe(expected);
    expect(locale.region).toBeUndefined();
  });

  it('gives the same locale while the language stays, and a new one when it changes', () => {
    const danish = selectAppLanguageLocale(withLanguage('da'));
    expect(selectAppLanguageLocale(withLanguage('da'))).toBe(danish);
    const english = selectAppLanguageLocale(withLanguage('en'));
    expect(english.baseName).toBe('en');
    // Going back to Danish is checked by value only, so the test does not demand that the first
    // Danish object is still cached.
    expect(selectAppLanguageLocale(withLanguage('da'))).not.toBe(english);
    expect(selectAppLanguageLocale(withLanguage('da')).baseName).toBe('da');
  });
});
