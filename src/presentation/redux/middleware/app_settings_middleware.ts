import type { UnknownAction } from '@reduxjs/toolkit';
import { Device } from '@capacitor/device';
import { typesOf, type MiddlewareStore, type NextDispatch } from '../base/app_middleware.ts';
import { BaseStorageMiddleware } from '../base/base_storage_middleware.ts';
import { SetAppLanguage, UpdateUserLanguageProperty } from '../state/app_settings/app_settings_action.ts';
import { selectAppLanguageLocale } from '../state/app_settings/app_settings_selector.ts';
import { FetchMemberSuccess } from '../state/member/member_actions.ts';
import type { ApiClient, CrashReporter, UserService } from '../store_dependencies.ts';
import { iso6391LanguageNames } from './iso_639_1_languages.ts';

/** The device's languages as the platform names them. */
export interface DeviceLocales {
  /** The operating system's locale name, as a rule language "_" country ("da_DK"). */
  systemLocaleName(): string;
  /** The device's current preferred locale ("da-DK"), or null when it gives none. */
  preferredLocale(): Promise<string | null>;
}

export const platformDeviceLocales: DeviceLocales = {
  systemLocaleName: () => (globalThis.navigator?.language ?? '').replace('-', '_'),
  async preferredLocale() {
    const { value } = await Device.getLanguageTag();
    return value || null;
  },
};

const firstTwo = (code: string): string => (code.length > 2 ? code.slice(0, 2) : code);

/** The English name of a language code, or the code itself when the list has none for it. */
const languageName = (code: string): string => iso6391LanguageNames.get(code) ?? code;

/** Reports the app language with the device's languages to analytics while signed in. */
export class AppSettingsMiddleware extends BaseStorageMiddleware {
  readonly actionTypes = typesOf(SetAppLanguage, FetchMemberSuccess);

  constructor(
    crashReporter: CrashReporter,
    apiClient: ApiClient,
    userService: UserService,
    private readonly _deviceLocales: DeviceLocales = platformDeviceLocales,
  ) {
    super(crashReporter, apiClient, userService);
  }

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    if (SetAppLanguage.match(action)) {
      void this._reportAppLanguage(store, action.payload.languageCode);
    } else if (FetchMemberSuccess.match(action)) {
      void this._reportAppLanguage(store, selectAppLanguageLocale(store.getState()).language);
    }
    return result;
  }

  private async _reportAppLanguage(store: MiddlewareStore, languageCode: string): Promise<void> {
    if (!this.isAuthenticated) return;
    const deviceLanguage = firstTwo(this._deviceLocales.systemLocaleName());
    const preferredLanguage = firstTwo((await this._preferredLocale()) ?? '');
    store.dispatch(
      UpdateUserLanguageProperty({
        appLanguage: languageName(languageCode),
        deviceLanguage: languageName(deviceLanguage),
        preferredLanguage: languageName(preferredLanguage),
      }),
    );
  }

  // A device that cannot tell its preferred locale counts as one that has none.
  private async _preferredLocale(): Promise<string | null> {
    try {
      return await this._deviceLocales.preferredLocale();
    } catch {
      return null;
    }
  }
}
