import { createContext } from 'react';

/**
 * Groups as one run of rows, a heading then its items, so that one virtualizer places them all and only
 * the items in and near the view are built.
 */
export type GroupedRow =
  | { readonly kind: 'heading'; readonly key: string; readonly group: number }
  | {
      readonly kind: 'item';
      readonly key: string;
      readonly group: number;
      readonly item: string;
      /** From 0, in its group. */
      readonly position: number;
    };

export interface GroupedRows {
  readonly rows: readonly GroupedRow[];
  /** Each group's heading row, in order. */
  readonly headings: readonly number[];
  readonly indexOf: ReadonlyMap<string, number>;
}

/** An item is known by its group and its own key, so an item moved to another group is a new row. */
export const groupedRowKey = (group: string, item: string) => `${group}/${item}`;

/** The rows of groups given by their keys and their items' keys; an item twice in one group is one row. */
export function groupedRows<G>(
  groups: readonly G[],
  groupKey: (group: G) => string,
  itemKeys: (group: G) => readonly string[],
): GroupedRows {
  const rows: GroupedRow[] = [];
  const headings: number[] = [];
  const indexOf = new Map<string, number>();
  groups.forEach((entry, group) => {
    const title = groupKey(entry);
    headings.push(rows.length);
    rows.push({ kind: 'heading', key: `#${title}`, group });
    itemKeys(entry).forEach((item, position) => {
      const key = groupedRowKey(title, item);
      if (indexOf.has(key)) return;
      indexOf.set(key, rows.length);
      rows.push({ kind: 'item', key, group, item, position });
    });
  });
  return { rows, headings, indexOf };
}

/**
 * The rows to build: those in and near the view, every heading (so each group, its name and count are
 * there for a screen reader and a search of the page) and the rows kept by their content, in order.
 */
export function rowsToBuild(
  inView: readonly number[],
  headings: readonly number[],
  kept: readonly number[],
): number[] {
  return [...new Set([...inView, ...headings, ...kept])].sort((a, b) => a - b);
}

/**
 * The item rows either side of a row, across headings: where Tab and Shift+Tab go on from it. Built with
 * the focused row, so that the focus reaches them in order even before the rows a scroll brings in are.
 */
export function neighbourItems(rows: readonly GroupedRow[], index: number): number[] {
  const found: number[] = [];
  for (let before = index - 1; before >= 0; before--) {
    if (rows[before]?.kind !== 'item') continue;
    found.push(before);
    break;
  }
  for (let after = index + 1; after < rows.length; after++) {
    if (rows[after]?.kind !== 'item') continue;
    found.push(after);
    break;
  }
  return found;
}

/**
 * Given to a row's content by its row: called while the content holds something a rebuild would lose (it
 * is open), it keeps the row built out of view until the returned function is called.
 */
export const KeepRowContext = createContext<(() => () => void) | null>(null);
