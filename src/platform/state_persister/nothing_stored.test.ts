// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from './memory_storage.ts';
import { originHoldsNoDatabase, skipReadWhenNothingStored } from './nothing_stored.ts';

describe('skipReadWhenNothingStored', () => {
  it('reads nothing when nothing is stored, reads the storage otherwise, and always writes', async () => {
    const storage = new MemoryStorage('{"n":1}');
    const read = vi.spyOn(storage, 'read');
    let nothing = true;
    // The flag is looked up at each call, so changing `nothing` later changes what the same
    // wrapper does on its next read.
    const skipping = skipReadWhenNothingStored(storage, () => Promise.resolve(nothing));
    await expect(skipping.read()).resolves.toBeNull();
    // The storage does hold a document, so the null above can only come from the skipped read.
    expect(read).not.toHaveBeenCalled();
    nothing = false;
    await expect(skipping.read()).resolves.toBe('{"n":1}');
    await skipping.write('{"n":2}');
    expect(storage.text).toBe('{"n":2}');
  });
});

describe('originHoldsNoDatabase', () => {
  it('is true only while the origin has no database', async () => {
    const name = `nothing_stored_${Math.random()}`;
    // A factory made here starts without databases, which the first expectation needs.
    const factory = new IDBFactory();
    await expect(originHoldsNoDatabase(factory)).resolves.toBe(true);
    await new Promise((resolve, reject) => {
      const request = factory.open(name);
      // Opening creates the database, and closing the connection does not delete it, so it still
      // counts below.
      request.onsuccess = () => resolve(request.result.close());
      request.onerror = () => reject(request.error);
    });
    await expect(originHoldsNoDatabase(factory)).resolves.toBe(false);
  });

  // The first case lacks `databases`, the second has one that rejects. The last passes null on
  // purpose: undefined would bring in the default parameter, the global `indexedDB`.
  it.each([
    ['a browser that cannot tell', { open: () => null } as unknown as IDBFactory],
    [
      'a failing question',
      { databases: () => Promise.reject(new Error('blocked')) } as unknown as IDBFactory,
    ],
    ['no IndexedDB', null],
  ])('is false for %s', async (_name, factory) => {
    await expect(originHoldsNoDatabase(factory)).resolves.toBe(false);
  });
});
