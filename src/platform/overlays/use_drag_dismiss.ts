import { useRef, useState } from 'react';
import type { PointerEvent } from 'react';

/** Movement before a press counts as a drag, so taps inside stay taps. */
const SLOP_PX = 8;
/** A drag this far (or a third of the element, when larger) closes. */
const MIN_DISMISS_PX = 48;

interface Drag {
  readonly pointerId: number;
  readonly start: number;
  readonly extent: number;
  dragging: boolean;
}

export interface DragDismiss {
  /** How far the element is dragged away from its place, in px (0 when at rest). */
  readonly offset: number;
  readonly handlers: {
    readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  };
}

/** Whether the press starts in content scrolled away from the edge we drag towards. */
function inScrolledContent(target: EventTarget, root: HTMLElement, direction: 'up' | 'down'): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (direction === 'down' && el.scrollTop > 0) return true;
    if (direction === 'up' && el.scrollTop + el.clientHeight < el.scrollHeight) return true;
  }
  return false;
}

/** Drag an element away in `direction` to dismiss it; a shorter drag springs back. */
export function useDragDismiss(options: {
  readonly enabled: boolean;
  readonly direction: 'up' | 'down';
  readonly onDismiss: () => void;
}): DragDismiss {
  const { enabled, direction, onDismiss } = options;
  const [offset, setOffset] = useState(0);
  const drag = useRef<Drag | null>(null);
  const sign = direction === 'down' ? 1 : -1;

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!enabled || (event.pointerType === 'mouse' && event.button !== 0)) return;
    if (inScrolledContent(event.target, event.currentTarget, direction)) return;
    drag.current = {
      pointerId: event.pointerId,
      start: event.clientY,
      extent: event.currentTarget.getBoundingClientRect().height,
      dragging: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const delta = (event.clientY - current.start) * sign;
    if (!current.dragging) {
      if (delta < SLOP_PX) return;
      current.dragging = true;
      // A mouse drag would otherwise select the text it passes over.
      window.getSelection()?.removeAllRanges();
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // Synthetic or already released pointers cannot be captured; the drag works without.
      }
    }
    setOffset(Math.max(0, delta));
  };

  const finish = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.dragging) return;
    const delta = (event.clientY - current.start) * sign;
    if (!cancelled && delta >= Math.max(MIN_DISMISS_PX, current.extent / 3)) onDismiss();
    else setOffset(0);
  };

  return {
    offset,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: (event) => finish(event, false),
      onPointerCancel: (event) => finish(event, true),
    },
  };
}
