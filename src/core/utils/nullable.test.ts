/*
 * Covers the difference between an absent Nullable, which keeps the current value, and a present
 * one, whose null must win over 'old' instead of falling back to it.
 */
import { describe, expect, it } from 'vitest';
import { Nullable } from './nullable.ts';

describe('Nullable', () => {
  it('keeps the current value when absent and sets what it carries, null included', () => {
    expect(Nullable.valueOr(undefined, 'old')).toBe('old');
    expect(Nullable.valueOr(null, 'old')).toBe('old');
    expect(Nullable.valueOr(Nullable.setValueOrNull('new'), 'old')).toBe('new');
    expect(Nullable.valueOr(Nullable.setValueOrNull<string>(null), 'old')).toBeNull();
  });
});
