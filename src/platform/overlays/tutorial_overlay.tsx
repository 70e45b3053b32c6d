import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { closeRoute, motionMs, navigatorOf, reportUncaught } from '../navigator/index.ts';
import type { NavigatorTarget, Route } from '../navigator/index.ts';
import styles from './tutorial_overlay.module.css';

export type TutorialShape = 'circle' | 'rect';

/** Where the content goes, in px from the edges of the layer; absent sides are left free. */
export interface TutorialContentPosition {
  readonly top?: number | null;
  readonly left?: number | null;
  readonly right?: number | null;
  readonly bottom?: number | null;
}

export interface TutorialTarget {
  /** The element to highlight, looked up when the overlay starts. */
  readonly element: () => Element | null;
  readonly shape: TutorialShape;
  /** Corner radius of a `rect` hole; default 0. */
  readonly radius?: number;
  /** Space between the element and the edge of the hole; default 0. */
  readonly focusPadding?: number;
  readonly content: ReactNode;
  readonly contentPosition: TutorialContentPosition;
  /** Padding around the content; default 20. */
  readonly contentPadding?: number;
}

export interface TutorialOverlayOptions {
  readonly target: TutorialTarget;
  /** Colour of the dimmed layer; default #424242. */
  readonly shadowColor?: string;
  /** Its opacity, 0 to 1; default 0.8. */
  readonly shadowOpacity?: number;
  /** How long the hole takes to close in, and to open out again; default 600 ms. */
  readonly focusAnimationMs?: number;
  /** Accessible name of the content. */
  readonly label?: string;
  /** A tap in the hole; the overlay then finishes. */
  readonly onClickTarget?: () => void;
  /** A tap on the dimmed layer (or Escape); the overlay then finishes. */
  readonly onClickOverlay?: () => void;
  /** Default true. False: taps on the dimmed layer do nothing, and Escape skips. */
  readonly overlayTapFinishes?: boolean;
  /** It finished: the target or the layer was tapped, or `finish()` was called. */
  readonly onFinish?: () => void;
  /** It was skipped: `skip()`, a back request, or its route went with what lay below. */
  readonly onSkip?: () => void;
}

export interface TutorialOverlayHandle {
  /** Finishes and closes it; nothing once it is closing. */
  finish(): void;
  /** Skips and closes it; nothing once it is closing. */
  skip(): void;
  /** Settles once it is off the screen. */
  readonly closed: Promise<void>;
}

type Phase = 'showing' | 'closing' | 'closed';

/** Whether the element is in the document and laid out (a hidden element has no boxes). */
function isLaidOut(element: Element | null): element is Element {
  return element !== null && element.isConnected && element.getClientRects().length > 0;
}

class TutorialController implements TutorialOverlayHandle {
  private _phase: Phase = 'showing';
  private _route: Route | null = null;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private readonly _listeners = new Set<() => void>();
  private _settle!: () => void;
  readonly closed = new Promise<void>((resolve) => {
    this._settle = resolve;
  });
  readonly animationMs: number;

  constructor(
    readonly options: TutorialOverlayOptions,
    readonly element: Element,
  ) {
    this.animationMs = motionMs(options.focusAnimationMs ?? 600);
  }

