import { asJsonObjectOrEmpty, optionalString } from '../../../../core/utils/json_readers.ts';

/** The languages the app offers, in this order. */
const supportedLocales: readonly Intl.Locale[] = Object.freeze([
  new Intl.Locale('da'),
  new Intl.Locale('en'),
]);

/** The app language chosen by the user; Danish until they choose another. */
export interface AppSettingsState {
  /** ISO 639-1 code, "da" or "en". */
  readonly languageCode: string;
  readonly supportedLocales: readonly Intl.Locale[];
}

export interface AppSettingsStateJson {
  readonly languageCode: string;
}

const initial = (): AppSettingsState => ({ languageCode: 'da', supportedLocales });

export const AppSettingsState = {
  initial,
  supportedLocales,
  /** A missing language code keeps the current one. */
  copyWith: (state: AppSettingsState, changes: { languageCode?: string | null }): AppSettingsState => ({
    languageCode: changes.languageCode ?? state.languageCode,
    supportedLocales,
  }),
  /** Null counts as an empty object; a "languageCode" that is not a text throws. */
  fromJson(json: unknown): AppSettingsState {
    const object = asJsonObjectOrEmpty(json, 'appSettingsState');
    return { ...initial(), languageCode: optionalString(object, 'languageCode') ?? 'da' };
  },
  toJson: (state: AppSettingsState): AppSettingsStateJson => ({ languageCode: state.languageCode }),
};
