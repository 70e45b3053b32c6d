import { navigatorOf } from '../navigator/index.ts';
import type { NavigatorTarget } from '../navigator/index.ts';
import { OverlayFrame } from './overlay_frame.tsx';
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
  const {
    barrierDismissible = true,
    useRootNavigator = true,
    routeName,
    arguments: args,
    ...frame
  } = options;
  const navigator = navigatorOf(target, { root: useRootNavigator });
  return navigator.pushRoute<T>(
    {
      presentation: 'overlay',
      builder: () => (
        <OverlayFrame kind="dialog" builder={builder} dismissible={barrierDismissible} {...frame} />
      ),
    },
    { name: routeName ?? null, arguments: args },
  );
}
