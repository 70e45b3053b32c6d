import type { ReactNode } from 'react';
import type { NavigatorState } from '../../../platform/navigator/index.ts';
import {
  showTutorialOverlay,
  type TutorialOverlayHandle,
  type TutorialTarget,
} from '../../../platform/overlays/index.ts';
import type { CoachMarkFocusShape } from './coach_mark_queue_item.ts';
import type { GlobalObjectKey } from './global_object_key.ts';

/** Where a mark goes up: the screen's nearest navigator, while the screen is there and not covered. */
export interface CoachMarkContext {
  readonly navigator: NavigatorState;
  /** Still mounted, and what the user sees: a mark over a covered screen would greet them later. */
  isOnScreen(): boolean;
}

export interface CoachmarkPresenterFields {
  readonly coachMark: ReactNode;
  readonly targetKey: GlobalObjectKey;
  readonly shape: CoachMarkFocusShape;
  readonly contentTop?: number | null;
  readonly contentBottom?: number | null;
  readonly onBeforeShow?: () => Promise<void>;
  readonly onShown: () => Promise<void>;
  /** Once for each overlay that went up, however it closes. */
  readonly onDismiss: () => void;
  /** Accessible name of the card. */
  readonly label?: string;
}

/** Owns one coach mark's tutorial overlay: shows it and closes it. */
export class CoachmarkPresenter {
  private _overlay: TutorialOverlayHandle | null = null;
  private _shown = false;
  private _dismissReported = false;

  constructor(private readonly _fields: CoachmarkPresenterFields) {}

  /** Whether an overlay went up (a missing control or a screen that left shows none). */
  get wasShown(): boolean {
    return this._shown;
  }

  /**
   * Runs the before-callback, then puts the overlay up on the context's navigator, when the screen is still
   * there and the control can be found, and then runs the after-callback. Shows nothing otherwise.
   */
  async show(context: CoachMarkContext): Promise<void> {
    if (this._overlay !== null) this.dismiss();
    await this._fields.onBeforeShow?.();
    if (!context.isOnScreen() || context.navigator.disposed) return;
    this._dismissReported = false;
    const overlay = showTutorialOverlay(context.navigator, {
      target: this._getTarget(),
      shadowColor: '#424242',
      shadowOpacity: 0.52,
      focusAnimationMs: 600,
      ...(this._fields.label === undefined ? {} : { label: this._fields.label }),
      onFinish: () => this._closed(),
      onSkip: () => this._closed(),
    });
    if (overlay === null) return;
    this._overlay = overlay;
    this._shown = true;
    await this._fields.onShown();
  }

  /** Closes the overlay, if one is up. */
  dismiss(): void {
    const overlay = this._overlay;
    if (overlay === null) return;
    this._overlay = null;
    overlay.skip();
  }

  private _closed(): void {
    this._overlay = null;
    if (this._dismissReported) return;
    this._dismissReported = true;
    this._fields.onDismiss();
  }

  private _getTarget(): TutorialTarget {
    const { targetKey, shape, contentTop, contentBottom, coachMark } = this._fields;
    return {
      element: () => targetKey.currentElement,
      shape: shape === 'circle' ? 'circle' : 'rect',
      radius: 5,
      focusPadding: 0,
      content: coachMark,
      contentPosition: { top: contentTop ?? null, left: 10, right: 10, bottom: contentBottom ?? null },
      contentPadding: 20,
    };
  }
}
