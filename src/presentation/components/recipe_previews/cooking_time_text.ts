import type { S } from '../../../generated/l10n.ts';
import { replaceToken } from '../../../core/utils/text_format.ts';

/** The duration texts of the time labels. */
export const CookingTimeText = {
  /** "-" for none, "25 min", and "60+ min" from an hour up. */
  cookingDurationTitle(minutes: number, s: Pick<S, 'collectionViewCellLabel_minutes'>): string {
    if (minutes === 0) return '-';
    return replaceToken(s.collectionViewCellLabel_minutes, '%d', minutes >= 60 ? '60+' : String(minutes));
  },
};
