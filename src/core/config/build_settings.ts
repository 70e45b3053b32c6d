import { buildSettingsFrom } from './build_environment.ts';

/**
 * This build's settings (see `buildSettingsFrom`). Outside Vite there is no `import.meta.env`: the
 * browser tests' runner reads the demo defaults from here.
 */
export const BuildSettings = buildSettingsFrom(import.meta.env ?? {});
