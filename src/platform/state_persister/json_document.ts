/**
 * The kept JSON text of one immutable entry of a document. In a value handed to `encodeJsonDocument` it
 * stands for the entry; anywhere else `JSON.stringify` sees the entry's own JSON value.
 */
export class JsonText {
  private static _next = 0;
  /** Tells the texts apart across the thread that assembles documents. */
  readonly id = JsonText._next++;

  constructor(readonly text: string) {}

  toJSON(): unknown {
    return collecting === null ? JSON.parse(this.text) : placeholder(collecting.push(this) - 1);
  }
}

/**
 * A list of kept texts, written as a JSON array of them: a document with a long list of kept entries
 * then has one part for the list rather than one for each entry and each comma.
 */
export class JsonTextList {
  constructor(readonly items: readonly JsonText[]) {}

  get text(): string {
    return listText(this.items.map((item) => item.text));
  }

  toJSON(): unknown {
    return collecting === null
      ? this.items.map((item) => item.toJSON())
      : placeholder(collecting.push(this) - 1);
  }
}

/**
 * A list of kept texts as a document writes it: one entry a line. `JSON.stringify` writes no line break,
 * so a restore finds each entry's text again by splitting the document into lines (`keptListTexts` in
 * `later_lists.ts`).
 */
export const listText = (texts: readonly string[]): string =>
  texts.length === 0 ? '[]' : `[\n${texts.join(',\n')}\n]`;

/**
 * The document with each kept list named in `keys` written empty, and those lists' entries by key, one a
 * line (see `entryTexts` in `later_lists.ts`), so that the rest can be parsed without them. A list not written one entry a
 * line (an older document), or under a key met twice, stays in the document.
 */
export function splitKeptLists(
  document: string,
  keys: readonly string[],
): { document: string; lists: Map<string, string> } {
  const lists = new Map<string, string>();
  let rest = document;
  for (const key of keys) {
    // Only a kept list's opening is followed by a line break: JSON.stringify writes none.
    const opening = `"${key}":[\n`;
    const start = rest.indexOf(opening);
    if (start < 0) continue;
    const body = start + opening.length;
    const end = rest.indexOf('\n]', body);
    // No entry line ends in an opening, so a second list under the key can only come after this one.
    if (end < 0 || rest.indexOf(opening, end) >= 0) continue;
    lists.set(key, rest.slice(body, end));
    rest = `${rest.slice(0, body - 1)}]${rest.slice(end + 2)}`;
  }
  return { document: rest, lists };
}

/** Keeps each entry's JSON text while the entry lives; entries are never changed in place. */
export class JsonTextCache<T extends object> {
  private readonly _texts = new WeakMap<T, JsonText>();

  constructor(private readonly _toJson: (entry: T) => unknown) {}

  of(entry: T): JsonText {
    let text = this._texts.get(entry);
    if (text === undefined) {
      text = new JsonText(JSON.stringify(this._toJson(entry)));
      this._texts.set(entry, text);
    }
    return text;
  }

  /** Takes `text` as the entry's text: one read back from a stored document, which `_toJson` gave. */
  keep(entry: T, text: string): void {
    if (!this._texts.has(entry)) this._texts.set(entry, new JsonText(text));
  }

  has(entry: T): boolean {
    return this._texts.has(entry);
  }
}

/** A document's text as the texts between its kept entries and those entries, in order. */
export class JsonDocument {
  private _text: string | undefined;

  constructor(readonly parts: readonly DocumentPart[]) {}

  get text(): string {
    this._text ??= this.parts.map((part) => (typeof part === 'string' ? part : part.text)).join('');
    return this._text;
  }
}

/** A part of a document: a text of its own, or kept texts. */
export type DocumentPart = string | JsonText | JsonTextList;

let collecting: (JsonText | JsonTextList)[] | null = null;
// Random per page: no text a person or a backend wrote can look like it.
const marker = `@json-text-${Array.from(crypto.getRandomValues(new Uint32Array(4)), (n) => n.toString(36)).join('')}-`;
const placeholder = (index: number) => `${marker}${index}`;
const placeholders = new RegExp(`"${marker}(\\d+)"`);

/**
 * Encodes `value` as `JSON.stringify` would, except that each `JsonText` and `JsonTextList` in it is not
 * encoded again: the document keeps it as a part of its own.
 */
export function encodeJsonDocument(value: unknown): JsonDocument {
  const texts: (JsonText | JsonTextList)[] = [];
  collecting = texts;
  let skeleton: string;
  try {
    skeleton = JSON.stringify(value);
  } finally {
    collecting = null;
  }
  if (texts.length === 0) return new JsonDocument([skeleton]);
  // Split with a capture group: the texts between the placeholders and the placeholders' indexes alternate.
  const pieces = skeleton.split(placeholders);
  const parts: DocumentPart[] = [];
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i] as string;
    if (i % 2 === 0) {
      if (piece !== '') parts.push(piece);
    } else {
      parts.push(texts[Number(piece)] as JsonText | JsonTextList);
    }
  }
  return new JsonDocument(parts);
}

/** What a storage is handed: a whole text, or a document in parts. */
export type DocumentText = string | JsonDocument;

export const documentTextOf = (document: DocumentText): string =>
  typeof document === 'string' ? document : document.text;
