/*
 * Checks how a recipe's tips are divided into popular and newest ones, and when one counts as the
 * member's own. The results are compared as lists of ids, so that order matters.
 */
import { describe, expect, it } from 'vitest';
import type { RecipeTip } from '../../../../api/models/recipe/recipe_tip.ts';
import { splitRecipeTips } from './recipe_tips_split.ts';

/** A tip by its id, day of writing, popularity and comment; written by user 100 + id. */
const tip = (id: number, day: number, popularity: number | null, comment: string | null = `Tip ${id}`) =>
  ({
    id,
    userId: 100 + id,
    comment,
    name: null,
    createdAt: new Date(Date.UTC(2026, 0, day)),
    popularity,
    voted: null,
  }) satisfies RecipeTip;
const ids = (tips: readonly RecipeTip[]) => tips.map((t) => t.id);

describe('splitRecipeTips', () => {
  it('gives three popular tips, highest first and newer first among equals, and the rest newest first', () => {
    // Tips 3 and 4 both have popularity 2; tip 3 is from day 4 and tip 4 from day 2, so 3 comes
    // first. Tip 5, with popularity 1, is fourth and joins the newest, after tip 2 from day 5.
    const tips = [tip(1, 1, 4), tip(2, 5, 0), tip(3, 4, 2), tip(4, 2, 2), tip(5, 3, 1)];
    const split = splitRecipeTips(tips, null);
    expect(ids(split.popularTips)).toEqual([1, 3, 4]);
    expect(ids(split.newestTips)).toEqual([2, 5]);
  });

  // The two id lists of a row are the expected popular tips, then the expected newest ones.
  it.each<[string, RecipeTip[], number[], number[]]>([
    ['a tip without popularity counts as 0', [tip(1, 1, null), tip(2, 2, 1)], [2], [1]],
    ['a tip of popularity 0 is never popular', [tip(1, 1, 0)], [], [1]],
    ['tips without words are never listed', [tip(1, 1, 5, ''), tip(2, 2, 5, null), tip(3, 3, 1)], [3], []],
    ['no tips, no lists', [], [], []],
    [
      'a fourth popular tip stands among the newest',
      [tip(1, 1, 9), tip(2, 2, 8), tip(3, 3, 7), tip(4, 4, 6), tip(5, 5, 0)],
      [1, 2, 3],
      [5, 4],
    ],
  ])('%s', (_name, tips, popular, newest) => {
    const split = splitRecipeTips(tips, null);
    expect([ids(split.popularTips), ids(split.newestTips)]).toEqual([popular, newest]);
  });

  // Authors are 100 + id, so member 102 wrote tip 2. A missing member must not match a missing
  // author, though both are null.
  it.each<[string, RecipeTip[], number | null, boolean]>([
    ["the member's own tip", [tip(1, 1, 0), tip(2, 2, 0)], 102, true],
    ["the member's own tip without words, which is not listed", [tip(1, 1, 0, '')], 101, true],
    ['only tips of others', [tip(1, 1, 0)], 7, false],
    ['no member, and a tip without an author', [{ ...tip(1, 1, 0), userId: null }], null, false],
    ['a member, and a tip without an author', [{ ...tip(1, 1, 0), userId: null }], 7, false],
  ])('tipAdded: %s', (_name, tips, memberId, tipAdded) => {
    expect(splitRecipeTips(tips, memberId).tipAdded).toBe(tipAdded);
  });
});
