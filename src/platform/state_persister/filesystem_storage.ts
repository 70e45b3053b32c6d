import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import type { DocumentStorage } from './document_storage.ts';

/** The file operations the storage uses; Capacitor's plugin unless a test hands in another. */
export type FileOperations = Pick<FilesystemPlugin, 'readFile' | 'writeFile' | 'rename' | 'stat'>;

/**
 * One UTF-8 file in a Capacitor directory. A write goes to a temporary file first and is then renamed over
 * the document, so an interrupted write leaves the previous document intact.
 */
export class FilesystemStorage implements DocumentStorage {
  private readonly _tempPath: string;

  constructor(
    readonly path: string,
    readonly directory: Directory = Directory.Documents,
    private readonly _fs: FileOperations = Filesystem,
  ) {
    this._tempPath = `${path}.tmp`;
  }

  async read(): Promise<string | null> {
    try {
      const { data } = await this._fs.readFile({
        path: this.path,
        directory: this.directory,
        encoding: Encoding.UTF8,
      });
      return typeof data === 'string' ? data : await data.text();
    } catch (error) {
      if (await this._exists()) throw error;
      return null;
    }
  }

  async write(text: string): Promise<void> {
    await this._fs.writeFile({
      path: this._tempPath,
      directory: this.directory,
      data: text,
      encoding: Encoding.UTF8,
    });
    await this._fs.rename({
      from: this._tempPath,
      to: this.path,
      directory: this.directory,
      toDirectory: this.directory,
    });
  }

  private async _exists(): Promise<boolean> {
    try {
      await this._fs.stat({ path: this.path, directory: this.directory });
      return true;
    } catch {
      return false;
    }
  }
}
