export { DEFAULT_VIBRATION_MS, vibrate } from './haptics.ts';
export { openAppSettings, setAppSettingsOpener } from './app_settings_opener.ts';
export type { AppSettingsOpener } from './app_settings_opener.ts';
