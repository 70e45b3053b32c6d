/*
 * Tests the reorderable list through its keyboard control, along with the two array helpers that
 * apply a move or a swap. A small stateful owner passes each reorder to the test's callback and
 * then applies it to its own items, so the new order can be read from the page. The tests let
 * pending work run after each key before they press the next or check the result. Faked element
 * positions give the keyboard moves something to measure.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n.ts';
import {
  moveItem,
  ReorderableList,
  ReorderHandle,
  swapItems,
  type ReorderMode,
} from './reorderable_list.tsx';

// The tests look for English wording such as 'Move Tuesday', so the texts have to be loaded before
// the first render.
beforeAll(() => S.load('en'));

// jsdom lays nothing out: each entry stands 50 high below the one before it, which is what the
// keyboard's moves are measured on.
const rowHeight = 50;
beforeEach(() => {
  // A function and not an arrow, since it needs the measured element as this. Anything inside an
  // entry gets the box of its li, so Tuesday's handle and Tuesday's row both stand at 1 × 50 = 50.
  // An element outside the entries counts as index 0. The index is looked up at each call and so
  // follows a changed order.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const entry = this.closest('li');
    const index = entry === null ? 0 : [...entry.parentElement!.children].indexOf(entry);
    return DOMRect.fromRect({ x: 0, y: index * rowHeight, width: 300, height: rowHeight });
  });
});
// The spy sits on the prototype shared by all elements and would otherwise outlive its test.
afterEach(() => vi.restoreAllMocks());

const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday'];

function Days({
  mode = 'move',
  onReorder,
  onDragStateChange,
}: {
  mode?: ReorderMode;
  onReorder?: (f: number, t: number) => void;
  onDragStateChange?: (dragging: boolean) => void;
}) {
  // Starts from the shared days array, which later checks also compare with. That works because
  // moveItem and swapItems leave their input untouched.
  const [items, setItems] = useState(days);
  return (
    <ReorderableList
      label="Days"
      mode={mode}
      items={items}
      {...(onDragStateChange === undefined ? {} : { onDragStateChange })}
      itemKey={(day) => day}
      itemLabel={(day) => day}
      onReorder={(from, to) => {
        // The indexes refer to the order before the change, so the callback hears of them first.
        // The functional update then applies them to the latest items.
        onReorder?.(from, to);
        setItems((all) => (mode === 'move' ? moveItem(all, from, to) : swapItems(all, from, to)));
      }}
      renderItem={(day, state) => (
        <div data-state={state}>
          {day}
          <ReorderHandle>≡</ReorderHandle>
        </div>
      )}
    />
  );
}

/**
 * An entry's text includes its handle, so 'Monday≡' is cut down to 'Monday'. The order is read
 * from the page and not from the owner's state.
 */
const order = () =>
  within(screen.getByRole('list', { name: 'Days' }))
    .getAllByRole('listitem')
    .map((item) => item.textContent?.replace('≡', ''));

