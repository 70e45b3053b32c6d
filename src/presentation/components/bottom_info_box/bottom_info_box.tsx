import type { NavigatorTarget } from '../../../platform/navigator/index.ts';
import { BottomInfoBoxContainer, type BottomInfoBoxContainerProps } from './bottom_info_box_container.tsx';
import { BottomInfoBoxRoute, type InfoBoxStatus } from './bottom_info_box_route.tsx';

/** A new route for the box and its on-dismiss callback. */
export function showBottomInfoBox(infoBox: BottomInfoBox, onDismiss: () => void): BottomInfoBoxRoute {
  return new BottomInfoBoxRoute(
    <BottomInfoBoxContainer {...infoBox.content} />,
    onDismiss,
    infoBox.onStatusChanged,
  );
}

/**
 * A hint that slides up from the bottom and stays until it is closed, acted on, or swiped down. Build
 * one with its content, `show` it from a screen, and `dismiss` it from the content's callbacks.
 */
export class BottomInfoBox {
  private _route: BottomInfoBoxRoute | null = null;

  constructor(
    readonly content: BottomInfoBoxContainerProps,
    /** The user swiped the box away. */
    readonly onDismiss: () => void,
    readonly onStatusChanged: (status: InfoBoxStatus) => void = () => {},
  ) {}

  /** Shows the box on the nearest navigator of `context`; settles when its route is popped. */
  show(context: NavigatorTarget): Promise<unknown> {
    const route = showBottomInfoBox(this, this.onDismiss);
    this._route = route;
    return route.push(context);
  }

  /**
   * Pops the box when it is on top, removes it from below another route when one covers it, and does
   * nothing when it was never shown or is gone.
   */
  async dismiss(): Promise<void> {
    const route = this._route?.route;
    if (!route || route.navigator.disposed || !route.isActive) return;
    if (route.isCurrent) {
      route.navigator.pop();
      await route.popped;
    } else {
      route.navigator.removeRoute(route);
    }
  }
}
