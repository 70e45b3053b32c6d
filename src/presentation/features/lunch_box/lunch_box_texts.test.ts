/*
 * Checks the lunch-box text helpers against the English message table, from single strings up to
 * the assembled caution line. Highlight runs are flattened into bracketed strings, so each case
 * reads as one line, while amounts are checked with both Danish and English decimal marks. The
 * step cases cover the progress value, the page counter and the footer labels.
 */
import { describe, expect, it } from 'vitest';
import { lunchItem } from '../../../../test/meal_plan_fixtures.ts';
import { MessageLookup as English } from '../../../generated/intl/messages_en.ts';
import type { S } from '../../../generated/l10n.ts';
import {
  LunchBoxStepConverter,
  lunchBoxCautionText,
  lunchBoxHighlightRuns,
  lunchBoxMadeAmount,
  lunchBoxStepCounter,
  lunchBoxStepTexts,
} from './lunch_box_texts.ts';

/**
 * The double cast turns off type checking here: a key absent from the message map reads as
 * undefined at run time instead of failing to compile.
 */
const s = new English().messages as unknown as S;
const shown = (text: string) =>
  lunchBoxHighlightRuns(text)
    .map((run) => (run.highlighted ? `[${run.text}]` : run.text))
    .join('');

describe('lunch-box highlighted text', () => {
  it.each([
    ['a text without a pair stays as it is', 'Tip: choose two', 'Tip: choose two'],
    ['an unpaired asterisk is kept when nothing is emphasised', 'one * two', 'one * two'],
    ['the part between the pair is emphasised', 'Choose *2 items* per child', 'Choose [2 items] per child'],
    ['a caution line ends on its emphasis', 'make *3x apple juice!*', 'make [3x apple juice!]'],
    ['every occurrence of the part is emphasised', 'a *b* and b', 'a [b] and [b]'],
    ['the empty text shows nothing', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(shown(text)).toBe(expected);
  });
});

describe('what the servings of an item make', () => {
  it.each([
    ['half of one is half, not nothing (Danish)', 0.5, 1, 'da', '0,5'],
    ['half of one in English', 0.5, 1, 'en', '0.5'],
    ['one and a half twice is three', 1.5, 2, 'da', '3'],
    ['a quarter three times', 0.25, 3, 'da', '0,75'],
    ['a tenth three times keeps no float noise', 0.1, 3, 'en', '0.3'],
  ])('%s', (_name, amount, servings, locale, expected) => {
    // In floating point 0.1 × 3 is 0.30000000000000004; the helper rounds the product before
    // formatting it, which is why "0.3" comes out.
    expect(lunchBoxMadeAmount(lunchItem({ amount, servingsAmount: servings }), locale)).toBe(expected);
  });

  // The title carries a literal %t on purpose: it comes out unchanged, which shows that inserted
  // values are not scanned for placeholders again.
  it('fills the caution line with the amount, the description and the title in lower case', () => {
    const item = lunchItem({ amount: 0.5, servingsAmount: 1, description: 'Apple', title: 'JUICE %t' });
    expect(lunchBoxCautionText(s, item, 'da')).toBe(
      'Be aware that with this selection you will be able to make *0,5x apple juice %t!*',
    );
  });
});

describe('the steps', () => {
  it('reach a quarter further each', () => {
    expect(
      (['mains', 'vegetables', 'fruits', 'snacks'] as const).map(
        LunchBoxStepConverter.convertStepToProgressValue,
      ),
    ).toEqual([0.25, 0.5, 0.75, 1]);
  });

  // The argument is a zero-based page index, so index 1 is the second page.
  it('count from one of four', () => {
    expect(lunchBoxStepCounter(s, 1)).toBe('2 of 4');
  });

  it('name the next step when chosen, "Extra snacks" after the fruits and "Done" at the end', () => {
    expect(lunchBoxStepTexts(s, 'mains').selectionLabel).toBe('Vegetables');
    expect(lunchBoxStepTexts(s, 'fruits').selectionLabel).toBe('Extra snacks');
    expect(lunchBoxStepTexts(s, 'snacks').selectionLabel).toBe('Done building!');
    expect(lunchBoxStepTexts(s, 'snacks').emptyLabel).toBe('No snacks');
  });
});
