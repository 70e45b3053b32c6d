import type { S } from '../../../generated/l10n.ts';

/** How often a recurrent item comes back; JSON carries the name as it stands. */
export type RecurrentItemInterval = 'weekly' | 'everyOtherWeek' | 'monthly' | 'everyOtherMonth' | 'none';

const values = ['weekly', 'everyOtherWeek', 'monthly', 'everyOtherMonth', 'none'] as const;

const titleKeys = {
  weekly: 'addRecurrentItemBottomSheetEveryWeek',
  everyOtherWeek: 'addRecurrentItemBottomSheetEveryOtherWeek',
  monthly: 'addRecurrentItemBottomSheetEveryMonth',
  everyOtherMonth: 'addRecurrentItemBottomSheetEveryOtherMonth',
  none: 'shoppingListItemAddAsRecurrentItem',
} as const satisfies Record<RecurrentItemInterval, string>;

export const RecurrentItemInterval = {
  values: values satisfies readonly RecurrentItemInterval[],

  /** The intervals a user can choose; `none` is never offered. */
  get selectableIntervals(): RecurrentItemInterval[] {
    return ['weekly', 'everyOtherWeek', 'monthly', 'everyOtherMonth'];
  },

  /** The interval of exactly that name (case matters); null for any other value. */
  fromJson: (value: unknown): RecurrentItemInterval | null => values.find((name) => name === value) ?? null,

  title: (interval: RecurrentItemInterval, s: S): string => s[titleKeys[interval]],
};
