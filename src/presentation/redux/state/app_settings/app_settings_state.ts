import { asJsonObjectOrEmpty, optionalString } from '../../../../core/utils/json_readers.ts';

/** The languages the app offers, in this order. */
const supportedLocales: readonly Intl.Locale[] = Object.freeze([
  new Intl.Locale('da'),
  new Intl.Locale('en'),
]);

/** The user's answer to whether analytics and attribution may run on this device. */
export type TrackingConsent = 'granted' | 'denied';

/** A stored answer other than these two counts as none, so the question is asked again. */
function readTrackingConsent(value: unknown): TrackingConsent | null {
  return value === 'granted' || value === 'denied' ? value : null;
}

/**
 * The device's own choices, kept across sign-outs: the app language (Danish until the user chooses
 * another) and the answer on tracking (null until the user has answered).
 */
export interface AppSettingsState {
  /** ISO 639-1 code, "da" or "en". */
  readonly languageCode: string;
  readonly supportedLocales: readonly Intl.Locale[];
  readonly trackingConsent: TrackingConsent | null;
}

export interface AppSettingsStateJson {
  readonly languageCode: string;
  readonly trackingConsent: TrackingConsent | null;
}

const initial = (): AppSettingsState => ({ languageCode: 'da', supportedLocales, trackingConsent: null });

export const AppSettingsState = {
  initial,
  supportedLocales,
  /** A missing value keeps the current one. */
  copyWith: (
    state: AppSettingsState,
    changes: { languageCode?: string | null; trackingConsent?: TrackingConsent | null },
  ): AppSettingsState => ({
    languageCode: changes.languageCode ?? state.languageCode,
    supportedLocales,
    trackingConsent: changes.trackingConsent ?? state.trackingConsent,
  }),
  /** Null counts as an empty object; a "languageCode" that is not a text throws. */
  fromJson(json: unknown): AppSettingsState {
    const object = asJsonObjectOrEmpty(json, 'appSettingsState');
    return {
      ...initial(),
      languageCode: optionalString(object, 'languageCode') ?? 'da',
      trackingConsent: readTrackingConsent(object['trackingConsent']),
    };
  },
  toJson: (state: AppSettingsState): AppSettingsStateJson => ({
    languageCode: state.languageCode,
    trackingConsent: state.trackingConsent,
  }),
};
