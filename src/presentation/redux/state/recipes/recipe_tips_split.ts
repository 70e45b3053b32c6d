import type { RecipeTip } from '../../../../api/models/recipe/recipe_tip.ts';

/** The most tips shown as popular. */
export const popularTipsLimit = 3;

export interface SplitTips {
  readonly popularTips: RecipeTip[];
  readonly newestTips: RecipeTip[];
  readonly tipAdded: boolean;
}

/** A tip without a popularity has none: it counts as 0, so it is never popular. */
const popularityOf = (tip: RecipeTip): number => tip.popularity ?? 0;

/**
 * A recipe's tips as the recipe screen lists them: up to three popular ones (popularity 1 or more,
 * highest first, newer first among equals) and the rest newest first; tips without a comment are not
 * listed. `tipAdded` tells whether any tip, listed or not, is the member's own; without a member id no
 * tip is.
 */
export function splitRecipeTips(tips: readonly RecipeTip[], memberId: number | null): SplitTips {
  const tipAdded = memberId !== null && tips.some((tip) => tip.userId === memberId);
  const listed = tips.filter((tip) => tip.comment !== null && tip.comment !== '');
  // Sorting is stable: tips of one time keep the reply's order, tips of one popularity stay newest first.
  const newest = [...listed].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  const popularTips = newest
    .filter((tip) => popularityOf(tip) >= 1)
    .sort((a, b) => popularityOf(b) - popularityOf(a))
    .slice(0, popularTipsLimit);
  const newestTips = newest.filter((tip) => !popularTips.includes(tip));
  return { popularTips, newestTips, tipAdded };
}
