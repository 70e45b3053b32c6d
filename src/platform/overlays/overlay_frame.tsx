import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { useElementSize } from '../layout/index.ts';
import { closeRoute, navigatorOf, useRoute } from '../navigator/index.ts';
import type { NavigatorState, NavigatorTarget, Route } from '../navigator/index.ts';
import { SheetMaxHeightContext } from './sheet_constraints.ts';
import { useDragDismiss } from './use_drag_dismiss.ts';
import styles from './overlays.module.css';

/** What a dialog's or sheet's builder gets to close it. */
export interface OverlayControls<T> {
  /** Closes this overlay; its promise settles with `result`. Does nothing once closed. */
  close(result?: T): void;
  readonly route: Route;
  readonly navigator: NavigatorState;
}

export type OverlayBuilder<T> = (controls: OverlayControls<T>) => ReactNode;

/** The part of the height a sheet may take unless it is scroll-controlled. */
export const SHEET_MAX_HEIGHT_FRACTION = 9 / 16;

/** Options that dialogs and sheets share. */
export interface OverlayOptions {
  /** Colour of the barrier behind; default the `--overlay-barrier-color` custom property. */
  readonly barrierColor?: string;
  /** Accessible name of the dialog, when no element of the content names it. */
  readonly label?: string;
  /** Id of the content element that names the dialog. */
  readonly labelledBy?: string;
  /** Default true: overlays go on the outermost navigator, above any nested one. */
  readonly useRootNavigator?: boolean;
  /** Route name observers see; overlays are anonymous unless given one. */
  readonly routeName?: string;
  readonly arguments?: unknown;
  readonly className?: string;
}

/** What of an overlay's options reaches its frame: all but where and under what name it is pushed. */
export type OverlayFrameOptions<O extends OverlayOptions> = Omit<
  O,
  'useRootNavigator' | 'routeName' | 'arguments'
>;

/**
 * Pushes an overlay route drawn by `frame` on the (root) navigator of `target`; settles with the
 * value it is closed with, undefined when dismissed. Throws at once when `target` has no mounted
 * navigator.
 */
export function pushOverlay<T, O extends OverlayOptions>(
  target: NavigatorTarget,
  options: O,
  frame: (options: OverlayFrameOptions<O>) => ReactNode,
): Promise<T | undefined> {
  const { useRootNavigator = true, routeName, arguments: args, ...rest } = options;
  return navigatorOf(target, { root: useRootNavigator }).pushRoute<T>(
    { presentation: 'overlay', builder: () => frame(rest) },
    { name: routeName ?? null, arguments: args },
  );
}

export interface OverlayFrameProps<T> extends OverlayOptions {
  readonly kind: 'dialog' | 'sheet';
  readonly builder: OverlayBuilder<T>;
  /** Barrier taps and Escape close the overlay. */
  readonly dismissible: boolean;
  readonly enableDrag?: boolean;
  readonly scrollControlled?: boolean;
  readonly backgroundColor?: string;
}

export function OverlayFrame<T>(props: OverlayFrameProps<T>) {
  const { kind, builder, dismissible, barrierColor, label, labelledBy, className } = props;
  const { enableDrag = false, scrollControlled = false, backgroundColor } = props;
  const { route, navigator } = useRoute();
  const box = useRef<HTMLDivElement>(null);
  const [overlayRef, overlaySize] = useElementSize<HTMLDivElement>();
  const maxHeight =
    overlaySize.height > 0 ? overlaySize.height * (scrollControlled ? 1 : SHEET_MAX_HEIGHT_FRACTION) : null;

  const controls = useMemo<OverlayControls<T>>(
    () => ({ close: (result) => closeRoute(route, result), route, navigator }),
    [route, navigator],
  );
  const content = useMemo(() => builder(controls), [builder, controls]);

  // As the back button would: a pop guard inside the overlay may still refuse.
  const dismiss = useCallback(() => {
    if (dismissible && route.isCurrent) navigator.maybePop();
  }, [dismissible, route, navigator]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    dismiss();
  };

  const drag = useDragDismiss({
    enabled: kind === 'sheet' && enableDrag,
    direction: 'down',
    onDismiss: () => closeRoute(route),
  });

  // Focus moves in unless the content already took it; the navigator gives it back on close.
  useLayoutEffect(() => {
    const element = box.current;
    if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, []);

  const boxStyle: CSSProperties = {};
  if (backgroundColor !== undefined) boxStyle.background = backgroundColor;
  if (drag.offset > 0) {
    boxStyle.transform = `translateY(${drag.offset}px)`;
    boxStyle.transition = 'none';
    boxStyle.userSelect = 'none';
  }
  const boxClasses = [kind === 'dialog' ? styles.dialog : styles.sheet];
  if (kind === 'sheet' && scrollControlled) boxClasses.push(styles.scrollControlled);
  if (className) boxClasses.push(className);

  return (
    <div ref={overlayRef} className={styles.overlay} data-overlay={kind} onKeyDown={onKeyDown}>
      <div
        className={styles.barrier}
        data-overlay-barrier=""
        aria-hidden="true"
        style={barrierColor === undefined ? undefined : { background: barrierColor }}
        onClick={dismiss}
      />
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        aria-labelledby={labelledBy}
        tabIndex={-1}
        className={boxClasses.join(' ')}
        style={boxStyle}
        {...drag.handlers}
      >
        <SheetMaxHeightContext.Provider value={kind === 'sheet' ? maxHeight : null}>
          {content}
        </SheetMaxHeightContext.Provider>
      </div>
    </div>
  );
}
