import { defaultRangeExtractor, type Range, type VirtualItem } from '@tanstack/react-virtual';
import { memo, useCallback, useId, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { groupedRows, KeepRowContext, neighbourItems, rowsToBuild } from './grouped_rows.ts';
import { useVirtualRows } from './virtual_list.tsx';

export interface GroupedItem {
  readonly key: string;
  /** From 0, in its group. */
  readonly position: number;
  /** The group's place in the list. */
  readonly groupIndex: number;
}

export interface GroupedVirtualListProps<G> {
  readonly groups: readonly G[];
  /** A group's key, unique in the list; its title, usually. */
  readonly groupKey: (group: G) => string;
  /** The group's items by their keys, in order. */
  readonly itemKeys: (group: G) => readonly string[];
  /** What the group's section and its list of items are named by: its title. */
  readonly groupLabel: (group: G) => string;
  /** Changes when the screen draws the list anew: the list is measured again then. */
  readonly drawnBy: unknown;
  /** First guesses of a heading's and an item's height until drawn and measured. */
  readonly headingHeight: number;
  readonly itemHeight: number;
  /** Items built beyond each edge of the view. Default 6. */
  readonly overscan?: number;
  /** The heading's content; its title element carries `headingId`, which names the section. */
  readonly renderHeading: (group: G, headingId: string) => ReactNode;
  /** An item's content: given `KeepRowContext`, so that an open item keeps its row built out of view. */
  readonly renderItem: (group: G, item: GroupedItem) => ReactNode;
  readonly className?: string;
  readonly sectionClassName?: string;
  readonly headingClassName?: string;
  readonly itemsClassName?: string;
  readonly itemClassName?: string;
}

/**
 * Groups of items (a list's departments) as one windowed list: every heading is built, and of the items
 * only those in and near the view, each measured as drawn, plus the ones their content keeps (an open
 * card) and the focused one with the items either side of it, so the focus is not lost as it scrolls away
 * and Tab goes on from it in order. Each group is a section named by its heading, its items a list that
 * tells each item's place in the whole group.
 */
export function GroupedVirtualList<G>({
  groups,
  groupKey,
  itemKeys,
  groupLabel,
  drawnBy,
  headingHeight,
  itemHeight,
  overscan = 6,
  renderHeading,
  renderItem,
  className,
  sectionClassName,
  headingClassName,
  itemsClassName,
  itemClassName,
}: GroupedVirtualListProps<G>) {
  const { rows, headings, indexOf } = useMemo(
    () => groupedRows(groups, groupKey, itemKeys),
    [groups, groupKey, itemKeys],
  );
  const list = useRef<HTMLDivElement>(null);
  const baseId = useId();

  // Kept rows stay built while out of view; a count per row, as effects may run twice. Read, as the
  // focused row is, when a scroll works out the rows to build: a row is kept while it is built (a card
  // opening), so keeping it need not draw the list again.
  const kept = useRef(new Map<string, number>());
  const keepRow = useCallback((key: string) => {
    const change = (by: number) => {
      const count = (kept.current.get(key) ?? 0) + by;
      if (count > 0) kept.current.set(key, count);
      else kept.current.delete(key);
    };
    change(1);
    return () => change(-1);
  }, []);
  // A row only gets focus while it is built, so focusing it need not draw the list again either; its
  // neighbours are built with it, and only when one is missing is the list drawn, at once.
  const focused = useRef<string | null>(null);
  const [focusDrawn, drawFocus] = useReducer((count: number) => count + 1, 0);

  const rangeExtractor = useCallback(
    (range: Range) => {
      const focusedRow = focused.current === null ? undefined : indexOf.get(focused.current);
      const keptRows = [...kept.current.keys()]
        .map((key) => indexOf.get(key))
        .filter((index) => index !== undefined);
      if (focusedRow !== undefined) keptRows.push(focusedRow, ...neighbourItems(rows, focusedRow));
      return rowsToBuild(defaultRangeExtractor(range), headings, keptRows);
    },
    // The virtualizer keeps its rows until its range or this function changes: a focus that needs a
    // neighbour built makes a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- focusDrawn: see above
    [rows, headings, indexOf, focusDrawn],
  );
  const virtualizer = useVirtualRows(list, drawnBy, {
    count: rows.length,
    estimate: (index) => (rows[index]?.kind === 'item' ? itemHeight : headingHeight),
    key: (index) => rows[index]?.key ?? index,
    gap: 0,
    overscan,
    rangeExtractor,
    guessUnlaidOut: true,
  });

  const margin = virtualizer.options.scrollMargin;
  const built = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  const byGroup = groups.map(() => ({ heading: null as VirtualItem | null, items: [] as VirtualItem[] }));
  for (const item of built) {
    const row = rows[item.index];
    if (row === undefined) continue;
    const group = byGroup[row.group];
    if (group === undefined) continue;
    if (row.kind === 'heading') group.heading = item;
    else group.items.push(item);
  }

  const rowKeyOf = (target: EventTarget | null) =>
    target instanceof Element
      ? (target.closest('[data-row-key]')?.getAttribute('data-row-key') ?? null)
      : null;

  return (
    <div
      ref={list}
      className={className}
      style={{ position: 'relative', height: total }}
      onFocus={(event) => {
        focused.current = rowKeyOf(event.target);
        const row = focused.current === null ? undefined : indexOf.get(focused.current);
        if (row === undefined) return;
        // Tab can outpace the update that builds the rows a scroll brings in (a slow phone, a key held
        // down): the row it goes to next is built before the next key.
        if (neighbourItems(rows, row).some((index) => !built.some((item) => item.index === index)))
          drawFocus();
      }}
      onBlur={(event) => {
        if (!(event.relatedTarget instanceof Node) || !event.currentTarget.contains(event.relatedTarget))
          focused.current = null;
      }}
    >
      {groups.map((group, groupIndex) => {
        const { heading, items } = byGroup[groupIndex] as (typeof byGroup)[number];
        if (heading === null) return null;
        const next = byGroup[groupIndex + 1]?.heading;
        const end = next === null || next === undefined ? total : next.start - margin;
        const top = heading.start - margin;
        const headingId = `${baseId}-${groupIndex}`;
        const count = itemKeys(group).length;
        return (
          <section
            key={groupKey(group)}
            className={sectionClassName}
            aria-labelledby={headingId}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${top}px)`,
              height: end - top,
            }}
          >
            <div className={headingClassName} data-index={heading.index} ref={virtualizer.measureElement}>
              {renderHeading(group, headingId)}
            </div>
            <div role="list" className={itemsClassName} aria-label={groupLabel(group)}>
              {items.map((item) => {
                const row = rows[item.index] as Extract<(typeof rows)[number], { kind: 'item' }>;
                return (
                  <div
                    key={row.key}
                    role="listitem"
                    className={itemClassName}
                    data-index={item.index}
                    data-row-key={row.key}
                    ref={virtualizer.measureElement}
                    aria-setsize={count}
                    aria-posinset={row.position + 1}
                    style={{
                      position: 'absolute',
                      top: 0,
                      left: 0,
                      right: 0,
                      transform: `translateY(${item.start - margin - top}px)`,
                    }}
                  >
                    <KeptRow rowKey={row.key} keepRow={keepRow}>
                      {renderItem(group, { key: row.item, position: row.position, groupIndex })}
                    </KeptRow>
                  </div>
                );
              })}
            </div>
          </section>
        );
      })}
    </div>
  );
}

/** Hands the row's keeper to its content, the same function for as long as the row is the same. */
const KeptRow = memo(function KeptRow({
  rowKey,
  keepRow,
  children,
}: {
  readonly rowKey: string;
  readonly keepRow: (key: string) => () => void;
  readonly children: ReactNode;
}) {
  const keep = useMemo(() => () => keepRow(rowKey), [keepRow, rowKey]);
  return <KeepRowContext value={keep}>{children}</KeepRowContext>;
});
