import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type Modifier,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import {
  type SortingStrategy,
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';
import { fillPlaceholders } from '../../../core/utils/text_format.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import styles from './reorderable_list.module.css';

/**
 * How a drop rearranges the list. `move`: the item goes to the place it was dropped on and the items
 * between shift by one (each item it passes swaps with it). `swap`: it changes places with the item it
 * was dropped on and every other item stays.
 */
export type ReorderMode = 'move' | 'swap';

/** What an entry is while the list is at rest or dragged. */
export type ReorderableItemState =
  /** At rest, or another entry is being dragged. */
  | 'normal'
  /** The entry that follows the finger (or the arrow keys); the others make room for it. */
  | 'dragged'
  /** In swap mode: the entry the dragged one would change places with. */
  | 'target';

export interface ReorderableListProps<T> {
  readonly items: readonly T[];
  /** A key that stays with the item while it moves. */
  readonly itemKey: (item: T) => string;
  /** The item's name for its handle and the announcements ("Monday"). */
  readonly itemLabel: (item: T) => string;
  /** The entry; it places a `ReorderHandle` where the item is picked up. */
  readonly renderItem: (item: T, state: ReorderableItemState, index: number) => ReactNode;
  /** Called once at the drop, with the dragged item's position and the position it was dropped on. */
  readonly onReorder: (from: number, to: number) => void;
  /** A drag began and ended (dropped anywhere, or cancelled): the moments for a light haptic tap. */
  readonly onDragStateChange?: (dragging: boolean) => void;
  readonly mode?: ReorderMode;
  /** A press held this long on a handle starts the drag (touch and mouse); 0: a small movement does. */
  readonly dragDelayMs?: number;
  /** The list's accessible name. */
  readonly label: string;
  readonly className?: string;
}

interface HandleContext {
  readonly label: string;
  readonly roleDescription: string;
  readonly bind: ReturnType<typeof useSortable> | null;
}

const HandleContext = createContext<HandleContext | null>(null);

/** A list whose entries are moved by dragging their handle, by touch, mouse or keyboard. */
export function ReorderableList<T>({
  items,
  itemKey,
  itemLabel,
  renderItem,
  onReorder,
  onDragStateChange,
  mode = 'move',
  dragDelayMs = 0,
  label,
  className,
}: ReorderableListProps<T>) {
  const s = useS();
  // The drag starts over the item's own place; that is the pick-up, not a move.
  const moved = useRef(false);
  const keys = useMemo(() => items.map(itemKey), [items, itemKey]);
  const activation = dragDelayMs > 0 ? { delay: dragDelayMs, tolerance: 8 } : { distance: 4 };
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: activation }),
    useSensor(TouchSensor, { activationConstraint: activation }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  const indexOf = (key: UniqueIdentifier | undefined): number =>
    key === undefined ? -1 : keys.indexOf(String(key));
  const say = (text: string, key: UniqueIdentifier, at: UniqueIdentifier | undefined) => {
    const item = items[indexOf(key)];
    const position = indexOf(at);
    if (item === undefined || position < 0) return undefined;
    return fillPlaceholders(text, { '%s': itemLabel(item), '%d': position + 1, '%t': items.length });
  };
  const announcements: Announcements = {
    onDragStart: ({ active }) => say(s.reorder_picked_up, active.id, active.id),
    onDragOver: ({ active, over }) => {
      if (over?.id !== active.id) moved.current = true;
      return moved.current ? say(s.reorder_moved, active.id, over?.id) : undefined;
    },
    onDragEnd: ({ active, over }) => say(s.reorder_dropped, active.id, over?.id ?? active.id),
    onDragCancel: ({ active }) => say(s.reorder_cancelled, active.id, active.id),
  };

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    onDragStateChange?.(false);
    const from = indexOf(active.id);
    const to = indexOf(over?.id);
    if (from >= 0 && to >= 0 && from !== to) onReorder(from, to);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={mode === 'move' ? verticalOnly : undefined}
      accessibility={{ announcements, screenReaderInstructions: { draggable: s.reorder_instructions } }}
      onDragStart={() => {
        moved.current = false;
        onDragStateChange?.(true);
      }}
      onDragEnd={onDragEnd}
      onDragCancel={() => onDragStateChange?.(false)}
    >
      <SortableContext items={keys} strategy={mode === 'move' ? verticalListSortingStrategy : stayInPlace}>
        <ul className={className ? `${styles.list} ${className}` : styles.list} aria-label={label}>
          {items.map((item, index) => (
            <SortableEntry
              key={keys[index]}
              id={keys[index]!}
              label={fillPlaceholders(s.reorder_handle_label, { '%s': itemLabel(item) })}
              roleDescription={s.reorder_handle_role}
              marksTarget={mode === 'swap'}
            >
              {(state) => renderItem(item, state, index)}
            </SortableEntry>
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}

const verticalOnly: Modifier[] = [({ transform }) => ({ ...transform, x: 0 })];

// A swap moves nothing until the drop; the entry under the dragged one is marked instead.
const stayInPlace: SortingStrategy = () => null;

function SortableEntry({
  id,
  label,
  roleDescription,
  marksTarget,
  children,
}: {
  readonly id: string;
  readonly marksTarget: boolean;
  readonly label: string;
  readonly roleDescription: string;
  readonly children: (state: ReorderableItemState) => ReactNode;
}) {
  const sortable = useSortable({ id, attributes: { roleDescription } });
  const { setNodeRef, transform, transition, isDragging, isOver } = sortable;
  const state: ReorderableItemState = isDragging ? 'dragged' : isOver && marksTarget ? 'target' : 'normal';
  return (
    <li
      ref={setNodeRef}
      className={styles.entry}
      data-reorder-state={state}
      style={{ transform: CSS.Translate.toString(transform), transition }}
    >
      <HandleContext value={{ label, roleDescription, bind: sortable }}>{children(state)}</HandleContext>
    </li>
  );
}

export interface ReorderHandleProps {
  /** What the handle shows (grip lines, a drag icon). */
  readonly children: ReactNode;
  readonly className?: string;
}

/**
 * Where an entry of a `ReorderableList` is picked up: a button named after the item, which Space or
 * Enter picks up and drops, the arrow keys move and Escape puts back.
 */
export function ReorderHandle({ children, className }: ReorderHandleProps) {
  const context = useContext(HandleContext);
  const classes = className ? `${styles.handle} ${className}` : styles.handle;
  if (context?.bind == null) {
    return (
      <span className={classes} aria-hidden="true">
        {children}
      </span>
    );
  }
  const { setActivatorNodeRef, attributes, listeners } = context.bind;
  return (
    <button
      type="button"
      ref={setActivatorNodeRef}
      className={classes}
      {...attributes}
      {...listeners}
      aria-label={context.label}
    >
      {children}
    </button>
  );
}

/** `list` with the item at `from` moved to `to`, the items between shifted by one. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const result = [...list];
  const [moved] = result.splice(from, 1);
  if (moved === undefined) return result;
  result.splice(to, 0, moved);
  return result;
}

/** `list` with the items at `from` and `to` exchanged. */
export function swapItems<T>(list: readonly T[], from: number, to: number): T[] {
  const result = [...list];
  const first = result[from];
  const second = result[to];
  if (first === undefined || second === undefined) return result;
  result[from] = second;
  result[to] = first;
  return result;
}
