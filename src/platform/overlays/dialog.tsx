import type { NavigatorTarget } from '../navigator/index.ts';
import { OverlayFrame, pushOverlay } from './overlay_frame.tsx';
import type { OverlayBuilder, OverlayOptions } from './overlay_frame.tsx';

export interface DialogOptions extends OverlayOptions {
  /** Default true: a tap on the barrier (or Escape) closes the dialog with undefined. */
  readonly barrierDismissible?: boolean;
}

/**
 * Shows `builder`'s content centred over a barrier, as a route on the (root) navigator of
 * `target`. Settles with the value it is closed with; undefined when dismissed. Throws at
 * once when `target` has no mounted navigator.
 */
export function showDialog<T = unknown>(
  target: NavigatorTarget,
  builder: OverlayBuilder<T>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const { barrierDismissible = true, ...overlay } = options;
  return pushOverlay<T, typeof overlay>(target, overlay, (frame) => (
    <OverlayFrame kind="dialog" builder={builder} dismissible={barrierDismissible} {...frame} />
  ));
}
