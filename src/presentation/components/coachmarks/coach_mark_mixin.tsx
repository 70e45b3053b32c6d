import type { UnknownAction } from '@reduxjs/toolkit';
import {
  CoachMarkDismissedAction,
  CoachMarkPresentedAction,
} from '../../redux/state/coach_marks/coach_marks_actions.ts';
import { CoachMark } from './coach_mark.tsx';
import type { CoachMarkQueueItem } from './coach_mark_queue_item.ts';
import { CoachmarkPresenter, type CoachMarkContext } from './coachmark_presenter.tsx';
import type { GlobalObjectKey } from './global_object_key.ts';

/** The view-model side of a coach-mark presenter: tells the store a mark is on screen, and gone. */
export interface CoachMarkStateReporter {
  reportCoachMarkShown(): void;
  reportCoachMarkDismissed(): void;
}

export const CoachMarkStateReporterMixin = {
  of: (dispatch: (action: UnknownAction) => void): CoachMarkStateReporter => ({
    reportCoachMarkShown: () => void dispatch(CoachMarkPresentedAction()),
    reportCoachMarkDismissed: () => void dispatch(CoachMarkDismissedAction()),
  }),
};

/** Waited before a scroll, so the screen has settled. */
const SCROLL_DELAY_MS = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * What a presenter screen adds to turn queue items into shown marks. Only a mark that really went up is
 * reported, as presented and, once it closes, as dismissed: a mark whose control is missing or whose
 * screen left reports nothing, so the store never keeps a mark on screen that is not.
 */
export class CoachMarkMixin {
  private _presenter: CoachmarkPresenter | null = null;

  constructor(private readonly _reporter: () => CoachMarkStateReporter | null) {}

  get currentPresenter(): CoachmarkPresenter | null {
    return this._presenter;
  }

  async showCoachMark(context: CoachMarkContext, item: CoachMarkQueueItem): Promise<void> {
    let reported = false;
    let closedBeforeReport = false;
    const presenter = new CoachmarkPresenter({
      coachMark: (
        <CoachMark title={item.title} details={item.details} onClose={() => this._presenter?.dismiss()} />
      ),
      targetKey: item.targetKey,
      shape: item.shape,
      contentTop: item.contentTop ?? null,
      contentBottom: item.contentBottom ?? null,
      ...(item.onBeforeShow === undefined ? {} : { onBeforeShow: item.onBeforeShow }),
      onShown: item.onShown,
      label: item.title,
      onDismiss: () => {
        if (reported) this._reporter()?.reportCoachMarkDismissed();
        else closedBeforeReport = true;
      },
    });
    this._presenter = presenter;
    try {
      await presenter.show(context);
    } finally {
      if (presenter.wasShown) {
        this._reporter()?.reportCoachMarkShown();
        reported = true;
        if (closedBeforeReport) this._reporter()?.reportCoachMarkDismissed();
      }
    }
  }

  /** The top-left corner of the key's control on screen; null when it has none or it is not laid out. */
  targetPosition(key: GlobalObjectKey): { readonly x: number; readonly y: number } | null {
    const element = key.currentElement;
    if (element === null || !element.isConnected || element.getClientRects().length === 0) return null;
    const rect = element.getBoundingClientRect();
    return { x: rect.left, y: rect.top };
  }

  /** After a short wait, scrolls the key's control to the start of what scrolls round it. */
  scrollToTop(key: GlobalObjectKey): Promise<void> {
    return this._scrollTo(key, 'start');
  }

  /**
   * After a short wait, scrolls only as far as brings the key's control wholly into view: one already in
   * view leaves the page where it is, so what lies above it (a pinned header's tabs) is not pushed away.
   */
  scrollIntoView(key: GlobalObjectKey): Promise<void> {
    return this._scrollTo(key, 'nearest');
  }

  /** After a short wait, scrolls the key's control to the end of what scrolls round it. */
  scrollToEnd(key: GlobalObjectKey): Promise<void> {
    return this._scrollTo(key, 'end');
  }

  /** Closes the mark on screen, if any. */
  dismiss(): void {
    this._presenter?.dismiss();
  }

  private async _scrollTo(key: GlobalObjectKey, block: 'start' | 'end' | 'nearest'): Promise<void> {
    await delay(SCROLL_DELAY_MS);
    const element = key.currentElement;
    if (element === null || !element.isConnected) return;
    // Not every engine lays out: one without the method has nothing to scroll.
    element.scrollIntoView?.({ block, inline: 'nearest', behavior: 'instant' });
  }
}
