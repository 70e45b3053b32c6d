import { createSelector } from '@reduxjs/toolkit';
import type { AppState } from '../../app_state.ts';

const fallbackLocale = 'da';

/**
 * The locale of the app language, without script or country. A stored code that is no language tag at all
 * gives Danish, the app's default, rather than failing the root screen. Memoised: a locale is dear to build,
 * and every store change asks for it again, so the same language gives the same locale object.
 */
export const selectAppLanguageLocale: (state: AppState) => Intl.Locale = createSelector(
  [(state: AppState) => state.appSettingsState.languageCode],
  localeOf,
);

function localeOf(code: string): Intl.Locale {
  try {
    return new Intl.Locale(new Intl.Locale(code).language);
  } catch {
    return new Intl.Locale(fallbackLocale);
  }
}

/** Whether the user has agreed to analytics and attribution; no answer yet counts as no. */
export const selectTrackingAllowed = (state: AppState): boolean =>
  state.appSettingsState.trackingConsent === 'granted';

/** Whether the user has yet to answer the question on tracking. */
export const selectTrackingConsentPending = (state: AppState): boolean =>
  state.appSettingsState.trackingConsent === null;
