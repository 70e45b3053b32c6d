// @vitest-environment jsdom
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it } from 'vitest';
import { FilesystemStorage, type FileOperations } from './filesystem_storage.ts';

const path = 'persister_test.json';

/** Capacitor's file operations (on IndexedDB here) with one of them replaced. */
function withFault(name: keyof FileOperations, error: Error): FileOperations {
  const fs: FileOperations = {
    readFile: (o) => Filesystem.readFile(o),
    writeFile: (o) => Filesystem.writeFile(o),
    rename: (o) => Filesystem.rename(o),
    stat: (o) => Filesystem.stat(o),
    deleteFile: (o) => Filesystem.deleteFile(o),
  };
  // The replacement is spread last, so it wins over the operation of the same name. The other
  // operations still reach the plugin, so the steps before the fault leave their real effects on
  // the stored files.
  return { ...fs, [name]: () => Promise.reject(error) };
}

describe('FilesystemStorage', () => {
  const storage = new FilesystemStorage(path);

  afterEach(async () => {
    // Documents is cleared as well, though the storage writes to Data by default, so a file put in
    // the wrong directory cannot leak into the next test. Deleting a file that is not there
    // rejects, hence the catch.
    for (const directory of [Directory.Data, Directory.Documents]) {
      for (const p of [path, `${path}.tmp`]) {
        await Filesystem.deleteFile({ path: p, directory }).catch(() => undefined);
      }
    }
  });

  it('reads null when there is no file', async () => {
    await expect(storage.read()).resolves.toBeNull();
  });

  it('with no file, asks whether its files are there, both at once', async () => {
    const calls: string[] = [];
    let inFlight = 0;
    let mostInFlight = 0;
    const fs: FileOperations = {
      ...withFault('readFile', new Error('File does not exist.')),
      stat: async (o) => {
        calls.push(`stat ${o.path}`);
        // Raised before the first await, so the peak shows overlap: two calls started together
        // reach 2, while one call after the other would never pass 1.
        mostInFlight = Math.max(mostInFlight, ++inFlight);
        try {
          // The await keeps the call counted until the plugin has answered. Returning the promise
          // directly would run `finally` at once, and the peak would stay at 1 even for
          // overlapping calls.
          return await Filesystem.stat(o);
        } finally {
          inFlight--;
        }
      },
    };
    await expect(new FilesystemStorage(path, Directory.Data, fs).read()).resolves.toBeNull();
    expect(calls).toEqual([`stat ${path}`, `stat ${path}.tmp`]);
    expect(mostInFlight).toBe(2);
  });

  it("reads back what it wrote, as UTF-8 text in the app's private directory", async () => {
    await storage.write('{"name":"Æbleskiver","n":1}');
    // Shorter than the first text, so a write that left the old tail in place would show up in the
    // read below.
    await storage.write('{"name":"Rødgrød","n":2}');
    await expect(storage.read()).resolves.toBe('{"name":"Rødgrød","n":2}');
    const file = await Filesystem.readFile({ path, directory: Directory.Data, encoding: Encoding.UTF8 });
    expect(file.data).toBe('{"name":"Rødgrød","n":2}');
    await expect(Filesystem.stat({ path: `${path}.tmp`, directory: Directory.Data })).rejects.toThrow();
    await expect(Filesystem.stat({ path, directory: Directory.Documents })).rejects.toThrow();
  });

  it('keeps the previous document whole when a write is cut off before it replaces the file', async () => {
    await storage.write('{"n":1}');
    // Only the rename fails, so `{"n":2}` is already in the temporary file when the write rejects,
    // and the document has not been touched.
    const cutOff = new FilesystemStorage(path, Directory.Data, withFault('rename', new Error('killed')));
    await expect(cutOff.write('{"n":2}')).rejects.toThrow('killed');
    // The temporary file holds the newer `{"n":2}`, but a read turns to it only when the document
    // itself is missing.
    await expect(storage.read()).resolves.toBe('{"n":1}');
    // the next write replaces the stale temporary file
    await storage.write('{"n":3}');
    await expect(storage.read()).resolves.toBe('{"n":3}');
  });

  it('in place, writes the document itself and never renames', async () => {
    let renames = 0;
    const fs: FileOperations = {
      ...withFault('rename', new Error('unused')),
      // Takes the place of the rejecting rename above it, so that a call would be counted rather
      // than fail the write.
      rename: () => (renames++, Promise.resolve()),
    };
    const inPlace = new FilesystemStorage(path, Directory.Data, fs, { writeInPlace: true });
    await inPlace.write('{"n":1}');
    await inPlace.write('{"n":2}');
    await expect(inPlace.read()).resolves.toBe('{"n":2}');
    expect(renames).toBe(0);
    await expect(Filesystem.stat({ path: `${path}.tmp`, directory: Directory.Data })).rejects.toThrow();
  });

  it('fails the read when the file exists but cannot be read', async () => {
    await storage.write('{"n":1}');
    // `stat` still works, so the read learns that the file is there and passes the first error on.
    // Null would claim that nothing had been stored.
    const broken = new FilesystemStorage(path, Directory.Data, withFault('readFile', new Error('io error')));
    await expect(broken.read()).rejects.toThrow('io error');
  });

  it('removes the document and a left-over temporary file', async () => {
    await storage.write('{"n":1}');
    // Written by hand, because a write that succeeds renames its temporary file away.
    await Filesystem.writeFile({
      path: `${path}.tmp`,
      directory: Directory.Data,
      data: 'x',
      encoding: Encoding.UTF8,
    });
    await storage.remove();
    // The second call finds neither file. It must ask before it deletes, since deleting a missing
    // file rejects.
    await storage.remove();
    await expect(storage.read()).resolves.toBeNull();
  });
});

