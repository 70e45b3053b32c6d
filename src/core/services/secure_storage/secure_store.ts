import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/** A small key-value store for secrets. */
export interface SecureStore {
  /** The stored text, or null when the key holds nothing. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removing a key that holds nothing is not a failure. */
  remove(key: string): Promise<void>;
}

type KeystorePlugin = Pick<
  typeof SecureStorage,
  'getItem' | 'setItem' | 'removeItem' | 'setDefaultKeychainAccess'
>;

/**
 * The platform keystore: on Android an AES-GCM key in the Android Keystore encrypts each value, with
 * no fallback to plain preferences; on iOS the Keychain, in a class that stays on this device, so a
 * backup restored onto another phone holds no session. In a browser the plugin keeps the value in
 * localStorage, which is no keystore.
 */
export class KeystoreSecureStore implements SecureStore {
  private _configured: Promise<void> | undefined;

  constructor(private readonly _plugin: KeystorePlugin = SecureStorage) {}

  async get(key: string): Promise<string | null> {
    await this._configure();
    return this._plugin.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this._configure();
    await this._plugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this._configure();
    await this._plugin.removeItem(key);
  }

  private _configure(): Promise<void> {
    // Readable in the background after the first unlock, as a launch by a notification needs.
    return (this._configured ??= this._plugin.setDefaultKeychainAccess(
      KeychainAccess.afterFirstUnlockThisDeviceOnly,
    ));
  }
}

type LegacyPlugin = Pick<typeof SecureStoragePlugin, 'get' | 'set' | 'remove' | 'keys'>;

/**
 * The secure-storage plugin of earlier app versions, kept only so that a session it holds can be moved
 * into the keystore once.
 */
export class LegacySecureStore implements SecureStore {
  constructor(private readonly _plugin: LegacyPlugin = SecureStoragePlugin) {}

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
