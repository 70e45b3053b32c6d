import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import styles from './virtual_list.module.css';

function scrollParent(element: Element): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * The scrolling parent of the list and how far down its content the list starts: a screen's header and
 * chips scroll with the list in one view, so the rows are placed below them. Measured when the list is
 * drawn by its screen (`drawnBy` changes) or anything in the scroller changes size, never on a scroll:
 * reading the position makes the browser lay the page out at once, inside the scroll's task.
 */
function useScrollHost(list: RefObject<HTMLElement | null>, drawnBy: unknown) {
  const [host, setHost] = useState<{ scroller: HTMLElement | null; margin: number }>({
    scroller: null,
    margin: 0,
  });
  const measure = useRef<() => void>(() => {});
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    const scroller = scrollParent(element) ?? document.scrollingElement;
    if (!(scroller instanceof HTMLElement)) return;
    measure.current = () => {
      const margin = Math.round(
        element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
      );
      setHost((old) => (old.scroller === scroller && old.margin === margin ? old : { scroller, margin }));
    };
    measure.current();
    // What sits above the list can change height (chips arriving, a text wrapping at another width).
    // Only that is watched: the list's own branch grows as its rows are measured and drawn at once, inside
    // the rows' observer, and a change there would be left undelivered in that frame (a loop warning).
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure.current());
    observer.observe(scroller);
    for (
      let node: Element = element;
      node !== scroller && node.parentElement !== null;
      node = node.parentElement
    ) {
      for (let above = node.previousElementSibling; above !== null; above = above.previousElementSibling) {
        observer.observe(above);
      }
    }
    return () => observer.disconnect();
  }, [list]);
  // A header drawn anew with the list moves it without resizing the scroller. Read before the next
  // frame, once however often the list is drawn meanwhile, when that frame lays the page out anyway.
  const frame = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (frame.current !== null || typeof requestAnimationFrame === 'undefined') return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      measure.current();
    });
  }, [drawnBy]);
  useLayoutEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    },
    [],
  );
  return host;
}

export interface RowsOptions {
  readonly count: number;
  readonly estimate: (index: number) => number;
  readonly key: (index: number) => string | number;
  readonly gap: number;
  readonly overscan: number;
  /** The rows to build for a range in view; by default the range with its overscan. */
  readonly rangeExtractor?: (range: Range) => number[];
  /**
   * A view or row not laid out measures 0: the view is then taken as a phone screen and the row keeps its
   * guess, so the list is built neither empty nor whole.
   */
  readonly guessUnlaidOut?: boolean;
}

const phoneView = { width: 390, height: 844 };

/** The rows of a long list in and near the view of its scrolling parent, measured as drawn. */
export function useVirtualRows(list: RefObject<HTMLElement | null>, drawnBy: unknown, options: RowsOptions) {
  const { scroller, margin } = useScrollHost(list, drawnBy);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Set while the resize observer's report of rows is handled; cleared as soon as that report is done.
  const observed = useRef(false);
  const extract = options.rangeExtractor ?? defaultRangeExtractor;
  // The rows of the last drawing, and while a resize is drawn at once, the rows it may build: those.
  const built = useRef<readonly number[]>([]);
  const frozen = useRef<((range: Range) => number[]) | null>(null);
  const measure = (
    element: HTMLElement,
    entry: ResizeObserverEntry | undefined,
    instance: Virtualizer<HTMLElement, HTMLElement>,
  ) => {
    if (entry !== undefined && !observed.current) {
      observed.current = true;
      queueMicrotask(() => {
        observed.current = false;
      });
    }
    const size = measureElement(element, entry, instance);
    return size > 0 || options.guessUnlaidOut !== true
      ? size
      : options.estimate(instance.indexFromElement(element));
  };
  // No compiler memoises this code; the virtualizer draws the list again itself as it scrolls.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: options.count,
    getScrollElement: () => scroller,
    estimateSize: options.estimate,
    getItemKey: options.key,
    gap: options.gap,
    overscan: options.overscan,
    scrollMargin: margin,
    // Until the view is measured: a phone screen's worth, so the first rows show on the first paint.
    initialRect: phoneView,
    rangeExtractor: frozen.current ?? extract,
    ...(options.guessUnlaidOut === true
      ? {
          observeElementRect: (instance, onRect) =>
            observeElementRect(instance, (rect) => onRect(rect.height > 0 ? rect : phoneView)),
        }
      : {}),
    measureElement: measure,
    onChange: (instance) => {
      const resized = observed.current;
      // A row that grows while the list stands still (a card opening) moves the rows below it before this
      // frame is painted, not a frame later with the grown row lying under them. The observer reports
      // after layout and before paint, outside any render, so drawing at once is allowed here.
      if (!resized || instance.isScrolling) return;
      // Only the rows already built are placed again at once; rows the change brings into view are built
      // in the next update, so a resize never builds cards inside the frame.
      const drawn = new Set(built.current);
      frozen.current = (range) => extract(range).filter((index) => drawn.has(index));
      try {
        flushSync(redraw);
      } finally {
        frozen.current = null;
      }
    },
    // Rows a scroll brings in are drawn in React's next update, not inside the scroll event: a fling
    // stays smooth, and the overscan covers the frame in between.
    useFlushSync: false,
  });
  built.current = virtualizer.getVirtualIndexes();
  return virtualizer;
}

