/*
 * Shows two lists reordered by dragging a handle, one that moves an entry and one that swaps two.
 * The reorderable list does not change the data itself: it reports the from and to indexes, and
 * this component applies them to its own state and passes the new order back. Both lists draw
 * their rows with the same entry component and write to one shared log line, so the latest change
 * replaces the previous text.
 */
import { useState } from 'react';
import dragIcon from '../../../../assets/images/icon_mealplan_drag.svg';
import { Icon } from '../../icon/icon.tsx';
import {
  moveItem,
  ReorderableList,
  ReorderHandle,
  swapItems,
  type ReorderableItemState,
} from '../../reorderable_list/reorderable_list.tsx';
import { LatoBold, LatoRegular } from '../../text/lato_text.tsx';
import { Log, Section } from '../kit_section.tsx';
import styles from './kit_reorderable_list_section.module.css';

/**
 * The day identifies an entry and serves as its key, so days must be unique; it travels with its
 * dinner when moved.
 */
const dinners = [
  { day: 'Monday', dinner: 'Pasta with pesto' },
  { day: 'Tuesday', dinner: 'Fish cakes' },
  { day: 'Wednesday', dinner: 'Vegetable curry' },
  { day: 'Thursday', dinner: 'Chicken salad' },
];

const departments = ['Fruit and vegetables', 'Dairy products', 'Bread, cakes and sweets', 'Frozen goods'];

/**
 * The detail line is left out when detail is undefined, as for departments. The drag state is
 * exposed as a data attribute for styling.
 */
function Entry({ title, detail, state }: { title: string; detail?: string; state: ReorderableItemState }) {
  return (
    <div className={styles.entry} data-state={state}>
      <div className={styles.text}>
        <LatoBold size={15}>{title}</LatoBold>
        {detail !== undefined && <LatoRegular size={13}>{detail}</LatoRegular>}
      </div>
      <ReorderHandle>
        <Icon src={dragIcon} size={22} />
      </ReorderHandle>
    </div>
  );
}

/** Lists reordered by dragging a handle: the plan's days (held 600 ms first) and the store's departments. */
export function KitReorderableListSection() {
  const [days, setDays] = useState(dinners);
  const [route, setRoute] = useState(departments);
  const [log, setLog] = useState('');
  return (
    <Section title="Reorderable lists">
      <LatoRegular size={13}>Dinners move (hold the handle); departments swap.</LatoRegular>
      <ReorderableList
        label="Dinners"
        items={days}
        itemKey={(entry) => entry.day}
        itemLabel={(entry) => entry.day}
        dragDelayMs={600}
        onReorder={(from, to) => {
          // Moving shifts the entries in between: taking Monday from 0 to 2 gives Tuesday,
          // Wednesday, Monday, Thursday.
          setDays((all) => moveItem(all, from, to));
          // Reads the order of the current render, which is still the one before the move, so from
          // names the dragged day. The position is printed counting from one: index 2 reads as 3.
          setLog(`Moved ${days[from]?.day ?? ''} to ${to + 1}`);
        }}
        renderItem={(entry, state) => <Entry title={entry.day} detail={entry.dinner} state={state} />}
        className={styles.list}
      />
      <ReorderableList
        label="Departments"
        mode="swap"
        items={route}
        itemKey={(name) => name}
        itemLabel={(name) => name}
        onReorder={(from, to) => {
          // Swapping leaves the others in place: 0 and 2 exchange fruit and bread, while dairy
          // stays second.
          setRoute((all) => swapItems(all, from, to));
          // Both names come from the order before the swap.
          setLog(`Swapped ${route[from] ?? ''} and ${route[to] ?? ''}`);
        }}
        renderItem={(name, state) => <Entry title={name} state={state} />}
        className={styles.list}
      />
      <Log>{log}</Log>
    </Section>
  );
}
