import { useEffect, useEffectEvent, useLayoutEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { screenSize } from '../../../platform/layout/index.ts';
import { Curves, animate, type Curve } from '../../../platform/scroll/index.ts';
import styles from './zoom_image_viewer.module.css';

/** A scale about the origin followed by a move: a point p is drawn at p × scale + (x, y). */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const identityTransform: ZoomTransform = { scale: 1, x: 0, y: 0 };

const isIdentity = (t: ZoomTransform) => t.scale === 1 && t.x === 0 && t.y === 0;

/** Zoomed by `scale` about the point (px, py): that point stays where it is. */
export const zoomAbout = (scale: number, px: number, py: number): ZoomTransform => ({
  scale,
  x: -px * (scale - 1),
  y: -py * (scale - 1),
});

/** Where a double tap at (px, py) goes: zoomed in about it from the plain view, else back to plain. */
export function doubleTapTarget(
  current: ZoomTransform,
  scale: number,
  px: number,
  py: number,
): ZoomTransform {
  return isIdentity(current) ? zoomAbout(scale, px, py) : identityTransform;
}

const lerp = (a: ZoomTransform, b: ZoomTransform, t: number): ZoomTransform => ({
  scale: a.scale + (b.scale - a.scale) * t,
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

/** The limits of pinching. */
const MIN_SCALE = 0.8;
const MAX_SCALE = 2.5;
/** Two taps this close in time and place are a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP_PX = 40;

export interface ZoomImageViewerProps {
  readonly zoomScale: number;
  /** Default 400. */
  readonly animationDurationMs?: number;
  readonly curve?: Curve;
  readonly children: ReactNode;
}

/**
 * Pinch to zoom and pan, double tap to zoom in about the tapped point or back out. Opens zoomed by
 * `zoomScale` about the centre of the screen.
 */
export function ZoomImageViewer({
  zoomScale,
  animationDurationMs = 400,
  curve = Curves.fastLinearToSlowEaseIn,
  children,
}: ZoomImageViewerProps) {
  const viewer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const transform = useRef<ZoomTransform>(identityTransform);
  const running = useRef<{ cancel(): void } | null>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ distance: number; midX: number; midY: number; start: ZoomTransform } | null>(null);
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);
  const tapStart = useRef<{ x: number; y: number; moved: boolean } | null>(null);

  const apply = (next: ZoomTransform) => {
    transform.current = next;
    const element = content.current;
    if (element) element.style.transform = `matrix(${next.scale}, 0, 0, ${next.scale}, ${next.x}, ${next.y})`;
  };

  const animateTo = (target: ZoomTransform) => {
    running.current?.cancel();
    const from = transform.current;
    running.current = animate(animationDurationMs, (t) => apply(lerp(from, target, curve(t))));
  };

  useLayoutEffect(() => {
    apply(identityTransform);
  }, []);

  // The zoom it opens with; a later change of the prop does not zoom again.
  const zoomOnOpen = useEffectEvent(() => {
    if (zoomScale === 1) return;
    const { width, height } = screenSize();
    apply(zoomAbout(zoomScale, width / 2, height / 2));
  });
  useEffect(() => {
    // After the first frame, as the screen's size is then known.
    const frame = requestAnimationFrame(zoomOnOpen);
    return () => {
      cancelAnimationFrame(frame);
      running.current?.cancel();
    };
  }, []);

  const local = (event: PointerEvent) => {
    const box = viewer.current?.getBoundingClientRect();
    return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
  };

  const clampTranslation = (t: ZoomTransform): ZoomTransform => {
    const box = viewer.current?.getBoundingClientRect();
    if (!box) return t;
    const spareX = box.width - box.width * t.scale;
    const spareY = box.height - box.height * t.scale;
    const clamp = (v: number, spare: number) => Math.min(Math.max(v, Math.min(0, spare)), Math.max(0, spare));
    return { scale: t.scale, x: clamp(t.x, spareX), y: clamp(t.y, spareY) };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    running.current?.cancel();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    tapStart.current = pointers.current.size === 1 ? { ...point, moved: false } : null;
    startGesture();
  };

  const startGesture = () => {
    const points = [...pointers.current.values()];
    if (points.length === 0) {
      gesture.current = null;
      return;
    }
    const a = points[0] as { x: number; y: number };
    const second = points[1] ?? a;
    gesture.current = {
      distance: Math.hypot(second.x - a.x, second.y - a.y),
      midX: (a.x + second.x) / 2,
      midY: (a.y + second.y) / 2,
      start: transform.current,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId) || gesture.current === null) return;
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    if (tapStart.current && Math.hypot(point.x - tapStart.current.x, point.y - tapStart.current.y) > 8) {
      tapStart.current.moved = true;
    }
    const points = [...pointers.current.values()];
    const a = points[0] as { x: number; y: number };
    const b = points[1] ?? a;
    const { distance, midX, midY, start } = gesture.current;
    const newMidX = (a.x + b.x) / 2;
    const newMidY = (a.y + b.y) / 2;
    const ratio = points.length > 1 && distance > 0 ? Math.hypot(b.x - a.x, b.y - a.y) / distance : 1;
    const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, start.scale * ratio));
    // The content point under the gesture's first midpoint follows the fingers.
    const contentX = (midX - start.x) / start.scale;
    const contentY = (midY - start.y) / start.scale;
    apply(clampTranslation({ scale, x: newMidX - contentX * scale, y: newMidY - contentY * scale }));
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const point = local(event);
    pointers.current.delete(event.pointerId);
    startGesture();
    const tap = tapStart.current;
    tapStart.current = null;
    if (tap === null || tap.moved || pointers.current.size > 0) return;
    const now = Date.now();
    const last = lastTap.current;
    if (
      last &&
      now - last.at <= DOUBLE_TAP_MS &&
      Math.hypot(point.x - last.x, point.y - last.y) <= DOUBLE_TAP_SLOP_PX
    ) {
      lastTap.current = null;
      // The position of the second tap's down.
      animateTo(doubleTapTarget(transform.current, zoomScale, tap.x, tap.y));
    } else {
      lastTap.current = { at: now, x: point.x, y: point.y };
    }
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    tapStart.current = null;
    startGesture();
  };

  return (
    <div
      ref={viewer}
      className={styles.viewer}
      data-testid="zoom-viewer"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div ref={content} className={styles.content}>
        {children}
      </div>
    </div>
  );
}
