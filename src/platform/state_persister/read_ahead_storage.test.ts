/*
 * Wraps storages with `readAhead` and checks who gets the early text: the first reader, unless a
 * write came before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from './memory_storage.ts';
import { readAhead } from './read_ahead_storage.ts';

describe('readAhead', () => {
  it('reads at once and hands that text to the first read; later reads and writes reach the storage', async () => {
    const storage = new MemoryStorage('first');
    const read = vi.spyOn(storage, 'read');
    const ahead = readAhead(storage);
    expect(read).toHaveBeenCalledTimes(1);
    // Written straight to the storage, not through `ahead`, so the wrapper still holds the early
    // text.
    await storage.write('changed behind its back');
    await expect(ahead.read()).resolves.toBe('first');
    await ahead.write('second');
    await expect(ahead.read()).resolves.toBe('second');
    // One read at wrapping, one after the write; the first `ahead.read()` added none.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("a failed early read is the first reader's error, not an unhandled one", async () => {
    const failing = { read: () => Promise.reject(new Error('disk')), write: () => Promise.resolve() };
    const ahead = readAhead(failing);
    // Lets a whole task pass with no reader attached, long enough for an unhandled rejection to be
    // reported.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(ahead.read()).rejects.toThrow('disk');
  });

  it('a write before the first read leaves the early text unused', async () => {
    const storage = new MemoryStorage('old');
    const ahead = readAhead(storage);
    await ahead.write('new');
    await expect(ahead.read()).resolves.toBe('new');
  });
});