  attach(route: Route): void {
    this._route = route;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getPhase = (): Phase => this._phase;

  tapTarget(): void {
    if (this._phase !== 'showing') return;
    this._call(this.options.onClickTarget);
    this.finish();
  }

  tapOverlay(): void {
    if (this._phase !== 'showing' || this.options.overlayTapFinishes === false) return;
    this._call(this.options.onClickOverlay);
    this.finish();
  }

  escape(): void {
    if (this.options.overlayTapFinishes === false) this.skip();
    else this.tapOverlay();
  }

  finish(): void {
    this._close(this.options.onFinish);
  }

  skip(): void {
    this._close(this.options.onSkip);
  }

  /** The route went another way: a skip, at once. */
  routeGone(): void {
    clearTimeout(this._timer);
    if (this._phase === 'showing') this._call(this.options.onSkip);
    this._done();
  }

  private _close(handler: (() => void) | undefined): void {
    if (this._phase !== 'showing') return;
    this._set('closing');
    this._call(handler);
    if (this.animationMs === 0) this._removeRoute();
    else this._timer = setTimeout(() => this._removeRoute(), this.animationMs);
  }

  private _removeRoute(): void {
    this._done();
    if (this._route !== null) closeRoute(this._route);
  }

  private _done(): void {
    if (this._phase === 'closed') return;
    this._set('closed');
    this._settle();
  }

  private _set(phase: Phase): void {
    this._phase = phase;
    for (const listener of [...this._listeners]) listener();
  }

  private _call(handler: (() => void) | undefined): void {
    try {
      handler?.();
    } catch (error) {
      // A failing handler must not leave the layer over the screen; the error still surfaces.
      reportUncaught(error);
    }
  }
}

/**
 * Dims the screen of the navigator of `target` but for a hole around one element, and shows content at a
 * given place: a modal route, so a back request skips it. A tap in the hole or on the dimmed layer
 * finishes it. Returns null, and shows nothing, when the element is missing or not laid out.
 */
export function showTutorialOverlay(
  target: NavigatorTarget,
  options: TutorialOverlayOptions,
): TutorialOverlayHandle | null {
  const element = options.target.element();
  if (!isLaidOut(element)) return null;
  const navigator = navigatorOf(target);
  const controller = new TutorialController(options, element);
  const popped = navigator.pushRoute({
    presentation: 'overlay',
    opaque: false,
    builder: () => <TutorialView controller={controller} />,
  });
  controller.attach(navigator.currentRoute);
  void popped.then(() => controller.routeGone());
  return controller;
}

interface Hole {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

function holeFor(layer: Element, target: TutorialTarget, element: Element): Hole | null {
  if (!isLaidOut(element)) return null;
  const frame = layer.getBoundingClientRect();
  const rect = element.getBoundingClientRect();
  const padding = target.focusPadding ?? 0;
  const left = rect.left - frame.left - padding;
  const top = rect.top - frame.top - padding;
  const width = rect.width + 2 * padding;
  const height = rect.height + 2 * padding;
  if (target.shape === 'rect') return { left, top, width, height, radius: target.radius ?? 0 };
  const diameter = Math.max(width, height);
  return {
    left: left + (width - diameter) / 2,
    top: top + (height - diameter) / 2,
    width: diameter,
    height: diameter,
    radius: diameter / 2,
  };
}

const px = (value: number | null | undefined): string | undefined =>
  value === null || value === undefined ? undefined : `${value}px`;

function TutorialView({ controller }: { readonly controller: TutorialController }) {
  const phase = useSyncExternalStore(controller.subscribe, controller.getPhase, controller.getPhase);
  const { target, shadowColor = '#424242', shadowOpacity = 0.8, label } = controller.options;
  const layer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [hole, setHole] = useState<Hole | null>(null);

  // Measured once shown, and again whenever the screen changes size, anything scrolls (the page under
  // the mark, or its scrolling to the control) or the control changes size: the hole follows its control.
  useLayoutEffect(() => {
    const measure = () => {
      if (layer.current) setHole(holeFor(layer.current, target, controller.element));
    };
    measure();
    const options = { capture: true, passive: true } as const;
    window.addEventListener('resize', measure);
    window.addEventListener('scroll', measure, options);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(controller.element);
    return () => {
      window.removeEventListener('resize', measure);
      window.removeEventListener('scroll', measure, options);
      observer?.disconnect();
    };
  }, [controller, target]);

  useLayoutEffect(() => {
    content.current?.focus({ preventScroll: true });
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    controller.escape();
  };
  const stop = (event: MouseEvent) => event.stopPropagation();
  const dim = `color-mix(in srgb, ${shadowColor} ${shadowOpacity * 100}%, transparent)`;
  const { top, left, right, bottom } = target.contentPosition;
  const contentStyle: CSSProperties = {
    top: px(top),
    left: px(left),
    right: px(right),
    bottom: px(bottom),
    padding: target.contentPadding ?? 20,
  };
  const layerStyle = { '--tutorial-ms': `${controller.animationMs}ms` } as CSSProperties;

  return (
    <div
      ref={layer}
      className={styles.layer}
      data-tutorial-phase={phase}
      style={layerStyle}
      onClick={() => controller.tapOverlay()}
      onKeyDown={onKeyDown}
    >
      {hole === null ? (
        <div className={styles.dim} style={{ background: dim }} aria-hidden="true" />
      ) : (
        <div
          className={styles.hole}
          data-tutorial-hole=""
          aria-hidden="true"
          style={{
            left: hole.left,
            top: hole.top,
            width: hole.width,
            height: hole.height,
            borderRadius: hole.radius,
            boxShadow: `0 0 0 200vmax ${dim}`,
          }}
          onClick={(event) => {
            event.stopPropagation();
            controller.tapTarget();
          }}
        />
      )}
      <div
        ref={content}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className={styles.content}
        style={contentStyle}
        onClick={stop}
      >
        {target.content}
      </div>
    </div>
  );
}
