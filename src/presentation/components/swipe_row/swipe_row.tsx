import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import styles from './swipe_row.module.css';

export interface SwipeRowProps {
  /** The row itself; taps on it reach it as usual unless the row was just dragged or is open. */
  readonly children: ReactNode;
  /** The accessible name of the action ("Delete Potatoes"): the button that reveals it has it. */
  readonly actionLabel: string;
  /** What the revealed pane shows (an icon in a circle, a progress badge). */
  readonly action: ReactNode;
  /** Called when the action is pressed; the row closes first. */
  readonly onAction: () => void;
  /** The share of the row's width the pane takes at its end. */
  readonly actionWidthFraction?: number;
  /** False: the row neither slides nor offers the action (a product that is not a favourite). */
  readonly enabled?: boolean;
  readonly className?: string;
  /** The pane's own class, for its background. */
  readonly actionClassName?: string;
}

// The row that is open now: opening another closes it, as a person expects of a list.
let closeOpenRow: (() => void) | null = null;

const slop = 8;
const flingPxPerMs = 0.5;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startOffset: number;
  readonly paneWidth: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  sliding: boolean;
}

/**
 * A list row that slides to the left to reveal one action at its end. The action is also a button in
 * the row's tab order: focusing it opens the row, so a keyboard or screen-reader user reaches it without
 * a swipe. The open row closes when anything scrolls, when it is tapped, or when another row opens.
 */
export function SwipeRow({
  children,
  actionLabel,
  action,
  onAction,
  actionWidthFraction = 0.2,
  enabled = true,
  className,
  actionClassName,
}: SwipeRowProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const [open, setOpen] = useState(false);
  // Pixels the content is moved left while a finger holds it; null at rest.
  const [dragOffset, setDragOffset] = useState<number | null>(null);

  const close = useCallback(() => setOpen(false), []);

  useEffect(() => {
    if (!open) return;
    if (closeOpenRow !== close) closeOpenRow?.();
    closeOpenRow = close;
    // A row opened by focus stays open while the page scrolls it into view; leaving it closes it.
    const onScroll = () => {
      if (!rowRef.current?.contains(document.activeElement)) close();
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      document.removeEventListener('scroll', onScroll, { capture: true });
      if (closeOpenRow === close) closeOpenRow = null;
    };
  }, [open, close]);

  // A row that stops offering its action closes (set while rendering, so it never shows open).
  if (!enabled && open) setOpen(false);

  const paneWidth = () => (rowRef.current?.getBoundingClientRect().width ?? 0) * actionWidthFraction;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!enabled || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const width = paneWidth();
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startOffset: open ? width : 0,
      paneWidth: width,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      sliding: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    if (!d.sliding) {
      const dy = event.clientY - d.startY;
      if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
      // A mostly vertical movement is the list's scroll, not a slide.
      if (Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      d.sliding = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const elapsed = event.timeStamp - d.lastTime;
    if (elapsed > 0) d.velocity = (event.clientX - d.lastX) / elapsed;
    d.lastX = event.clientX;
    d.lastTime = event.timeStamp;
    setDragOffset(Math.min(d.paneWidth, Math.max(0, d.startOffset - dx)));
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (d === null || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.sliding) {
      // A tap on an open row closes it and goes no further.
      if (open && !cancelled) {
        swallowClick.current = true;
        setOpen(false);
      }
      return;
    }
    swallowClick.current = true;
    const offset = Math.min(d.paneWidth, Math.max(0, d.startOffset - (event.clientX - d.startX)));
    const flung = Math.abs(d.velocity) > flingPxPerMs;
    setOpen(flung ? d.velocity < 0 : offset > d.paneWidth / 2);
    setDragOffset(null);
  };

  const onClickCapture = (event: ReactMouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const press = () => {
    setOpen(false);
    onAction();
  };

  const contentStyle: CSSProperties =
    dragOffset !== null
      ? { transform: `translateX(${-dragOffset}px)` }
      : { transform: open ? `translateX(${-actionWidthFraction * 100}%)` : undefined };

  return (
    <div
      ref={rowRef}
      className={className ? `${styles.row} ${className}` : styles.row}
      data-open={open || undefined}
    >
      <div
        className={styles.content}
        data-sliding={dragOffset !== null || undefined}
        style={contentStyle}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endDrag(event, false)}
        onPointerCancel={(event) => endDrag(event, true)}
        onClickCapture={onClickCapture}
      >
        {children}
      </div>
      {enabled && (
        <div
          className={actionClassName ? `${styles.pane} ${actionClassName}` : styles.pane}
          style={{ width: `${actionWidthFraction * 100}%` }}
        >
          <button
            type="button"
            className={styles.action}
            aria-label={actionLabel}
            // Hidden under the row until it slides: a keyboard user's focus opens the row.
            onFocus={() => setOpen(true)}
            onBlur={(event) => {
              if (!rowRef.current?.contains(event.relatedTarget as Node | null)) setOpen(false);
            }}
            onClick={press}
          >
            {action}
          </button>
        </div>
      )}
    </div>
  );
}
