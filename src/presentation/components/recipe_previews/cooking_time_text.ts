import type { S } from '../../../generated/l10n.ts';
import { replaceToken } from '../../../core/utils/text_format.ts';

/** The duration texts of the time labels. */
export const CookingTimeText = {
  /** "30 m", "1 h", and "1.5 h" (not localized) between whole hours; empty for none. */
  cookingDurationShort(
    minutes: number,
    s: Pick<S, 'collectionViewCellLabel_minutes_short' | 'collectionViewCellLabel_hours'>,
  ): string {
    if (minutes === 0) return '';
    const hours = Math.trunc(minutes / 60);
    const rest = minutes % 60;
    if (hours === 0) return replaceToken(s.collectionViewCellLabel_minutes_short, '%d', rest);
    if (rest === 0) return replaceToken(s.collectionViewCellLabel_hours, '%d', hours);
    return `${String(hours + rest / 60)} h`;
  },

  /** "-" for none, "25 min", and "60+ min" from an hour up. */
  cookingDurationTitle(minutes: number, s: Pick<S, 'collectionViewCellLabel_minutes'>): string {
    if (minutes === 0) return '-';
    return replaceToken(s.collectionViewCellLabel_minutes, '%d', minutes >= 60 ? '60+' : String(minutes));
  },
};
