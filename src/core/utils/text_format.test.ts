/*
 * Tests the conventions inside catalogue texts: placeholder tokens and asterisk highlights. The
 * counting cases take their singular and plural texts from the generated Danish and English
 * messages, so a changed wording there shows up here. The other cases use literal texts to fix
 * which token occurrences are filled and how the runs are cut.
 */
import { describe, expect, it } from 'vitest';
import { MessageLookup as DanishMessageLookup } from '../../generated/intl/messages_da.ts';
import { MessageLookup as EnglishMessageLookup } from '../../generated/intl/messages_en.ts';
import {
  asteriskCount,
  countedText,
  fillPlaceholders,
  placeholderTokensOf,
  replaceToken,
  splitAsteriskHighlights,
  splitAtToken,
  type TextRun,
} from './text_format.ts';

describe('fillPlaceholders', () => {
  // A token is two characters long, so in '%ax' only '%a' is replaced and the x stays, giving
  // '2x'.
  it.each([
    ['%d of %s', { '%d': 3, '%s': 7 }, '3 of 7'],
    ['Hi %d!', { '%d': 'Anna' }, 'Hi Anna!'],
    // only the first of the once-tokens is filled
    ['%d and %d', { '%d': 1 }, '1 and %d'],
    // "%@" is filled everywhere
    ['%@ likes %@', { '%@': 'Bo' }, 'Bo likes Bo'],
    ['make *%ax %d %t!*', { '%a': 2, '%d': 'sandwiches', '%t': 'days' }, 'make *2x sandwiches days!*'],
    // a token without a value stays
    ['%d DKK', {}, '%d DKK'],
  ])('%s with %o gives %s', (text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });

  it('never fills tokens that came in with a value', () => {
    // The value for %d contains '%s' itself. Filling token by token would put 'page 2' inside that
    // value and leave the real %s unfilled; the single pass reads only the original text.
    expect(fillPlaceholders('Hi %d, see %s', { '%d': 'a%sb', '%s': 'page 2' })).toBe('Hi a%sb, see page 2');
    expect(replaceToken('Hej %d!', '%d', '%d%@')).toBe('Hej %d%@!');
  });
});

describe('countedText', () => {
  const da = new DanishMessageLookup().messages;
  const en = new EnglishMessageLookup().messages;
  // Only a count of exactly 1 takes the singular text. Zero, 11 and 21 all take the plural, so no
  // rule about the last digit applies.
  it.each([
    [0, da.ingredient_group_items_singular, da.ingredient_group_items, '0 varer'],
    [1, da.ingredient_group_items_singular, da.ingredient_group_items, '1 vare'],
    [2, da.ingredient_group_items_singular, da.ingredient_group_items, '2 varer'],
    [1, en.ingredient_group_items_singular, en.ingredient_group_items, '1 item'],
    [11, en.ingredient_group_items_singular, en.ingredient_group_items, '11 items'],
    [1, da.recipe_search_filters_results_singular, da.recipe_search_filters_results, '1 resultat'],
    [0, da.recipe_search_filters_results_singular, da.recipe_search_filters_results, '0 resultater'],
    [1, en.recipe_search_filters_results_singular, en.recipe_search_filters_results, '1 result'],
    [21, en.recipe_search_filters_results_singular, en.recipe_search_filters_results, '21 results'],
  ])('%d with "%s" / "%s" reads "%s"', (count, singular, plural, shown) => {
    expect(countedText(count, singular, plural)).toBe(shown);
  });
});

describe('splitAtToken', () => {
  it('cuts at the first token', () => {
    // The token itself belongs to neither part, while the blanks around it stay with their sides.
    expect(splitAtToken('circles %d so you know', '%d')).toEqual({
      before: 'circles ',
      after: ' so you know',
    });
    expect(splitAtToken('%d', '%d')).toEqual({ before: '', after: '' });
  });

  it('gives null without the token', () => {
    // Null tells a text without the token apart from one that is nothing but the token, which
    // gives two empty parts.
    expect(splitAtToken('no token', '%d')).toBeNull();
  });
});

describe('token and asterisk counting', () => {
  it('lists tokens in order', () => {
    expect(placeholderTokensOf('*%ax %d %t!*')).toEqual(['%a', '%d', '%t']);
    // A percent sign counts only when one of the token letters or @ follows directly; here a blank
    // follows.
    expect(placeholderTokensOf('100% sure')).toEqual([]);
  });

  it('counts asterisks', () => {
    expect(asteriskCount('*a* and *b*')).toBe(4);
    expect(asteriskCount('none')).toBe(0);
  });
});

describe('splitAsteriskHighlights', () => {
  const plain = (text: string): TextRun => ({ text, highlighted: false });
  const high = (text: string): TextRun => ({ text, highlighted: true });

  // Asterisks pair up from the left. In '*a* b *' the first two form a pair and the third has no
  // partner, so it is dropped and ' b ' stays plain. An empty pair still gives a highlighted run,
  // whereas empty plain runs are left out.
  it.each<[string, TextRun[]]>([
    ['Brug *2 æg* i dag', [plain('Brug '), high('2 æg'), plain(' i dag')]],
    ['*Alt*', [high('Alt')]],
    ['a*b', [plain('ab')]],
    ['*a* *b*', [high('a'), plain(' '), high('b')]],
    ['en æg og *æg*', [plain('en æg og '), high('æg')]],
    ['x**y', [plain('x'), high(''), plain('y')]],
    ['*a* b *', [high('a'), plain(' b ')]],
    ['', []],
    ['no marks', [plain('no marks')]],
  ])('%j', (text, runs) => {
    expect(splitAsteriskHighlights(text)).toEqual(runs);
  });
});
