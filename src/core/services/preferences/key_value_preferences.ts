import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';

/** The device's small key-value store: facts that belong to the installation, not to a profile. */
export interface KeyValuePreferences {
  /** The whole number under the key; null when absent or not a number. */
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
}

/** Capacitor's preferences: the platform's store on a device, the page's local storage on the web. */
export class CapacitorKeyValuePreferences implements KeyValuePreferences {
  constructor(private readonly _plugin: Pick<PreferencesPlugin, 'get' | 'set'> = Preferences) {}

  async getInt(key: string): Promise<number | null> {
    const { value } = await this._plugin.get({ key });
    if (value === null || !/^-?\d+$/.test(value)) return null;
    return Number(value);
  }

  async setInt(key: string, value: number): Promise<void> {
    await this._plugin.set({ key, value: String(Math.trunc(value)) });
  }
}

/** In memory, for tests. */
export class FakeKeyValuePreferences implements KeyValuePreferences {
  readonly values = new Map<string, number>();

  constructor(initial: Record<string, number> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getInt(key: string): Promise<number | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setInt(key: string, value: number): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
}
