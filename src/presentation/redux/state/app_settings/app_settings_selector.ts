import type { AppState } from '../../app_state.ts';

const fallbackLocale = 'da';

/**
 * The locale of the app language, without script or country. A stored code that is no language tag at all
 * gives Danish, the app's default, rather than failing the root screen.
 */
export const appLanguageLocaleSelector = (state: AppState): Intl.Locale => {
  try {
    return new Intl.Locale(new Intl.Locale(state.appSettingsState.languageCode).language);
  } catch {
    return new Intl.Locale(fallbackLocale);
  }
};

/** Whether the user has agreed to analytics and attribution; no answer yet counts as no. */
export const trackingAllowedSelector = (state: AppState): boolean =>
  state.appSettingsState.trackingConsent === 'granted';

/** Whether the user has yet to answer the question on tracking. */
export const trackingConsentPendingSelector = (state: AppState): boolean =>
  state.appSettingsState.trackingConsent === null;
