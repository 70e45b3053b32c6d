// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { KeystoreSecureStore, LegacySecureStore } from './secure_store.ts';

/**
 * Mimics a plugin that rejects a missing key on both get and remove; Map.delete returns false for
 * such a key, which picks the rejection.
 */
function fakePlugin(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const missing = () => Promise.reject(new Error('Item with given key does not exist'));
  return {
    values,
    get: vi.fn(({ key }: { key: string }) => {
      const value = values.get(key);
      return value === undefined ? missing() : Promise.resolve({ value });
    }),
    set: vi.fn(({ key, value }: { key: string; value: string }) => {
      values.set(key, value);
      return Promise.resolve({ value: true });
    }),
    remove: vi.fn(({ key }: { key: string }) =>
      values.delete(key) ? Promise.resolve({ value: true }) : missing(),
    ),
    keys: vi.fn(() => Promise.resolve({ value: [...values.keys()] })),
  };
}

describe('LegacySecureStore', () => {
  it('reads a missing key as null and removes it without failing', async () => {
    const plugin = fakePlugin();
    const store = new LegacySecureStore(plugin);
    await expect(store.get('k')).resolves.toBeNull();
    await expect(store.remove('k')).resolves.toBeUndefined();
    // The store looks the key up in the plugin's key list first, so an absent key never reaches
    // the rejecting get.
    expect(plugin.get).not.toHaveBeenCalled();
  });

  it('round-trips a value', async () => {
    const plugin = fakePlugin();
    const store = new LegacySecureStore(plugin);
    await store.set('k', '{"bearerToken":"t"}');
    await expect(store.get('k')).resolves.toBe('{"bearerToken":"t"}');
    await store.remove('k');
    expect(plugin.values.size).toBe(0);
  });

  it('passes on a real keystore failure', async () => {
    const plugin = fakePlugin({ k: 'v' });
    // The key is listed, so the store does call get, and this rejection must come through instead
    // of being read as a missing key.
    plugin.get.mockRejectedValueOnce(new Error('decryption failed'));
    await expect(new LegacySecureStore(plugin).get('k')).rejects.toThrow('decryption failed');
  });
});

describe('KeystoreSecureStore', () => {
  it('stores in a keychain class that stays on this device, set before the first call', async () => {
    const values = new Map<string, string>();
    // One log shared by all four fakes, so the order across different plugin methods can be
    // compared.
    const calls: string[] = [];
    const plugin = {
      setDefaultKeychainAccess: vi.fn((access: KeychainAccess) => {
        calls.push(`access ${access}`);
        return Promise.resolve();
      }),
      getItem: vi.fn((key: string) => {
        calls.push(`get ${key}`);
        return Promise.resolve(values.get(key) ?? null);
      }),
      setItem: vi.fn((key: string, value: string) => {
        calls.push(`set ${key}`);
        values.set(key, value);
        return Promise.resolve();
      }),
      removeItem: vi.fn((key: string) => {
        calls.push(`remove ${key}`);
        values.delete(key);
        return Promise.resolve();
      }),
    };
    const store = new KeystoreSecureStore(plugin);
    await expect(store.get('k')).resolves.toBeNull();
    await store.set('k', '{"bearerToken":"t"}');
    await expect(store.get('k')).resolves.toBe('{"bearerToken":"t"}');
    await store.remove('k');
    // The access class appears once, ahead of everything, although four operations ran: each
    // awaits the same remembered configuration promise. Were it set after a write, that value
    // would have been stored under the plugin's default class.
    expect(calls).toEqual([
      `access ${KeychainAccess.afterFirstUnlockThisDeviceOnly}`,
      'get k',
      'set k',
      'get k',
      'remove k',
    ]);
  });

  it("keeps the text as it is given, through the plugin's browser side", async () => {
    // No plugin is passed, so the real one runs, on the localStorage that jsdom provides.
    const store = new KeystoreSecureStore();
    // The text holds JSON and a date, and must come back as the identical string, not as a parsed
    // object or Date.
    const text = '{"bearerToken":"2024-01-01T00:00:00.000Z","apiRegion":"DK"}';
    await store.set('KORVIDA_TEST', text);
    await expect(store.get('KORVIDA_TEST')).resolves.toBe(text);
    await store.remove('KORVIDA_TEST');
    // The second removal finds nothing under the key and must still resolve, as the SecureStore
    // contract says.
    await store.remove('KORVIDA_TEST');
    await expect(store.get('KORVIDA_TEST')).resolves.toBeNull();
  });
});