/**
 * Files as a phone's plugin keeps them: its rename deletes an existing target and then moves the file
 * (the native file libraries of both platforms do so). `killAfterDelete` stops the process between
 * the two, as an app killed at that moment would be.
 */
class DeviceFiles implements FileOperations {
  /**
   * Keyed by directory and path, such as `DATA/persister_test.json`, so the tests can see exactly
   * which files are left.
   */
  readonly files = new Map<string, string>();
  killAfterDelete = false;

  private static key(o: { path: string; directory?: Directory | undefined }): string {
    return `${o.directory ?? ''}/${o.path}`;
  }

  private static missing(path: string): Error {
    return new Error(`File does not exist: ${path}`);
  }

  readFile: FileOperations['readFile'] = (o) => {
    const data = this.files.get(DeviceFiles.key(o));
    // A missing file rejects rather than giving empty data; this is what sends `read()` on to ask
    // about both files.
    return data === undefined ? Promise.reject(DeviceFiles.missing(o.path)) : Promise.resolve({ data });
  };

  writeFile: FileOperations['writeFile'] = (o) => {
    // The cast holds because these tests write strings and do not turn on `writeInPlace`, the one
    // mode that may hand over a Blob.
    this.files.set(DeviceFiles.key(o), o.data as string);
    return Promise.resolve({ uri: o.path });
  };

  /**
   * The storage looks only at whether this resolves or rejects, so the fixed size and times carry
   * no meaning.
   */
  stat: FileOperations['stat'] = (o) =>
    this.files.has(DeviceFiles.key(o))
      ? Promise.resolve({ type: 'file', size: 1, ctime: 0, mtime: 0, uri: o.path, name: o.path })
      : Promise.reject(DeviceFiles.missing(o.path));

  /**
   * `Map.delete` tells whether the key was there, which decides between success and the
   * missing-file error.
   */
  deleteFile: FileOperations['deleteFile'] = (o) =>
    this.files.delete(DeviceFiles.key(o)) ? Promise.resolve() : Promise.reject(DeviceFiles.missing(o.path));

  rename: FileOperations['rename'] = (o) => {
    const from = DeviceFiles.key({ path: o.from, directory: o.directory });
    const to = DeviceFiles.key({ path: o.to, directory: o.toDirectory ?? o.directory });
    const data = this.files.get(from);
    // Checked before the target is deleted, so a rename without a source leaves the document
    // alone.
    if (data === undefined) return Promise.reject(DeviceFiles.missing(o.from));
    this.files.delete(to);
    // At this point the target is gone and the source still has its temporary name, which is the
    // state the recovery in `read()` is for.
    if (this.killAfterDelete) return Promise.reject(new Error('killed'));
    this.files.delete(from);
    this.files.set(to, data);
    return Promise.resolve();
  };
}

describe('FilesystemStorage on a phone', () => {
  it('every save replaces the document', async () => {
    const files = new DeviceFiles();
    const storage = new FilesystemStorage(path, Directory.Data, files);
    for (const n of [1, 2, 3]) await storage.write(`{"n":${n}}`);
    await expect(storage.read()).resolves.toBe('{"n":3}');
    // A single key after three saves: each rename took the temporary file away and put its text
    // under the document's name.
    expect([...files.files.keys()]).toEqual([`DATA/${path}`]);
  });

  it('an app killed between the removal of the old document and the move reads the new one at its next start', async () => {
    const files = new DeviceFiles();
    await new FilesystemStorage(path, Directory.Data, files).write('{"n":1}');
    files.killAfterDelete = true;
    await expect(new FilesystemStorage(path, Directory.Data, files).write('{"n":2}')).rejects.toThrow(
      'killed',
    );
    expect([...files.files.keys()]).toEqual([`DATA/${path}.tmp`]);

    // Must be cleared before the read, whose recovery renames too. With the flag still set the
    // read would return the text, but the file would stay under its temporary name and the check
    // of the keys would fail.
    files.killAfterDelete = false;
    // The storage keeps no document text in memory, so a new instance over the same files behaves
    // as the app does after a restart.
    const restarted = new FilesystemStorage(path, Directory.Data, files);
    await expect(restarted.read()).resolves.toBe('{"n":2}');
    // The read itself finished the interrupted move, so the next start finds the document in its
    // usual place.
    expect([...files.files.keys()]).toEqual([`DATA/${path}`]);
    await restarted.write('{"n":3}');
    await expect(restarted.read()).resolves.toBe('{"n":3}');
  });
});
