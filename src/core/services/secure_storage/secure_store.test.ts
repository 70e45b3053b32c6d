import { describe, expect, it, vi } from 'vitest';
import { CapacitorSecureStore } from './secure_store.ts';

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

describe('CapacitorSecureStore', () => {
  it('reads a missing key as null and removes it without failing', async () => {
    const plugin = fakePlugin();
    const store = new CapacitorSecureStore(plugin);
    await expect(store.get('k')).resolves.toBeNull();
    await expect(store.remove('k')).resolves.toBeUndefined();
    expect(plugin.get).not.toHaveBeenCalled();
  });

  it('round-trips a value', async () => {
    const plugin = fakePlugin();
    const store = new CapacitorSecureStore(plugin);
    await store.set('k', '{"bearerToken":"t"}');
    await expect(store.get('k')).resolves.toBe('{"bearerToken":"t"}');
    await store.remove('k');
    expect(plugin.values.size).toBe(0);
  });

  it('passes on a real keystore failure', async () => {
    const plugin = fakePlugin({ k: 'v' });
    plugin.get.mockRejectedValueOnce(new Error('decryption failed'));
    await expect(new CapacitorSecureStore(plugin).get('k')).rejects.toThrow('decryption failed');
  });
});