/** The place of a drawn row: below the rows before it, as measured. */
const placed = (virtualizer: Virtualizer<HTMLElement, HTMLElement>, start: number) => ({
  transform: `translateY(${start - virtualizer.options.scrollMargin}px)`,
});

interface DrawnProps<T> {
  readonly item: T;
  readonly index: number;
  readonly render: (item: T, index: number) => ReactNode;
}

/**
 * One row's content. A scroll draws the list again with the same `renderItem`, so the rows already
 * there are kept as they are; when the screen draws the list, every row is drawn anew.
 */
const Drawn = memo(function Drawn({ item, index, render }: DrawnProps<unknown>) {
  return render(item, index);
}) as <T>(props: DrawnProps<T>) => ReactNode;

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => string | number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height in px; each row is measured once drawn, and again when it changes. */
  readonly estimateSize: number | ((item: T, index: number) => number);
  readonly label: string;
  /** Space between rows, in px. */
  readonly gap?: number;
  /** Rows drawn beyond each edge of the view; default 4. */
  readonly overscan?: number;
  /** Side padding belongs on a wrapper: the rows span the list's whole width. */
  readonly className?: string;
}

/**
 * A long list of rows of any height, built only in and near the view of its scrolling parent. Each row
 * knows its place in the whole list, so a screen reader tells "3 of 500" although few rows exist.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, itemKey, renderItem, estimateSize, label, gap = 0, overscan = 4, className } = props;
  const list = useRef<HTMLUListElement>(null);
  const virtualizer = useVirtualRows(list, props, {
    count: items.length,
    estimate: (index) =>
      typeof estimateSize === 'number' ? estimateSize : estimateSize(items[index] as T, index),
    key: (index) => itemKey(items[index] as T),
    gap,
    overscan,
  });
  return (
    <ul
      ref={list}
      className={className ? `${styles.list} ${className}` : styles.list}
      style={{ height: virtualizer.getTotalSize() }}
      aria-label={label}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className={styles.item}
          style={placed(virtualizer, row.start)}
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
        >
          <Drawn item={items[row.index] as T} index={row.index} render={renderItem} />
        </li>
      ))}
    </ul>
  );
}

/** How many columns of at least `minWidth` fit in `width` with `gap` between them, within the limits. */
export function columnsFor(width: number, minWidth: number, gap: number, maxColumns: number): number {
  if (!(width > 0)) return 1;
  const fit = Math.floor((width + gap) / (minWidth + gap));
  return Math.max(1, Math.min(maxColumns, fit));
}

function useWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    const update = () => setWidth(node.clientWidth);
    update();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', update);
      return () => window.removeEventListener('resize', update);
    }
    const observer = new ResizeObserver(update);
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

export interface VirtualCardGridProps<T> extends Omit<VirtualListProps<T>, 'estimateSize'> {
  /** A first guess of a row of cards' height in px; rows are measured once drawn. */
  readonly estimateRowSize: number;
  /** The narrowest a card may be: as many columns as fit; default 160. */
  readonly minColumnWidth?: number;
  /** Default 2, as the app's card grids have on a phone. */
  readonly maxColumns?: number;
  /** Between rows and columns alike, in px; default 10. */
  readonly gap?: number;
}

/**
 * Cards of any height in columns, virtualised by row: a row is as high as its tallest card, and only the
 * rows in and near the view are built. A list for assistive technology, each card its place in the whole.
 */
export function VirtualCardGrid<T>(props: VirtualCardGridProps<T>) {
  const { items, itemKey, renderItem, estimateRowSize, label, className } = props;
  const { minColumnWidth = 160, maxColumns = 2, gap = 10, overscan = 3 } = props;
  const list = useRef<HTMLDivElement>(null);
  const columns = columnsFor(useWidth(list), minColumnWidth, gap, maxColumns);
  const rowCount = Math.ceil(items.length / columns);
  const virtualizer = useVirtualRows(list, props, {
    count: rowCount,
    estimate: () => estimateRowSize,
    // A row is known by its first card, so a change of columns measures rows anew.
    key: (row) => `${columns}:${itemKey(items[row * columns] as T)}`,
    gap,
    overscan,
  });
  return (
    <div
      ref={list}
      role="list"
      className={className ? `${styles.list} ${className}` : styles.list}
      style={{ height: virtualizer.getTotalSize() }}
      aria-label={label}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const first = row.index * columns;
        const cards = items.slice(first, first + columns);
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            role="none"
            className={styles.row}
            style={{
              ...placed(virtualizer, row.start),
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              columnGap: gap,
            }}
          >
            {cards.map((item, offset) => (
              <div
                key={itemKey(item)}
                role="listitem"
                className={styles.cell}
                aria-setsize={items.length}
                aria-posinset={first + offset + 1}
              >
                <Drawn item={item} index={first + offset} render={renderItem} />
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}
