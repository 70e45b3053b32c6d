import { createContext, useContext, useMemo, type ReactNode } from 'react';
import {
  CapacitorKeyValuePreferences,
  type KeyValuePreferences,
} from '../../../core/services/preferences/key_value_preferences.ts';

const key = 'lunchBoxIntro';

/**
 * How often a lunch box was opened or saved on this installation, under "lunchBoxIntro": 0 until the
 * intro was offered. It stays with the device, so a new profile does not see the intro again.
 */
export class LunchBoxIntroFact {
  constructor(private readonly _preferences: KeyValuePreferences) {}

  async read(): Promise<number> {
    return (await this._preferences.getInt(key)) ?? 0;
  }

  write(value: number): Promise<void> {
    return this._preferences.setInt(key, value);
  }

  async increment(): Promise<void> {
    await this.write((await this.read()) + 1);
  }
}

const deviceFact = new LunchBoxIntroFact(new CapacitorKeyValuePreferences());
const LunchBoxIntroFactContext = createContext<LunchBoxIntroFact>(deviceFact);

export function useLunchBoxIntroFact(): LunchBoxIntroFact {
  return useContext(LunchBoxIntroFactContext);
}

/** Puts another store under the lunch-box screens (a fake in tests). */
export function LunchBoxIntroFactProvider({
  preferences,
  children,
}: {
  readonly preferences: KeyValuePreferences;
  readonly children?: ReactNode;
}) {
  const fact = useMemo(() => new LunchBoxIntroFact(preferences), [preferences]);
  return <LunchBoxIntroFactContext.Provider value={fact}>{children}</LunchBoxIntroFactContext.Provider>;
}
