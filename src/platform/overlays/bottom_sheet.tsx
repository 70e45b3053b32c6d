import type { NavigatorTarget } from '../navigator/index.ts';
import { OverlayFrame, pushOverlay } from './overlay_frame.tsx';
import type { OverlayBuilder, OverlayOptions } from './overlay_frame.tsx';

export interface BottomSheetOptions extends OverlayOptions {
  /** Default true: a tap on the barrier (or Escape) closes the sheet with undefined. */
  readonly isDismissible?: boolean;
  /** Default true: dragging the sheet down far enough closes it with undefined. */
  readonly enableDrag?: boolean;
  /** Default false: the sheet takes at most 9/16 of the height; true lets it take all. */
  readonly isScrollControlled?: boolean;
  /** Default the `--sheet-background` custom property; "transparent" when the content draws its frame. */
  readonly backgroundColor?: string;
}

/**
 * Shows `builder`'s content as a sheet rising from the bottom, as a route on the (root)
 * navigator of `target`. Settles with the value it is closed with; undefined when dismissed.
 */
export function showModalBottomSheet<T = unknown>(
  target: NavigatorTarget,
  builder: OverlayBuilder<T>,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const { isDismissible = true, enableDrag = true, isScrollControlled = false, ...overlay } = options;
  return pushOverlay<T, typeof overlay>(target, overlay, (frame) => (
    <OverlayFrame
      kind="sheet"
      builder={builder}
      dismissible={isDismissible}
      enableDrag={enableDrag}
      scrollControlled={isScrollControlled}
      {...frame}
    />
  ));
}
