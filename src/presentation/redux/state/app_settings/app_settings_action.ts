import { createAction } from '@reduxjs/toolkit';
import type { UserProperties } from '../../base/user_properties_supplyable.ts';

/** The user chose the app language (an ISO 639-1 code). */
export const SetAppLanguage = createAction<{ languageCode: string }>('SetAppLanguage');

/** The user answered whether analytics and attribution may run (first-start sheet or settings). */
export const SetTrackingConsent = createAction<{ granted: boolean }>('SetTrackingConsent');

export interface UserLanguageProperties {
  /** English name of the app language, or its code when it has none. */
  readonly appLanguage: string;
  readonly deviceLanguage: string;
  readonly preferredLanguage: string;
}

/** Hands the app's and the device's languages to the analytics trackers as user properties. */
export const UpdateUserLanguageProperty = createAction(
  'UpdateUserLanguageProperty',
  (languages: UserLanguageProperties) => ({
    payload: languages,
    meta: {
      userProperties: {
        app_language: languages.appLanguage,
        device_language: languages.deviceLanguage,
        preferred_language: languages.preferredLanguage,
      } satisfies UserProperties,
    },
  }),
);
