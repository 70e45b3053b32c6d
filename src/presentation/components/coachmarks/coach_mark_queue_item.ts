import type { GlobalObjectKey } from './global_object_key.ts';

/** The shape of the hole round a coach mark's control. */
export const CoachMarkFocusShape = { circle: 'circle', rect: 'rect' } as const;
export type CoachMarkFocusShape = (typeof CoachMarkFocusShape)[keyof typeof CoachMarkFocusShape];

/** One coach mark: which control, which texts, where the card goes, what to do before and after. */
export interface CoachMarkQueueItem {
  /** The mark's key, also the value of the control's key. */
  readonly keyName: string;
  readonly targetKey: GlobalObjectKey;
  readonly title: string;
  readonly details: string;
  /** Of the card from the top of the screen. */
  readonly contentTop?: number | null;
  /** Of the card from the bottom of the screen. */
  readonly contentBottom?: number | null;
  readonly shape: CoachMarkFocusShape;
  /** Before the overlay goes up (to scroll the control into view). */
  readonly onBeforeShow?: () => Promise<void>;
  /** Once the overlay is up (to note the mark as shown). */
  readonly onShown: () => Promise<void>;
}
