import { createReducer } from '../../base/create_reducer.ts';
import { pureCase } from '../../base/pure_case.ts';
import { SetAppLanguage } from './app_settings_action.ts';
import { AppSettingsState } from './app_settings_state.ts';

const _changeAppLanguage = (state: AppSettingsState, languageCode: string): AppSettingsState =>
  AppSettingsState.copyWith(state, { languageCode });

export const appSettingsReducer = createReducer(AppSettingsState.initial(), (builder) =>
  builder.addCase(
    SetAppLanguage,
    pureCase<AppSettingsState>()((state, action) => _changeAppLanguage(state, action.payload.languageCode)),
  ),
);
