// @vitest-environment jsdom
import { Directory, Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilesystemStorage } from './filesystem_storage.ts';
import { MemoryStorage } from './memory_storage.ts';
import { MovedDocumentStorage } from './moved_document_storage.ts';

describe('MovedDocumentStorage', () => {
  it('moves the old document once: written to the new place, deleted at the old', async () => {
    const current = new MemoryStorage();
    const previous = new MemoryStorage('{"n":1}');
    const storage = new MovedDocumentStorage(current, previous);
    // The new place is empty, so this read falls through to the old one, and the move is finished
    // before it resolves.
    await expect(storage.read()).resolves.toBe('{"n":1}');
    expect(current.text).toBe('{"n":1}');
    expect(previous.text).toBeNull();
    await storage.write('{"n":2}');
    // A second instance over the same two storages acts as the next start: it finds the new place
    // filled and has nothing to move.
    await expect(new MovedDocumentStorage(current, previous).read()).resolves.toBe('{"n":2}');
    // The first text was written by the move inside `read`, the second by the test.
    expect(current.writes).toEqual(['{"n":1}', '{"n":2}']);
  });

  it('prefers the document at the new place and leaves the old one alone', async () => {
    const previous = new MemoryStorage('{"old":true}');
    const storage = new MovedDocumentStorage(new MemoryStorage('{"new":true}'), previous);
    await expect(storage.read()).resolves.toBe('{"new":true}');
    expect(previous.text).toBe('{"old":true}');
  });

  it('restores from the old document when the new place cannot take it, and keeps it for next time', async () => {
    const current = new MemoryStorage();
    // Rejects the first write only. The move writes and removes in one try block, so a failed
    // write skips the removal and the old text survives.
    vi.spyOn(current, 'write').mockRejectedValueOnce(new Error('disk full'));
    const previous = new MemoryStorage('{"n":1}');
    await expect(new MovedDocumentStorage(current, previous).read()).resolves.toBe('{"n":1}');
    expect(previous.text).toBe('{"n":1}');
  });

  it('an old document that cannot be read counts as none', async () => {
    const previous = new MemoryStorage('{"n":1}');
    // The failed read is turned into null, the same answer as when neither place holds a document.
    vi.spyOn(previous, 'read').mockRejectedValue(new Error('permission denied'));
    await expect(new MovedDocumentStorage(new MemoryStorage(), previous).read()).resolves.toBeNull();
  });

  describe('from the public documents folder to the private data folder', () => {
    const path = 'moved_test.json';
    afterEach(async () => {
      for (const directory of [Directory.Data, Directory.Documents]) {
        // After a move one of the two files is gone, and deleting a missing file rejects;
        // swallowing that lets the loop reach both directories.
        await Filesystem.deleteFile({ path, directory }).catch(() => undefined);
      }
    });

    it('moves the file between the directories', async () => {
      const previous = new FilesystemStorage(path, Directory.Documents);
      await previous.write('{"appStatsState":{"appOpenCount":3}}');
      // No directory is given for the new place, while the last check reads from `Directory.Data`,
      // so the test also depends on that being the default.
      const storage = new MovedDocumentStorage(new FilesystemStorage(path), previous);
      await expect(storage.read()).resolves.toBe('{"appStatsState":{"appOpenCount":3}}');
      await expect(Filesystem.stat({ path, directory: Directory.Documents })).rejects.toThrow();
      await expect(new FilesystemStorage(path, Directory.Data).read()).resolves.toBe(
        '{"appStatsState":{"appOpenCount":3}}',
      );
    });
  });
});
