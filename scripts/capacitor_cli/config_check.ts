import type { CapacitorConfig } from '@capacitor/cli';
import config from '../../capacitor.config.ts';

// The app's shell config against the CLI's own type: a wrong value fails, and so does a misspelt key,
// which the CLI itself would ignore without a word.
type Exactly<T, Shape> = T extends readonly unknown[]
  ? T
  : T extends object
    ? { [K in keyof T]: K extends keyof Shape ? Exactly<T[K], NonNullable<Shape[K]>> : never }
    : T;

export const checked: CapacitorConfig & Exactly<typeof config, CapacitorConfig> = config;
