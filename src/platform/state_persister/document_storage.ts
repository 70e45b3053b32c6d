import type { DocumentText } from './json_document.ts';

/** Where a persisted document lives: one text, read whole and replaced whole. */
export interface DocumentStorage {
  /** The stored text, or null when nothing has been stored yet. */
  read(): Promise<string | null>;
  /** Replaces the stored text; a reader never sees a half-written one. */
  write(document: DocumentText): Promise<void>;
}
