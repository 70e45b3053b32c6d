/*
 * Checks how a document with kept texts is encoded, how its lists are found again in the written
 * text, and how it is put together from parts. Encoded text is compared with what plain
 * `JSON.stringify` gives for the same values. The last group runs the page's `layoutFor` and the
 * worker's `DocumentAssembler` in one thread, handing the set of held ids from one document to the
 * next as the page does.
 */
import { describe, expect, it, vi } from 'vitest';
import { DocumentAssembler, inBatches, layoutFor } from './document_blob.ts';
import {
  encodeJsonDocument,
  JsonText,
  JsonTextCache,
  JsonTextList,
  splitKeptLists,
  type JsonDocument,
} from './json_document.ts';
import { entryTexts, keptListTexts } from './later_lists.ts';

/**
 * Each call makes a new `JsonText`, so tests about reuse must pass the same object again, not an
 * equal one.
 */
const kept = (value: unknown) => new JsonText(JSON.stringify(value));
/**
 * Holds what an encoder could get wrong: quotes and a line break, which JSON escapes, and a
 * non-ASCII letter and U+2028, which `JSON.stringify` leaves as they are.
 */
const recipe = { id: 7, title: 'Æblekage "med" fløde\n', steps: [{ text: '\u2028 ok' }], price: 12.5 };

describe('encodeJsonDocument', () => {
  it.each([
    ['no kept text', { a: 1, b: [true, null, 'x'] }],
    ['a kept text at the top', kept(recipe)],
    ['kept texts in a list', { list: [kept(recipe), kept({ id: 8 }), kept([])] }],
    ['kept texts next to plain values', { before: 'x', list: [1, kept(recipe), 'y', kept(null)], after: {} }],
    [
      'strings that look like kept texts',
      { text: '@json-text-0', list: ['"@json-text-1"', kept('"quoted"')] },
    ],
  ])('writes the same text as JSON.stringify of the values: %s', (_, value) => {
    // The round trip turns each kept text into its plain value, so the expected text is made
    // without the encoder under test.
    const plain = JSON.parse(JSON.stringify(value)) as unknown;
    expect(encodeJsonDocument(value).text).toBe(JSON.stringify(plain));
  });

  it('keeps each kept text as a part of its own, not a copy', () => {
    const first = kept(recipe);
    const second = kept({ id: 8 });
    const document = encodeJsonDocument({ list: [first, second] });
    expect(document.parts).toEqual(['{"list":[', first, ',', second, ']}']);
    // `toEqual` above would accept an equal copy; this checks that it is the same object, whose id
    // the worker's bookkeeping relies on.
    expect(document.parts[1]).toBe(first);
  });

  it('stringifies a kept text as its value outside an encoding, and after a failed one', () => {
    const cyclic: Record<string, unknown> = { text: kept(1) };
    // The cycle makes the encoding throw. The stringify after it shows that the failure left
    // nothing behind that would change how a kept text is written.
    cyclic['self'] = cyclic;
    expect(() => encodeJsonDocument(cyclic)).toThrow(TypeError);
    expect(JSON.stringify({ list: [kept(recipe)] })).toBe(JSON.stringify({ list: [recipe] }));
  });
});

describe('JsonTextCache', () => {
  it('encodes an entry once while it lives, and each entry on its own', () => {
    const toJson = vi.fn((entry: { id: number }) => ({ id: entry.id }));
    const cache = new JsonTextCache(toJson);
    const a = { id: 1 };
    const b = { id: 1 };
    expect(cache.has(a)).toBe(false);
    expect(cache.of(a)).toBe(cache.of(a));
    // `a` and `b` have equal contents but are two objects, so the cache must go by identity.
    expect(cache.of(b)).not.toBe(cache.of(a));
    expect(cache.has(a)).toBe(true);
    // Four calls of `of` have been made by now, yet `toJson` ran once for `a` and once for `b`;
    // `has` does not encode.
    expect(toJson).toHaveBeenCalledTimes(2);
    expect(cache.of(a).text).toBe('{"id":1}');
  });
});

describe('keptListTexts', () => {
  const list = (...values: unknown[]) => new JsonTextList(values.map(kept));
  // The row with `a\n"x":[` puts what looks like the start of a list inside a string. JSON escapes
  // its line break and quotes, so it must not be taken for one.
  it.each([
    [
      'each list under its key, its entries in order',
      { a: { first: list(recipe, { id: 2 }), n: 1 }, second: list([1, ']'], null) },
      { first: [JSON.stringify(recipe), '{"id":2}'], second: ['[1,"]"]', 'null'] },
    ],
    ['an empty list has no lines', { first: list(), text: 'a\n"x":[' }, {}],
    ['a list outside any key is left out', { lists: [list(1, 2)], after: list(3) }, { after: ['3'] }],
    ['a key twice is left out the second time', { a: { k: list(1) }, b: { k: list(2) } }, { k: ['1'] }],
  ])('%s', (_, value, expected) => {
    const text = encodeJsonDocument(value).text;
    // However the lists are laid out in lines, the text must still parse to the same values.
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(value)));
    expect(Object.fromEntries(keptListTexts(text))).toEqual(expected);
  });

  it('finds nothing in a document written without lines', () => {
    // `JSON.stringify` without an indent writes no line breaks, so no entry stands on a line of
    // its own.
    expect(keptListTexts(JSON.stringify({ first: [recipe, recipe] })).size).toBe(0);
  });
});

