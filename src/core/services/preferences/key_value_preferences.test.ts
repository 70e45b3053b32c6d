/*
 * Checks how whole numbers pass through a preferences plugin that stores only text, with a
 * Map-backed fake handed to the constructor.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorKeyValuePreferences } from './key_value_preferences.ts';

function plugin(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    // An absent key answers null, which getInt returns before it tries its digit pattern.
    get: ({ key }: { key: string }) => Promise.resolve({ value: values.get(key) ?? null }),
    set: ({ key, value }: { key: string; value: string }) => {
      values.set(key, value);
      return Promise.resolve();
    },
  };
}

describe("the device's preferences", () => {
  it.each([
    ['absent', {}, null],
    ['a whole number', { n: '2' }, 2],
    ['not a number', { n: 'two' }, null],
    ['a fraction', { n: '1.5' }, null],
  ])('read %s', async (_name, stored, expected) => {
    // '1.5' fails the whole-number pattern, so it reads as null rather than as 1.
    expect(await new CapacitorKeyValuePreferences(plugin(stored)).getInt('n')).toBe(expected);
  });

  it('write a whole number as its text', async () => {
    const store = plugin();
    await new CapacitorKeyValuePreferences(store).setInt('n', 3);
    expect(store.values.get('n')).toBe('3');
  });
});