/** Lets the sensor's measuring and the announcements' effects run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('moveItem and swapItems', () => {
  // The target index is the place in the finished list. Moving a from 0 to 2 takes it out, leaving
  // b c d, and puts it in at index 2: b c a d. Swapping 0 and 2 leaves b where it is: c b a d.
  it.each([
    ['moves an item down, the ones between shift up', moveItem, 0, 2, 'b c a d'],
    ['moves an item up, the ones between shift down', moveItem, 3, 1, 'a d b c'],
    ['a move onto itself changes nothing', moveItem, 1, 1, 'a b c d'],
    ['a move from outside the list changes nothing', moveItem, 7, 1, 'a b c d'],
    ['swaps two items, the others stay', swapItems, 0, 2, 'c b a d'],
    ['a swap with an index outside the list changes nothing', swapItems, 0, 9, 'a b c d'],
  ])('%s', (_, operation, from, to, expected) => {
    const list = ['a', 'b', 'c', 'd'];
    expect(operation(list, from, to).join(' ')).toBe(expected);
    // The helpers must return a new array: they are used on React state, where changing the old
    // array in place would go unnoticed.
    expect(list.join(' ')).toBe('a b c d');
  });
});

describe('ReorderableList', () => {
  it('names each handle after its item and explains the keys to a screen reader', () => {
    render(<Days />);
    const handle = screen.getByRole('button', { name: 'Move Tuesday' });
    expect(handle).toHaveAttribute('aria-roledescription', 'drag handle');
    // Compared with the loaded text itself, so a rewording of the instructions does not break the
    // test.
    expect(handle).toHaveAccessibleDescription(S.current.reorder_instructions);
  });

  it('moves an item with the keyboard: Space picks it up, the arrows move it, Space drops it', async () => {
    const onReorder = vi.fn();
    const dragging: boolean[] = [];
    const user = userEvent.setup();
    render(<Days onReorder={onReorder} onDragStateChange={(d) => dragging.push(d)} />);
    screen.getByRole('button', { name: 'Move Monday' }).focus();
    await user.keyboard(' ');
    // Pick-up has to be finished before the first arrow key, as the moves rest on positions
    // measured after it.
    await settle();
    expect(screen.getByText('Monday picked up, position 1 of 4.')).toBeInTheDocument();
    await user.keyboard('{ArrowDown}');
    await settle();
    await user.keyboard('{ArrowDown}');
    await settle();
    // Announcements count from 1 while onReorder counts from 0, so index 2 is read out as position
    // 3.
    expect(screen.getByText('Monday moved to position 3 of 4.')).toBeInTheDocument();
    await user.keyboard(' ');
    await settle();
    // Two steps down give a single call on the drop, from the first index to the last, and none
    // for the step in between.
    expect(onReorder).toHaveBeenCalledExactlyOnceWith(0, 2);
    expect(order()).toEqual(['Tuesday', 'Wednesday', 'Monday', 'Thursday']);
    expect(screen.getByText('Monday dropped at position 3 of 4.')).toBeInTheDocument();
    // Dragging is reported once at the pick-up and once at the end, not again for the moves.
    expect(dragging).toEqual([true, false]);
  });

  it('puts the item back on Escape, and says so', async () => {
    const onReorder = vi.fn();
    const dragging: boolean[] = [];
    const user = userEvent.setup();
    render(<Days onReorder={onReorder} onDragStateChange={(d) => dragging.push(d)} />);
    screen.getByRole('button', { name: 'Move Wednesday' }).focus();
    await user.keyboard(' ');
    await settle();
    await user.keyboard('{ArrowUp}');
    await settle();
    await user.keyboard('{Escape}');
    await settle();
    // Wednesday had already moved up one place, so this shows that a move counts only once the
    // item is dropped.
    expect(onReorder).not.toHaveBeenCalled();
    expect(order()).toEqual(days);
    expect(screen.getByText('Moving cancelled. Wednesday is back at position 3 of 4.')).toBeInTheDocument();
    // Cancelling ends the drag state just as a drop does; an owner that reacts to dragging would
    // otherwise stay in it.
    expect(dragging).toEqual([true, false]);
  });

  it('swaps only the two items in swap mode', async () => {
    const user = userEvent.setup();
    render(<Days mode="swap" />);
    screen.getByRole('button', { name: 'Move Monday' }).focus();
    await user.keyboard(' ');
    await settle();
    await user.keyboard('{ArrowDown}');
    await settle();
    await user.keyboard('{ArrowDown}');
    await settle();
    await user.keyboard(' ');
    await settle();
    // Monday at 0 and Wednesday at 2 change places and Tuesday, which was passed on the way, stays
    // at 1. The same keys in move mode give Tuesday, Wednesday, Monday, Thursday.
    expect(order()).toEqual(['Wednesday', 'Tuesday', 'Monday', 'Thursday']);
  });

  it('marks the dragged entry, and in swap mode the entry it would change places with', async () => {
    const user = userEvent.setup();
    const { container } = render(<Days mode="swap" />);
    // A function, so that each call reads the page as it stands at that moment.
    const states = () =>
      [...container.querySelectorAll('[data-state]')].map(
        (element) => `${element.textContent?.replace('≡', '')}: ${element.getAttribute('data-state')}`,
      );
    screen.getByRole('button', { name: 'Move Tuesday' }).focus();
    await user.keyboard(' ');
    await settle();
    await user.keyboard('{ArrowDown}');
    await settle();
    // The entries keep their order in the page during the drag; only the states tell which two
    // would change places.
    expect(states()).toEqual(['Monday: normal', 'Tuesday: dragged', 'Wednesday: target', 'Thursday: normal']);
    await user.keyboard('{Escape}');
    await settle();
    // After Escape the target's mark has to go as well as the dragged entry's.
    expect(states()).toEqual(days.map((day) => `${day}: normal`));
  });
});
