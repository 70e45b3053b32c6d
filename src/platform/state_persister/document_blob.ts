import type { Remote } from 'comlink';
import { documentTextOf, JsonDocument, JsonText, listText, type DocumentText } from './json_document.ts';
import { yieldToPage } from './slices.ts';

/**
 * A document as the assembler gets it: the texts it lacks, and the parts in order (a number: a kept text;
 * numbers in a list: a JSON array of kept texts).
 */
export interface DocumentLayout {
  readonly layout: readonly (string | number | readonly number[])[];
  readonly texts: readonly (readonly [number, string])[];
}

/** The worker's side: the texts it was sent, kept while a document refers to them. */
export class DocumentAssembler {
  private readonly _held = new Map<number, string>();

  /** Keeps texts for the next document. */
  hold(texts: DocumentLayout['texts']): void {
    for (const [id, text] of texts) this._held.set(id, text);
  }

  /** The document's text; texts that this document no longer refers to are let go. */
  text({ layout, texts }: DocumentLayout): string {
    this.hold(texts);
    const referenced = new Set<number>();
    const textOf = (id: number) => {
      referenced.add(id);
      const text = this._held.get(id);
      if (text === undefined) throw new Error(`The document's part ${id} was never sent`);
      return text;
    };
    const parts = layout.map((part) => {
      if (typeof part === 'string') return part;
      return typeof part === 'number' ? textOf(part) : listText(part.map(textOf));
    });
    for (const id of this._held.keys()) if (!referenced.has(id)) this._held.delete(id);
    return parts.join('');
  }

  get heldCount(): number {
    return this._held.size;
  }
}

interface Assembler {
  hold(texts: DocumentLayout['texts']): void;
  assemble(document: DocumentLayout): Blob;
}

/** About how much text one message takes to the worker: its copy holds the page's thread. */
const batchChars = 128 * 1024;

/** The texts in runs of about `batchChars` characters. */
export function inBatches(texts: DocumentLayout['texts']): DocumentLayout['texts'][] {
  const batches: (readonly [number, string])[][] = [[]];
  let size = 0;
  for (const entry of texts) {
    if (size >= batchChars) {
      batches.push([]);
      size = 0;
    }
    batches[batches.length - 1]?.push(entry);
    size += entry[1].length;
  }
  return batches;
}

interface Running {
  readonly instance: Worker;
  readonly remote: Remote<Assembler>;
  readonly failed: Promise<never>;
  /** The texts the worker holds. */
  sent: Set<number>;
}

let worker: Promise<Running> | null = null;

async function startWorker(): Promise<Running> {
  // Loaded with the first save, after the first screen, which does not need it.
  const { wrap } = await import('comlink');
  const instance = new Worker(new URL('./document_blob_worker.ts', import.meta.url), { type: 'module' });
  const failed = new Promise<never>((_, reject) => {
    instance.addEventListener('error', (event) => {
      instance.terminate();
      reject(new Error(`The document worker failed: ${event.message}`));
    });
  });
  failed.catch(() => {});
  return { instance, remote: wrap<Assembler>(instance), failed, sent: new Set() };
}

/** What the worker needs for `document`, given the texts it holds, and the texts it will hold after it. */
export function layoutFor(
  document: JsonDocument,
  sent: Set<number>,
): { layout: DocumentLayout; held: Set<number> } {
  const texts: [number, string][] = [];
  const held = new Set<number>();
  const idOf = (text: JsonText) => {
    if (!sent.has(text.id) && !held.has(text.id)) texts.push([text.id, text.text]);
    held.add(text.id);
    return text.id;
  };
  const layout = document.parts.map((part) => {
    if (typeof part === 'string') return part;
    return part instanceof JsonText ? idOf(part) : part.items.map(idOf);
  });
  return { layout: { layout, texts }, held };
}

/**
 * What to store for the document: a document in parts as a Blob, put together on a worker of its own
 * where the platform has workers, so that a large document costs the page's thread only the parts that
 * changed since the last one; otherwise, or when the worker fails, its text.
 */
export async function documentData(document: DocumentText): Promise<Blob | string> {
  if (
    typeof Worker === 'undefined' ||
    !(document instanceof JsonDocument) ||
    document.parts.every((part) => typeof part === 'string')
  ) {
    return documentTextOf(document);
  }
  const starting = (worker ??= startWorker());
  try {
    const running = await starting;
    const { layout, held } = layoutFor(document, running.sent);
    // Set before the reply: the next document's layout is made against what this one leaves there.
    running.sent = held;
    try {
      // Many new texts (a restored document's) go over in batches, each copied in a task of its own.
      const batches = inBatches(layout.texts);
      for (const batch of batches.slice(0, -1)) {
        void running.remote.hold(batch);
        await yieldToPage();
      }
      const last = { layout: layout.layout, texts: batches[batches.length - 1] ?? [] };
      return await Promise.race([running.remote.assemble(last), running.failed]);
    } catch (error) {
      // A fresh worker for the next document: this one may hold other texts than the page thinks.
      running.instance.terminate();
      throw error;
    }
  } catch {
    if (worker === starting) worker = null;
    return document.text;
  }
}
