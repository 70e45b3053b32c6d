/*
 * Holds one document as a string, null when there is none, beside a log of what was written.
 * Documents in parts are flattened on writing, so reads give plain text.
 */
import type { DocumentStorage } from './document_storage.ts';
import { documentTextOf, type DocumentText } from './json_document.ts';

/** Keeps the document in memory; for tests and measurements. */
export class MemoryStorage implements DocumentStorage {
  /** Every text written, oldest first. */
  readonly writes: string[] = [];

  constructor(private _text: string | null = null) {}

  get text(): string | null {
    return this._text;
  }

  read(): Promise<string | null> {
    return Promise.resolve(this._text);
  }

  write(document: DocumentText): Promise<void> {
    const text = documentTextOf(document);
    this._text = text;
    this.writes.push(text);
    return Promise.resolve();
  }

  remove(): Promise<void> {
    // Clears the current document only; `writes` keeps its log.
    this._text = null;
    return Promise.resolve();
  }
}
