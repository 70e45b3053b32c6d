import { splitAsteriskHighlights } from './text_format.ts';

/** One run of a text as a component shows it; `style` null takes the enclosing text's style. */
export interface StyledSpan<Style> {
  readonly text: string;
  readonly style: Style | null;
}

/** A span that reacts to a tap (and shows the pointing hand). */
export interface TappableSpan<Style> extends StyledSpan<Style> {
  readonly onTap: () => void;
}

/**
 * The text without its asterisks, cut into plain spans and spans in `highlightStyle` where a pair of
 * asterisks stood (an empty pair still gives an empty highlighted span). A tap on any span hands its text
 * to `onSpanTap`.
 */
export function getAsteriskHighlightedSpans<Style>(
  text: string,
  highlightStyle: Style,
  options: { readonly onSpanTap?: (text: string) => void } = {},
): TappableSpan<Style>[] {
  const { onSpanTap } = options;
  return splitAsteriskHighlights(text).map((run) => ({
    text: run.text,
    style: run.highlighted ? highlightStyle : null,
    onTap: () => onSpanTap?.(run.text),
  }));
}

/**
 * `source` cut at every occurrence of `query` (exact characters), the occurrences in `style`. An empty
 * query marks nothing: the whole source comes back as one plain span.
 */
export function getSpans<Style>(source: string, query: string, style: Style): StyledSpan<Style>[] {
  if (query === '') return [{ text: source, style: null }];
  const spans: StyledSpan<Style>[] = [];
  let position = 0;
  for (;;) {
    const found = source.indexOf(query, position);
    if (found < 0) break;
    if (found > position) spans.push({ text: source.slice(position, found), style: null });
    spans.push({ text: query, style });
    position = found + query.length;
    if (position === source.length) return spans;
  }
  spans.push({ text: source.slice(position), style: null });
  return spans;
}

/** The whole text of every non-overlapping match of `pattern`, left to right, found as they are read. */
export function* allStringMatches(
  text: string,
  pattern: RegExp | string,
): Generator<string, void, undefined> {
  const source = typeof pattern === 'string' ? pattern : pattern.source;
  const flags = typeof pattern === 'string' ? 'g' : pattern.flags.replace('g', '') + 'g';
  for (const match of text.matchAll(new RegExp(source, flags))) yield match[0];
}

/** "ÆBLE" → "Æble": the first character upper-cased, the rest lower-cased; "" stays "". */
export function inCaps(text: string): string {
  const [first, ...rest] = [...text];
  if (first === undefined) return text;
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** True when an element equals `value` once both are lower-cased. */
export function listContainsCaseInsensitive(list: readonly string[], value: string): boolean {
  const wanted = value.toLowerCase();
  return list.some((element) => element.toLowerCase() === wanted);
}

// Made at its first use: making it loads the language's collation data, a long task on a slow phone,
// and this module is loaded with the first screen's texts, which never compare names.
let danishNames: Intl.Collator | undefined;

/**
 * Whether a person reads the two names as the same item: letter case and surrounding blanks aside, the
 * letters compared as Danish compares them ("Gulerod " and "gulerod"; "Æble" and "æble", but not "Ål" and
 * "Al").
 */
export function isSameItemName(a: string, b: string): boolean {
  danishNames ??= new Intl.Collator('da', { usage: 'search', sensitivity: 'accent' });
  return danishNames.compare(a.trim(), b.trim()) === 0;
}
