import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../../../platform/frames/index.ts';
import styles from './lazy_list.module.css';

/** Rows drawn beyond each edge of the view, in px, so a quick flick does not show empty space. */
const OVERSCAN_PX = 600;

function scrollParent(element: Element): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** The rows from `first` up to (not including) `last` that lie within the view and its margins. */
export function visibleRange(
  listTop: number,
  viewportHeight: number,
  itemExtent: number,
  itemCount: number,
  overscan = OVERSCAN_PX,
): { first: number; last: number } {
  const first = Math.max(0, Math.floor((-listTop - overscan) / itemExtent));
  const last = Math.min(itemCount, Math.ceil((-listTop + viewportHeight + overscan) / itemExtent));
  return { first, last: Math.max(first, last) };
}

export interface LazyListProps<T> {
  readonly items: readonly T[];
  /** Every row's height, in px. */
  readonly itemExtent: number;
  readonly itemKey: (item: T) => string | number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly label?: string;
  readonly className?: string;
}

/**
 * A list that builds only the rows in and near the view of its scrolling parent, as a phone list does,
 * so a long list costs what is on screen.
 */
export function LazyList<T>({ items, itemExtent, itemKey, renderItem, label, className }: LazyListProps<T>) {
  const list = useRef<HTMLUListElement>(null);
  // A new screen is opened with the rows of a screenful from its top, nothing read from the layout: the
  // scroller is found and the list placed once that frame is painted, when the page is laid out anyway,
  // and the rows beyond the view's edges are built then.
  const [range, setRange] = useState(() =>
    visibleRange(0, typeof window === 'undefined' ? 1000 : window.innerHeight, itemExtent, items.length, 0),
  );

  useEffect(() => {
    const element = list.current;
    if (element === null) return;
    function attach(element: HTMLElement): () => void {
      const scroller = scrollParent(element);
      // Where the list starts in its scroller's content and how high the view is: read when something
      // changes size, never on a scroll, where reading them makes the browser lay the page out at once.
      let offset = 0;
      let viewport = 0;
      const update = () => {
        const scrolled = scroller === null ? window.scrollY : scroller.scrollTop;
        const next = visibleRange(offset - scrolled, viewport, itemExtent, items.length);
        setRange((old) => (old.first === next.first && old.last === next.last ? old : next));
      };
      const measure = () => {
        const top = element.getBoundingClientRect().top;
        offset =
          scroller === null
            ? top + window.scrollY
            : top - scroller.getBoundingClientRect().top + scroller.scrollTop;
        viewport = scroller?.clientHeight ?? window.innerHeight;
        update();
      };
      startTransition(measure);
      const target: HTMLElement | Window = scroller ?? window;
      target.addEventListener('scroll', update, { passive: true });
      window.addEventListener('resize', measure);
      // What sits above the list can change height without the window changing size.
      const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
      if (observer !== null && scroller !== null) {
        observer.observe(scroller);
        for (const child of scroller.children) observer.observe(child);
      }
      return () => {
        target.removeEventListener('scroll', update);
        window.removeEventListener('resize', measure);
        observer?.disconnect();
      };
    }
    let attached: (() => void) | null = null;
    const cancel = afterNextPaint(() => (attached = attach(element)));
    return () => {
      cancel();
      attached?.();
    };
  }, [itemExtent, items.length]);

  return (
    <ul
      ref={list}
      className={className ? `${styles.list} ${className}` : styles.list}
      style={{ height: items.length * itemExtent }}
      aria-label={label}
    >
      {items.slice(range.first, range.last).map((item, offset) => {
        const index = range.first + offset;
        return (
          <li
            key={itemKey(item)}
            className={styles.item}
            style={{ top: index * itemExtent, height: itemExtent }}
            aria-setsize={items.length}
            aria-posinset={index + 1}
          >
            {renderItem(item, index)}
          </li>
        );
      })}
    </ul>
  );
}
