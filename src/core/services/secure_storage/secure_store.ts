import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/** A small key-value store for secrets. */
export interface SecureStore {
  /** The stored text, or null when the key holds nothing. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removing a key that holds nothing is not a failure. */
  remove(key: string): Promise<void>;
}

type Plugin = Pick<typeof SecureStoragePlugin, 'get' | 'set' | 'remove' | 'keys'>;

/**
 * The platform keystore (Android Keystore, iOS Keychain) through the secure-storage plugin.
 * In a browser the plugin falls back to localStorage, which is no keystore.
 */
export class CapacitorSecureStore implements SecureStore {
  constructor(private readonly _plugin: Plugin = SecureStoragePlugin) {}

  async get(key: string): Promise<string | null> {
    // The plugin rejects a missing key; asking for the keys first tells that from a real failure.
    if (!(await this._has(key))) return null;
    return (await this._plugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await this._plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if (await this._has(key)) await this._plugin.remove({ key });
  }

  private async _has(key: string): Promise<boolean> {
    return (await this._plugin.keys()).value.includes(key);
  }
}

/** In memory, for tests. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
