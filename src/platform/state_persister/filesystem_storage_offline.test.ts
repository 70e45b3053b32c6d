// @vitest-environment jsdom
import { Directory, Filesystem } from '@capacitor/filesystem';
import { afterEach, expect, it, vi } from 'vitest';
import { FilesystemStorage } from './filesystem_storage.ts';
import { encodeJsonDocument, JsonText } from './json_document.ts';

// The code that puts a document together, as a web build offline meets it: it cannot be loaded.
vi.mock('./document_blob.ts', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

const path = 'persister_offline_test.json';

afterEach(() => Filesystem.deleteFile({ path, directory: Directory.Data }).catch(() => undefined));

it('saves a document in parts as its text when the code that puts it together cannot be loaded', async () => {
  const storage = new FilesystemStorage(path, Directory.Data, Filesystem, { writeInPlace: true });
  const document = encodeJsonDocument({ n: 1, kept: new JsonText('{"å":2}') });
  await storage.write(document);
  await expect(storage.read()).resolves.toBe('{"n":1,"kept":{"å":2}}');
});
