export const LunchBoxStep = {
  mains: 'mains',
  vegetables: 'vegetables',
  fruits: 'fruits',
  snacks: 'snacks',
} as const;
export type LunchBoxStep = (typeof LunchBoxStep)[keyof typeof LunchBoxStep];

/** Placeholder until the lunch-box builder is built. */
export interface LunchBoxState {
  readonly lunchBoxStep: LunchBoxStep;
  readonly editableLunchBox: unknown;
  readonly loading: boolean;
  readonly isEditing: boolean;
  readonly editedLunchBoxPriceLoading: boolean | null;
  readonly editedLunchBoxPrice: unknown;
}

export const LunchBoxState = {
  initial: (): LunchBoxState => ({
    lunchBoxStep: LunchBoxStep.mains,
    editableLunchBox: null,
    loading: true,
    isEditing: false,
    editedLunchBoxPriceLoading: false,
    editedLunchBoxPrice: null,
  }),
};
