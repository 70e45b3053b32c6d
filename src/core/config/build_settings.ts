import { buildSettingsFrom } from './build_environment.ts';

/** This build's settings (see `buildSettingsFrom`). */
export const BuildSettings = buildSettingsFrom(import.meta.env);
