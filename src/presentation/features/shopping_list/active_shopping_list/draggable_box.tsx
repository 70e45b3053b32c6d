import { useRef, useState, type PointerEvent } from 'react';
import styles from './shopping_list.module.css';

/** Where the thumb stands in its track: -1 the delivery side at the left, 1 the right side. */
export type ThumbX = number;

/** The side a release lands on: right of the centre is "I shop myself", the centre itself delivery. */
export function releasedOnDelivery(x: ThumbX): boolean {
  return !(x > 0);
}

/** A drag step moves the thumb only while it stays strictly inside the track. */
export function draggedX(x: ThumbX, deltaPx: number, halfTrackPx: number): ThumbX {
  if (halfTrackPx <= 0) return x;
  // The thumb travels half the track from one end (-1) to the other (1), so it keeps under the finger.
  const next = x + (2 * deltaPx) / halfTrackPx;
  return next > -1 && next < 1 ? next : x;
}

export interface DraggableBoxProps {
  /** The side the thumb rests on: the store's flag, which it follows whatever changed it. */
  readonly isDelivery: boolean;
  readonly onChanged: (isDelivery: boolean) => void;
}

/** The switch's white thumb: follows the flag, or a finger, and settles on the side it is let go on. */
export function DraggableBox({ isDelivery, onChanged }: DraggableBoxProps) {
  const [x, setX] = useState<ThumbX>(isDelivery ? -1 : 1);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ lastX: number; halfTrack: number; x: ThumbX } | null>(null);

  // The thumb follows every change of the flag, whatever made it.
  const [shownFlag, setShownFlag] = useState(isDelivery);
  if (shownFlag !== isDelivery) {
    setShownFlag(isDelivery);
    setX(isDelivery ? -1 : 1);
  }

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const track = event.currentTarget.parentElement;
    const halfTrack = (track?.clientWidth ?? 0) / 2;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { lastX: event.clientX, halfTrack, x };
    setDragging(true);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null) return;
    const next = draggedX(current.x, event.clientX - current.lastX, current.halfTrack);
    current.lastX = event.clientX;
    current.x = next;
    setX(next);
  };

  const onPointerUp = () => {
    const current = drag.current;
    if (current === null) return;
    drag.current = null;
    setDragging(false);
    const delivery = releasedOnDelivery(current.x);
    setX(delivery ? -1 : 1);
    onChanged(delivery);
  };

  return (
    <div
      className={dragging ? `${styles.thumb} ${styles.thumbDragging}` : styles.thumb}
      style={{ left: `${((x + 1) / 2) * 50}%` }}
      data-testid="delivery-switch-thumb"
      aria-hidden="true"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    />
  );
}
