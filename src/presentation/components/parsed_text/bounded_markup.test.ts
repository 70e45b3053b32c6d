/*
 * Tests that hostile or huge markup is cut down before parsing without losing what a person reads.
 * `parsedDepth` measures the tree built from the bounded markup, `medianRead` times the full read,
 * and the `pathological` inputs go through both. The remaining cases pin the exact output of
 * `boundedMarkup` and `withoutAppHidden` at their limits.
 */
import { parseDocument } from 'htmlparser2';
import { describe, expect, it } from 'vitest';
import {
  boundedMarkup,
  maxMarkupDepth,
  maxMarkupLength,
  maxMarkupTags,
  withoutAppHidden,
} from './bounded_markup.ts';
import { parseTextSpans, spansText, type TextSpan } from './parsed_text_spans.ts';

type Node = ReturnType<typeof parseDocument>['children'][number];

/** How deep the parser nests the bounded markup; walked with a stack, as the tree may be deep. */
function parsedDepth(html: string): number {
  // Text nodes count as a level too, so text directly inside a top-level element has depth 2.
  let deepest = 0;
  const pending: [Node, number][] = parseDocument(boundedMarkup(html)).children.map((n) => [n, 1]);
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next;
    deepest = Math.max(deepest, depth);
    if ('children' in node) for (const child of node.children) pending.push([child, depth + 1]);
  }
  return deepest;
}

const links = (span: TextSpan): string[] => [
  ...(span.link?.href === undefined ? [] : [span.link.href]),
  ...span.children.flatMap(links),
];

/**
 * Each entry holds a case name, the markup, and a text that must survive. The 70 open `div`s push
 * the text area past the depth limit of 64, so its tags must come out escaped, as text. The 30,000
 * names exceed the 1,024 that get an id of their own.
 */
const pathological: [string, string, string][] = [
  ['elements never closed', `${'<div>'.repeat(60_000)}bund`, 'bund'],
  ['paragraphs closed by the blocks inside them', `${'<p><div></p>'.repeat(25_000)}bund`, 'bund'],
  ['a text area full of tags', `${'<div>'.repeat(70)}<textarea>${'<i>'.repeat(50_000)}</textarea>`, '<i>'],
  ['a style element inside SVG', `<svg><style>${'<div>'.repeat(60_000)}x</style></svg>efter`, 'efter'],
  ['forms inside forms', `${'<form><span>'.repeat(25_000)}bund`, 'bund'],
  ['closing tags that close nothing', `${'<div>'.repeat(25_000)}${'</span>'.repeat(25_000)}bund`, 'bund'],
  ['links inside links', `${'<a href="https://korvida.dk">'.repeat(10_000)}bund`, 'bund'],
  [
    'thousands of distinct tag names',
    `${Array.from({ length: 30_000 }, (_, i) => `<x${i}>`).join('')}bund${'</x1>'.repeat(10)}`,
    'bund',
  ],
];

/** The median of three reads, in milliseconds. */
function medianRead(html: string): number {
  const times = [0, 1, 2].map(() => {
    const started = performance.now();
    parseTextSpans(html);
    return performance.now() - started;
  });
  // Taking the middle of three keeps one slow run from deciding the result.
  return times.sort((a, b) => a - b)[1] ?? 0;
}

describe('markup bounded before the parse', () => {
  it('reads 100,000 nested tags at once, with every text, line break and link a person should see', () => {
    const inner = 'før<br>efter <a href="https://korvida.dk">link</a><script>skjult()</script>';
    // About 300,000 characters, below `maxMarkupLength`, so nothing here is lost to the length
    // cut.
    const html = `start ${'<b>'.repeat(100_000)}${inner}`;
    const started = performance.now();
    const root = parseTextSpans(html);
    // Seconds unbounded; the bound only tells a linear pass from a quadratic one.
    expect(performance.now() - started).toBeLessThan(600);
    expect(spansText(root)).toBe('start før\nefter link');
    expect(links(root)).toEqual(['https://korvida.dk']);
  });

  it.each(pathological)('keeps the parser shallow for %s', (_case, html, text) => {
    // The extra level is for text inside the deepest element kept.
    expect(parsedDepth(html)).toBeLessThanOrEqual(maxMarkupDepth + 1);
    expect(spansText(parseTextSpans(html))).toContain(text);
  });

  it.each(pathological)('reads %s in time linear in its length', (_case, html) => {
    // Seconds when the parser met the whole depth; the bound leaves room for a slow, busy machine.
    expect(medianRead(html)).toBeLessThan(250);
  });

  it.each([
    [
      'recipe text',
      '<p>Skær <b>løget</b> fint.<br>Se <a href="https://korvida.dk" data-recipe="12">opskriften</a>.</p>',
    ],
    ['nesting up to the limit', `${'<i>'.repeat(maxMarkupDepth - 2)}x${'</i>'.repeat(maxMarkupDepth - 2)}`],
    ['many tags side by side', '<b>x</b>'.repeat(maxMarkupTags / 2)],
  ])('leaves %s within the bounds as it is', (_case, html) => {
    // Up to `maxMarkupTags` opening brackets the source returns before any tokenizing; the last
    // case has 1,000 pairs, exactly the 2,000 allowed.
    expect(boundedMarkup(html)).toBe(html);
  });

  it('cuts a text longer than its limit outside any tag, marked by an ellipsis', () => {
    // The link's `<` stands at index 319,997 and its `>` beyond the limit of 320,000, so the cut
    // moves back to the `<`.
    const html = `${'a'.repeat(maxMarkupLength - 3)}<a href="x">b</a>`;
    expect(boundedMarkup(html)).toBe(`${'a'.repeat(maxMarkupLength - 3)}…`);
  });

  it('removes one-line app-hidden passages in one pass, however many open one', () => {
    expect(withoutAppHidden('a<apphide>x</apphide>b<apphide>y\n</apphide>c')).toBe(
      'ab<apphide>y\n</apphide>c',
    );
    // The first opening pairs with the first closing tag, and the second opening goes with the
    // passage between them.
    expect(withoutAppHidden('<apphide>a<apphide>b</apphide>c')).toBe('c');
    // With no closing tag, one failed search must end the loop; searching again from each opening
    // would take quadratic time.
    const unclosed = '<apphide>x'.repeat(50_000);
    const started = performance.now();
    expect(withoutAppHidden(unclosed)).toBe(unclosed);
    expect(performance.now() - started).toBeLessThan(1_000);
  });
});
