import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useKeyboardInset } from '../../../platform/keyboard_inset/index.ts';
import { closeRoute, motionMs, navigatorOf, reportUncaught } from '../../../platform/navigator/index.ts';
import type { NavigatorTarget, Route } from '../../../platform/navigator/index.ts';
import { useDragDismiss } from '../../../platform/overlays/index.ts';
import styles from './bottom_info_box_route.module.css';

/** The visible state of an info box: sliding in, fully in view, leaving, out of view. */
export type InfoBoxStatus = 'showing' | 'isHiding' | 'isAppearing' | 'dismissed';

export const InfoBoxStatus = {
  toText: (status: InfoBoxStatus): string => `InfoBoxStatus.${status}`,
};

export const INFO_BOX_ROUTE_NAME = '/infoBoxRoute';
/** It slides up this long; it leaves at once. */
export const INFO_BOX_APPEAR_MS = 1000;
/** After a swipe the box moves away this long before it is reset. */
export const INFO_BOX_SWIPE_MS = 200;
/** The box keeps this much free below it, above the keyboard or the bottom edge. */
export const INFO_BOX_BOTTOM_GAP = 25;

/**
 * Marks what is docked at the bottom of the screen (the tab bar, a page's own bottom buttons): an info
 * box floats above it instead of over it, so its taps stay with it.
 */
export const bottomDocked = { 'data-bottom-docked': '' } as const;

/** How far the highest docked element reaches up from the bottom of `frame`. */
export function dockedHeight(frame: Element): number {
  const bottom = frame.getBoundingClientRect().bottom;
  let height = 0;
  for (const docked of document.querySelectorAll('[data-bottom-docked]')) {
    const box = docked.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // A screen covered by another keeps its layout but is hidden: its bar is not under the box.
    if (getComputedStyle(docked).visibility !== 'visible') continue;
    height = Math.max(height, bottom - box.top);
  }
  return height;
}

/** The docked height under the box, followed as the docked parts come, go and change size. */
function useDockedHeight(box: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const frame = box.current?.parentElement;
    if (frame == null) return;
    const measure = () => setHeight(dockedHeight(frame));
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(frame);
    for (const docked of document.querySelectorAll('[data-bottom-docked]')) observer?.observe(docked);
    // Parts drawn after the box (a list that loads) are seen on the next frames.
    const frames = [requestAnimationFrame(measure), setTimeout(measure, 500)];
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      cancelAnimationFrame(frames[0] as number);
      clearTimeout(frames[1]);
      window.removeEventListener('resize', measure);
    };
  }, [box]);
  return height;
}

/**
 * The route that shows an info box on a navigator, above its current screen and without a barrier: the
 * screen stays usable. No timer closes it; only `dismiss` or a downward swipe does.
 */
export class BottomInfoBoxRoute {
  private _status: InfoBoxStatus = 'isAppearing';
  private _route: Route | null = null;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _swipedAway = false;
  /** Grows with each swipe, so a box shown again gets a fresh dismissible. */
  private _dismissKey = '';
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _box: ReactNode,
    private readonly _onDismiss: () => void,
    private readonly _onStatusChanged: (status: InfoBoxStatus) => void = () => {},
  ) {}

  get status(): InfoBoxStatus {
    return this._status;
  }

  get route(): Route | null {
    return this._route;
  }

  get dismissKey(): string {
    return this._dismissKey;
  }

  /** Pushes the route on the nearest navigator of `target`; settles when it is popped or removed. */
  push(target: NavigatorTarget): Promise<unknown> {
    const navigator = navigatorOf(target);
    const popped = navigator.pushRoute(
      {
        presentation: 'overlay',
        opaque: false,
        modal: false,
        builder: () => <InfoBoxView route={this} box={this._box} />,
      },
      { name: INFO_BOX_ROUTE_NAME },
    );
    this._route = navigator.currentRoute;
    this._set('isAppearing');
    this._after(motionMs(INFO_BOX_APPEAR_MS), () => this._set('showing'));
    return popped.then((result) => {
      this._gone();
      return result;
    });
  }

  /** A swipe may only close a box that is fully in view; while it moves it springs back. */
  get confirmsDismiss(): boolean {
    return this._status !== 'isAppearing' && this._status !== 'isHiding';
  }

  /** The user swiped the box down. */
  swipedAway(): void {
    if (!this.confirmsDismiss || this._route === null) return;
    this._onDismiss();
    this._dismissKey += '1';
    this._swipedAway = true;
    closeRoute(this._route);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getStatus = (): InfoBoxStatus => this._status;

  private _gone(): void {
    clearTimeout(this._timer);
    if (this._swipedAway) {
      // The box has moved away with the finger; it is reset once out of view.
      this._swipedAway = false;
      this._after(INFO_BOX_SWIPE_MS, () => this._set('dismissed'));
      return;
    }
    // Backwards at once: it leaves without motion.
    if (this._status !== 'dismissed') {
      this._set('isHiding');
      this._set('dismissed');
    }
  }

  private _after(ms: number, step: () => void): void {
    clearTimeout(this._timer);
    if (ms <= 0) {
      step();
      return;
    }
    this._timer = setTimeout(step, ms);
  }

  private _set(status: InfoBoxStatus): void {
    this._status = status;
    for (const listener of [...this._listeners]) listener();
    try {
      this._onStatusChanged(status);
    } catch (error) {
      reportUncaught(error);
    }
  }
}

function InfoBoxView({ route, box }: { readonly route: BottomInfoBoxRoute; readonly box: ReactNode }) {
  const status = useSyncExternalStore(route.subscribe, route.getStatus, route.getStatus);
  const keyboard = useKeyboardInset();
  const ref = useRef<HTMLDivElement>(null);
  const docked = useDockedHeight(ref);
  const swipe = useDragDismiss({
    enabled: route.confirmsDismiss,
    direction: 'down',
    onDismiss: () => route.swipedAway(),
  });
  const style: CSSProperties & Record<'--appear-ms', string> = {
    bottom: Math.max(keyboard, docked) + INFO_BOX_BOTTOM_GAP,
    '--appear-ms': `${motionMs(INFO_BOX_APPEAR_MS)}ms`,
  };
  if (swipe.offset > 0) style.transform = `translateY(${swipe.offset}px)`;
  return (
    <div
      key={route.dismissKey}
      ref={ref}
      className={styles.box}
      data-info-box-status={status}
      style={style}
      {...swipe.handlers}
    >
      {box}
    </div>
  );
}
