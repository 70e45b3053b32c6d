export { DEFAULT_VIBRATION_MS, capacitorHaptics, vibrate } from './haptics.ts';
export type { HapticsPlatform } from './haptics.ts';
export { openAppSettings, setAppSettingsOpener } from './app_settings_opener.ts';
export type { AppSettingsOpener } from './app_settings_opener.ts';