describe('splitKeptLists', () => {
  const list = (...values: unknown[]) => new JsonTextList(values.map(kept));
  const written = (value: unknown) => encodeJsonDocument(value).text;
  it.each([
    [
      'a named list is split off, the rest is the document with it empty',
      written({ a: { first: list(recipe, { id: 2 }), n: 1 }, second: list(3) }),
      { a: { first: [], n: 1 }, second: [3] },
      { first: [JSON.stringify(recipe), '{"id":2}'] },
    ],
    ['a list not one entry a line stays', JSON.stringify({ first: [1, 2] }), { first: [1, 2] }, {}],
    ['an empty list stays', written({ first: list(), n: 1 }), { first: [], n: 1 }, {}],
    [
      'a key met twice stays',
      written({ a: { first: list(1) }, b: { first: list(2) } }),
      { a: { first: [1] }, b: { first: [2] } },
      {},
    ],
  ])('%s', (_, text, rest, lists) => {
    // Only `first` is asked for, so in the first row the list under `second` stays in the document
    // as `[3]`.
    const split = splitKeptLists(text, ['first']);
    expect(JSON.parse(split.document)).toEqual(rest);
    expect(Object.fromEntries([...split.lists].map(([key, lines]) => [key, [...entryTexts(lines)]]))).toEqual(
      lists,
    );
  });

  it('leaves a cut-off list in the document, which then fails to parse as a whole', () => {
    // The eight characters cut are the list's closing bracket and `,"n":1}`, so the list begins
    // but never ends.
    const text = written({ first: list(1, 2), n: 1 }).slice(0, -8);
    expect(splitKeptLists(text, ['first'])).toEqual({ document: text, lists: new Map() });
  });
});

describe('a document put together across threads', () => {
  /** Sends the documents one after another as the page does; returns what the worker made of each. */
  function assemble(documents: JsonDocument[]) {
    const assembler = new DocumentAssembler();
    let sent = new Set<number>();
    return documents.map((document) => {
      const { layout, held } = layoutFor(document, sent);
      // Must follow each layout: the next one leaves out the texts in this set, trusting that the
      // assembler still holds them.
      sent = held;
      // The order of the properties matters: `text()` takes in new texts and drops unused ones
      // before `heldCount` is read.
      return { text: assembler.text(layout), sentTexts: layout.texts.length, held: assembler.heldCount };
    });
  }

  it('sends each kept text once, lets go of the ones that left, and gives the same text', () => {
    const [a, b, c] = [kept(recipe), kept({ id: 2 }), kept({ id: 3 })];
    const documents = [
      encodeJsonDocument({ list: new JsonTextList([a, b]), count: 1 }),
      encodeJsonDocument({ list: new JsonTextList([c, a, b]), count: 2 }),
      encodeJsonDocument({ list: [c, a], count: 3, again: new JsonTextList([a]) }),
      encodeJsonDocument({ list: [b] }),
    ];
    // The first document sends a and b, the second only c. The third sends nothing and drops b; a
    // appears in it twice but is held once, so two remain.
    expect(assemble(documents)).toEqual([
      { text: documents[0]?.text, sentTexts: 2, held: 2 },
      { text: documents[1]?.text, sentTexts: 1, held: 3 },
      { text: documents[2]?.text, sentTexts: 0, held: 2 },
      // b had left the worker with the third document: it is sent again.
      { text: documents[3]?.text, sentTexts: 1, held: 1 },
    ]);
  });

  it('sends many new texts in batches of about 128 KB', () => {
    // Each text has 51,200 characters and a batch closes once it holds at least 131,072. Two make
    // 102,400, so a third still joins, and the fourth opens a new batch.
    const texts = Array.from({ length: 10 }, (_, i) => [i, 'x'.repeat(50 * 1024)] as const);
    expect(inBatches(texts).map((batch) => batch.map(([id]) => id))).toEqual([
      [0, 1, 2],
      [3, 4, 5],
      [6, 7, 8],
      [9],
    ]);
    // One empty batch rather than none: the last batch travels with the layout itself, even when
    // there is nothing new to send.
    expect(inBatches([])).toEqual([[]]);
  });

  it('fails rather than write a document with a text it was never sent', () => {
    const document = encodeJsonDocument(['a', kept(1)]);
    // Claims that the kept text was already sent, so the layout names its id without carrying its
    // text. The new assembler holds nothing and has to throw instead of leaving a gap.
    const { layout } = layoutFor(document, new Set([(document.parts[1] as JsonText).id]));
    expect(() => new DocumentAssembler().text(layout)).toThrow(/never sent/);
  });
});
