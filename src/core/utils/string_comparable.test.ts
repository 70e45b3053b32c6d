/*
 * Tests the helpers that cut a text into styled spans, find matches, and compare names without
 * regard to case. Span results are flattened to strings first, so a table row shows both where the
 * cuts fall and which pieces carry the style.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  allStringMatches,
  getAsteriskHighlightedSpans,
  getSpans,
  inCaps,
  isSameItemName,
  listContainsCaseInsensitive,
} from './string_comparable.ts';

/**
 * Puts brackets around a styled span and leaves one with a null style bare, so an empty
 * highlighted span shows as '[]'.
 */
const shown = (spans: { text: string; style: string | null }[]) =>
  spans.map((span) => (span.style === null ? span.text : `[${span.text}]`));

describe('getAsteriskHighlightedSpans', () => {
  it.each([
    ['Brug *2 æg* i dag', ['Brug ', '[2 æg]', ' i dag']],
    ['*Alt*', ['[Alt]']],
    ['a*b', ['ab']],
    ['*a* *b*', ['[a]', ' ', '[b]']],
    ['en æg og *æg*', ['en æg og ', '[æg]']],
    ['x**y', ['x', '[]', 'y']],
    ['', []],
  ])('"%s" gives %j', (text, expected) => {
    expect(shown(getAsteriskHighlightedSpans(text, 'bold'))).toEqual(expected);
  });

  it('hands a tapped span its text, and a tap without a handler does nothing', () => {
    const onSpanTap = vi.fn();
    const spans = getAsteriskHighlightedSpans('Se *her*', 'bold', { onSpanTap });
    // The second span is tapped first, so the recorded calls prove that each handler hands over
    // its own text.
    spans[1]?.onTap();
    spans[0]?.onTap();
    expect(onSpanTap.mock.calls).toEqual([['her'], ['Se ']]);
    expect(() => getAsteriskHighlightedSpans('*a*', 'bold')[0]?.onTap()).not.toThrow();
  });
});

describe('getSpans', () => {
  // Matching is case-sensitive. In 'aaa' the last match ends at the end of the source, and no
  // empty plain span may follow it.
  it.each([
    ['tomat og tomatsuppe', 'tomat', ['[tomat]', ' og ', '[tomat]', 'suppe']],
    ['løg', 'tomat', ['løg']],
    ['Tomat', 'tomat', ['Tomat']],
    ['aaa', 'a', ['[a]', '[a]', '[a]']],
    ['løg', '', ['løg']],
  ])('"%s" at "%s" gives %j', (source, query, expected) => {
    expect(shown(getSpans(source, query, 'bold'))).toEqual(expected);
  });
});

describe('allStringMatches', () => {
  it('gives every match left to right, lazily, also for a pattern that can match nothing', () => {
    expect([...allStringMatches('a1 b22 c333', /\d+/)]).toEqual(['1', '22', '333']);
    expect([...allStringMatches('aXbX', 'X')]).toEqual(['X', 'X']);
    // The pattern matches the empty string before 'a', before 'b' and at the end, giving three
    // results; matchAll moves on after an empty match, so the walk ends.
    expect([...allStringMatches('ab', /x*/)]).toEqual(['', '', '']);
    const lazy = allStringMatches('1 2 3', /\d/g);
    expect(lazy.next().value).toBe('1');
  });
});

describe('capitals and case-insensitive lists', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['ÆBLE', 'Æble'],
  ])('inCaps("%s") is "%s"', (text, expected) => {
    expect(inCaps(text)).toBe(expected);
  });

  it('finds "løg" and "LØG" in a list holding "Løg"', () => {
    expect(listContainsCaseInsensitive(['Løg'], 'løg')).toBe(true);
    expect(listContainsCaseInsensitive(['Løg'], 'LØG')).toBe(true);
    expect(listContainsCaseInsensitive(['Løg'], 'hvidløg')).toBe(false);
  });
});

describe('isSameItemName', () => {
  // Blanks are trimmed and case is ignored, but letters stay distinct: 'Ål' is not 'Al', and ø is
  // not o. Two blank names count as the same.
  it.each([
    ['Gulerod', 'gulerod', true],
    [' gulerod ', 'Gulerod', true],
    ['ÆBLE', 'æble', true],
    ['Rødløg', 'RØDLØG', true],
    ['Ål', 'Al', false],
    ['Rødløg', 'Rodlog', false],
    ['gulerod', 'gulerødder', false],
    ['', ' ', true],
  ])('"%s" and "%s": %s', (a, b, same) => {
    expect(isSameItemName(a, b)).toBe(same);
  });
});
