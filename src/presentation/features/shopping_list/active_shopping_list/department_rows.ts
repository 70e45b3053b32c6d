import {
  groupedRowKey,
  groupedRows,
  KeepRowContext,
  rowsToBuild,
} from '../../../components/lists/grouped_rows.ts';
import type { ShoppingListGroupOutline } from '../../../redux/state/shopping_list/shopping_list_selectors.ts';

export { KeepRowContext, rowsToBuild };

/** The departments as the grouped list lays them out: a heading, then its cards. */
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
export const cardRowKey = groupedRowKey;

export const departmentTitle = (group: ShoppingListGroupOutline) => group.title;
export const departmentCards = (group: ShoppingListGroupOutline) => group.uuids;

export function departmentRows(outline: readonly ShoppingListGroupOutline[]): DepartmentRows {
  const { rows, headings, indexOf } = groupedRows(outline, departmentTitle, departmentCards);
  return {
    rows: rows.map((row) =>
      row.kind === 'heading'
        ? { kind: 'heading', key: row.key, department: row.group }
        : { kind: 'card', key: row.key, department: row.group, uuid: row.item, position: row.position },
    ),
    headings,
    indexOf,
  };
}
