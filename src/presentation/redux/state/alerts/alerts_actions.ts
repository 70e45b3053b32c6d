import { createAction } from '@reduxjs/toolkit';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import type { OverlayBuilder } from '../../../../platform/overlays/index.ts';

export interface ShowDialogRequest {
  /** The asking screen's navigator; the dialog goes on the root navigator above it. */
  readonly context: NavigatorTarget;
  readonly builder: OverlayBuilder<unknown>;
  /** Runs once, after the dialog has closed, however it was closed. */
  readonly whenComplete: () => void;
  /** A tap beside the dialog (or Escape) closes it. */
  readonly barrierDismissible: boolean;
}

/** Asks the alerts middleware to show a dialog; no reducer ever sees it. */
export const ShowDialogAction = createAction<ShowDialogRequest>('ShowDialogAction');

/** A self-announcing dialog has appeared. */
export const DialogShownAction = createAction('DialogShownAction');

/** A self-announcing dialog has gone. */
export const DialogDismissedAction = createAction('DialogDismissedAction');
