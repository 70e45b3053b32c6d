/*
 * Stores the chosen language and the answer on tracking. The code is taken unchecked, leaving a
 * malformed one to the locale selector, while a refusal becomes 'denied', never null, since null
 * means the question is still open.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import { SetAppLanguage, SetTrackingConsent } from './app_settings_action.ts';
import { AppSettingsState } from './app_settings_state.ts';

const _changeAppLanguage = (state: AppSettingsState, languageCode: string): AppSettingsState =>
  AppSettingsState.copyWith(state, { languageCode });

export const appSettingsReducer = immutableReducer(AppSettingsState.initial(), (builder) =>
  builder
    .addCase(SetAppLanguage, (state, action) => _changeAppLanguage(state, action.payload.languageCode))
    .addCase(SetTrackingConsent, (state, action) =>
      AppSettingsState.copyWith(state, { trackingConsent: action.payload.granted ? 'granted' : 'denied' }),
    ),
);
