import { createContext } from 'react';
import type { ShoppingListGroupOutline } from '../../../redux/state/shopping_list/shopping_list_selectors.ts';

/**
 * The departments as one run of rows, a heading then its cards, so that one virtualizer places them all
 * and only the cards in and near the view are built.
 */
export type DepartmentRow =
  | { readonly kind: 'heading'; readonly key: string; readonly department: number }
  | {
      readonly kind: 'card';
      readonly key: string;
      readonly department: number;
      readonly uuid: string;
      /** From 0, in its department. */
      readonly position: number;
    };

export interface DepartmentRows {
  readonly rows: readonly DepartmentRow[];
  /** Each department's heading row, in order. */
  readonly headings: readonly number[];
  readonly indexOf: ReadonlyMap<string, number>;
}

/** A card is known by its department and uuid, so a card moved to another department is a new card. */
export const cardRowKey = (title: string, uuid: string) => `${title}/${uuid}`;

export function departmentRows(outline: readonly ShoppingListGroupOutline[]): DepartmentRows {
  const rows: DepartmentRow[] = [];
  const headings: number[] = [];
  const indexOf = new Map<string, number>();
  outline.forEach(({ title, uuids }, department) => {
    headings.push(rows.length);
    rows.push({ kind: 'heading', key: `#${title}`, department });
    uuids.forEach((uuid, position) => {
      const key = cardRowKey(title, uuid);
      if (indexOf.has(key)) return;
      indexOf.set(key, rows.length);
      rows.push({ kind: 'card', key, department, uuid, position });
    });
  });
  return { rows, headings, indexOf };
}

/**
 * The rows to build: those in and near the view, every heading (so each department, its name and count
 * are there for a screen reader and a search of the page) and the rows kept by their cards, in order.
 */
export function rowsToBuild(
  inView: readonly number[],
  headings: readonly number[],
  kept: readonly number[],
): number[] {
  return [...new Set([...inView, ...headings, ...kept])].sort((a, b) => a - b);
}

/**
 * Given to a card's content by its row: called while the card holds something a rebuild would lose (it is
 * open), it keeps the row built out of view until the returned function is called.
 */
export const KeepRowContext = createContext<(() => () => void) | null>(null);
