import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import type { DocumentStorage } from './document_storage.ts';
import { blobText } from './blob_text.ts';
import { documentTextOf, type DocumentText } from './json_document.ts';

/** The file operations the storage uses; Capacitor's plugin unless a test hands in another. */
export type FileOperations = Pick<
  FilesystemPlugin,
  'readFile' | 'writeFile' | 'rename' | 'stat' | 'deleteFile'
>;

/**
 * One UTF-8 file in a Capacitor directory, the app's private one unless told otherwise. A write goes to
 * a temporary file first and is then renamed over the document, so an interrupted write leaves the
 * previous document intact.
 *
 * On a phone the plugin's rename replaces an existing target by deleting it before it moves the file,
 * so a process killed in between leaves only the temporary file, complete by then: a read that finds
 * no document takes it up.
 *
 * `writeInPlace` is for a browser, where the plugin keeps files in IndexedDB: one write is already
 * atomic there, and its rename reads the whole document back and decodes it on the UI thread. There a
 * document in parts is stored as a Blob put together off the UI thread: IndexedDB then copies a handle,
 * not megabytes of text, and the plugin's look at the previous file before a write reads no text either.
 */
export class FilesystemStorage implements DocumentStorage {
  private readonly _tempPath: string;

  constructor(
    readonly path: string,
    readonly directory: Directory = Directory.Data,
    private readonly _fs: FileOperations = Filesystem,
    private readonly _options: { readonly writeInPlace?: boolean } = {},
  ) {
    this._tempPath = `${path}.tmp`;
  }

  async read(): Promise<string | null> {
    try {
      return await this._readFile(this.path);
    } catch (error) {
      // Missing or unreadable: both files are asked about at once, as each call is a round trip.
      const [exists, tempExists] = await Promise.all([this._exists(this.path), this._exists(this._tempPath)]);
      if (exists) throw error;
      if (!tempExists) return null;
    }
    // A write cut off between the removal of the old document and the move of the new one.
    const recovered = await this._readFile(this._tempPath).catch(() => null);
    if (recovered === null) return null;
    await this._rename().catch(() => {});
    return recovered;
  }

  async write(document: DocumentText): Promise<void> {
    if (this._options.writeInPlace === true) {
      await this._fs.writeFile({
        path: this.path,
        directory: this.directory,
        data: await documentDataOf(document),
        encoding: Encoding.UTF8,
      });
      return;
    }
    const text = documentTextOf(document);
    await this._fs.writeFile({
      path: this._tempPath,
      directory: this.directory,
      data: text,
      encoding: Encoding.UTF8,
    });
    await this._rename();
  }

  /** Deletes the document and any temporary file; nothing there is no failure. */
  async remove(): Promise<void> {
    for (const path of [this.path, this._tempPath]) {
      if (await this._exists(path)) await this._fs.deleteFile({ path, directory: this.directory });
    }
  }

  /** The text of a file that is there; one that cannot be read rejects. */
  private async _readFile(path: string): Promise<string> {
    const { data } = await this._fs.readFile({ path, directory: this.directory, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : blobText(data);
  }

  private _rename(): Promise<void> {
    return this._fs.rename({
      from: this._tempPath,
      to: this.path,
      directory: this.directory,
      toDirectory: this.directory,
    });
  }

  private async _exists(path: string): Promise<boolean> {
    try {
      await this._fs.stat({ path, directory: this.directory });
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * `documentData`, whose code comes with the first save, after the first screen; the document's text when
 * that code cannot be loaded (a web build offline), so the save is made all the same.
 */
function documentDataOf(document: DocumentText): Promise<Blob | string> {
  return import('./document_blob.ts').then(
    ({ documentData }) => documentData(document),
    () => documentTextOf(document),
  );
}
